// Sample hot keywords and shopping products (deterministic), for the search screens.
import { picture } from './content.mjs';
import { makeRandom } from './random.mjs';

/**
 * The first five 'sku' keywords are also category names in CATALOG, so searchSkus answers each
 * with at least the 20 products of that category. 省钱攻略 matches no category, brand or title.
 */
export const HOT_KEYWORDS = [
  { keyword: '火锅', keyword_type: 'vendor', icon: 'hot' },
  { keyword: '烤鸭', keyword_type: 'vendor', icon: 'hot' },
  { keyword: '喜茶', keyword_type: 'vendor' },
  { keyword: '星巴克', keyword_type: 'vendor' },
  { keyword: '日本料理', keyword_type: 'vendor' },
  { keyword: '周末双人餐', keyword_type: 'vendor', url: 'quorvel://search/%E5%8F%8C%E4%BA%BA%E5%A5%97%E9%A4%90' },
  { keyword: '抽纸', keyword_type: 'sku', icon: 'sku' },
  { keyword: '洗衣液', keyword_type: 'sku', icon: 'hot' },
  { keyword: '牙膏', keyword_type: 'sku' },
  { keyword: '零食大礼包', keyword_type: 'sku' },
  { keyword: '充电宝', keyword_type: 'sku' },
  { keyword: '省钱攻略', keyword_type: 'sku', url: 'quorvel://tutorialToSaveMoney' },
];

// [category, [brand, product, base price]...]
const CATALOG = [
  ['抽纸', [['维达', '超韧抽纸3层130抽', 39.9], ['清风', '原木纯品抽纸24包', 45.9], ['心相印', '茶语系列抽纸18包', 36.8], ['洁柔', 'Face系列抽纸30包', 52.9]]],
  ['洗衣液', [['蓝月亮', '深层洁净洗衣液3kg', 49.9], ['奥妙', '除菌除螨洗衣液4kg', 59.9], ['立白', '天然亮白洗衣液2kg', 32.9], ['超能', '植翠低泡洗衣液3kg', 45.0]]],
  ['牙膏', [['云南白药', '留兰香型牙膏180g', 29.9], ['高露洁', '全面防蛀牙膏三支装', 25.9], ['黑人', '双重薄荷牙膏225g×2', 27.5], ['舒适达', '抗敏感牙膏120g', 35.0]]],
  ['零食大礼包', [['三只松鼠', '坚果零食大礼包1.5kg', 99.0], ['良品铺子', '零食礼盒12袋', 79.9], ['百草味', '每日坚果30袋', 89.0], ['来伊份', '网红零食组合装', 59.9]]],
  ['充电宝', [['小米', '移动电源10000mAh', 79.0], ['罗马仕', '20000mAh快充充电宝', 99.0], ['Anker', '磁吸无线充电宝', 149.0], ['倍思', '自带线迷你充电宝', 69.0]]],
  ['咖啡', [['雀巢', '速溶咖啡1+2原味90条', 69.9], ['三顿半', '精品速溶咖啡24颗', 129.0], ['隅田川', '挂耳咖啡40片', 59.0], ['瑞幸', '冻干咖啡粉30杯', 89.0]]],
  ['面膜', [['珀莱雅', '补水保湿面膜20片', 79.0], ['百雀羚', '水嫩倍现面膜10片', 49.9], ['自然堂', '雪域冰肌面膜15片', 69.0], ['韩束', '玻尿酸补水面膜25片', 89.0]]],
  ['手机壳', [['倍思', '液态硅胶手机壳', 29.9], ['ESR亿色', '透明防摔手机壳', 25.0], ['闪魔', '磁吸保护壳', 39.0], ['图拉斯', '超薄磨砂手机壳', 35.0]]],
];

/**
 * Keeps catalog order, which decides the winner in parseSkuKeyword when a text names two
 * categories.
 */
export const SKU_CATEGORIES = CATALOG.map(([category]) => category);
export const SKU_PAGE_SIZE = 10;

const COLORS = ['#ff5a5f', '#f7a325', '#3bb273', '#3a86ff', '#8e44ad', '#e76f51', '#2a9d8f', '#d62828'];
const SHOPS = ['taobao', 'tmall', 'jd', 'pinduoduo'];
/**
 * With four products per category, the same product comes round every fourth n. Since 4 and 5
 * share no factor, its five rounds take five different variants and its titles stay distinct. Five
 * products per category would give all rounds of a product the same variant.
 */
