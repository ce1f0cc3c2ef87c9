/*
 * Drives the supplier-offers modal through a real root reducer and rendered components, while the
 * network, the trackers and the platform are replaced by fakes. makeStore builds a store and
 * publishes it on the shared edge object, open renders the modal with it, and the scripted api
 * answers each request from its path. A test has to create its store before rendering, then flush
 * so that the answers reach the screen. Checks read test ids, the store state and the calls
 * recorded on the tracker spies.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { AppState, type AppStateStatus } from 'react-native';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createScriptedApi } from '../../../../test/scriptedApi';
import { installPlatformFakes, restorePlatform, type PlatformFakes } from '../../../platform/fakes';
import { receiveBankDiscount, requestBankDiscount } from '../../../store/actions/detailModal';
import type { CurrentVendor } from '../../../store/records';
import { rootReducer } from '../../../store/rootReducer';
import type { RootState } from '../../../store/types';

/**
 * Mock factories are hoisted above ordinary constants, so the objects they share with the tests
 * must be hoisted too. Both fields start undefined and are filled by makeStore and beforeEach.
 */
const edge = vi.hoisted(() => ({ store: undefined as unknown, api: undefined as unknown as ReturnType<typeof createScriptedApi> }));
vi.mock('../../../store/index', () => ({
  // A getter, so each read of the default export gives the store made last; a plain value would
  // freeze it at undefined.
  get default() {
    return edge.store;
  },
}));
vi.mock('../../../services/api', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // Looks up edge.api at call time, which lets beforeEach swap in a fresh api although the module
  // is mocked once.
  fetchData: (...args: Parameters<ReturnType<typeof createScriptedApi>['fetchData']>) => edge.api.fetchData(...args),
}));
/**
 * Spread after the real module's exports, these spies replace the three functions of the same name
 * and leave the rest as they are.
 */
const tracked = vi.hoisted(() => ({ trackEvent: vi.fn(), trackScreen: vi.fn(), openOrDownloadTracker: vi.fn() }));
vi.mock('../../../services/tracker', async (importOriginal) => ({ ...(await importOriginal<object>()), ...tracked }));

/**
 * Loaded by a dynamic import once the mocks are registered, so the component and its own imports
 * see the replaced modules.
 */
const { BankDetailModal } = await import('./BankDetailModal');

const VENDOR: CurrentVendor = { isReady: true, source_id: 77, name: '小馆' };
/**
 * Position matters, since open picks a tab by index: 0 is icbc, 1 is meituan, and 2 is a supplier
 * that has no scheme entry added by makeStore.
 */
const ROUTES: [string, string][] = [['icbc', '工商银行'], ['meituan', '美团'], ['ghost', '不在表里']];
/**
 * Starts as not supported, so the bar offers a download; one test later adds this scheme to the
 * installed ones.
 */
const ICBC = { channel: 'app', name: '工银e生活', scheme: 'elife://', supported: false };
const BANK_OFFERS = [{ vid: 'b1', title: '满200减50', detail: '每周三', has_more: true }, { vid: 'b2', title: '满100减20', detail: '每周五' }];

let fakes: PlatformFakes;

/**
 * The patch is spread last and shallowly: a slice given in it replaces the whole slice, so a
 * caller has to spread the default slice itself to keep its other fields.
 */
function makeStore(patch: Partial<RootState> = {}) {
  const base = rootReducer(undefined, { type: '@@init' }) as RootState;
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: {
      ...base,
      schemes: { ...base.schemes, icbc: ICBC, meituan: { channel: 'app', name: '美团', scheme: 'imeituan://', supported: true } },
      init: { ...base.init, downloadEnabled: true, cardApplyEnabled: true },
      ...patch,
    } as RootState,
    middleware: (get) => get({ serializableCheck: false, immutableCheck: false }),
  });
  edge.store = store;
  return store;
}

