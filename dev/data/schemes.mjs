// Sample supplier table of the server, banners per place and supplier offers of a vendor.

/**
 * The server's supplier table: overrides a few built-in entries (meituan without a store page, zssh with a
 * server icon) and adds keys of its own (eleme by package name, a food-delivery app with a dish link).
 */
export function supplierTable(origin) {
  return {
    meituan: { name: '美团', channel: 'app', scheme: 'imeituan://i.groupbuy-partner.example/merchant?id=', homeScheme: 'imeituan://' },
    zssh: {
      name: '掌上生活', channel: 'app', scheme: 'cmblife://go?url=YummyCouponDetail&couponNo=', homeScheme: 'cmblife://',
      maiScheme: 'cmblife://go?url=YummyPayBill&strNo=', market: 'market://details?id=com.cmbchina.ccd.pluto.cmbActivity',
      icon: `${origin}/dev-static/banner-icon.png`,
    },
    kfc: { name: '肯德基', channel: 'web', scheme: `${origin}/web/kfc.html?ts={ts}&id={out_id}` },
    eleme: { name: '饿了么', channel: 'app', scheme: 'me.ele', open_type: 'package_name', market: 'market://details?id=me.ele' },
    meituan_waimai: {
      name: '美团外卖', channel: 'app', scheme: 'meituanwaimai://waimai.partner.example/menu?restaurant_id=',
      orderScheme: 'meituanwaimai://waimai.partner.example/menu?restaurant_id={restaurant_id}&food_id={food_id}&category_id={category_id}',
      market: 'market://details?id=com.sankuai.meituan.takeoutnew',
    },
    koubei: { name: '口碑', channel: 'inweb', scheme: `${origin}/web/koubei.html?id=`, icon: `${origin}/dev-static/banner-icon.png` },
    cmb: { name: '招商银行', channel: 'app', scheme: 'cmbmobilebank://', homeScheme: 'cmbmobilebank://', market: '' },
  };
}

const pic = (origin, name) => `${origin}/dev-static/${name}.png`;

const BANNERS = {
  home: [
    ['banner-home-1', '周末聚餐 银行卡满100减30', 'web/normal/index.html'],
    ['banner-home-2', '新人专享 首单立减', 'web/normal/index.html'],
  ],
  waimai: [
    ['banner-waimai-1', '外卖红包天天领', 'web/normal/index.html'],
    ['banner-waimai-2', '夜宵外卖 满40减15', 'web/normal/index.html'],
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
  return (BANNERS[place] ?? []).map(([image, title, page], i) => ({
    id: `${place}-${i + 1}`,
    title,
    // The second banner of a place comes with an icon only, as some server entries do.
    image_url: i === 1 ? '' : pic(origin, image),
    icon_url: pic(origin, i === 1 ? image : 'banner-icon'),
    url: `${origin}/${page}`,
  }));
}

/** Banks whose offers tab also offers the card application. */
export const BANK_CARDS = {
  icbc: { bank_name: '工商银行', apply: '/web/apply/icbc.html' },
  cmb: { bank_name: '招商银行', apply: '/web/apply/cmb.html' },
};
