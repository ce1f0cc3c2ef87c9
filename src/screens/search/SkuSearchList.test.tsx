/*
 * Checks the product search results in three steps: the pure rules that choose cover, footer and
 * tracking context, then the mounted list, then one product row. The list tests share a cycle: put
 * the keyword in the store, render, dispatch a fetch with `ask`, then resolve the held request
 * with `answerLast` and look at the redrawn screen. The store links the two sides, since the fetch
 * writes to it and the list reads from it. What was sent and tracked is read back from the `edge`
 * object of the testkit.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { makeScreenStore, type ScreenStore } from '../../../test/screenStore';
import { fetchSkus } from '../../store/actions/searchings';
import { setKeyword } from '../../store/actions/vouchers';
import { initSkus } from '../../store/reducers/searchings';
import type { AppThunk } from '../../store/types';
import { SkuItem } from './SkuItem';
import { SkuSearchList } from './SkuSearchList';
import { initialSkuTrackContext, skuContextForKeyword, skuListFooter, skuListHint } from './skuSearch';

// Vitest lifts `vi.mock` above the imports, so the factories load the testkit themselves instead
// of using a binding of this module that would not exist yet.
vi.mock('../../store/index', async () => (await import('../vendors/lists.testkit')).appStoreModule());
vi.mock('../../services/api', async (original) => (await import('../vendors/lists.testkit')).apiModule(await original()));
vi.mock('../../services/tracker', async (original) => (await import('../vendors/lists.testkit')).trackerModule(await original()));

/**
 * The same module the mock factories import, so `edge` here is the instance they work with, not a
 * second copy.
 */
const { edge, useListEdge } = await import('../vendors/lists.testkit');

const skus = (...ids: string[]) => ids.map((id) => ({ id, title: `商品${id}`, price: 9.9, oprice: 19.9, post_fee: '包邮', sales_count: '月销100' }));
/**
 * A successful answer with 2 pages unless told otherwise, so that a next page can be asked for.
 * `extra` is spread last and can replace a default, as `{ total_pages: 0 }` does below.
 */
const page = (keyword: string, n: number, list: unknown[], extra: object = {}) => ({
  status: 'ok', message: '', result: { keyword, parsed_keyword: keyword, current_page: n, total_pages: 2, list, recommand_skus: skus('r1'), ...extra },
});
/**
 * A zero timeout fires after the promise callbacks already queued, and `act` applies the state
 * updates they cause before the test goes on.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * Resolves the newest held request. The async `act` lets the thunk take in the answer and the list
 * redraw, so assertions can follow directly.
 */
const answerLast = (answer: unknown) => act(async () => edge.held.at(-1)!.resolve(answer));
/**
 * `void` keeps the thunk's promise away from `act`. Handing it back would make `act` wait for an
 * answer that the test gives only later.
 */
const ask = (thunk: AppThunk<Promise<void>>) => act(() => void (edge.store as ScreenStore).dispatch(thunk));
/**
 * Keeps the tracker calls as argument lists: index 0 of an entry is the event, index 1 the extras
 * sent with it.
 */
const listShown = () => edge.trackEvent.mock.calls.filter(([event]) => (event as { action: string }).action === 'show_search_list');

useListEdge();

