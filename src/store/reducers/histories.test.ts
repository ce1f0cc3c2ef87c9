/*
 * Runs the histories reducer and its date helpers under a fake clock fixed at NOW. Most cases fold
 * a few actions over a starting slice with run and compare the whole result or one list; the date
 * helpers are also called directly with an explicit time. The tables are built while the describe
 * bodies run, before the fake clock is switched on, so expected times are computed from NOW and
 * not from the current time. The cases cover the plain handlers, the bounded lists, slices that
 * lack a field, and the day arithmetic around UTC and UTC+8.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as h from '../actions/histories';
import type { AnyAction } from '../createAction';
import {
  historiesReducer,
  initialHistoriesState,
  installedDay,
  installedTime,
  utcCheckoutDate,
  type CityRecord,
  type HistoriesState,
  type ViewedVendor,
} from './histories';

// 2024-03-15 10:30:00 local time (the test runs in the machine's zone; dates are built locally).
const NOW = new Date(2024, 2, 15, 10, 30, 0, 250);
/**
 * Folds the actions from left to right, each handler seeing the state left by the one before. An
 * undefined state means the shared initial object itself, not a copy, which is why the handler
 * table checks that it stays unchanged.
 */
const run = (state: HistoriesState | undefined, ...actions: AnyAction[]) =>
  actions.reduce((s, a) => historiesReducer(s, a), state ?? initialHistoriesState);
/**
 * The id may be a number or a string, so that cases can view the same vendor as 1 and as '1'.
 */
const vendor = (id: number | string, name = `店${id}`) => ({ source_id: id, name, image_url: `https://img/${id}.jpg`, address: '三里屯路19号' });
/**
 * Builds an entry as the list holds it, with an explicit day, so a case can place views in the
 * past without moving the clock.
 */
const view = (id: number, viewDate: string, paid = false): ViewedVendor => ({
  source_id: id, name: `店${id}`, image_url: '', address: '', paid, viewDate, type: 'vendor',
});

