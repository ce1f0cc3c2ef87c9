/*
 * Drives the account screens in a real browser against the dev server: SMS login, favourites,
 * feedback, settings and profile, the commission gate, notices and history. Each test starts on
 * the home screen through openHome and reaches its screens mostly by pushing them in the app's own
 * navigation, then works them by test id. Outcomes are read from the screen, from the app's store
 * or from what the dev server recorded. Each test ends in closeClean, which fails it if the page
 * threw. The server is reset before each test, so the recorded requests belong to the test that
 * reads them.
 */
import { crc32, deflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { SANLITUN, type SeenRequest, devGet, devPost, inStore, logInInStore, openPage, pageErrors, persistedEntry, screenshot, untilScreenSettled, useBrowser, withStoredEntry } from './browser';

/**
 * Called at module level because it registers the hooks that start and close the browser. It
 * returns a getter, as the browser does not exist until beforeAll has run.
 */
const browser = useBrowser();

type Feedback = { userId: number | null; contentType: string; fields: Record<string, string>; details: Record<string, unknown>; images: { name: string; filename: string; type: string; size: number }[] };

/**
 * Seeded into the stored histories slice by openAgreed; the history test looks for the first
 * entry's name on its screen.
 */
const ORDER_ENTRIES = [
  { voucher_supplier_name: 'meituan', name: '美团订单', template: 'scheme', url: 'imeituan://www.meituan.com/orderlist' },
  { voucher_supplier_name: 'eleme', name: '饿了么订单', template: 'web', url: '/web/orders/eleme.html' },
];

/** The app after an earlier run (agreed, order entrances kept), located at 三里屯 (no locating toast over the screens). */
/** A PNG of random pixels, stored without compression: several megabytes that any browser draws. */
function noisePng(width: number, height: number): Buffer {
  // A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
  // CRC covers type and data, hence the joined body. The empty IEND chunk comes to 4 + 4 + 0 + 4 =
  // 12 bytes.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Bytes 8 to 12 of the header: 8 bits per channel, colour type 2 (RGB without alpha), then the
  // standard compression, filter and no interlacing. The 3 bytes per pixel below depend on this.
  header.set([8, 2, 0, 0, 0], 8);
  const rows = Buffer.alloc((width * 3 + 1) * height);
  // Each row opens with filter byte 0, meaning its bytes are stored as they are. The others take
  // the top byte of a product wrapped to 32 bits, so a given size yields the same picture on every
  // run: i = 1 gives 158, i = 2 gives 60.
  for (let i = 0; i < rows.length; i += 1) rows[i] = i % (width * 3 + 1) === 0 ? 0 : (i * 2654435761) >>> 24;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 0 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Unlike the helper of the same name in browser.ts, this one also stores the order entrances and
 * grants a fixed location. The entry has to be seeded before the first load, so it goes in as
 * openPage's init step.
 */
function openAgreed(from: Browser): Promise<Page> {
  const entry = persistedEntry({ isAgree: true, isFirstOpen: false, douyin: { enable: false }, supplierEntries: ORDER_ENTRIES });
  return openPage(from, '/', (p) => withStoredEntry(p, entry), { geolocation: SANLITUN, permissions: ['geolocation'] });
}

async function openHome(): Promise<Page> {
  const page = await openAgreed(browser());
  await page.getByTestId('home-screen').waitFor();
  return page;
}

/** Ends a test: the page threw nothing. */
async function closeClean(page: Page): Promise<void> {
  // openPage collects the messages of uncaught exceptions; console errors do not count here.
  // Closing the context rather than the page also drops the storage, since openPage makes a new
  // context for each page.
  expect(pageErrors(page)).toEqual([]);
  await page.context().close();
}

async function push(page: Page, name: string, params?: Record<string, unknown>): Promise<void> {
  // inStore sends the function to the page as source text, so it cannot see this scope: name and
  // params travel as its argument. They must therefore survive serialisation, and a callback
  // cannot be passed this way.
  await inStore(page, ({ navigation }, arg) => navigation.push(arg.name, arg.params), { name, params });
}

// A 1×1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

/** Adds a picture to the feedback form through its file chooser. */
async function addFeedbackPhoto(page: Page, name: string): Promise<void> {
  // The wait starts before the click; begun afterwards, it could miss a chooser that opened at
  // once.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('feedback-add-photo').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
  await page.getByTestId('feedback-photo-0').waitFor();
}

async function requests(path: string): Promise<SeenRequest[]> {
  // The path is compared whole, so "/api/fav_vendors" does not bring in
  // "/api/fav_vendors/1000001".
  return (await devGet<SeenRequest[]>('/__dev/requests')).filter((r) => r.path === path);
}

/** Logs in through the SMS screens from the login gate (its "手机号登录" link) and waits for them to close. */
async function logInBySms(page: Page, phone: string, shots = false): Promise<void> {
  await page.getByTestId('reward-login-phone').click();
  await page.getByTestId('login-screen').waitFor();
  await page.getByTestId('login-phone').pressSequentially(phone);
  // The field groups the number 3-4-4 as it is typed: 13712345678 reads "137 1234 5678". Waiting
  // for the full text makes sure the last key has been handled before the code is requested.
  await expect.poll(() => page.getByTestId('login-phone').inputValue()).toBe(`${phone.slice(0, 3)} ${phone.slice(3, 7)} ${phone.slice(7)}`);
  if (shots) await screenshot(page, 'account-login');
  await page.getByTestId('login-request-code').click();
  await page.getByTestId('input-num-screen').waitFor();
  await expect.poll(() => page.getByTestId('code-countdown').innerText()).toMatch(/^\d+s后重发$/);
  // The code goes in by halves so that a screenshot can show the half-filled boxes. No button
  // follows the last digit: entering the fourth has to submit by itself.
  await page.getByTestId('code-input').pressSequentially('12');
  if (shots) await screenshot(page, 'account-code');
  await page.getByTestId('code-input').pressSequentially('34');
  await page.getByTestId('input-num-screen').waitFor({ state: 'detached' });
  await page.getByTestId('login-screen').waitFor({ state: 'detached' });
  await page.getByTestId('reward-login-screen').waitFor({ state: 'detached' });
}

async function swipeLeft(page: Page, testId: string): Promise<void> {
  // A finger put down just as the list came up would be held back.
  await untilScreenSettled(page);
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // Drags 120 px to the left in twelve steps of 10, as a finger would, instead of one jump. On a
  // row spanning 0 to 375 the pointer goes from x = 355 to x = 235.
  for (let dx = 10; dx <= 120; dx += 10) await page.mouse.move(box.x + box.width - 20 - dx, y);
  await page.mouse.up();
}

describe('the account screens', () => {
  it('favourite a vendor logged out: the SMS login returns to it, the favourite is added without a second press, and swipes away in the list', async () => {
    const phone = '13712345678';
    const page = await openHome();
    await push(page, 'Vendor', { params: { vendorId: '1000001' } });
    await page.getByTestId('vendor-screen').waitFor();
    // Makes sure the vendor starts out as not a favourite, so the change of label further down can
    // be put down to this test.
    await expect.poll(() => page.getByTestId('vendor-fav').getAttribute('aria-label')).toBe('收藏');

    await page.getByTestId('vendor-fav').click();
    await page.getByTestId('reward-login-screen').waitFor();
    await screenshot(page, 'account-reward-login');
    await logInBySms(page, phone, true);

    await expect.poll(() => page.getByTestId('vendor-fav').getAttribute('aria-label')).toBe('已收藏');
    const added = await requests('/api/fav_vendors');
    // Exactly one POST: the press made while logged out must be carried through after the login,
    // and not sent twice.
    expect(added.filter((r) => r.method === 'POST')).toHaveLength(1);
    const codeRequests = (await requests('/api/user/request_sms_code')) as (SeenRequest & { query: Record<string, string> })[];
    expect(codeRequests.map((r) => r.query)).toEqual([{ phone }]);

    await push(page, 'FavVendors', { title: '收藏的店铺' });
    await page.getByTestId('fav-vendors-screen').waitFor();
    const row = page.getByTestId('fav-row-1000001');
    await row.waitFor();
    await swipeLeft(page, 'fav-vendor-1000001');
    await page.getByTestId('fav-cancel-1000001').click();
    await row.waitFor({ state: 'detached' });
    // Polled because the row may leave the screen before the server has logged the request.
    await expect.poll(async () => (await requests('/api/fav_vendors/1000001')).map((r) => r.method)).toEqual(['DELETE']);
    await expect.poll(() => page.getByTestId('fav-vendors-screen-empty').innerText()).toContain('您尚未收藏任何店铺');
    await closeClean(page);
  });

  it('sends feedback with a photo: the server receives the text, the vendor, the picture with its type, and no token in the details', async () => {
    const page = await openHome();
    await logInInStore(page, '13712340002');
    await push(page, 'Feedback', { title: '意见反馈', params: { vendor: { source_id: '1000001', name: '海底捞火锅' } } });
    await page.getByTestId('feedback-screen').waitFor();

    // The spaces around the text are deliberate input: the server is expected to receive them
    // untrimmed.
    await page.getByTestId('feedback-content').fill(' 店铺位置不对 ');
    await page.getByTestId('feedback-phone').fill('wx: lu123');
    await addFeedbackPhoto(page, 'shop.png');
    await screenshot(page, 'account-feedback');

    await page.getByTestId('feedback-submit').click();
    await page.getByTestId('feedback-screen').waitFor({ state: 'detached' });
    await page.getByText('感谢！反馈信息提交成功').waitFor();

    const [received] = await devGet<Feedback[]>('/__dev/feedbacks');
    // The boundary matters as much as the type, since a server cannot split the parts of a
    // multipart body without it.
    expect(received.contentType).toMatch(/^multipart\/form-data; boundary=\S+/);
    expect(received.userId).toEqual(expect.any(Number));
    expect(received.fields['feedback[content]']).toBe(' 店铺位置不对 ');
    expect(received.fields['feedback[phone]']).toBe('wx: lu123');
    expect(received.details).toMatchObject({ source_id: '1000001', name: '海底捞火锅', 'x-app-version': expect.any(String) });
    // The details carry request-header names such as "x-app-version", so the token's header is
    // checked for by name.
    expect(received.details).not.toHaveProperty('x-auth-token');
    // The picture is sent under its index, "0.png", and not as "shop.png". Its size equals the
    // chosen file's, so a small PNG goes out without growing or shrinking.
    expect(received.images).toEqual([{ name: 'feedback[images_attributes[0][image]]', filename: '0.png', type: 'image/png', size: PNG.length, index: 0 }]);
    await closeClean(page);
  });

  it('a feedback that failed to send stays with its writer: after a log-out the next user opens an empty form', async () => {
    const page = await openHome();
    await logInInStore(page, '13712340004');
    await push(page, 'Feedback', { title: '意见反馈' });
    await page.getByTestId('feedback-content').fill('返现没到账');
    await page.getByTestId('feedback-phone').fill('13712340004');
    await addFeedbackPhoto(page, 'order.png');
    await devPost('/__dev/fault', { path: '/api/feedbacks', status: 500 });
    await page.getByTestId('feedback-submit').click();
    await page.getByText('提交失败').waitFor();

    // Left, and opened again by the same login: the draft is still there.
    await page.goBack();
    // The old form has to be gone before the next push, or its test ids would match two screens at
    // once.
    await page.getByTestId('feedback-screen').waitFor({ state: 'detached' });
    await push(page, 'Feedback', { title: '意见反馈' });
    await expect.poll(() => page.getByTestId('feedback-phone').inputValue()).toBe('13712340004');
    await page.goBack();
    await page.getByTestId('feedback-screen').waitFor({ state: 'detached' });

    // Logs out through the store, without the screens. The page is not reloaded, so whatever the
    // app holds in memory is still there for the next login.
    await inStore(page, async ({ store, actions }) => {
      const { resetUser } = await actions('userInfo');
      store.dispatch(resetUser!());
    });
    await logInInStore(page, '13712340005');
    await push(page, 'Feedback', { title: '意见反馈' });
    await page.getByTestId('feedback-screen').waitFor();
    // An empty field right after opening proves little; the pause gives a draft that is restored
    // late the time to show up.
    await page.waitForTimeout(300);
    expect(await page.getByTestId('feedback-content').inputValue()).toBe('');
    expect(await page.getByTestId('feedback-phone').inputValue()).toBe('');
    expect(await page.getByTestId('feedback-photo-0').count()).toBe(0);
    await closeClean(page);
  });

  it('feedback photos: a file posing as a JPEG is refused with a message, a large picture goes as a smaller JPEG', async () => {
    const page = await openHome();
    await logInInStore(page, '13712340004');
    await push(page, 'Feedback', { title: '意见反馈' });
    await page.getByTestId('feedback-screen').waitFor();
    // Differs from addFeedbackPhoto in not waiting for the photo to appear, because a refused file
    // has none to wait for.
    const choose = async (file: { name: string; mimeType: string; buffer: Buffer }) => {
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('feedback-add-photo').click();
      await (await chooser).setFiles(file);
    };

    // Both the name and the declared type will say JPEG while the bytes are SVG markup, so the
    // refusal has to come from the content.
    const svg = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(document.domain)</script></svg>');
    await choose({ name: 'shop.jpg', mimeType: 'image/jpeg', buffer: svg });
    await page.getByText('不支持该图片格式，请选择JPG或PNG图片').waitFor();
    expect(await page.getByTestId('feedback-photo-0').count()).toBe(0);

    const big = noisePng(1200, 900);
    // Guards the fixture: the rows alone take (1200 × 3 + 1) × 900 = 3,240,900 bytes, just above
    // the 3,145,728 asked for here. A smaller picture would fail at this line.
    expect(big.length).toBeGreaterThan(3 * 1024 * 1024);
    await choose({ name: 'receipt.png', mimeType: 'image/png', buffer: big });
    await page.getByTestId('feedback-photo-0').waitFor();
    await page.getByTestId('feedback-content').fill('小票拍得太大了');
    await page.getByTestId('feedback-submit').click();
    await page.getByText('感谢！反馈信息提交成功').waitFor();

    const [received] = await devGet<Feedback[]>('/__dev/feedbacks');
    // Chosen as "receipt.png" but received as "0.jpg" with a JPEG type. The exact size depends on
    // the browser's encoder, so the next check sets just an upper bound.
    expect(received.images).toEqual([{ name: 'feedback[images_attributes[0][image]]', filename: '0.jpg', type: 'image/jpeg', size: expect.any(Number), index: 0 }]);
    expect(received.images[0]!.size).toBeLessThan(1.5 * 1024 * 1024);
    await closeClean(page);
  });

  it('settings and profile: the nickname changes, the gender sheet, then log-out', async () => {
    const page = await openHome();
    await logInInStore(page, '13712340003');
    await push(page, 'Setting');
    await page.getByTestId('setting-screen').waitFor();
    // Takes a whole number or exactly two decimals: "512B" and "1.25MB" pass, "1.5MB" does not.
    await expect.poll(() => page.getByTestId('setting-cache-size').innerText()).toMatch(/^\d+(\.\d\d)?(B|KB|MB|GB)$/);
    await screenshot(page, 'account-settings');

    await push(page, 'User', { title: '个人资料' });
    await page.getByTestId('user-info-screen').waitFor();
    // The starting nickname ends in the last four digits of the number logged in with above, so
    // the two must change together.
    await expect.poll(() => page.getByTestId('user-row-0-value').innerText()).toBe('用户0003');
    await screenshot(page, 'account-profile');
    await page.getByTestId('user-row-0').click();
    await page.getByTestId('change-name-screen').waitFor();
    await page.getByTestId('change-name-input').fill('小满');
    await expect.poll(() => page.getByTestId('change-name-counter').innerText()).toBe('2/12');
    await page.getByTestId('change-name-done').click();
    await page.getByTestId('change-name-screen').waitFor({ state: 'detached' });
    await expect.poll(() => page.getByTestId('user-row-0-value').innerText()).toBe('小满');
    // The gender has not been touched yet, so the first PUT is the nickname's.
    const put = (await requests('/api/user')).find((r) => r.method === 'PUT') as SeenRequest & { body: { user: Record<string, unknown> } };
    expect(put.body.user).toMatchObject({ nickname: '小满' });

    // The rows share one press guard: the next press counts a second after the nickname row's.
    await page.waitForTimeout(1000);
    await page.getByTestId('user-row-1').click();
    await page.getByTestId('gender-sheet').waitFor();
    // Once the sheet has slid up.
    await page.waitForTimeout(400);
    await screenshot(page, 'account-gender');
    await page.getByTestId('gender-female').click();
    await expect.poll(() => page.getByTestId('user-row-1-value').innerText()).toBe('女');
    await page.getByTestId('gender-sheet').waitFor({ state: 'detached' });

    // Opens a second User screen over the first, which stays in the document. That is why last()
    // picks the upper one below, and why the count must be back to 1 before log-out is pressed.
    await push(page, 'User', { title: '账号管理', params: { form: 'accountManage' } });
    await expect.poll(() => page.getByTestId('user-row-2-value').last().innerText()).toBe('立即绑定');
    await screenshot(page, 'account-manage');
    await page.getByTestId('back-header-back').last().click();
    await expect.poll(() => page.getByTestId('user-info-screen').count()).toBe(1);

    await page.getByTestId('user-log-out').click();
    await page.getByText('确定退出').click();
    await page.getByTestId('user-info-screen').waitFor({ state: 'detached' });
    expect(await inStore(page, ({ store }) => store.getState().userInfo.auth_token)).toBeNull();
    await closeClean(page);
  });

  it('the commission gate: "直接领取红包" with the box ticked reports "refusalReward" and turns the reminder off', async () => {
    const page = await openHome();
    await inStore(page, ({ navigation }) => {
      // The callback is created inside the page because a function cannot be handed over as an
      // argument. The array is kept on window so that a later evaluate can read what the gate
      // reported.
      const seen: string[] = [];
      (window as unknown as { gateResults: string[] }).gateResults = seen;
      navigation.push('RewardLogin', { loginType: 'CouponsLogin', clickAction: (result: string) => seen.push(result) });
    });
    await page.getByTestId('reward-login-receive-only').waitFor();
    await page.getByTestId('reward-login-not-remind').click();
    await screenshot(page, 'account-coupons-login');
    await page.getByTestId('reward-login-receive-only').click();
    await page.getByTestId('reward-login-screen').waitFor({ state: 'detached' });
    expect(await page.evaluate(() => (window as unknown as { gateResults: string[] }).gateResults)).toEqual(['refusalReward']);
    expect(await inStore(page, ({ store }) => store.getState().user.remindRewardNeedLogined)).toBe(false);
    await closeClean(page);
  });

  it('notices page on, and the history lists what was looked at', async () => {
    const page = await openHome();
    await logInInStore(page, '13800138000');
    await push(page, 'Notice', { title: '通知消息' });
    await page.getByTestId('notice-screen').waitFor();
    await page.getByTestId('notice-300-new').waitFor();
    await page.getByTestId('notice-300').click();
    await page.getByTestId('notice-300-new').waitFor({ state: 'detached' });
    await screenshot(page, 'account-notices');
    await page.mouse.move(187, 400);
    // Scrolls until the end-of-list text is there, at most 20 times so that a list without an end
    // cannot hang the test; the wait after the loop then fails instead. Wheel events go to
    // whatever lies under the pointer, hence the move before it.
    for (let i = 0; i < 20 && (await page.getByText('没有更多了').count()) === 0; i++) await page.mouse.wheel(0, 800);
    await page.getByText('没有更多了').waitFor();
    // Both pages are asked for once and in order, so scrolling on at the end of the list must not
    // repeat a request.
    expect((await requests('/api/feedbacks')).map((r) => (r as SeenRequest & { query: { page: string } }).query.page)).toEqual(['1', '2']);

    await push(page, 'Vendor', { params: { vendorId: '1000001' } });
    await page.getByTestId('vendor-screen').waitFor();
    // The visit has to be in the store before the history screen opens and is checked for it.
    await expect.poll(() => inStore(page, ({ store }) => store.getState().histories.vendorViews.length)).toBe(1);
    await push(page, 'History', { title: '历史访问' });
    await page.getByTestId('history-vendor-1000001').waitFor();
    await expect.poll(() => page.getByTestId('history-orders').innerText()).toContain('美团订单');
    await screenshot(page, 'account-history');
    await closeClean(page);
  });
});
