// Sample supplier table of the server, banners per place and the delivery banner coupons.

const pkg = (id) => `market://details?id=${id}`;

/**
 * The server's supplier table. It names every supplier key the sample offers use, so no offer depends on
 * the app's built-in entries; a few entries differ from the built-in ones on purpose (a store link left
 * out, a server icon, an app known by its Android package, an in-app web supplier).
 */
export function supplierTable(origin) {
  return {
    dianping: { name: '大众点评', channel: 'app', scheme: 'dianping://shopinfo?id=', homeScheme: 'dianping://', market: pkg('com.dianping.v1') },
    meituan: { name: '美团', channel: 'app', scheme: 'imeituan://i.groupbuy-partner.example/merchant?id=', homeScheme: 'imeituan://' },
    nuomi: { name: '百度糯米', channel: 'app', scheme: 'bainuo://component?compid=merchant-advance&comppage=index&merchantId=', market: pkg('com.nuomi') },
    koubei: { name: '口碑', channel: 'inweb', scheme: `${origin}/web/koubei.html?id=`, icon: `${origin}/dev-static/banner-icon.png` },
    eleme: { name: '饿了么', channel: 'app', scheme: 'me.ele', open_type: 'package_name', market: pkg('me.ele') },
    meituan_waimai: {
      name: '美团外卖', channel: 'app', scheme: 'meituanwaimai://waimai.partner.example/menu?restaurant_id=',
      orderScheme: 'meituanwaimai://waimai.partner.example/menu?restaurant_id={restaurant_id}&food_id={food_id}&category_id={category_id}',
      market: pkg('com.sankuai.meituan.takeoutnew'),
    },
    taobao: { name: '淘宝', channel: 'app', scheme: 'taobao://', homeScheme: 'taobao://', market: pkg('com.taobao.taobao') },
    icbc: { name: '工银e生活', channel: 'app', scheme: 'elife://', homeScheme: 'elife://', market: pkg('com.icbc.elife') },
    zssh: {
      name: '掌上生活', channel: 'app', scheme: 'cmblife://go?url=YummyCouponDetail&couponNo=', homeScheme: 'cmblife://',
      maiScheme: 'cmblife://go?url=YummyPayBill&strNo=', market: pkg('com.cmbchina.ccd.pluto.cmbActivity'),
      icon: `${origin}/dev-static/banner-icon.png`,
    },
    cgb: { name: '发现精彩', channel: 'app', scheme: 'credit://', homeScheme: 'credit://', market: pkg('com.cs_credit_bank') },
    spdb: { name: '浦大喜奔', channel: 'app', scheme: 'spdbccc://', homeScheme: 'spdbccc://', market: pkg('com.spdbccc.app') },
    pingan: { name: '口袋银行', channel: 'app', scheme: 'paesuperbank://', homeScheme: 'paesuperbank://', market: pkg('com.pingan.paces.ccms') },
    zgyh: { name: '缤纷生活', channel: 'app', scheme: 'bocmlife://', homeScheme: 'bocmlife://', market: pkg('com.forms') },
    maidanba: { name: '买单吧', channel: 'app', scheme: 'mdb://com.bankcomm.maidanba/access', homeScheme: 'mdb://com.bankcomm.maidanba/access', market: pkg('com.bankcomm.maidanba') },
    unionpay: { name: '云闪付', channel: 'app', scheme: 'uppaywallet://', homeScheme: 'uppaywallet://', market: pkg('com.unionpay') },
    baitiao: { name: '京东白条', channel: 'inweb', scheme: `${origin}/web/baitiao.html?id=` },
    alipay: { name: '支付宝', channel: 'app', scheme: 'alipayqr://', market: pkg('com.eg.android.AlipayGphone') },
    wechat: { name: '微信支付', channel: 'app', scheme: 'weixin://', market: pkg('com.tencent.mm') },
    kfc: { name: '肯德基', channel: 'web', scheme: `${origin}/web/kfc.html?ts={ts}&id={out_id}` },
    mcd: { name: '麦当劳', channel: 'web', scheme: `${origin}/web/mcd.html?id=` },
    bk: { name: '汉堡王', channel: 'web', scheme: `${origin}/web/bk.html?id=` },
    zkungfu: { name: '真功夫', channel: 'web', scheme: `${origin}/web/zkungfu.html?id=` },
  };
}

