// Sample accounts of the local server: a cash-back account linked with WeChat, its orders, bills,
// withdrawals, notices, favourites, and the chain coupons of the brand keys. Amounts are in fen.
import { makeRandom } from './random.mjs';
import { makeVendors } from './vendors.mjs';

/** The SMS code every 11-digit phone number logs in with. */
export const TEST_SMS_CODE = '1234';
/** The phone number of the account that is linked with WeChat and has rewards; WeChat login lands there too. */
export const REWARD_PHONE = '13800138000';

export const PAGE_SIZE = 10;

// Pictures as inline SVG, so the sample data needs no image files.
function badge(text, color) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96"><rect width="96" height="96" rx="20" fill="${color}"/>`
    + `<text x="48" y="60" font-size="36" text-anchor="middle" fill="#fff">${text}</text></svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

// The delivery entrances of the cash-back account; the app shows those of meituan and eleme.
const WAIMAI_LIST = [
  {
    id: 'meituan',
    title: '美团外卖红包',
    subtitle: '下单再返佣金',
    image_url: '/dev-static/waimai-entrance-meituan.png',
    reward_supplier_name: 'meituan',
    voucher_supplier_name: 'meituan',
    template: 'web',
    url: '/web/waimai/meituan.html?from=entrance',
    page_title: '美团外卖红包',
  },
  { id: 'koubei', title: '口碑', icon_url: badge('口', '#ff6a00') },
  {
    id: 'eleme',
    title: '饿了么红包',
    subtitle: '领券下单返佣金',
    image_url: '/dev-static/waimai-entrance-eleme.png',
    reward_supplier_name: 'eleme',
    voucher_supplier_name: 'eleme',
    template: 'web',
    url: '/web/waimai/eleme.html?from=entrance',
    page_title: '饿了么红包',
  },
];

/** A record with its server-relative addresses ("/...") made absolute for the caller's origin. */
export function withOrigin(record, origin) {
  const absolute = (value) => (typeof value === 'string' && value.startsWith('/') ? `${origin}${value}` : value);
  return Object.fromEntries(Object.entries(record).map(([key, value]) => [key, absolute(value)]));
}

const SHOPS = [
  '麦当劳(三里屯店)', '肯德基(工体店)', '喜茶(太古里店)', '海底捞火锅(朝阳门店)', '真功夫(团结湖店)',
  '汉堡王(东大桥店)', '太二酸菜鱼(世贸天阶店)', '奈雪的茶(长虹桥店)', '必胜客(三里屯店)', '星巴克(盈科中心店)',
];
const PLATFORMS = ['meituan', 'eleme'];
// Every declaration state, and one the app does not know ("appealing").
const BILL_STATUS = ['normal', 'requiring_uid', 'failed_uid', 'taxing', 'waiting_redeem', 'redeemed', 'appealing'];
const READABLE_BILL_STATUS = {
  normal: '无需申报', requiring_uid: '待认证', failed_uid: '认证失败', taxing: '报税中', waiting_redeem: '待发放', redeemed: '已发放',
  appealing: '申诉中',
};
// Settlement state of each order, as the order request filters them, and its text as the server shows it.
const ORDER_STATES = ['redeemed', 'settled', 'no_reward'];
export const BALANCE_STATUS_TEXT = { redeemed: '已到账', settled: '已入账', no_reward: '无效' };

const two = (n) => String(n).padStart(2, '0');
const stamp = (day, hour, minute) => `2024-${two(1 + Math.floor(day / 28) % 12)}-${two(1 + (day % 28))} ${two(hour)}:${two(minute)}`;

function makeOrders(count, seed) {
  const rng = makeRandom(seed);
  return Array.from({ length: count }, (_, i) => {
    const status = ORDER_STATES[i % ORDER_STATES.length];
    // The newest orders show each state once; some older ones come without any.
    const bill = i < BILL_STATUS.length ? BILL_STATUS[i] : status === 'redeemed' ? rng.pick(BILL_STATUS) : i % 5 === 0 ? '' : 'normal';
    return {
      id: 5000 + i,
      platform: rng.pick(PLATFORMS),
      shop_name: rng.pick(SHOPS),
      payed_at: stamp(300 - i, rng.int(10, 21), rng.int(0, 59)),
      // Some partners send the order number as a number.
      platform_order_id: i % 4 === 1 ? rng.int(100000000, 999999999) : String(rng.int(100000000, 999999999)) + String(rng.int(1000000, 9999999)),
      balance: status === 'no_reward' ? 0 : rng.int(50, 1200),
      balance_status: BALANCE_STATUS_TEXT[status],
      bill_status: bill,
      readable_bill_status: READABLE_BILL_STATUS[bill],
    };
  });
}

function makeBills(count) {
  return Array.from({ length: count }, (_, i) => {
    const bill = BILL_STATUS[i] ?? 'redeemed';
    const month = 12 - i;
    return {
      id: 800 + i,
      redeemed_at: `2024-${two(month)}-15`,
      subtitle: `2024年${month}月账单`,
      redeemed_balance: 3000 + i * 517,
      tax_balance: bill === 'requiring_uid' || bill === 'failed_uid' ? 0 : 120 + i * 13,
      bill_status: bill,
      readable_bill_status: READABLE_BILL_STATUS[bill],
    };
  });
}

function makeSlips(count) {
  return Array.from({ length: count }, (_, i) => ({
    id: 900 + i,
    created_at: stamp(200 - i * 5, 9 + (i % 10), (i * 7) % 60),
    nickname: '小鹿',
    amount: [100, 500, 1000, 2000][i % 4],
  }));
}

function makeNotices(count) {
  return Array.from({ length: count }, (_, i) => ({
    id: 300 + i,
    read: i >= 3,
    content: ['地图上的店铺位置不对', '优惠券用不了', '希望增加更多城市', '返现一直没到账'][i % 4],
    reply: ['感谢反馈，已修正店铺位置。', '已为您核实，优惠已恢复。', '收到，我们正在努力拓展。', '返现将在结算后发放，请耐心等待。'][i % 4],
    replied_at: stamp(310 - i, 15, 30),
  }));
}

const GUAN_BRANDS = {
  bk: { brand: '汉堡王', color: '#d2691e', items: ['皇堡套餐', '双层芝士堡', '薯霸王(大)', '鸡块(5块)', '圣代'] },
  kfc: { brand: '肯德基', color: '#c8102e', items: ['吮指原味鸡', '香辣鸡腿堡', '葡式蛋挞', '劲爆鸡米花', '全家桶'] },
  zkungfu: { brand: '真功夫', color: '#e4002b', items: ['香汁排骨饭', '鸡腿饭', '冬菇鸡腿肉饭', '香滑蒸蛋', '原盅蒸汤'] },
  mcd: { brand: '麦当劳', color: '#ffbc0d', items: ['巨无霸', '麦辣鸡腿堡', '板烧鸡腿堡', '麦乐鸡(5块)', '新地'] },
};

/** Coupons of a chain brand key; an unknown key has none. The first price is written with a trailing zero. */
export function guanVouchers(key, origin = '') {
  const entry = GUAN_BRANDS[key];
  if (!entry) return [];
  const rng = makeRandom(key.length * 131 + key.charCodeAt(0));
  return entry.items.map((item, i) => ({
    id: `${key}-${i + 1}`,
    name: `${entry.brand} ${item}`,
    price: i === 0 ? '9.90' : `${rng.int(10, 49)}.${rng.pick(['0', '5', '9'])}`,
    icon_url: badge(entry.brand[0], entry.color),
    voucher_supplier_name: key,
    title: `${entry.brand}电子优惠券`,
    custom_title: i === 1 ? `${entry.brand}会员专享` : '',
    subtitle: '到店点餐时出示券码',
    url: `${origin}/dev-static/guan-${key}.png`,
    end_day: `2025-${two(3 + (i % 9))}-${two(10 + i * 3)}`,
  }));
}

function baseUser(id, phone) {
  return {
    id,
    auth_token: null,
    nickname: `用户${phone.slice(-4)}`,
    name: null,
    phone,
    gender: null,
    profile_image: null,
    level: '青铜会员',
    checkout_times: 0,
    guan_list: '',
    waimai_list: [],
    wechat_open_id: null,
    wechat_union_id: null,
    has_unread_message: false,
    user_reward_alert: null,
  };
}

/** A fresh account for a phone number; the reward phone gets the cash-back account. */
export function makeAccount(id, phone) {
  const user = baseUser(id, phone);
  const account = { user, reward: null, orders: [], bills: [], slips: [], notices: makeNotices(3), favourites: [] };
  if (phone !== REWARD_PHONE) return account;
  Object.assign(user, {
    nickname: '小鹿',
    name: '小鹿',
    level: '黄金会员',
    checkout_times: 27,
    guan_list: 'kfc,mcd',
    waimai_list: WAIMAI_LIST,
    wechat_open_id: 'oDevOpenId0001',
    wechat_union_id: 'uDevUnionId0001',
    has_unread_message: true,
    user_reward_alert: { info: '您有 12.34 元返现可以提现啦', target: 'withdrawal_page' },
  });
  account.reward = {
    nickname: '小鹿',
    balance_account: 1234,
    expect_account: 568,
    accumulative_account: 8860,
    user_real_name: null,
    user_id_card: null,
    phone: null,
    synced_at: '2024-12-20 08:00',
    id_verified: false,
    need_verify_id: true,
    taobao_token: null,
  };
  account.orders = makeOrders(45, 11);
  account.bills = makeBills(14);
  account.slips = makeSlips(23);
  account.notices = makeNotices(14);
  // Three pages of favourites; the fourth shop has closed since.
  account.favourites = makeVendors(25, 23).map((vendor, i) => ({ ...vendor, is_fav: true, is_valid: i !== 3 }));
  return account;
}

/** One page of `list`: the server's paged `result`. */
export function pageOf(list, pageText, extra = {}) {
  const totalPages = Math.max(1, Math.ceil(list.length / PAGE_SIZE));
  const page = Math.max(1, Math.floor(Number(pageText)) || 1);
  return {
    list: list.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE),
    current_page: page,
    total_pages: totalPages,
    ...extra,
  };
}

/**
 * The commission entries of the food-delivery partners. Asked with the authorisation message, the eleme
 * entry says why the shopping-platform authorisation is missing: `authMessage`, else that it is not done.
 */
export function waimais(origin, taobaoAuthorised, withAuthMessage, authMessage = null) {
  const entry = (key, title, voucher_supplier_name) => ({
    page_title: `${title}返现`,
    base_url: `${origin}/web/waimai/${key}.html`,
    wx_poster_url: `${origin}/dev-static/waimai-poster-${key === 'meituan' ? 'meituan' : 'eleme'}.png`,
    template: 'web',
    url: `${origin}/web/waimai/${key}.html?from=app`,
    title,
    tkl: key === 'eleme' ? '￥Dev0Tkl1￥' : null,
    voucher_supplier_name,
  });
  const eleme = entry('eleme', '饿了么', 'eleme');
  if (withAuthMessage && !taobaoAuthorised) eleme.taobao_auth_msg = authMessage ?? '请先完成淘宝授权';
  return {
    meituan: entry('meituan', '美团外卖', 'meituan'),
    eleme,
    koubei: entry('koubei', '口碑', 'koubei'),
    eleme_mart: entry('eleme_mart', '饿了么超市', 'eleme'),
  };
}
