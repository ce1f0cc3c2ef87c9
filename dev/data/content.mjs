// Sample content of the app's own server: text table, recharge brands, shopping articles, home boards.
import { makeRandom } from './random.mjs';

/** A small SVG picture as a data address, so the sample data needs no picture files. */
export function picture(label, color, width = 120, height = 120) {
  // A label of one or two characters is drawn at a third of the shorter side, a longer one at a
  // fifth so that it fits: "好物" on 300×400 gives 100, a four-character name on 160×100 gives 20.
  const size = Math.round(Math.min(width, height) / (label.length > 2 ? 5 : 3));
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`
    + `<rect width="100%" height="100%" rx="8" fill="${color}"/>`
    + `<text x="50%" y="50%" dy=".35em" text-anchor="middle" font-size="${size}" fill="#fff">${label}</text></svg>`;
  // Encoding is needed because the fill colours contain "#", which would otherwise start a URL
  // fragment and cut the picture off there.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

export const TEXTS = {
  voucher_supplier: {
    open_detail: { title: '即将离开Velmora，打开“{app_name}”查看优惠详情', confirm: '打开', cancel: '取消' },
    open_home: { title: '即将离开Velmora，打开“{app_name}”', confirm: '打开', cancel: '取消' },
    download_hint: { title: '您的手机还未安装该应用，是否前往下载？', confirm: '去下载', cancel: '暂不下载' },
    apply_card: { title: '即将前往银行官方页面申请信用卡，申请进度请以银行通知为准', confirm: '去申请', cancel: '再想想' },
  },
  voucher: { show_corner_mark: true },
  // Keyed by shortcut id; the older keys (deposit, restaurant) are still sent and show nothing.
  nav: {
    quick: { subtitle: '到店买单更省钱', hint: '' },
    waimai: { subtitle: '外卖红包天天领', hint: '热' },
    sku: { subtitle: '大牌好物天天低价', hint: '新' },
    recharge: { subtitle: '话费流量9.5折', hint: '特惠' },
    deposit: { subtitle: '话费流量低至9.5折', hint: '特惠' },
    restaurant: { subtitle: '到店买单更省钱', hint: '' },
  },
  user_reward: {
    bill_status: {
      failed_uid: '身份信息验证失败，请重新填写',
      redeemed: '已到账',
      requiring_uid: '请补充身份信息后提现',
      taxing: '个税代缴中，预计3个工作日内到账',
      waiting_redeem: '等待到账',
    },
  },
};

export const TEAMS = 'Velmora 由一支热爱美食与生活的小团队打造。\n产品：林晓雯、周启航\n设计：许嘉禾\n开发：陈牧之、赵一帆、韩思远\n感谢每一位提出建议的用户！';

/**
 * Each row is [group name, [[title, subtitle], ...], icon colour]. The group names and the title
 * "Q币" are compared as text further down to choose the products and the QQ flag, so a renamed one
 * falls through to the month, season and year cards.
 */
const BRAND_GROUPS = [
  ['话费充值', [['中国移动', '话费9.8折起'], ['中国联通', '话费9.7折起'], ['中国电信', '话费9.8折起']], '#1e88e5'],
  ['流量充值', [['移动流量', '全国通用，当月有效'], ['联通流量', '7天包低至3元']], '#43a047'],
  ['视频会员', [['爱奇艺VIP', '月卡立减5元'], ['腾讯视频VIP', '季卡低至55元'], ['优酷VIP', '年卡8折']], '#e53935'],
  ['音乐会员', [['QQ音乐绿钻', '豪华绿钻月卡'], ['网易云音乐黑胶', '连续包月更优惠']], '#8e24aa'],
  ['QQ服务', [['Q币', '1元1Q币，秒到账'], ['QQ会员', '开通立享特权'], ['QQ超级会员', '月卡低至18元'], ['QQ黄钻', '空间装扮全解锁']], '#12b7f5'],
];

/** Brands credited to a QQ number rather than a phone number. */
const QQ_GROUPS = new Set(['QQ服务']);

/** Recharge brands by group; ids count from 101. */
export const RECHARGE_GROUPS = (() => {
  // One counter runs through all groups, so ids follow the table's order: the phone brands get 101
  // to 103, the data brands 104 and 105. Inserting a brand shifts every later id, and with it the
  // prices, which are seeded by the id.
  let id = 100;
  return BRAND_GROUPS.map(([serviceGroup, brands, color]) => ({
    service_group: serviceGroup,
    brands: brands.map(([title, subtitle]) => {
      id += 1;
      return { id, icon: picture(title.slice(0, 2), color, 96, 96), title, subtitle };
    }),
  }));
})();

/**
 * Face values in fen. The same numbers also give the names: 1000 becomes "10元" for phone credit
 * (divided by 100) and "20M" for data (divided by 50).
 */
const FACES = [1000, 3000, 5000, 10000, 20000, 30000];

/** One brand with its products, prices in fen; undefined for an unknown id. */
export function rechargeBrand(id, origin) {
  // Ids are compared as text, so both 101 and "101" find the brand.
  const groupOf = RECHARGE_GROUPS.find((g) => g.brands.some((b) => String(b.id) === String(id)));
  if (!groupOf) return undefined;
  const brand = groupOf.brands.find((b) => String(b.id) === String(id));
  // Seeding with the brand's id makes each call return the same prices for that brand.
  const rng = makeRandom(brand.id);
  // The counter is shared by the brand's product groups, so brand 106 sells its three cards as
  // 10601, 10602 and 10603. Ids stay distinct between brands while a brand has fewer than 100
  // products.
  let productId = brand.id * 100;
  const products = (group, names, faces) => ({
    group,
    deposit_products: faces.map((oprice) => {
      // A discounted product takes a second draw for its rate and an undiscounted one does not, so
      // adding or reordering draws or faces changes the prices after that point.
      const noDiscount = rng.chance(0.15);
      // Rounding keeps the price in whole fen: 1000 at 0.97 is 970.
      const price = noDiscount ? oprice : Math.round(oprice * rng.pick([0.95, 0.97, 0.98]));
      productId += 1;
      return { id: productId, name: names(oprice), price, oprice, no_discount: noDiscount };
    }),
  });
  const isPhone = groupOf.service_group === '话费充值';
  const isData = groupOf.service_group === '流量充值';
  // Tested on the brand, not the group: the other brands of the QQ group are memberships and get
  // the cards.
  const isCoins = brand.title === 'Q币';
  return {
    brand: brand.title,
    icon: brand.icon,
    support_qq: QQ_GROUPS.has(groupOf.service_group),
    qna_url: `${origin}/dev-static/recharge_qna.html?brand=${brand.id}`,
    groups: isPhone
      ? [products('话费', (f) => `${f / 100}元`, FACES)]
      : isData
        ? [products('流量', (f) => `${f / 50}M`, FACES.slice(0, 4))]
        : isCoins
          ? [products('Q币', (f) => `${f / 100}Q币`, FACES.slice(0, 5))]
        : [products('月卡', () => '月卡', [2500]), products('季卡', () => '季卡', [6800]), products('年卡', () => '年卡', [24800])],
  };
}

const ARTICLE_TOPICS = [
  ['三里屯人均50吃到撑，这8家小店本地人都在排队', '周末约饭不踩雷'],
  ['双十一囤货清单：这些厨房好物真的值得买', '亲测好用，价格历史最低'],
  ['外卖红包怎么领最划算？一篇讲清楚', '每天多省十几块'],
  ['信用卡周三五折日汇总，本月刷卡这样最省', '七家银行活动一览'],
  ['北京必吃烤鸭榜：从老字号到新派', '附各家优惠券'],
  ['火锅季来了！海底捞、巴奴哪家优惠更多', '团购套餐横向对比'],
  ['打工人午餐省钱指南：30元吃好一顿', '写字楼周边实测'],
  ['奶茶自由不是梦，这些满减券别错过', '本周饮品优惠合集'],
  ['带爸妈吃饭去哪儿？适合家庭聚餐的12家餐厅', '环境好、上菜快'],
  ['日料入门：人均100到500的选择', '从拉面到怀石'],
  ['话费充值怎么最便宜？三大运营商对比', '月省一杯咖啡钱'],
  ['视频会员拼单攻略，一年能省多少', '亲测不踩坑'],
];
const COVER_COLORS = ['#ff7043', '#26a69a', '#5c6bc0', '#ffa726', '#ab47bc', '#ef5350', '#66bb6a', '#29b6f6'];

/**
 * An article takes one to three neighbouring names, starting at its index modulo 8. The slice
 * stops at the end of the list without wrapping, so index 23 starts at the last name and gets one
 * link where index 5 gets three.
 */
const ARTICLE_LINKS = ['海底捞', '喜茶', '全聚德', '维达抽纸', '蓝月亮', '瑞幸咖啡', '三只松鼠', '巴奴火锅'];

// Some articles come without a cover, and some with a cover whose width the server left at 0.
function coverOf(i, height) {
  // Hits indexes 3, 10, 17 and 24; the zero width below hits 5, 14 and 23, so the two cases never
  // meet in the 28 articles.
  if (i % 7 === 3) return { url: null, width: 0, height: 0 };
  const url = picture('好物', COVER_COLORS[i % COVER_COLORS.length], 300, height);
  return i % 9 === 5 ? { url, width: 0, height } : { url, width: 300, height };
}

export const ARTICLE_PAGE_SIZE = 10;
export const ARTICLE_PAGES = 3;

/** The shopping articles feed: 28 articles, ids from 5001. */
export const ARTICLES = Array.from({ length: ARTICLE_PAGE_SIZE * ARTICLE_PAGES - 2 }, (_, i) => {
  const [title, subtitle] = ARTICLE_TOPICS[i % ARTICLE_TOPICS.length];
  // The 12 topics repeat, and the round keeps the titles apart: index 12 is round 1 and gets
  // "（第2期）", while round 0 keeps the bare title.
  const round = Math.floor(i / ARTICLE_TOPICS.length);
  const height = i % 3 === 0 ? 400 : 300;
  return {
    id: 5001 + i,
    title: round ? `${title}（第${round + 1}期）` : title,
    subtitle,
    cover_image: coverOf(i, height),
    links: ARTICLE_LINKS.slice(i % ARTICLE_LINKS.length, (i % ARTICLE_LINKS.length) + 1 + (i % 3)).map((name) => ({ name })),
    has_liked: false,
    likes_count: (i * 37) % 500,
  };
});

/**
 * Order matters, since ids count from 300 along this list. The vendor groups look a category up by
 * that id and match its name against the vendors' category names, with "美食" handled there as a
 * case of its own.
 */
const CATEGORY_NAMES = [['美食', '#ff7043'], ['火锅', '#e53935'], ['咖啡饮品', '#8d6e63'], ['快餐简餐', '#ffa726'], ['日本料理', '#5c6bc0'], ['甜品', '#ec407a'], ['烧烤', '#6d4c41'], ['西餐', '#26a69a']];

export const ONBOARDING_CATEGORIES = CATEGORY_NAMES.map(([name, color], i) => ({
  id: 300 + i,
  name,
  icon: picture(name.slice(0, 2), color, 64, 64),
  image_url: picture(name, color, 160, 100),
}));

export const HINT_SUPPLIERS = ['meituan', 'eleme', 'alipay', 'unionpay'];