function answer(path: string) {
  // Takes the text between "supplier_name=" and the next "&":
  // "/api/vendors/77/vouchers?supplier_name=icbc" gives "icbc". Other suppliers get a successful
  // but empty list.
  const supplier = /supplier_name=([^&]+)/.exec(path)?.[1];
  if (supplier === 'icbc') return { status: 'ok', result: { list: BANK_OFFERS, bank_name: '工商银行', bank_apply_url: 'https://apply/icbc' } };
  if (supplier === 'meituan') return { status: 'ok', result: { list: [{ vid: 'm1', template: 'mai', title: '50元代金券', price: 45, oprice: 50, rate: 0.9 }] } };
  return { status: 'ok', result: { list: [] } };
}

const trackContext = { refer: 'quick' };
const navigation = { push: vi.fn() };

/**
 * By default this opens the icbc tab with offer b2, the second of BANK_OFFERS, so an opening offer
 * can be told apart from a mere first card.
 */
function open(store: ReturnType<typeof makeStore>, index = 0, vid: string | number = 'b2', openPromoPop = vi.fn()) {
  render(
    <Provider store={store}>
      <BankDetailModal
        item={{ routes: ROUTES, index, vid }}
        initialLayout={{ width: 375, height: 553 }}
        navigation={navigation}
        vendor={VENDOR}
        requestId="r-1"
        trackContext={trackContext}
        openPromoPop={openPromoPop}
      />
    </Provider>,
  );
  return { openPromoPop };
}