const VARIANTS = ['', '【官方旗舰店】', '【限时特惠】', '【买二送一】', '【家庭装】'];
const pad = (n) => String(n).padStart(2, '0');

function makeSku(rng, n, brand, product, base, color) {
  const variant = VARIANTS[n % VARIANTS.length];
  // The list price is the base plus 0, 15 or 30 percent, rounded to one decimal: for n = 1 and
  // base 39.9, 45.885 becomes 45.9.
  const oprice = Math.round(base * (1 + (n % 3) * 0.15) * 10) / 10;
  // Drawn even when the product turns out to have no coupon, so hasCoupon does not shift the later
  // draws.
  const couponValue = rng.pick([3, 5, 10, 15, 20]);
  // Now and then a product without a coupon: its price is the platform's own.
  const hasCoupon = n % 7 !== 3;
  // The floor of 1 guards cheap entries; today the lowest base is 25 and the largest coupon 20, so
  // at least 5 is left.
  const price = hasCoupon ? Math.max(1, Math.round((oprice - couponValue) * 10) / 10) : oprice;
  const supplier = rng.pick(SHOPS);
  const id = `sku${100000 + n}`;
  return {
    id,
    title: `${brand}${product}${variant}`,
    image_url: picture(brand, color, 240, 240),
    price,
    oprice,
    post_fee: rng.chance(0.8) ? '包邮' : `运费${rng.pick([6, 8, 10])}元`,
    sales_count: `月销${rng.int(300, 98000)}`,
    coupon: hasCoupon ? {
      value: couponValue,
      info: `满${Math.ceil(oprice / 10) * 10}元减${couponValue}元`,
      start_time: `2024-06-${pad(1 + (n % 9))}`,
      end_time: `2024-06-${pad(20 + (n % 9))}`,
      url: `https://coupon.example.cn/${id}`,
    } : undefined,
    template: supplier === 'jd' ? 'scheme' : 'inweb',
    url: supplier === 'jd' ? `openapp.jdmobile://virtual?sku=${id}` : `https://item.example.cn/${supplier}/${id}`,
    voucher_supplier_name: supplier,
  };
}

/**
 * Both maps are filled while SKUS is built at load time, so they must be declared above it. They
 * keep category and brand out of the product records themselves.
 */
const CATEGORY_OF = new Map();
const BRAND_OF = new Map();

/** Every product: each catalog entry in a few shop variants, 20 products per category. */
export const SKUS = (() => {
  // One generator with a fixed seed runs through the whole catalog, so inserting an entry changes
  // the random values and ids of the products after it.
  const rng = makeRandom(2111);
  const list = [];
  let n = 0;
  CATALOG.forEach(([category, products], c) => {
    for (let round = 0; round < 5; round += 1) {
      for (const [brand, product, base] of products) {
        const sku = makeSku(rng, (n += 1), brand, product, base, COLORS[c % COLORS.length]);
        list.push(sku);
        CATEGORY_OF.set(sku.id, category);
        BRAND_OF.set(sku.id, brand);
      }
    }
  });
  return list;
})();

export const categoryOf = (sku) => CATEGORY_OF.get(sku.id);

/** Picked for a search without hits. */
export const RECOMMAND_SKUS = SKUS.filter((_, i) => i % 13 === 0);

/** The category a text names, or a brand's category: the server's parsed keyword. */
export function parseSkuKeyword(text) {
  const found = SKU_CATEGORIES.find((c) => text.includes(c));
  if (found) return found;
  // Reached only when no category is named. A brand sold in two categories gets the earlier one:
  // 倍思 alone gives 充电宝, not 手机壳.
  const byBrand = SKUS.find((s) => text.includes(BRAND_OF.get(s.id)));
  return byBrand ? CATEGORY_OF.get(byBrand.id) : '';
}

export function searchSkus(keyword) {
  const words = keyword.trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) return [];
  const parsed = parseSkuKeyword(keyword);
  // A product matches through the parsed category or by holding every word in its title. So 倍思
  // finds the 20 充电宝 products plus the five 倍思 phone cases, and a brand typed with its category
  // still returns the whole category.
  return SKUS.filter((s) => (parsed && CATEGORY_OF.get(s.id) === parsed) || words.every((w) => s.title.includes(w)));
}