describe('product list rules', () => {
  const s = (fields: Partial<ReturnType<typeof initSkus>>) => ({ ...initSkus(0), ...fields });
  // The first two rows hold the same state and differ only in the connection, which fixes the
  // order: a missing network goes before the loading cover.
  it.each([
    ['offline before any answer', s({ isFetching: true }), false, 'noNetwork'],
    ['the first page on its way', s({ isFetching: true }), true, 'loading'],
    ['the first page refused or dropped', s({ error: true }), true, 'retry'],
    ['answered', s({ list: skus('1'), totalPages: 1 }), true, null],
  ])('cover: %s', (_case, state, online, hint) => {
    expect(skuListHint(state, online)).toBe(hint);
  });

  // A fetch shows the footer loader only once a page count is known. The last row fetches without
  // one and gets no footer, because the first page is covered by the loading cover instead.
  it.each([
    ['the last page in', s({ currentPage: 2, totalPages: 2 }), 'end'],
    ['a later page on its way', s({ isFetching: true, totalPages: 2 }), 'loading'],
    ['a later page refused', s({ error: true, totalPages: 3 }), 'retry'],
    ['nothing found', s({ totalPages: 0, isRecommandSkusList: true }), null],
    ['no answer yet', s({ isFetching: true }), null],
  ])('footer: %s', (_case, state, footer) => {
    expect(skuListFooter(state)).toBe(footer);
  });

  // An opener that exists but carries no context gives `undefined`, whereas no opener at all gives
  // a fresh context. With a changed keyword the opener's context is dropped and `searchfor`
  // decides `refer`.
  it.each([
    ['the main search', 'vendor', undefined, true, { refer: 'main_search', keyword: '纸', index: -1, sku: '' }],
    ['the shopping search', 'sku', undefined, false, { refer: 'sku_search', keyword: '纸', index: -1, sku: '' }],
    ['the intent pop-up, keyword unchanged', 'sku', { context: { refer: 'text', keyword: '纸巾' } }, true, { refer: 'text', keyword: '纸巾' }],
    ['the intent pop-up gave none', 'sku', { context: undefined }, true, undefined],
    ['the intent pop-up, keyword changed', 'sku', { context: { refer: 'text' } }, false, { refer: 'sku_search', keyword: '纸', index: -1, sku: '' }],
  ] as const)('context at creation: %s', (_case, searchfor, opener, unchanged, context) => {
    expect(initialSkuTrackContext(searchfor, '纸', opener, unchanged)).toEqual(context);
  });

  // `refer` and `keyword` are made anew, while index 3 and the product string carry over from the
  // old context.
  it('a new keyword keeps the chosen product', () => {
    expect(skuContextForKeyword({ refer: 'text', keyword: '纸巾', index: 3, sku: '{}' }, 'sku', '牙膏')).toEqual({
      refer: 'sku_search', keyword: '牙膏', index: 3, sku: '{}',
    });
  });
});

describe('SkuSearchList', () => {
  let store: ScreenStore;
  const navigation = { push: vi.fn() };

  // `rerender` draws the same tree with another word, so the component stays mounted and its refs
  // survive. Reporting once depends on those refs.
  function show(keyword: string) {
    const element = (word: string) => (
      <Provider store={store}>
        <SkuSearchList navigation={navigation} keyword={word} searchfor="vendor" skuKeywordChanged={false} />
      </Provider>
    );
    const view = render(element(keyword));
    return { rerender: (word: string) => view.rerender(element(word)) };
  }

  beforeEach(() => {
    store = makeScreenStore();
    // `ask` dispatches to `edge.store`, so it has to be the store given to the `Provider`;
    // otherwise the answers would not reach the list.
    edge.store = store;
    navigation.push.mockClear();
  });

  it('reports a settled first page once, not on every drawing; a keyword change sends with the new keyword later', async () => {
    store.dispatch(setKeyword('纸'));
    const view = show('纸');
    ask(fetchSkus('纸', false));
    await answerLast(page('纸', 1, skus('1', '2')));
    // Two drawings with the same keyword and the same list state must add no second report.
    view.rerender('纸');
    view.rerender('纸');
    expect(listShown()).toHaveLength(1);
    expect(listShown()[0]).toEqual([
      { category: 'sku', action: 'show_search_list', params: { label: 'has_result_list', value: true } },
      { refer: 'main_search', keyword: '纸', index: -1, sku: '', listLength: 2 },
    ]);
    // The prop changes before the store does. The context moves to the new keyword here, but the
    // old page has already been reported, so nothing goes out until the new first page settles.
    view.rerender('纸巾');
    store.dispatch(setKeyword('纸巾'));
    ask(fetchSkus('纸巾', false));
    await answerLast(page('纸巾', 1, []));
    expect(listShown()).toHaveLength(2);
    expect(listShown()[1]![0].params.value).toBe(false);
    // The answer held no products, so the length of 1 counts the recommended `r1`, and `value`
    // above is false for the same reason.
    expect(listShown()[1]![1]).toMatchObject({ keyword: '纸巾', listLength: 1 });
  });

  it('nothing found: the not-found block and the recommendations heading', async () => {
    store.dispatch(setKeyword('无'));
    show('无');
    ask(fetchSkus('无', false));
    await answerLast(page('无', 1, [], { total_pages: 0 }));
    expect(screen.getByText('抱歉，未找到相关商品')).toBeTruthy();
    expect(screen.getByText('热门商品推荐')).toBeTruthy();
    expect(screen.getByTestId('sku-item-r1')).toBeTruthy();
  });

  // The first answer fails by its status; the second is a good answer, but for a keyword other
  // than the one in the store. Both have to end the fetch, or the loading cover would stay for
  // good.
  it.each([
    ['refused', { status: 'error', message: '服务繁忙', result: null }],
    ['for another keyword', page('旧', 1, skus('x'))],
  ])('a first page %s leaves no loading cover but a way to ask again', async (_case, answer) => {
    store.dispatch(setKeyword('纸'));
    show('纸');
    ask(fetchSkus('纸', false));
    expect(screen.getByTestId('sku-list-loading')).toBeTruthy();
    await answerLast(answer);
    expect(store.getState().searchings.skus.isFetching).toBe(false);
    expect(screen.queryByTestId('sku-list-loading')).toBeNull();
    fireEvent.click(screen.getByText('重新加载'));
    expect(edge.sent).toHaveLength(2);
    // Parsing the query makes the check independent of parameter order. Asking again must start
    // from page 1.
    expect(Object.fromEntries(new URLSearchParams(edge.sent[1]!.split('?')[1]))).toMatchObject({ keyword: '纸', page: '1' });
  });

  it('a later page refused: the footer leaves its loader and asks again on a press', async () => {
    store.dispatch(setKeyword('纸'));
    show('纸');
    ask(fetchSkus('纸', false));
    await answerLast(page('纸', 1, skus('1')));
    // `true` asks for the page after the current one: page 1 of 2 is in, so the request carries
    // page 2, and the retry below must ask for page 2 again.
    ask(fetchSkus('纸', true));
    expect(screen.getByTestId('sku-list-footer-loading')).toBeTruthy();
    await answerLast({ status: 'error', message: '', result: null });
    fireEvent.click(screen.getByText('加载失败，点击重试'));
    expect(Object.fromEntries(new URLSearchParams(edge.sent.at(-1)!.split('?')[1]))).toMatchObject({ page: '2' });
    // Lets whatever the press started settle inside `act` before the test ends.
    await flush();
  });
});