// The reducer reads the clock while it handles an action, so the time has to be fixed before the
// test body dispatches. The 250 ms in NOW make the cut to whole seconds visible in the checkout
// row.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('histories handlers', () => {
  // Each row gives one action and just the fields it should change; the test spreads these over
  // the initial state, so a handler that touches another field fails too. Expected times equal NOW
  // although the actions were created earlier, because the reducer stamps them when it runs.
  it.each<[string, AnyAction, Partial<HistoriesState>]>([
    ['CHANGE_HOME_TAB', h.changeHomeTab(3), { lastTabIndex: 3 }],
    ['SET_NOT_FIRST_OPEN', h.setNotFirstOpen(), { isFirstOpen: false }],
    ['SET_AGREEED', h.setAgreeEd(), { isAgree: true, agreedTimestamp: NOW.getTime() }],
    ['CHANGE_PREFER_SOURCE', h.changePreferSource('meituan'), { preferSource: 'meituan' }],
    ['CHANGE_QUICK_PREFER', h.changeQuickPrefer('alipay'), { quickPrefer: 'alipay' }],
    ['CHANGE_CITY_LAST_FETCH_TIME', h.changeCityLastFetchTime(), { cityLastFetchTime: NOW.getTime() }],
    ['CHANGE_HOT_CITY_LAST_FETCH_TIME', h.changeHotCityLastFetchTime(), { hotCityLastFetchTime: NOW.getTime() }],
    ['INCRE_CHECKOUT_TIMES', h.increCheckoutTimes(), { clickCheckout: { times: 1, when: utcCheckoutDate(NOW) } }],
    ['USER_OPENED_APP', h.userOpenedApp(), { openedApp: true }],
    ['CHANGE_UPDATE_HINT', h.changeUpdateHint('2.1.0'), { updateHint: '2.1.0' }],
    ['CHANGE_IS_ORDERED cuts to whole seconds', h.changeIsCheckout(), { isCheckout: true, checkoutDate: NOW.getTime() - 250 }],
    ['SET_HISTORY_POSITION', h.setHistoryPosition({ latitude: 39.9, longitude: 116.4, city: '北京市' }), {
      historyPosition: { latitude: 39.9, longitude: 116.4, city: '北京市' },
    }],
    ['SET_IS_FIRST_ENTER_COUPON', h.setHasVisitWaimaiBanner('eleme'), {
      hasVisitWaimaiBanner: { meituan: false, eleme: true, koubei: false },
    }],
    ['SET_SUPPLIER_ENTRIES absent', h.setSupplierEntries(undefined), { supplierEntries: [] }],
    ['SET_SKU_POPUP_SEARCH_KEYWORD', h.setSkuPopupSearchKeyword('蓝牙耳机'), { skuPopupSearchKeyword: '蓝牙耳机' }],
    ['SET_TODAY_WIDGET_ADDED', h.setTodayWidgetAdded(true), { todayWidgetAdded: true }],
    ['SET_SHOW_I_KONW_HIDE', h.setShowIKnowHide('boardsku'), { showIKnow: { boardquick: true, boardwaimai: true, boardsku: false } }],
    ['SET_IS_TODAY_WIDGET_CILCKED', h.setIsTodayWidgetClicked(true), { isTodayWidgetClicked: true }],
    ['SET_IS_CLICKED_TUTORIAL_TO_SAVE_MONEY', h.setIsClickedTutorialToSaveMoney(true), { isClickedTutorialToSaveMoney: true }],
    ['SET_DOUYIN_AD', h.setDouyinAd({ appid: '1', slotid: '2', enable: true }), { douyin: { appid: '1', slotid: '2', enable: true } }],
    ['SET_DOUYIN_AD absent', h.setDouyinAd(undefined), { douyin: { appid: null, slotid: null, enable: false } }],
    ['RECEIVE_LAUNCH_AD_POPUP', h.receiveLaunchAdPopup({ template: 'web', image_url: 'p', invalid_periods: [], url: 'u' }), {
      launchAdPopup: { template: 'web', image_url: 'p', invalid_periods: [], url: 'u' },
    }],
    ['RECEIVE_ADVERTISEMENT takes the ad and the download flag', h.receiveAdvertisement({
      ad: { duration: 3, image_url: 'a.png', url: 'u', invalid_periods: [['01:00', '02:00']], channel: 'web', title: '节' },
      tb_tab: { url: '', injected: '' },
      imageDownloadEnabled: true,
    }), {
      advertisement: {
        duration: 3, image_url: 'a.png', url: 'u', invalid_periods: [['01:00', '02:00']], channel: 'web', title: '节', imageDownloadEnabled: true,
      },
    }],
    ['RECEIVE_ADVERTISEMENT_DURATION keeps the rest', h.receiveAdvertisementDuration({ duration: 0 }), {
      advertisement: { ...initialHistoriesState.advertisement, duration: 0 },
    }],
  ])('%s', (_name, action, changed) => {
    // The reducer starts from the exported initial object, so a handler that wrote into a nested
    // record would spoil later tests and later resets. The deep copy taken first lets the last
    // assertion catch that.
    const before = structuredClone(initialHistoriesState);
    const after = run(undefined, action);
    expect(after).toEqual({ ...initialHistoriesState, ...changed });
    expect(initialHistoriesState).toEqual(before);
  });

  // The vendor keyword has to survive: clearing 'sku' empties skusSearchKeywords while
  // searchKeywords still holds 火锅.
  it('resets the launch pop-up and clears a keyword list of its type only', () => {
    const state = run(
      undefined,
      h.receiveLaunchAdPopup({ template: 'web', image_url: 'p', invalid_periods: [], url: 'u' }),
      h.resetLaunchAdPopup(),
      h.searchKeyword('火锅', 'vendor'),
      h.searchKeyword('耳机', 'sku'),
      h.clearSearchKeywords('sku'),
    );
    expect(state.launchAdPopup).toEqual(initialHistoriesState.launchAdPopup);
    expect([state.searchKeywords, state.skusSearchKeywords]).toEqual([['火锅'], []]);
  });

  // These slices lack the field that the handler reads, as state saved without it would. The
  // result must be the restored fields plus the changed one, so a handler may fall back for its
  // own field but must not fill in the others.
  it.each<[string, Partial<HistoriesState>, AnyAction, Partial<HistoriesState>]>([
    ['a keyword list', { isAgree: true }, h.searchKeyword('烤鸭', 'waimai'), { waimaiSearchKeyWords: ['烤鸭'] }],
    ['the banner record', {}, h.setHasVisitWaimaiBanner('koubei'), { hasVisitWaimaiBanner: { meituan: false, eleme: false, koubei: true } }],
    ['the i-know record', {}, h.setShowIKnowHide('boardquick'), { showIKnow: { boardquick: false, boardwaimai: true, boardsku: true } }],
    ['the checkout count', {}, h.increCheckoutTimes(), { clickCheckout: { times: 1, when: utcCheckoutDate(NOW) } }],
    ['the views', {}, h.viewVendor({ vendor: vendor(1) }), { vendorViews: [view(1, '2024/03/15')].map((v) => ({ ...v, name: '店1', image_url: 'https://img/1.jpg', address: '三里屯路19号' })) }],
  ])('a restored slice without %s starts from its initial value', (_name, restored, action, changed) => {
    expect(run(restored as HistoriesState, action)).toEqual({ ...restored, ...changed });
  });

  // An unknown type must give back the same object, hence toBe: an equal copy would count as a
  // change for anything that compares state by reference.
  it('ignores a history type that names no list', () => {
    const state = run(undefined, h.searchKeyword('x', 'food' as never), h.clearSearchKeywords('food' as never));
    expect(state).toBe(initialHistoriesState);
  });
});

