// App start: the init record, the splash advert (picture under /dev-static/) and the features of a position.

const DOUYIN = { appid: '5012345', slotid: '887654321', enable: false };

/**
 * The whole record travels in `message` and `result` is null, the reverse of the splash and
 * feature answers below, so a reader of this route must look in `message`.
 */
function initCheck(_req, _query, _body, { origin, state }) {
  // `newVersion` on the shared state steers the update notice. Unset, null or false reports 1.0.0
  // and no update, "forced" reports 1.1.0 with need_force_update true, and any other value reports
  // 1.1.0 as an optional update.
  const newVersion = state?.newVersion ?? false;
  return {
    status: 'ok',
    message: {
      supplier_entries: [
        { voucher_supplier_name: 'meituan', name: '美团订单', template: 'scheme', url: 'imeituan://www.meituan.com/orderlist' },
        { voucher_supplier_name: 'eleme', name: '饿了么订单', template: 'web', url: `${origin}/web/orders/eleme.html` },
        { voucher_supplier_name: 'dianping', name: '点评订单', template: 'scheme', url: 'dianping://orderlist' },
      ],
      app_info: {
        about_page_url: `${origin}/web/about.html`,
        app: {
          new_version_exist: newVersion !== false,
          version: newVersion === false ? '1.0.0' : '1.1.0',
          download_url: `${origin}/download`,
          need_force_update: newVersion === 'forced',
          update_log: '1. 新增城市选择与地图选点\n2. 首页新增快捷入口和新手引导\n3. 修复了一些问题',
        },
        privacy_agreement: { text: '《Velmora隐私政策》', url: `${origin}/web/privacy_agreement.html` },
        privacy_agreement_url: null,
        service_agreement: { text: '《Velmora服务协议》', url: `${origin}/web/policy.htm` },
      },
      user_reward: false,
      douyin: DOUYIN,
      extra_pingback_info: [{ category: 'init', action: 'device_report', label: 'dev' }],
    },
    result: null,
  };
}

/**
 * Sends the advert, the `tb_tab` page and the launch popup in one answer. Both pictures are the
 * same file under the request's origin. The advert lists one invalid period, 00:00 to 06:00, and
 * the popup an empty list. DOUYIN is the same object that initCheck sends, so a change made to it
 * here would show there too.
 */
function splash(_req, _query, _body, { origin }) {
  return {
    status: 'ok',
    message: '',
    result: {
      ad: {
        duration: 4,
        image_url: `${origin}/dev-static/splash.png`,
        url: `${origin}/web/activity/spring.html`,
        channel: 'web',
        title: '春季吃喝玩乐节',
        invalid_periods: [['00:00', '06:00']],
        douyin: DOUYIN,
      },
      tb_tab: { url: `${origin}/web/tb/index.html`, injected: '' },
      launch_ad_popup: {
        template: 'taobao_waimai',
        id: 'eleme',
        title: '饿了么红包 天天领',
        image_url: `${origin}/dev-static/splash.png`,
        invalid_periods: [],
        url: `${origin}/web/activity/coupon.html`,
        page_title: '饿了么红包',
        reward_supplier_name: 'eleme',
        voucher_supplier_name: 'eleme',
      },
    },
  };
}

function featureLists(_req, query) {
  const lat = Number(query.latitude);
  const lng = Number(query.longitude);
  // A missing coordinate becomes NaN and fails the finite test, while two empty ones become 0 and
  // 0, which is why that pair counts as no position. A single 0 is accepted: latitude 0 with
  // longitude 100 is located.
  const located = Number.isFinite(lat) && Number.isFinite(lng) && !(lat === 0 && lng === 0);
  // Delivery needs a position; the cash-back features show everywhere.
  const result = { show_user_reward: true };
  // Without a position the key is left out altogether, not sent as an empty list.
  if (located) result.waimai_list = [{ key: 'meituan', name: '美团外卖' }, { key: 'eleme', name: '饿了么' }];
  return { status: 'ok', message: '', result };
}

export const routes = [
  { method: 'GET', path: '/api/init_check', handler: initCheck },
  { method: 'GET', path: '/api/splash', handler: splash },
  { method: 'GET', path: '/api/feature_lists', handler: featureLists },
];