describe('SkuItem', () => {
  const sku = { id: 'p1', title: '抽纸', price: 9.9, oprice: 19.9, post_fee: '包邮', sales_count: '月销100', coupon: { value: 10 } };
  const navigation = { push: vi.fn() };
  // `downloadEnabled` is set in the store, not passed as a prop, because the row takes it from
  // there.
  const show = (downloadEnabled: boolean, item: object = sku) => {
    const store = makeScreenStore({ init: { downloadEnabled } as never });
    render(
      <Provider store={store}>
        <SkuItem sku={item as never} index={4} navigation={navigation} type="search" isRecommandSkusList={false} trackContext={{ refer: 'main_search', keyword: '纸', index: -1, sku: '' }} />
      </Provider>,
    );
  };
  beforeEach(() => {
    navigation.push.mockClear();
  });

  it('a tap opens the detail with the chosen product in the context, then reports it', () => {
    show(true);
    expect(screen.getByText('券 | 10元')).toBeTruthy();
    fireEvent.click(screen.getByTestId('sku-item-p1'));
    // The row's own index 4 replaces the -1 of the list's context, and the product is added as
    // JSON. Navigation and tracking must both receive this same content.
    const context = { refer: 'main_search', keyword: '纸', index: 4, sku: JSON.stringify(sku) };
    expect(navigation.push).toHaveBeenCalledWith('SkuDetail', { sku, from: 'search', skuTrackContext: context });
    expect(edge.trackEvent).toHaveBeenCalledWith({ category: 'sku', action: 'click_search_list', params: { label: 'has_result_list', value: true } }, context);
  });

  // The spread puts `coupon: undefined` over the sample's coupon, so this one row covers both the
  // blocked tap and the missing tag.
  it('with downloads disabled a tap does nothing at all; a product without a coupon keeps an empty tag row', () => {
    show(false, { ...sku, coupon: undefined });
    fireEvent.click(screen.getByTestId('sku-item-p1'));
    expect(navigation.push).not.toHaveBeenCalled();
    expect(edge.trackEvent).not.toHaveBeenCalled();
    expect(screen.queryByTestId('sku-coupon-p1')).toBeNull();
  });
});