describe('vendor views', () => {
  const today = '2024/03/15';

  // The third view uses the string '1' and a new name, yet it matches the entry held under the
  // number 1. That entry moves ahead of vendor 2 and keeps its first name, its 'waimai' type and
  // its paid flag, since a later unpaid view does not undo a paid one.
  it('keeps one entry per vendor and day, at the front, paid if either view was', () => {
    const state = run(
      undefined,
      h.viewVendor({ vendor: vendor(1), paid: true, type: 'waimai' }),
      h.viewVendor({ vendor: vendor(2) }),
      h.viewVendor({ vendor: vendor('1', '改名了'), paid: false }),
    );
    expect(state.vendorViews.map((v) => [v.source_id, v.name, v.paid, v.type, v.viewDate])).toEqual([
      [1, '店1', true, 'waimai', today],
      [2, '店2', false, 'vendor', today],
    ]);
  });

  // The vendor is viewed twice in each row, so the second view meets its own entry at index 0. A
  // check that treated index 0 as not found would add a duplicate here.
  it.each<[string, ViewedVendor[], number, (string | number)[]]>([
    ['the newest entry viewed again stays one entry', [view(1, today), view(2, today)], 1, [1, 2]],
    ['an older entry viewed again moves to the front', [view(1, today), view(2, today)], 2, [2, 1]],
    ['a vendor viewed twice in a row on an empty history is one entry', [], 3, [3]],
  ])('%s', (_name, held, id, expected) => {
    const state = run({ ...initialHistoriesState, vendorViews: held }, h.viewVendor({ vendor: vendor(id) }), h.viewVendor({ vendor: vendor(id) }));
    expect(state.vendorViews.map((v) => v.source_id)).toEqual(expected);
  });

  // The day is part of the match when viewing but not when deleting. Viewing vendor 1 today leaves
  // the entry of 2024/03/14 in place, while deleting '1' removes both of its days and leaves
  // vendor 2.
  it('keeps a view of another day apart, and deletes every day of a vendor', () => {
    const yesterday = { ...initialHistoriesState, vendorViews: [view(1, '2024/03/14'), view(2, '2024/03/14')] };
    const viewed = run(yesterday, h.viewVendor({ vendor: vendor(1) }));
    expect(viewed.vendorViews.map((v) => [v.source_id, v.viewDate])).toEqual([
      [1, today], [1, '2024/03/14'], [2, '2024/03/14'],
    ]);
    expect(run(viewed, h.deleteViewVendor('1')).vendorViews.map((v) => v.source_id)).toEqual([2]);
    expect(run(viewed, h.resetViewVendor()).vendorViews).toEqual([]);
  });

  it.each([
    ['199 entries grow to 200', 199, 200],
    ['200 entries stay 200, the oldest dropped', 200, 200],
    ['an over-full 205 is cut back to 200', 205, 200],
  ])('%s', (_name, held, length) => {
    // Ids run from 1000 at the front, the newest, upwards to the oldest. After the new view, index
    // 0 holds vendor 1 and index i holds 1000 + i - 1, so the last of 200 is 1198. For 205 entries
    // this means that 1199 to 1204 were dropped in one step.
    const views = Array.from({ length: held }, (_, i) => view(1000 + i, '2024/03/14'));
    const after = run({ ...initialHistoriesState, vendorViews: views }, h.viewVendor({ vendor: vendor(1) })).vendorViews;
    expect(after).toHaveLength(length);
    expect(after[0].source_id).toBe(1);
    expect(after[length - 1].source_id).toBe(1000 + length - 2);
  });

  // Vendor 150 leaves index 150 for the front, so 0 to 149 shift down by one and 151 stays at
  // index 151. Nothing may fall off the end, because no entry was added.
  it('moving an entry of a full list keeps its length', () => {
    const views = Array.from({ length: 200 }, (_, i) => view(i, today));
    const after = run({ ...initialHistoriesState, vendorViews: views }, h.viewVendor({ vendor: vendor(150), paid: true })).vendorViews;
    expect(after).toHaveLength(200);
    expect([after[0].source_id, after[0].paid, after[151].source_id]).toEqual([150, true, 151]);
  });
});