/**
 * One zero-delay timer turn lets answers that are already resolved run their follow-ups, and act
 * applies the resulting state updates. It does not wait for the scene's 200 ms scroll delay.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  fakes = installPlatformFakes();
  edge.api = createScriptedApi();
  edge.api.state.reply = (path) => answer(path);
  navigation.push.mockClear();
  // The spies are created once for the whole file, so calls from an earlier test would otherwise
  // count in the next one.
  Object.values(tracked).forEach((fn) => fn.mockClear());
});
afterEach(() => {
  // Unmounts first, so the scene's cleanup still runs against the fake platform.
  cleanup();
  restorePlatform();
  vi.restoreAllMocks();
});

describe('the supplier-offers modal', () => {
  it("asks for the opening supplier's offers and unfolds the opening offer", async () => {
    const store = makeStore();
    open(store);
    // Checked before any flush: the request leaves during mount, and only the opening tab asks.
    expect(edge.api.state.sent.map((r) => r.path)).toEqual(['/api/vendors/77/vouchers?supplier_name=icbc']);
    await flush();
    // b2 sits at index 1 of the answer, so card 1 is unfolded and card 0 stays folded.
    expect(screen.getByTestId('bank-offer-card-1').getAttribute('aria-expanded')).toBe('true');
    expect(screen.getByTestId('bank-offer-card-0').getAttribute('aria-expanded')).toBe('false');
    expect(screen.getByTestId('detail-button-download').textContent).toBe('下载App');
    expect(screen.getByTestId('detail-button-applyCard').textContent).toBe('免费办卡');
    // The vendor's id is the number 77, but the state keeps it as a string.
    expect(store.getState().detailModal.vendorId).toBe('77');
  });

  it('shows a retry state for a refused answer, and the offers once asked again', async () => {
    const store = makeStore();
    edge.api.state.reply = () => ({ status: 'error', message: '服务繁忙', result: null });
    open(store);
    await flush();
    expect(screen.getByTestId('detail-retry')).toBeTruthy();
    // A failure must not look like an empty tab, which would leave the user no way to ask again.
    expect(screen.queryByText('没有更多了')).toBeNull();
    edge.api.state.reply = (path) => answer(path);
    fireEvent.click(screen.getByTestId('detail-retry-button'));
    await flush();
    expect(screen.getByTestId('bank-offer-card-0')).toBeTruthy();
  });

  it('shows a supplier missing from the table as a settled empty tab, not an endless spinner', async () => {
    open(makeStore(), 2);
    await flush();
    expect(screen.queryByTestId('detail-loading')).toBeNull();
    expect(screen.getByText('没有更多了')).toBeTruthy();
  });

  it('ignores a late answer for another vendor', async () => {
    const store = makeStore();
    // Another vendor's page asked for the same tab and is still waiting.
    store.dispatch(requestBankDiscount('icbc', 55));
    // Keeps the modal's own request waiting, so the answer for vendor 55 arrives first.
    edge.api.state.reply = () => 'hold';
    open(store);
    await flush();
    act(() => void store.dispatch(receiveBankDiscount({ list: [{ vid: 'x', title: '别家的' }] }, 'icbc', 'download', 55)));
    // Still loading: an answer for vendor 55 must not settle the tab of vendor 77.
    expect(screen.getByTestId('detail-loading')).toBeTruthy();
    await act(async () => edge.api.state.held[0].answer(answer('supplier_name=icbc')));
    await flush();
    expect(screen.getByTestId('bank-offer-card-0')).toBeTruthy();
    expect(screen.queryByText('别家的')).toBeNull();
  });

  it('tracks a tab change with a copy of the page context, and hides the bar on a group-buy tab', async () => {
    open(makeStore());
    await flush();
    fireEvent.click(screen.getByTestId('tab-title-meituan'));
    await flush();
    expect(tracked.trackEvent).toHaveBeenCalledWith(
      { category: 'voucher', action: 'commonPopup', params: { label: 'meituan', value: 1, requestId: 'r-1' } },
      { refer: 'quick', base: 'commonPopUp' },
    );
    // The added base field must live only in the event's copy, not in the page's record.
    expect(trackContext).toEqual({ refer: 'quick' });
    const tab = within(screen.getByTestId('detail-scene-meituan'));
    expect(tab.getByTestId('coupon-card-0')).toBeTruthy();
    expect(tab.queryByTestId('detail-bar')).toBeNull();
  });

  it('opens a card without writing into the stored offers', async () => {
    const store = makeStore();
    open(store, 1, 'm1');
    await flush();
    fireEvent.click(screen.getByTestId('coupon-card-0'));
    // The scene adds voucher_supplier_name to a copy when a card is pressed, so the stored record
    // must still lack it.
    const stored = store.getState().detailModal.data.meituan.list?.[0] as Record<string, unknown>;
    expect(stored.voucher_supplier_name).toBeUndefined();
  });

  it('relabels the download button once the app is installed and the user comes back', async () => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    // Has to be in place before the modal opens, because the scene subscribes at mount. The
    // captured listeners are then called by hand.
    vi.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: AppStateStatus) => void);
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
    open(makeStore());
    await flush();
    expect(screen.getByTestId('detail-button-download').textContent).toBe('下载App');
    fakes.linking.installed.add('elife://');
    await act(async () => {
      // The scene probes again only on a change from background or inactive to active, so both
      // states are sent in this order.
      listeners.forEach((listener) => listener('background'));
      listeners.forEach((listener) => listener('active'));
    });
    await waitFor(() => expect(screen.getByTestId('detail-button-open').textContent).toBe('打开App'));
  });

  it('asks with the card application texts for a missing bank app', async () => {
    const store = makeStore({
      texts: {
        ...(rootReducer(undefined, { type: '@@init' }) as RootState).texts,
        voucher_supplier: { apply_card: { title: '办张卡吧', confirm: '去办卡', cancel: '不了' }, download_hint: { title: '去下载吧', confirm: '下载', cancel: '不了' } },
      },
    } as Partial<RootState>);
    open(store);
    await flush();
    fireEvent.click(screen.getByTestId('detail-button-download'));
    // No flush is needed: the guarded press handler runs at once on a first press. The voucher is
    // b2 because the bar acts on the unfolded card.
    expect(tracked.openOrDownloadTracker).toHaveBeenCalledWith(
      expect.objectContaining({ action: 'download', index: -1, base: 'commonPopUp', voucher: expect.objectContaining({ vid: 'b2', voucher_supplier_name: 'icbc' }) }),
    );
    // Both text sets are supplied, so this message shows that the card application one was chosen
    // over the download hint.
    expect(fakes.alert.current()?.message).toBe('办张卡吧');
  });
});
