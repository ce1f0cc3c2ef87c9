// Carries out an offer row's opening decision with the launcher, the page's openers and the tracker.
import { openOrDownloadTracker, trackEvent, trackScreen } from '../../../services/tracker';
import { receiveShowOpenAppLoading } from '../../../store/actions/user';
import type { VendorRecord, VoucherRecord } from '../../../store/records';
import type { SupplierScheme } from '../../../store/reducers/schemes';
import {
  canOpenTaobao,
  downloadApp,
  getScheme,
  openApp,
  openLinkAction,
  type NavigationHandle,
  type TrackContext,
} from '../../../store/schemeLauncher';
import type { AppDispatch } from '../../../store/types';
import {
  supplierDisplayName,
  taobaoWaimaiAction,
  type DecisionEvent,
  type OpenAppArgs,
  type OpenDecision,
  type OpenModal,
  type OpenPromoPop,
  type RowKind,
  type SheetAction,
} from './openAction';
import { onPressInterceptorWithWechatIsLogined } from '../../account/onPressInterceptorWithWechatIsLogined';

/** What the row holds when it carries a decision out. */
export interface RowLaunch {
  item: VoucherRecord;
  scheme: SupplierScheme;
  vendor: VendorRecord;
  /**
   * Absent, it reaches `openApp` as an empty string, while the TuanDetails page gets it as
   * undefined.
   */
  type?: RowKind;
  requestId: string | number;
  /**
   * Absent, it goes to the tracker as undefined but to `openApp` as -1; `index` is handled the
   * same way. A real 0 is kept, because `??` replaces only null and undefined.
   */
  secIndex?: number;
  index?: number;
  /**
   * Used for row reports and for the taobaoWaimai re-decision. Launches and page pushes take the
   * context from the decision's args instead, which may carry added fields such as `tuan`.
   */
  trackContext: TrackContext;
  navigation: NavigationHandle;
  /**
   * Optional: without it a modal decision still reports its events and then opens nothing.
   * `openPromoPop` behaves the same way.
   */
  openModal?: OpenModal;
  openPromoPop?: OpenPromoPop;
  dispatch: AppDispatch;
}

/** The row's report through the shared offer record; `base` absent reports the empty text. */
export function trackRowEvent(launch: RowLaunch, action: string, base?: string): void {
  openOrDownloadTracker({
    action,
    voucher: launch.item,
    requestId: launch.requestId,
    index: launch.index,
    trackContext: launch.trackContext,
    vendor: launch.vendor,
    secIndex: launch.secIndex,
    base,
  });
}

/**
 * A 'row' event holds just an action and a base, so the voucher, vendor and positions are filled
 * in from the launch. Other events carry their own category and label and go straight to
 * `trackEvent`.
 */
function report(launch: RowLaunch, event: DecisionEvent): void {
  if (event.kind === 'row') trackRowEvent(launch, event.action, event.base);
  else trackEvent({ category: event.category, action: event.action, params: { label: event.label } });
}

function launchOpenApp(launch: RowLaunch, args: OpenAppArgs): void {
  const supplier = launch.item.voucher_supplier_name;
  // The confirmation names the app: a scheme without a name must not make it read "undefined".
  const scheme = { ...launch.scheme, name: supplierDisplayName(supplier, launch.scheme) };
  // The arguments are positional, so their order matters. The tracking record is the one from
  // `args`, not the launch's own, which lets the two buttons of one sheet report different
  // contexts.
  openApp(
    launch.item,
    scheme,
    launch.vendor,
    launch.type ?? '',
    launch.requestId,
    args.trackContext,
    launch.secIndex ?? -1,
    launch.index ?? -1,
    args.useOrigUrl,
    args.base,
  );
}

/**
 * Turns a sheet button's description into a callback. Nothing opens while the sheet is being
 * built; the work runs when the sheet calls the returned function.
 */
function sheetAction(launch: RowLaunch, action: SheetAction): () => void {
  const { navigation } = launch;
  switch (action.kind) {
    case 'openApp':
      return () => launchOpenApp(launch, action.args);
    case 'interceptor': {
      const { channel, title, uri } = action.args;
      // Handed over as a callback, so the interceptor decides when the Web page is pushed.
      const openWeb = () => navigation.push('Web', { title, params: { uri }, shareable: false });
      return () => void onPressInterceptorWithWechatIsLogined(openWeb, channel, launch.item);
    }
    case 'openAppLoading': {
      const { openUrl, title } = action.args;
      return () =>
        void launch.dispatch(
          receiveShowOpenAppLoading({
            showLoading: true,
            openUrl,
            title,
            // Adapts an untyped argument list to `push`: the first argument becomes the page name
            // as a string, the second its params, and further ones are dropped.
            navigationPush: (...args: unknown[]) => navigation.push(String(args[0]), args[1] as object | undefined),
          }),
        );
    }
  }
}

/**
 * The tracking event and the pushed page share the context passed in, so the page continues with
 * the deal's fields and not only the row's.
 */
function toTuanDetailsPage(launch: RowLaunch, trackContext: TrackContext): void {
  const { vendor, item, requestId, secIndex, type } = launch;
  trackScreen('TuanDetails');
  trackEvent({ category: 'vendor', action: 'tuanDetail', params: { label: vendor.name, value: 1, requestId } }, trackContext);
  launch.navigation.push('TuanDetails', { params: { vendor, voucher: item, requestId, trackContext, secIndex, type } });
}

async function openTaobaoWaimai(launch: RowLaunch): Promise<void> {
  const canOpen = await canOpenTaobao();
  // Read again: the table may have changed while the question was out.
  const scheme = getScheme(launch.item.voucher_supplier_name ?? '');
  // Goes through the runner a second time with the final decision, so that decision's own events
  // are reported too, after those of the first pass. The fresh scheme replaces the old one in the
  // launch as well, since `launchOpenApp` takes the app's name from there.
  runOpenDecision(taobaoWaimaiAction({ item: launch.item, scheme, trackContext: launch.trackContext }, canOpen), {
    ...launch,
    scheme,
  });
}

/**
 * Reports come first for every kind, 'none' included, so a reported tap does not prove that
 * something opened.
 */
export function runOpenDecision(decision: OpenDecision, launch: RowLaunch): void {
  decision.events.forEach((event) => report(launch, event));
  switch (decision.kind) {
    case 'none':
      return;
    case 'taobaoWaimai':
      // Not awaited: the runner returns at once and the second decision follows when the answer
      // arrives.
      void openTaobaoWaimai(launch);
      return;
    case 'download':
      downloadApp(decision.args.supplier);
      return;
    case 'tuanDetails':
      toTuanDetailsPage(launch, decision.args.trackContext);
      return;
    case 'promoPop': {
      const { promo, enter, text, popKey, extras } = decision.args;
      // The order of the two callbacks is fixed: `promo` first, `enter` second. Without an opener
      // the optional call skips its arguments too, so neither callback is built.
      launch.openPromoPop?.(sheetAction(launch, promo), sheetAction(launch, enter), text, launch.item, false, popKey, extras);
      return;
    }
    case 'openLinkAction':
      openLinkAction(launch.item, launch.navigation, launch.requestId, launch.vendor, decision.args.type, decision.args.trackContext);
      return;
    case 'modal':
      // Any modal kind other than 'voucherDetail' ends up in the bank sheet.
      if (decision.args.modalKind === 'voucherDetail') launch.openModal?.('voucherDetail', decision.args.item);
      else launch.openModal?.('bankDetail', decision.args.item);
      return;
    case 'openApp':
      launchOpenApp(launch, decision.args);
      return;
  }
}