const pic = (origin, name) => `${origin}/dev-static/${name}.png`;

const BANNERS = {
  home: [
    ['banner-home-1', '周末聚餐 银行卡满100减30', 'web/normal/index.html'],
    ['banner-home-2', '新人专享 首单立减', 'web/normal/index.html'],
  ],
  search: [['banner-search-1', '搜优惠 更省钱', 'web/normal/index.html']],
  sku: [
    ['banner-sku-1', '好物精选 限时低价', 'web/normal/index.html'],
    ['banner-sku-2', '淘宝隐藏券 天天更新', 'web/normal/index.html'],
  ],
  sku_search: [['banner-sku-1', '搜商品 领隐藏券', 'web/normal/index.html']],
};

/** The banners of one place; a place the server does not know has none. */
export function bannersOf(place, origin) {
  if (place === 'waimai') return waimaiCoupons(origin);
  return (BANNERS[place] ?? []).map(([image, title, page], i) => ({
    id: `${place}-${i + 1}`,
    title,
    // The second banner of a place comes with an icon only, as some server entries do.
    image_url: i === 1 ? '' : pic(origin, image),
    icon_url: pic(origin, i === 1 ? image : 'banner-icon'),
    url: `${origin}/${page}`,
  }));
}

// [picture, template, supplier, reward channel, link, page title]; six of them, of which a row shows four.
const WAIMAI_COUPONS = [
  ['coupon-waimai-1', 'scheme', 'eleme', 'eleme', 'eleme://hongbao?from=velmora', '饿了么天天红包'],
  ['coupon-waimai-2', 'scheme', 'meituan_waimai', 'meituan', 'meituanwaimai://waimai.partner.example/hongbao', '美团外卖红包'],
  ['coupon-waimai-3', 'taokouling', 'taobao', '', '￥V2VsY29tZTIwMjY￥', '淘宝闪购红包'],
  ['coupon-waimai-4', 'web', 'eleme', '', 'web/waimai/coupons.html', '外卖神券节'],
  ['coupon-waimai-1', 'web', 'meituan_waimai', '', 'web/waimai/night.html', '夜宵满40减15'],
  ['coupon-waimai-2', 'scheme', 'eleme', '', 'eleme://hongbao?from=velmora&kind=member', '会员红包'],
];

/** The delivery banner coupons ("/api/ad_banners/waimais"). */
export function waimaiCoupons(origin) {
  return WAIMAI_COUPONS.map(([image, template, supplier, reward, link, title], i) => ({
    id: `waimai-${i + 1}`,
    title,
    image_url: pic(origin, image),
    icon_url: pic(origin, image),
    url: link.startsWith('web/') ? `${origin}/${link}` : link,
    template,
    page_title: title,
    voucher_supplier_name: supplier,
    ...(reward ? { reward_supplier_name: reward } : {}),
  }));
}

/** Banks whose offers tab also offers the card application. */
export const BANK_CARDS = {
  icbc: { bank_name: '工商银行', apply: '/web/apply/icbc.html' },
  zssh: { bank_name: '招商银行', apply: '/web/apply/cmb.html' },
  cgb: { bank_name: '广发银行', apply: '/web/apply/cgb.html' },
  spdb: { bank_name: '浦发银行', apply: '/web/apply/spdb.html' },
  pingan: { bank_name: '平安银行', apply: '/web/apply/pingan.html' },
  zgyh: { bank_name: '中国银行', apply: '/web/apply/boc.html' },
  maidanba: { bank_name: '交通银行', apply: '/web/apply/bocom.html' },
};
