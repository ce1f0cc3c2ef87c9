/*
 * Tests the feedback form through its rendered elements, with time, photo picker, connectivity and
 * network all under the test's control. The upload goes through the stubbed global fetch and waits
 * in a list until the test answers or fails it, while other API calls go through a scripted
 * fetchData that records them. This lets a test place the server's answer before or after the
 * grace timer. Store, upload list and fakes are made anew for each test.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatformFakes, restorePlatform, type PlatformFakes } from '../../platform/fakes';
import { makeNavigation, makeTestStore, renderScreen, type TestStore } from '../../../test/screenHarness';

/**
 * vi.mock is moved above the imports, so the scripted API has to be created in a hoisted block to
 * exist when the mock factory needs it.
 */
const api = await vi.hoisted(async () => (await import('../../../test/scriptedApi')).createScriptedApi());
// Only fetchData is replaced; the module's other exports stay real.
vi.mock('../../services/api', async (importOriginal) => ({ ...(await importOriginal<object>()), fetchData: api.fetchData }));

/**
 * Imported dynamically, below the mock, so the screen and the actions get the scripted fetchData.
 */
const { FeedbackScreen, GRACE_MS } = await import('./FeedbackScreen');
const { receiveUser, resetUser } = await import('../../store/actions/userInfo');
const { client } = await import('../../services/api/state');

/**
 * One captured fetch call with the handles that end it. The answer carries nothing but a status,
 * and fail rejects with a TypeError, as fetch does when no response arrives.
 */
type Upload = { url: string; init: RequestInit; answer(status: number): void; fail(): void };

let fakes: PlatformFakes;
let store: TestStore;
let uploads: Upload[];

beforeEach(() => {
  // Only these three are faked. Promises still run on the real microtask queue, which is why the
  // helpers below advance the clock asynchronously.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  fakes = installPlatformFakes();
  // The scripted API is shared by the whole file, so its record is emptied in place before each
  // test.
  api.state.sent.length = 0;
  uploads = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(
      (url: string, init: RequestInit) =>
        new Promise((resolve, reject) => {
          uploads.push({ url, init, answer: (status) => resolve({ status }), fail: () => reject(new TypeError('Failed to fetch')) });
        }),
    ),
  );
  store = makeTestStore({ userInfo: { auth_token: 'tok-1' } });
  // The request headers read the app's store.
  client.store = store;
});
// The view is unmounted while the fake clock and the stubs still stand, so the form's effect
// cleanup clears its focus timer on the clock that set it.
afterEach(() => {
  client.store = null;
  cleanup();
  vi.unstubAllGlobals();
  vi.useRealTimers();
  restorePlatform();
});

/**
 * Moves the clock by 0 ms: pending promise steps and the renders they cause finish, but the grace
 * timer gets no closer.
 */
const settle = () => act(async () => void (await vi.advanceTimersByTimeAsync(0)));
const wait = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
const toast = () => store.getState().component.toast.text;

/**
 * Each call has its own navigation mock but shares the store, so a second open within a test
 * stands for reopening the form in the same session. The nested params match the screen, which
 * reads route.params.params.
 */
async function open(params?: object) {
  const navigation = makeNavigation();
  const { view } = await renderScreen(FeedbackScreen, { store, navigation, name: 'Feedback', params: { title: '意见反馈', params } });
  return { navigation, view };
}

/**
 * Both fields are set in one call, so leaving out the phone means an empty contact.
 */
function type(content: string, phone = '') {
  fireEvent.change(screen.getByTestId('feedback-content'), { target: { value: content } });
  fireEvent.change(screen.getByTestId('feedback-phone'), { target: { value: phone } });
}

async function submit() {
  fireEvent.click(screen.getByTestId('feedback-submit'));
  await settle();
}

/** Types the texts, adds one photo and submits the form. */
async function submitDraft(content: string, phone: string) {
  type(content, phone);
  // Queued before the press, because the fake picker answers from this list.
  fakes.photos.picks.push({ photo: { uri: 'blob:http://app/1', type: 'image/png' } });
  fireEvent.click(screen.getByTestId('feedback-add-photo'));
  await settle();
  await submit();
}

