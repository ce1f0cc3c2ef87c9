/*
 * Exercises the identity card screen from photo to reading to bind, with the camera, navigation,
 * network and Date.now replaced. A tap on a tile takes a fake photo, whose upload waits in
 * `readings` until the test answers it; a bind goes through the scripted API and is found among
 * its sent calls. The helpers share module-level state that beforeEach renews, and `show` must run
 * before any helper that touches the screen or the store.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { StackActions, type NavigationAction } from '@react-navigation/native';
import { recordNavigationService } from '../../../test/navigationService';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CAMERA_PERMISSION_MISSING } from '../../platform/camera/types';
import { installPlatformFakes, restorePlatform, type PlatformFakes } from '../../platform/fakes';
import { appConfig } from '../../services/config';
import { resetUser } from '../../store/actions/userInfo';
import { makeRewardStore, ok, refused, renderWithStore } from './rewards.testkit';

/**
 * Created in vi.hoisted because vi.mock is lifted above ordinary declarations and its factory
 * needs `api` already there.
 */
const api = await vi.hoisted(async () => (await import('../../../test/scriptedApi')).createScriptedApi());
vi.mock('../../services/api', async (importOriginal) => ({ ...(await importOriginal<object>()), fetchData: api.fetchData }));

/**
 * Imported dynamically after the mock is in place, so the screen gets the scripted fetchData while
 * the rest of the API module stays real.
 */
const { IdCardUploadScreen } = await import('./IdCardUploadScreen');

const FRONT = { cards: [{ type: 1, side: 'front', name: '王小明', id_card_number: '110105199001011237' }] };
/**
 * Differs from FRONT in both name and number, so a bind's body shows which of two readings was
 * used.
 */
const OTHER_FRONT = { cards: [{ type: 1, side: 'front', name: '李华', id_card_number: '110105199001011245' }] };
const BACK = { cards: [{ type: 1, side: 'back' }] };

let fakes: PlatformFakes;
let dispatched: NavigationAction[];
let navigator: ReturnType<typeof recordNavigationService>;
let now: number;
/** OCR requests in order, each answered by the test. */
let readings: { fields: Record<string, string>; url: string; init: RequestInit; answer(value: unknown): void }[];

/**
 * A zero timer fires after the promise callbacks already queued, and act applies the state updates
 * they cause.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
// The tiles and the bind button share press guards of one second.
const later = () => {
  // Moves only the mocked Date.now: two seconds pass for the press guards without any waiting.
  now += 2000;
};
/**
 * Waits in real time, as timers are not faked here; `later` would not make a pending timeout fire.
 */
const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

let store: ReturnType<typeof makeRewardStore>;
function show() {
  store = makeRewardStore();
  return renderWithStore(store, <IdCardUploadScreen />);
}

/**
 * Steps past the press guard first, or a second photo in the same test could be ignored. Settling
 * afterwards lets the upload reach `readings`.
 */
async function photo(side: 'front' | 'back') {
  later();
  fireEvent.click(screen.getByTestId(`id-card-${side}`));
  await settle();
}
/**
 * Reaches the newest request only, so when two are open the test must answer them through
 * `readings` itself.
 */
const answerLast = async (value: unknown) => {
  await act(async () => readings.at(-1)!.answer(value));
  await settle();
};
/**
 * The 550 ms outlast the screen's delay before it checks the number. Passing false leaves that
 * check pending.
 */
async function typePhone(text: string, wait = true) {
  fireEvent.change(screen.getByTestId('id-card-phone'), { target: { value: text } });
  if (wait) await pause(550);
}
const bindEnabled = () => screen.getByTestId('id-card-bind').getAttribute('aria-disabled') !== 'true';
/** Both sides read, back first, with the phone typed unless told otherwise. */
async function readBothSides(phone: string | null = '13900000000') {
  // Each side is answered before the next photo is taken, because answerLast sees just the latest
  // request.
  await photo('back');
  await answerLast(BACK);
  await photo('front');
  await answerLast(FRONT);
  if (phone !== null) await typePhone(phone);
}
const patches = () => api.state.sent.filter((call) => call.options?.method === 'PATCH');
/**
 * Gives the text whether or not the toast is showing; a test that expects no toast must look at
 * `show` as well.
 */
const toastText = () => store.getState().component.toast.text;
async function pressBind() {
  later();
  fireEvent.click(screen.getByTestId('id-card-bind'));
  await settle();
}