describe('search keywords', () => {
  const words = (n: number) => Array.from({ length: n }, (_, i) => `词${i}`);

  // In the over-long row, ten words are held and 词2 is searched again: it goes first, followed by
  // the other words among the first eight, and 词8 and 词9 drop out. In the last row a trailing
  // space makes a different keyword, so both stay.
  it.each<[string, string[], string, string[]]>([
    ['a new keyword goes first', ['a', 'b'], 'c', ['c', 'a', 'b']],
    ['a known keyword moves to the front without growing', ['a', 'b', 'c'], 'b', ['b', 'a', 'c']],
    ['the ninth new keyword pushes out the oldest', words(8), '新', ['新', ...words(7)]],
    ['a known keyword of an over-long list keeps at most 8', words(10), '词2', ['词2', '词0', '词1', '词3', '词4', '词5', '词6', '词7']],
    ['equality is exact', ['火锅'], '火锅 ', ['火锅 ', '火锅']],
  ])('%s', (_name, held, keyword, expected) => {
    const state = run({ ...initialHistoriesState, skusSearchKeywords: held }, h.searchKeyword(keyword, 'sku'));
    expect(state.skusSearchKeywords).toEqual(expected);
  });

  // The reducer picks the list from meta.type and stores the payload as the keyword, so swapping
  // the two would leave every search ignored or misfiled.
  it('carries the history type as meta', () => {
    expect(h.searchKeyword('火锅', 'vendor')).toEqual({ type: 'SEARCH_KEYWORD', payload: '火锅', meta: { type: 'vendor' } });
  });
});