describe('FeedbackScreen', () => {
  it('refuses a description of only blanks and line breaks, and sends nothing', async () => {
    await open();
    type(' \n\t ');
    await submit();
    expect(toast()).toBe('请输入您需要反馈的问题或建议');
    expect(uploads).toEqual([]);
  });

  it('posts the form to /api/feedbacks with the app headers but no content type of its own', async () => {
    await open({ vendor: { source_id: '1000001' } });
    type(' 地址不对 ', 'qq 123');
    await submit();
    expect(uploads).toHaveLength(1);
    const { url, init } = uploads[0];
    expect(url).toMatch(/\/api\/feedbacks$/);
    expect(init.method).toBe('POST');
    expect(init.headers).toMatchObject({ 'x-auth-token': 'tok-1' });
    // For a FormData body the browser writes the multipart content type itself, including the
    // boundary; a header set by hand would lack it.
    expect(init.headers).not.toHaveProperty('content-type');
    // The blanks around the text survive: whitespace is stripped only for the emptiness check, not
    // from what is sent.
    expect((init.body as FormData).get('feedback[content]')).toBe(' 地址不对 ');
    uploads[0].answer(200);
    await settle();
  });

  it('an answer before the grace timer: thanks, one close, the user record refreshed, and the timer closes nothing more', async () => {
    const { navigation } = await open();
    type('优惠券用不了');
    await submit();
    expect(screen.getByTestId('feedback-loading')).toBeTruthy();
    uploads[0].answer(201);
    await settle();
    expect(toast()).toBe('感谢！反馈信息提交成功');
    expect(navigation.pop).toHaveBeenCalledTimes(1);
    // The upload is absent here because it goes through fetch; the one scripted call is the
    // refresh of the user.
    expect(api.state.sent.map((c) => c.path)).toEqual(['/api/user']);
    // Runs the clock past the full grace period to show that the early answer cancelled the timer.
    await wait(GRACE_MS);
    expect(navigation.pop).toHaveBeenCalledTimes(1);
    expect(toast()).toBe('感谢！反馈信息提交成功');
  });

  it('the grace timer first: it closes the form, and the later answer closes nothing again', async () => {
    const { navigation, view } = await open();
    type('优惠券用不了');
    await submit();
    await wait(GRACE_MS);
    expect(toast()).toBe('感谢反馈，反馈信息正在提交中');
    expect(navigation.pop).toHaveBeenCalledTimes(1);
    // The mocked pop does not remove the screen, so the test unmounts it by hand. The late answer
    // then meets a form that is gone, yet must still show its toast and refresh the user.
    view.unmount();
    uploads[0].answer(200);
    await settle();
    expect(toast()).toBe('反馈提交成功！');
    expect(navigation.pop).toHaveBeenCalledTimes(1);
    expect(api.state.sent.map((c) => c.path)).toEqual(['/api/user']);
  });

  // Each row gives a label, the way the upload ends, whether the device is online and the expected
  // toast. A server error and a lost connection share one text as long as the device is online.
  it.each([
    ['a server error', (u: Upload) => u.answer(500), true, '提交失败'],
    ['no answer while online', (u: Upload) => u.fail(), true, '提交失败'],
    ['no answer while offline', (u: Upload) => u.fail(), false, '网络不给力，请稍后再试试'],
  ])('%s tells the user and keeps them in the form with what they typed', async (_case, end, online, text) => {
    fakes.connectivity.state = { ...fakes.connectivity.state, isConnected: online };
    const { navigation } = await open();
    type('返现没到账', '13900000000');
    await submit();
    end(uploads[0]);
    await settle();
    expect(toast()).toBe(text);
    // A grace timer left running would close the form here and take the typed text from view.
    await wait(GRACE_MS);
    expect(navigation.pop).not.toHaveBeenCalled();
    expect(screen.queryByTestId('feedback-loading')).toBeNull();
    expect((screen.getByTestId('feedback-content') as HTMLTextAreaElement).value).toBe('返现没到账');

    // Sent again from the form, it goes through.
    await submit();
    uploads[1].answer(200);
    await settle();
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });

  // Here the failure comes when no form is mounted, so the draft has to outlive the component. The
  // second opening gets back text, contact and photo, and its successful upload discards the
  // draft.
  it('a failure after the grace timer closed the form: the draft comes back when the form reopens', async () => {
    const first = await open();
    await submitDraft('地图上的店铺位置不对', 'wx abc');
    await wait(GRACE_MS);
    expect(first.navigation.pop).toHaveBeenCalledTimes(1);
    first.view.unmount();
    uploads[0].answer(502);
    await settle();
    expect(toast()).toBe('提交失败');

    await open();
    expect((screen.getByTestId('feedback-content') as HTMLTextAreaElement).value).toBe('地图上的店铺位置不对');
    expect((screen.getByTestId('feedback-phone') as HTMLInputElement).value).toBe('wx abc');
    expect(screen.getByTestId('feedback-photo-0')).toBeTruthy();
    await submit();
    uploads[1].answer(200);
    await settle();

    // Removes the second form before the third opening, which starts empty because the draft was
    // sent.
    cleanup();
    await open();
    expect((screen.getByTestId('feedback-content') as HTMLTextAreaElement).value).toBe('');
  });

  // The second row logs in with the same token as before and still expects an empty form, so a
  // draft must be tied to the login session and not to the token's value.
  it.each([
    ['another user', 'tok-2'],
    ['the same user again', 'tok-1'],
  ])('a failed draft is dropped on log-out: after a login as %s the form opens empty', async (_case, token) => {
    const first = await open();
    await submitDraft('返现没到账', '13900000000');
    uploads[0].answer(502);
    await settle();
    first.view.unmount();

    act(() => {
      store.dispatch(resetUser());
      store.dispatch(receiveUser({ auth_token: token }));
    });
    await open();
    expect((screen.getByTestId('feedback-content') as HTMLTextAreaElement).value).toBe('');
    expect((screen.getByTestId('feedback-phone') as HTMLInputElement).value).toBe('');
    expect(screen.queryByTestId('feedback-photo-0')).toBeNull();
  });

  it('opens with the screenshot first, takes two more, refuses one twice, and hides the add tile at three', async () => {
    await open({ pic: 'file:///tmp/capture.jpg' });
    expect(screen.getByTestId('feedback-photo-0')).toBeTruthy();
    // With the screenshot as the first photo, the three presses give: blob 1 added (two photos),
    // blob 1 again refused (still two), blob 2 added (three). The add tile then disappears.
    fakes.photos.picks.push(
      { photo: { uri: 'blob:http://app/1', type: 'image/png' } },
      { photo: { uri: 'blob:http://app/1', type: 'image/png' } },
      { photo: { uri: 'blob:http://app/2', type: 'image/jpeg' } },
    );
    for (let i = 0; i < 2; i++) {
      fireEvent.click(screen.getByTestId('feedback-add-photo'));
      await settle();
    }
    expect(toast()).toBe('您已经添加了此张照片');
    fireEvent.click(screen.getByTestId('feedback-add-photo'));
    await settle();
    expect(screen.getByTestId('feedback-photo-2')).toBeTruthy();
    expect(screen.queryByTestId('feedback-add-photo')).toBeNull();
  });

  // Each row sets either the permissions or the picker's answer. With null permissions the screen
  // goes on to the picker; in the first row it stops before reaching it, so no pick is queued.
  it.each([
    ['refused for good on Android', { camera: 'never_ask_again', write: 'never_ask_again' } as const, null, '无相机权限'],
    ['a picker error', null, { error: 'denied' }, '无相机权限'],
    ['a file of a type the form does not take', null, { refused: 'unsupported' } as const, '不支持该图片格式，请选择JPG或PNG图片'],
    ['a picture too large even scaled down', null, { refused: 'tooLarge' } as const, '图片过大，请选择较小的图片'],
  ])('%s: attaches nothing and says why', async (_case, permissions, pick, text) => {
    fakes.photos.pickerPermissions = permissions;
    if (pick) fakes.photos.picks.push(pick);
    await open();
    fireEvent.click(screen.getByTestId('feedback-add-photo'));
    await settle();
    expect(toast()).toBe(text);
    expect(screen.queryByTestId('feedback-photo-0')).toBeNull();
  });
});