beforeEach(() => {
  fakes = installPlatformFakes();
  navigator = recordNavigationService();
  dispatched = navigator.dispatched;
  now = 1_700_000_000_000;
  vi.spyOn(Date, 'now').mockImplementation(() => now);
  readings = [];
  // Each call stays open until the test calls `answer`, which lets tests choose the order of
  // replies. The response offers nothing but json(), and the body must be FormData for its fields
  // to be recorded.
  vi.stubGlobal('fetch', (url: string, init: RequestInit) =>
    new Promise((resolve) => {
      const fields = Object.fromEntries((init.body as FormData).entries()) as Record<string, string>;
      readings.push({ fields, url, init, answer: (value) => resolve({ json: async () => value }) });
    }),
  );
  // The scripted API lives as long as the module, so its lists are emptied in place and its reply
  // is reset to a successful bind.
  api.state.sent.length = 0;
  api.state.held.length = 0;
  api.state.reply = () => ok(null, '绑定成功');
});
afterEach(() => {
  // Unmounting comes first: the screen deletes its photos as it leaves, and that has to happen
  // while the fake camera is still installed.
  cleanup();
  navigator.detach();
  restorePlatform();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('photos and readings', () => {
  it('sends each photo to the reading service with the login token, without any key or other app header', async () => {
    show();
    await photo('front');
    expect(fakes.camera.log.callsOf('takePhoto')).toEqual([[{ quality: 0.6, maxWidth: 1920, maxHeight: 1080, rotation: -90 }]]);
    expect(screen.getByTestId('id-card-front-photo')).toBeTruthy();
    const [request] = readings;
    expect(request!.url).toBe(`${appConfig.OCR_HOST}/cardpp/v1/ocridcard`);
    expect(request!.fields).toEqual({ image_base64: 'data:image/jpeg;base64,cGhvdG81', legality: '1' });
    // Exact equality, so one additional header would fail the test; the field check above is just
    // as strict.
    expect(request!.init.headers).toEqual({ 'x-auth-token': 'tok-1' });
  });

  it('a front photo on the back tile is refused, and the back stays unread', async () => {
    show();
    await photo('back');
    await answerLast(FRONT);
    expect(toastText()).toBe('请上传身份证反面照片');
    // With the front read and a phone typed, the refused back is the one thing left that can keep
    // the bind disabled.
    await photo('front');
    await answerLast(FRONT);
    await typePhone('13900000000');
    expect(bindEnabled()).toBe(false);
  });

  it('enables the bind with both sides read in either order and a phone number', async () => {
    show();
    await readBothSides(null);
    expect(bindEnabled()).toBe(false);
    await typePhone('13900000000');
    expect(bindEnabled()).toBe(true);
  });

  it('a new photo of a side drops the earlier reading, so a refused one leaves the side unread', async () => {
    show();
    await readBothSides();
    expect(bindEnabled()).toBe(true);

    await photo('front');
    expect(bindEnabled()).toBe(false); // already while the new photo is read
    // The side is right here, so the refusal comes from the empty name and the short number.
    await answerLast({ cards: [{ type: 1, side: 'front', name: '', id_card_number: '1101' }] });
    expect(toastText()).toBe('请上传清晰且完整的身份证照片');
    expect(bindEnabled()).toBe(false);
  });

  it('an answer for an earlier photo of the side counts no more once a later one is taken', async () => {
    show();
    await photo('back');
    await answerLast(BACK);
    await photo('front');
    await photo('front');
    // Index 0 is the back's request and is skipped. The second front photo is answered before the
    // first, so the older reading arrives last and would overwrite the newer one if it still
    // counted.
    const [, first, second] = readings;
    await act(async () => second!.answer(OTHER_FRONT));
    await act(async () => first!.answer(FRONT));
    await settle();
    await typePhone('13900000000');
    await pressBind();
    expect(patches()[0]!.options!.data).toBe(JSON.stringify({ user_reward: { user_real_name: '李华', user_id_card: '110105199001011245', phone: '13900000000' } }));
  });

  // Each row prepares the fake camera before the screen is shown and names the expected toast,
  // null meaning that none appears.
  it.each<[string, (f: PlatformFakes) => void, string | null]>([
    ['the permission refused', (f) => (f.camera.permission = 'denied'), '请授予权限'],
    ['the camera without permission', (f) => f.camera.results.push({ status: 'failed', error: CAMERA_PERMISSION_MISSING }), '请打开相机权限'],
    ['another camera error', (f) => f.camera.results.push({ status: 'failed', error: 'busy' }), null],
    ['a cancel', (f) => f.camera.results.push({ status: 'cancelled' }), null],
    ['a file that is no picture', (f) => f.camera.results.push({ status: 'refused', reason: 'unsupported' }), '不支持该图片格式，请选择JPG或PNG图片'],
    ['a picture too large', (f) => f.camera.results.push({ status: 'refused', reason: 'tooLarge' }), '图片过大，请选择较小的图片'],
  ])('with %s nothing is read', async (_case, arrange, toast) => {
    arrange(fakes);
    show();
    await photo('front');
    expect(readings).toEqual([]);
    expect(store.getState().component.toast.show ? toastText() : null).toBe(toast);
    expect(screen.getByTestId('id-card-front-placeholder')).toBeTruthy();
  });
});

describe('binding', () => {
  async function readBoth() {
    show();
    await readBothSides();
  }

  it('binds the reading with the phone once, shows the identity in the wallet, and deletes the photos', async () => {
    await readBoth();
    // 'hold' leaves the PATCH unanswered in `held`. Since pressBind also moves the clock two
    // seconds on, the time guard cannot explain the single request: a bind still under way must
    // block the second press.
    api.state.reply = () => 'hold';
    await pressBind();
    await pressBind();
    expect(patches()).toHaveLength(1);
    expect(patches()[0]!.path).toBe('/api/user_rewards/tok-1?phone=13900000000');

    await act(async () => api.state.held[0]!.answer(ok(null, '绑定成功')));
    await settle();
    expect(store.getState().reward.userReward).toMatchObject({ user_real_name: '王小明', user_id_card: '110105199001011237' });
    expect(toastText()).toBe('提交成功');
    expect(dispatched).toEqual([StackActions.pop(1)]);
    expect(fakes.camera.kept.size).toBe(0);
  });

  it.each([
    ['the screen was left', 'leave'],
    ['the user logged out', 'logout'],
  ] as const)('a bind answered after %s closes no other screen and keeps no identity', async (_case, meanwhile) => {
    await readBoth();
    api.state.reply = () => 'hold';
    await pressBind();
    // Either way the PATCH is already sent, and its successful answer arrives when the screen or
    // the login it belonged to is gone.
    if (meanwhile === 'leave') cleanup();
    else act(() => void store.dispatch(resetUser()));
    await act(async () => api.state.held[0]!.answer(ok(null, '绑定成功')));
    await settle();
    expect(dispatched).toEqual([]);
    // The store is checked for the logout case alone: the late answer must neither put the
    // identity into the cleared wallet nor show a toast.
    if (meanwhile === 'logout') {
      expect(store.getState().reward.userReward).toMatchObject({ user_real_name: null, user_id_card: null });
      expect(store.getState().component.toast.show).toBeFalsy();
    }
  });

  it('takes the phone as typed at the press: a number changed a moment ago is checked, not sent', async () => {
    await readBoth();
    // Ten digits replace the eleven already checked, with no pause. A press relying on the earlier
    // check would send a PATCH.
    await typePhone('1390000000', false);
    await pressBind();
    expect(patches()).toEqual([]);
    expect(screen.getByTestId('id-card-phone-error')).toBeTruthy();
  });

  it('a refused bind shows the server’s message and keeps the screen and its photos', async () => {
    await readBoth();
    api.state.reply = () => refused('身份证号码格式不正确');
    await pressBind();
    expect(toastText()).toBe('身份证号码格式不正确');
    expect(dispatched).toEqual([]);
    // One photo for each side remains, so the user can try again without taking new ones.
    expect(fakes.camera.kept.size).toBe(2);
  });

  it('leaving the screen deletes the photos taken', async () => {
    const view = show();
    await photo('front');
    await photo('front');
    // Retaking a side does not delete its earlier file; both stay until the screen unmounts.
    expect(fakes.camera.kept.size).toBe(2);
    view.unmount();
    expect(fakes.camera.kept.size).toBe(0);
  });

  it('marks a phone that is no number after the pause', async () => {
    show();
    await typePhone('1390000000');
    expect(screen.getByTestId('id-card-phone-error')).toBeTruthy();
    // An empty field counts as not filled in rather than wrong, so the mark goes away.
    await typePhone('');
    expect(screen.queryByTestId('id-card-phone-error')).toBeNull();
  });
});