describe('history cities', () => {
  const city = (name: string, latitude = 1): CityRecord => ({ name, pinyin_name: name, latitude, longitude: 2 });
  const names = (list: CityRecord[]) => list.map((c) => c.name);

  // The city chosen again has latitude 9 where the held one has 1. Together with the toBe check
  // below, this shows that the newly chosen record replaces the held one and is not just a
  // reordering of old data.
  it.each<[string, string[], CityRecord, string[]]>([
    ['a new city goes first', ['北京', '上海'], city('广州'), ['广州', '北京', '上海']],
    ['a city chosen again moves to the front', ['北京', '上海', '广州'], city('上海', 9), ['上海', '北京', '广州']],
    ['a seventh new city drops the oldest', ['1', '2', '3', '4', '5', '6'], city('7'), ['7', '1', '2', '3', '4', '5']],
  ])('%s', (_name, held, chosen, expected) => {
    const before = held.map((n) => city(n));
    const after = run({ ...initialHistoriesState, historyCity: before }, h.setHistoryCity(chosen)).historyCity;
    expect(names(after)).toEqual(expected);
    expect(after[0]).toBe(chosen);
    // The list passed in must keep its order and length, as the previous state may still be in
    // use.
    expect(names(before)).toEqual(held);
  });
});

describe('install day', () => {
  // For 15 March the end is 23:59:59 at UTC+8, which is 15:59:59 UTC. It is written here as the
  // UTC end of day minus eight hours.
  it('records the moment and the end of that date at UTC+8', () => {
    const state = run(undefined, h.setQuorvelInstalledTime());
    expect(state.quorvelInstalledTime).toEqual({
      installedTimestamp: NOW.getTime(),
      endOfInstalledDayTimestamp: Date.UTC(2024, 2, 15, 23, 59, 59) - 8 * 3600_000,
    });
  });

  // This runs while the tests are being collected, before the clock is faked, so the moment is
  // passed in.
  const end = installedTime(NOW.getTime()).endOfInstalledDayTimestamp;
  it.each([
    ['early on the install day', end - 20 * 3600_000, 0],
    ['one second before the day ends at UTC+8', end - 1000, 0],
    ['at the end itself', end, 0],
    ['one second after', end + 1000, 1],
    ['a week later', end + 7 * 86_400_000, 7],
  ])('%s', (_name, now, days) => {
    // toBe tells -0 from 0, so the rows before the day's end also check that the negative zero
    // from rounding up is turned into 0.
    expect(installedDay({ installedTimestamp: NOW.getTime(), endOfInstalledDayTimestamp: end }, now)).toBe(days);
  });

  // The initial record holds -1 for both times, so the subtraction becomes now + 1 and the result
  // is the number of days since 1970, a little under 20,000 for NOW. Callers must not take a large
  // count as proof that the install time was recorded.
  it('counts from 1970 before the record is set, and -1 without one', () => {
    const now = NOW.getTime();
    expect(installedDay(initialHistoriesState.quorvelInstalledTime, now)).toBe(Math.ceil((now + 1) / 86_400_000));
    expect(installedDay(undefined, now)).toBe(-1);
  });
});

describe('the checkout day', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // With the zone at UTC+8 the local date and the UTC date differ at this moment, so a version
  // built from local date parts would return the 31st and fail.
  it('is the UTC calendar day, not the local one', () => {
    process.env.TZ = 'Asia/Shanghai';
    // 07:30 on the 31st in Beijing is still the 30th in UTC.
    expect(utcCheckoutDate(new Date('2026-12-30T23:30:00Z'))).toBe('2026-12-30');
  });

  it('counts an opening at 07:30 in Beijing on the UTC day of the evening before', () => {
    process.env.TZ = 'Asia/Shanghai';
    // The action carries no time; the handler asks the clock for the day, so the clock has to be
    // moved before dispatching.
    vi.setSystemTime(new Date('2026-12-30T23:30:00Z'));
    expect(run(undefined, h.increCheckoutTimes()).clickCheckout).toEqual({ times: 1, when: '2026-12-30' });
  });
});
