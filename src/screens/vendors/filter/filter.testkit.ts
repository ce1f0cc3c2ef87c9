// A small filter answer for the component tests: every rule the panels have shows in it.
import type { FilterState } from '../../../store/reducers/filter';

/**
 * The tests rely on the shape of this data as well as its values. Each `i` must equal the entry's
 * place as "tab-first-second": 国贸 is tab 0, second group, second entry, so "0-1-1". 丰台区 and 宴会
 * hold exactly one entry because they stand for the case that submits at once; a second entry
 * would break those tests. The last radius has empty text as its distance, at the default position
 * "0-0-4". `satisfies` checks the object against the slice type yet keeps its own narrower type,
 * so the tests can read the lists without undefined checks.
 */
export const FILTER_LISTS = {
  regions: {
    normal_regions: [
      {
        name: '附近',
        list: [
          { name: '500米', distance: 500, i: '0-0-0' },
          { name: '1千米', distance: 1000, i: '0-0-1' },
          { name: '2千米', distance: 2000, i: '0-0-2' },
          { name: '5千米', distance: 5000, i: '0-0-3' },
          { name: '附近', distance: '', i: '0-0-4' },
        ],
      },
      {
        name: '朝阳区',
        list: [
          { name: '三里屯', coord: '116.4551,39.9334', i: '0-1-0' },
          { name: '国贸', coord: '116.4609,39.9088', i: '0-1-1' },
        ],
      },
      { name: '丰台区', list: [{ name: '丽泽商务区', coord: '116.3159,39.8646', i: '0-2-0' }] },
    ],
    subway_regions: [{ name: '10号线', list: [{ name: '团结湖', coord: '116.46,39.93', i: '1-0-0' }, { name: '双井', coord: '116.46,39.89', i: '1-0-1' }] }],
  },
  std_vendor_categories: [
    { name: '美食', list: [{ id: '100', name: '全部美食' }, { id: '101', name: '火锅' }, { id: '102', name: '川菜' }] },
    { name: '休闲娱乐', list: [{ id: '200', name: '全部休闲娱乐' }, { id: '201', name: 'KTV' }] },
    { name: '宴会', list: [{ id: '400', name: '婚宴' }] },
  ],
  sortings: [
    { name: '智能排序', sorting: 'recommand' },
    { name: '离我最近', sorting: 'distance' },
    { name: '好评优先', sorting: 'stars' },
  ],
  voucher_attrs: [
    { key: 'voucher_type', name: '优惠类型', type: 'single', options: [{ name: '促销', value: 'cu' }, { name: '团购', value: 'tuan' }, { name: '代金券', value: 'mai' }] },
    { key: 'voucher_rate', name: '折扣力度', type: 'single', options: [{ name: '7折以下', value: '0.7' }, { name: '9折以下', value: '0.9' }] },
    { key: 'voucher_supplier_names', name: '优惠来源', type: 'multiple', options: [{ name: '工商银行', value: 'icbc' }, { name: '招商银行', value: 'zssh' }] },
  ],
} satisfies Partial<FilterState>;

/** The `filter` slice once the lists are stored. */
export const READY_FILTER: Partial<FilterState> = { ...FILTER_LISTS, isListReady: true, isFetching: false };
