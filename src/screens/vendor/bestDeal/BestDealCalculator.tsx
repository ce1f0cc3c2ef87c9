/*
 * Lets the user choose a bill on a scrolling ruler or a keypad and shows the cheapest way to pay
 * it in a panel that grows out of the bar. Both inputs end in `calBestDeal`, which computes a plan
 * and then opens the panel or updates the open one in awaited animation steps. A sequence number
 * marks those steps as stale when a newer transition starts. Closing goes through the page: it
 * drops its mask, and an effect here reacts. Much of the state sits in refs, because timers,
 * scroll events and animation callbacks outlive the render that created them.
 */
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  Animated,
  Easing,
  Image,
  Platform,
  ScrollView,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { lazyScreen } from '../../../app/lazyScreen';
import { AppText, AppTouchableOpacity } from '../../../components/AppText';
import { bestDealImages } from '../../../images/bestDeal';
import { DEVICE_WIDTH, IS_IPHONE_X, TABBAR_PADDING_BOTTOM } from '../../../services/constants';
import { trackEvent, trackScreen } from '../../../services/tracker';
import { debounce } from '../../../services/utils';
import type { CurrentVendor, Identifier, VoucherRecord } from '../../../store/records';
import { getActionType, getScheme, openLinkAction, type NavigationHandle, type TrackContext } from '../../../store/schemeLauncher';
import { bestDealInvalid, type BestDealPlan, type BestDealQuan, type PayRestRecord } from './bestDealInvalid';
import {
  amountAtOffset,
  calculatorSizes,
  countSteps,
  initialSegmentCount,
  inputText,
  offersUsed,
  offsetOfAmount,
  planRows,
  readAmount,
  rowSwap,
  rulerGeometry,
  savingText,
  SEGMENTS,
  shownPlan,
  startAmount,
  TICK,
  type CalculatorKey,
  type CalculatorMode,
} from './calculatorRules';
import type { CalculatorKeypadProps } from './CalculatorKeypad';
import { OfferPlanRow, PayPlanRow } from './PlanRows';
import { RulerEdgeFade } from './RulerEdgeFade';
import { RulerSegment } from './RulerSegment';

// The keypad's code comes with the first "编辑".
const LazyKeypad = lazyScreen<CalculatorKeypadProps>(() => import('./CalculatorKeypad').then((m) => m.CalculatorKeypad), {
  backgroundColor: '#f2f2f2',
});

/** What the page calls on the overlay. */
export interface BestDealCalculatorHandle {
  /** Shrinks it into its round button while the offer list is dragged. */
  hide(): void;
  /**
   * Grows the round button back into the full bar; the button calls the same function when
   * pressed.
   */
  show(): void;
}

export interface BestDealCalculatorProps {
  /** Read once, at creation. */
  maiAndQuan: VoucherRecord[];
  /** Read once, at creation. */
  avgPrice?: number;
  /**
   * Null is turned into undefined before the plan is computed.
   */
  preferSource?: string | null;
  requestId?: Identifier;
  trackContext: TrackContext;
  vendor: CurrentVendor;
  navigation: NavigationHandle;
  /**
   * When false, a press on a row is tracked but opens nothing.
   */
  downloadEnabled: boolean;
  /**
   * Owned by the page. Its change from true to false is what closes the panel or keypad, so
   * `hideMask` must lead to that change.
   */
  isShowMask: boolean;
  showMask: () => void;
  hideMask: () => void;
  ref?: Ref<BestDealCalculatorHandle>;
}

type Offer = BestDealQuan<VoucherRecord>;
type SlotName = 'quan' | 'next';
/** The two offer slots (the shown one and the one coming or going) and the pay row. */
interface Rows {
  /**
   * Rests at its place while `nextX` is at -W; its position is derived from `nextX` and not
   * animated separately.
   */
  quan: Offer | null;
  next: Offer | null;
  /**
   * Names the slot in view. Between transitions the other one is empty.
   */
  shown: SlotName;
  pay: PayRestRecord | null;
}

const W = DEVICE_WIDTH;
/**
 * Height of the bar with the ruler alone; the panel adds to it upwards.
 */
const BAR_HEIGHT = 70;
const ROUND = 60;
/**
 * The browser lacks the native driver.
 */
const USE_NATIVE_DRIVER = Platform.OS !== 'web';
// The browser reports no end of a drag or of its momentum: a ruler that has been still this long has stopped.
const STOP_QUIET_MS = 150;
const NO_ROWS: Rows = { quan: null, next: null, shown: 'quan', pay: null };
const BOTTOM_EXPANDED = IS_IPHONE_X ? TABBAR_PADDING_BOTTOM + 20 : 10;
const BOTTOM_SHRUNK = IS_IPHONE_X ? TABBAR_PADDING_BOTTOM + 25 : 15;

/**
 * Resolves false when the animation is stopped or replaced, so a sequence awaiting it can give up
 * instead of hanging.
 */
const run = (animation: Animated.CompositeAnimation) =>
  new Promise<boolean>((resolve) => animation.start(({ finished }) => resolve(finished)));
/**
 * Callers pass `native` as false for the bar's height and width, since the native driver cannot
 * animate layout.
 */
const timing = (value: Animated.Value, toValue: number, duration: number, easing: (t: number) => number, native = USE_NATIVE_DRIVER) =>
  Animated.timing(value, { toValue, duration, easing, useNativeDriver: native });
const EASE_IN_OUT = Easing.inOut(Easing.ease);

/** A text field set straight from the ruler's scroll events, without drawing the overlay again. */
interface LiveTextHandle {
  set(text: string): void;
}
/**
 * The minimum width grows with the text: "72" at 23 px a character reserves 46 px, which keeps the
 * unit behind it from jittering as digits change.
 */
function LiveText({ initial, style, testID, ref, boxWidthPerChar }: {
  initial: string;
  style: object;
  testID: string;
  ref: Ref<LiveTextHandle>;
  boxWidthPerChar?: number;
}) {
  const [text, setText] = useState(initial);
  // The state setter is stable, so the handle can be made once.
  useImperativeHandle(ref, () => ({ set: setText }), []);
  return (
    <AppText style={[style, boxWidthPerChar ? { minWidth: boxWidthPerChar * text.length } : null]} testID={testID}>
      {text}
    </AppText>
  );
}

/**
 * The overlay at the bottom of the vendor page: a ruler of whole yuan and the chosen bill, and a panel
 * with the cheapest way to pay it.
 */
export function BestDealCalculator(props: BestDealCalculatorProps) {
  const { downloadEnabled, isShowMask, ref } = props;
  // Gives timers and one-time handlers the props of the latest render.
  const latest = useRef(props);
  latest.current = props;

  // Fixed at creation: later offers or spend of the vendor are not taken up.
  const [fixed] = useState(() => {
    const geometry = rulerGeometry(W);
    const start = startAmount(props.avgPrice, props.maiAndQuan);
    // `offers` depends on which apps count as supported at this moment. The first segments cover
    // the start amount, and the remaining ones follow after the first layout.
    return {
      geometry,
      sizes: calculatorSizes(W),
      start,
      offers: offersUsed(props.maiAndQuan, (key) => getScheme(key).supported === true),
      firstSegments: initialSegmentCount(start, geometry.window),
    };
  });
  const { geometry, sizes, start } = fixed;
  // Distance the keypad slides: `keyboardY` is 0 when it is up and this value when it is away.
  const keyboardTravel = sizes.keyboardHidden - sizes.keyboardShown;

  const [mode, setMode] = useState<CalculatorMode>('scroll');
  const [rows, setRowsState] = useState<Rows>(NO_ROWS);
  const [saved, setSaved] = useState(0);
  const [inputValue, setInputValue] = useState('');
  const [costInputShow, setCostInputShow] = useState(true);
  const [segmentCount, setSegmentCount] = useState(fixed.firstSegments);
  const [keypadMounted, setKeypadMounted] = useState(false);

  // The animated steps read rows after an await, when the state captured by their render may be
  // out of date. `setRows` therefore writes the ref and the state together.
  const rowsRef = useRef<Rows>(NO_ROWS);
  const setRows = useCallback((next: Rows) => {
    rowsRef.current = next;
    setRowsState(next);
  }, []);
  // Same pairing as the rows, for callbacks that must know the mode now and not at the time they
  // were created.
  const modeRef = useRef<CalculatorMode>('scroll');
  const changeMode = useCallback((next: CalculatorMode) => {
    modeRef.current = next;
    setMode(next);
  }, []);

  // True from the moment a panel starts to open until it has closed or editing begins. It decides
  // whether a new plan opens the panel or updates it.
  const panelOpen = useRef(false);
  // Set while the keypad has charge of the amount, so that ruler events cannot compute a plan
  // meanwhile.
  const locked = useRef(false);
  // Stays true from the start of a shrink to the end of the next expand, which makes repeated
  // `hide` calls during a drag harmless.
  const shrinking = useRef(false);
  // The amount of the last plan, or the start amount before there is one. It may hold decimals,
  // unlike the ruler.
  const cost = useRef(start);
  // The saving of the last plan, from which the next count starts.
  const savedShown = useRef(0);
  // Whether the pay row has finished sliding to its place.
  const payIn = useRef(false);
  const fadeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const countTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  const stopTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Separates the very first layout, which also fades the ruler in, from those after an expand.
  const laidOut = useRef(false);
  // The ruler on screen has been put at its amount; the round button takes it down, an expand draws a new one.
  const rulerPlaced = useRef(false);
  // The last offset reported by a scroll that was not the overlay's own.
  const lastX = useRef(0);
  // A scroll the overlay made itself reports no amount and no stop.
  const ownScrollTo = useRef<number | null>(null);
  // Transitions of the panel: a newer one cancels the steps of an older one and settles it first.
  const seq = useRef(0);
  // Puts the running transition straight into its final state; null when none is under way.
  const settle = useRef<(() => void) | null>(null);

  const [anim] = useState(() => ({
    barHeight: new Animated.Value(BAR_HEIGHT),
    barWidth: new Animated.Value(W),
    rulerOpacity: new Animated.Value(0),
    opriceScale: new Animated.Value(1),
    countScale: new Animated.Value(1),
    payScale: new Animated.Value(1),
    keyboardY: new Animated.Value(keyboardTravel),
    scrollX: new Animated.Value(0),
    nextX: new Animated.Value(-W),
    payX: new Animated.Value(-W),
  }));
  // The two slots are linked: the shown one leaves to the right as the other comes in from the left.
  const [quanX] = useState(() =>
    anim.nextX.interpolate({ inputRange: [-W, -15, -14.99, 0, W], outputRange: [0, W - 15, -W, -W, 0], extrapolate: 'clamp' }),
  );
  // Everything follows the bar's width, so shrinking needs no further animation. At 60 px the
  // radius is 30, which with a height of 60 makes a circle; at full width it is 8 and the right
  // margin 0.
  const [barShape] = useState(() => ({
    borderRadius: anim.barWidth.interpolate({ inputRange: [ROUND, W], outputRange: [30, 8], extrapolate: 'clamp' }),
    bottom: anim.barWidth.interpolate({ inputRange: [ROUND, W], outputRange: [BOTTOM_SHRUNK, BOTTOM_EXPANDED], extrapolate: 'clamp' }),
    right: anim.barWidth.interpolate({ inputRange: [ROUND, W - 15, W], outputRange: [16, 7.5, 0], extrapolate: 'clamp' }),
  }));

  const rulerRef = useRef<ScrollView | null>(null);
  const amountText = useRef<LiveTextHandle | null>(null);
  const savingField = useRef<LiveTextHandle | null>(null);

  const stopCount = () => {
    if (countTimer.current) clearInterval(countTimer.current);
    countTimer.current = null;
  };
  const cancelFade = () => {
    if (fadeTimer.current) clearTimeout(fadeTimer.current);
    fadeTimer.current = null;
  };
  // Cancels a fade still waiting, so the latest request sets the delay.
  const fadeRulerIn = (after: number) => {
    cancelFade();
    fadeTimer.current = setTimeout(() => {
      fadeTimer.current = null;
      timing(anim.rulerOpacity, 1, 350, EASE_IN_OUT).start();
    }, after);
  };
  // Runs on unmount, so that no interval or timeout goes on setting text or starting animations.
  useEffect(
    () => () => {
      stopCount();
      cancelFade();
      if (stopTimer.current) clearTimeout(stopTimer.current);
    },
    [],
  );

  // Grows to 1.2 and back within 300 ms to draw the eye to a changed figure.
  const pulse = (scale: Animated.Value) =>
    Animated.sequence([timing(scale, 1.2, 150, EASE_IN_OUT), timing(scale, 1, 150, EASE_IN_OUT)]).start();

  /** Counts the saving field from the old saving to the new, a step every 10 ms. */
  const animatedNum = (from: number, to: number) => {
    // Two counts running at once would write to the same field in turn.
    stopCount();
    const steps = countSteps(from, to);
    countTimer.current = setInterval(() => {
      const value = steps.shift();
      // Reached when there was nothing to count; otherwise the interval ends with its last step.
      if (value === undefined) {
        stopCount();
        return;
      }
      savingField.current?.set(savingText(value));
      if (!steps.length) stopCount();
    }, 10);
  };

  const scrollRulerTo = (x: number) => {
    // Recorded before scrolling, so that the event this causes is already recognised as the
    // overlay's own.
    ownScrollTo.current = x;
    rulerRef.current?.scrollTo({ x, animated: false });
  };

  /** The panel as the plan leaves it, without motion: what a newer transition starts from. */
  const placeAt = (plan: BestDealPlan) => {
    const visible = planRows(plan);
    anim.barHeight.setValue(sizes.panelHeight);
    const offer = visible.offer ? (plan.quan as Offer) : null;
    const pay = visible.pay ? plan.quickPay : null;
    // With an offer the `next` slot holds it at 0, which keeps the empty `quan` slot off screen;
    // without one the empty `quan` slot stands in view.
    anim.nextX.setValue(offer ? 0 : -W);
    anim.payX.setValue(pay ? 0 : -W);
    payIn.current = !!pay;
    setRows({ quan: null, next: offer, shown: offer ? 'next' : 'quan', pay });
  };

  const stopMotion = () => {
    // Raised first: the steps woken by `stopAnimation` then find themselves outdated and change
    // nothing. Settling comes last, so the newer transition starts from where the old one would
    // have ended.
    seq.current += 1;
    [anim.barHeight, anim.nextX, anim.payX].forEach((value) => value.stopAnimation());
    const pending = settle.current;
    settle.current = null;
    pending?.();
  };

  /** Swaps the shown slot for the other one; resolves whether it ran to its end. */
  const swapRows = async (s: number): Promise<boolean> => {
    // Expects the incoming offer, or null for none, to be in the hidden slot already. One value
    // moves both slots, and the outgoing offer is dropped once it is out of view.
    const shown = rowsRef.current.shown;
    if (shown === 'next') {
      const done = await run(timing(anim.nextX, W, 300, EASE_IN_OUT));
      if (!done || s !== seq.current) return false;
      // Moves nothing on screen: `quanX` is 0 for both W and -W, and the slot that jumps back to
      // the left is outside the view either way.
      anim.nextX.setValue(-W);
      setRows({ ...rowsRef.current, shown: 'quan', next: null });
      return true;
    }
    const done = await run(timing(anim.nextX, 0, 300, EASE_IN_OUT));
    // Stopped or overtaken: the newer transition owns the rows by now, so they must not be
    // touched.
    if (!done || s !== seq.current) return false;
    setRows({ ...rowsRef.current, shown: 'next', quan: null });
    return true;
  };
  const payRowIn = async (s: number) => {
    // Already in place, so the caller can go on without a second slide.
    if (payIn.current) return true;
    const done = await run(timing(anim.payX, 0, 300, Easing.in(Easing.poly(3))));
    if (done && s === seq.current) payIn.current = true;
    return done && s === seq.current;
  };
  const payRowOut = async (s: number) => {
    if (!payIn.current) return true;
    const done = await run(timing(anim.payX, W, 300, Easing.out(Easing.poly(4))));
    if (!done || s !== seq.current) return false;
    // Back to the left edge, so that the next entry comes in from there, as the offers do.
    anim.payX.setValue(-W);
    payIn.current = false;
    setRows({ ...rowsRef.current, pay: null });
    return true;
  };

  // Loads the rows while they are off screen, grows the bar, then slides in the offer and after it
  // the pay row. Each step starts when the one before has run to its end.
  const openPanel = async (plan: BestDealPlan, s: number) => {
    const visible = planRows(plan);
    anim.nextX.setValue(-W);
    anim.payX.setValue(-W);
    payIn.current = false;
    setRows({ quan: null, next: visible.offer ? (plan.quan as Offer) : null, shown: 'quan', pay: visible.pay ? plan.quickPay : null });
    // Set before the first await, so a plan arriving while the bar still grows is handled as an
    // update.
    panelOpen.current = true;
    // If something interrupts the opening, `stopMotion` uses this to jump to the finished panel.
    settle.current = () => placeAt(plan);
    if (!(await run(timing(anim.barHeight, sizes.panelHeight, 350, Easing.in(Easing.poly(4)), false))) || s !== seq.current) return;
    if (visible.offer && !(await swapRows(s))) return;
    if (visible.pay && !(await payRowIn(s))) return;
    settle.current = null;
  };

  // Moves an open panel from its current plan to a new one. `rowSwap` picks the way: drop the
  // offer, slide in another one, or change the figures of the one in place.
  const updatePanel = async (plan: BestDealPlan, s: number) => {
    const visible = planRows(plan);
    const current = rowsRef.current;
    const shownOffer = current.shown === 'next' ? current.next : current.quan;
    const offer = visible.offer ? (plan.quan as Offer) : null;
    const pay = visible.pay ? plan.quickPay : null;
    if (pay && current.pay && pay.topay !== current.pay.topay) pulse(anim.payScale);
    settle.current = () => placeAt(plan);
    // Passes the visible offer and not `plan.quan`, so an offer that is not to be drawn counts as
    // none.
    const change = rowSwap(shownOffer?.voucher_supplier_name ?? null, { ...plan, quan: offer });
    if (change === 'hide') {
      // The hidden slot is empty here, so the swap pushes the offer out and brings nothing in.
      if (shownOffer && !(await swapRows(s))) return;
      if (!pay && !(await payRowOut(s))) return;
      anim.nextX.setValue(-W);
      setRows({ quan: null, next: null, shown: 'quan', pay });
      if (pay && !(await payRowIn(s))) return;
    } else if (change === 'swap') {
      // The new offer is loaded into the hidden slot before the swap. Without a pay row in the new
      // plan, the old one leaves first.
      const hidden: SlotName = rowsRef.current.shown === 'next' ? 'quan' : 'next';
      if (pay) setRows({ ...rowsRef.current, [hidden]: offer, pay });
      else if (!(await payRowOut(s))) return;
      else setRows({ ...rowsRef.current, [hidden]: offer });
      if (!(await swapRows(s))) return;
      if (pay && !(await payRowIn(s))) return;
    } else {
      if (shownOffer && offer) {
        // The supplier stays the same, so just the figures that differ pulse: face value, count or
        // amount to pay.
        if (Number(shownOffer.oprice) !== Number(offer.oprice)) pulse(anim.opriceScale);
        if (shownOffer.count !== offer.count) pulse(anim.countScale);
        if (shownOffer.topay !== offer.topay) pulse(anim.payScale);
      }
      // Written to the slot already in view, so the row changes without sliding.
      const slot: SlotName = rowsRef.current.shown;
      if (pay) {
        setRows({ ...rowsRef.current, [slot]: offer, pay });
        if (!(await payRowIn(s))) return;
      } else {
        if (!(await payRowOut(s))) return;
        setRows({ ...rowsRef.current, [slot]: offer, pay: null });
      }
    }
    // Reached when the steps ran through. An interrupted run returns earlier and leaves `settle`
    // to whoever interrupted it.
    settle.current = null;
  };

  // Tracks the amount, computes its plan and starts the matching transition. It leaves `cost` and
  // the mode to its callers.
  const calBestDeal = (amount: number) => {
    const { preferSource, requestId } = latest.current;
    trackScreen('Propose');
    trackEvent({ category: 'propose', action: 'value', params: { label: 'cost', value: amount, requestId } });
    const prefer = preferSource ?? undefined;
    // The second argument computes the same bill without offers, for a plan whose offer is not
    // worth showing: at 10 yuan, 5 % off saves 0.5 and the bill is shown as paid in full.
    const plan = shownPlan(bestDealInvalid(amount, fixed.offers, prefer), () => bestDealInvalid(amount, [], prefer));
    const wasOpen = panelOpen.current;
    stopMotion();
    // Taken after `stopMotion` raised the number, so these steps count as the current ones.
    const s = seq.current;
    if (plan.saved !== savedShown.current) {
      // An open panel counts up or down to the new saving. A closed one has no field mounted yet
      // and gets the value through `saved` as its initial text.
      if (wasOpen) animatedNum(savedShown.current, plan.saved);
      else {
        stopCount();
        savingField.current?.set(savingText(plan.saved));
      }
    }
    savedShown.current = plan.saved;
    setSaved(plan.saved);
    // Not awaited: the steps check for themselves whether they are still current.
    void (wasOpen ? updatePanel(plan, s) : openPanel(plan, s));
  };

  /** The ruler stopped (or was pressed) at an amount. */
  const onScrollEnd = (amount?: number) => {
    // The scroll events of a ruler hidden behind the keypad must not replace the typed amount.
    if (locked.current) return;
    const value = amount ?? amountAtOffset(lastX.current);
    // Read before `calBestDeal`, which marks the panel as open before it returns.
    const wasOpen = panelOpen.current;
    // One stop can be reported by the drag, the momentum and the quiet timer; the first computes
    // the plan and the others end here.
    if (value === cost.current && wasOpen) return;
    calBestDeal(value);
    cost.current = value;
    changeMode('figureOut');
    if (!wasOpen) latest.current.showMask();
  };
  // Reopens the panel for the chosen amount, which may be a typed one such as 12.5 that the ruler
  // can only approximate.
  const onRulerPress = () => {
    if (!panelOpen.current) onScrollEnd(cost.current);
  };

  const onStop = () => {
    // Also called directly by the scroll view's events, in which case the quiet timer still
    // pending is no longer needed.
    if (stopTimer.current) clearTimeout(stopTimer.current);
    stopTimer.current = null;
    if (locked.current) return;
    const x = lastX.current;
    // Snap to a whole step where the platform does not.
    if (x % TICK !== 0) scrollRulerTo(offsetOfAmount(amountAtOffset(x)));
    // Uses `lastX`, which the snap above leaves alone because its scroll is the overlay's own;
    // both calls thus arrive at the same amount.
    onScrollEnd();
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    // The target is kept, so a repeated report of the same position is dropped too. The first
    // offset at least half a pixel away clears it and counts as the user's.
    if (ownScrollTo.current !== null && Math.abs(x - ownScrollTo.current) < 0.5) return;
    ownScrollTo.current = null;
    lastX.current = x;
    if (locked.current) return;
    const amount = amountAtOffset(x);
    amountText.current?.set(String(amount));
    // The ends of the range act at once, without waiting for the quiet period.
    if (amount === 0 || amount === 9999) onScrollEnd(amount);
    // Restarted by each event, so it fires once the ruler has been still for 150 ms.
    if (stopTimer.current) clearTimeout(stopTimer.current);
    stopTimer.current = setTimeout(onStop, STOP_QUIET_MS);
  };
  const [scrollHandler] = useState(() =>
    Animated.event<NativeScrollEvent>([{ nativeEvent: { contentOffset: { x: anim.scrollX } } }], {
      useNativeDriver: USE_NATIVE_DRIVER,
      // The handler is built once, so it goes through the ref to reach the `onScroll` of the
      // latest render.
      listener: (event) => onScrollRef.current(event),
    }),
  );
  const onScrollRef = useRef(onScroll);
  onScrollRef.current = onScroll;
  const onStopRef = useRef(onStop);
  onStopRef.current = onStop;

  const onRulerLayout = () => {
    // Later layouts of the same ruler must not throw the user back to the stored amount.
    if (rulerPlaced.current) return;
    rulerPlaced.current = true;
    if (laidOut.current) {
      // Drawn afresh after an expand: it stands where it was, at the amount of the plan.
      scrollRulerTo(offsetOfAmount(cost.current));
      amountText.current?.set(String(cost.current));
      return;
    }
    laidOut.current = true;
    // The ruler is still transparent while it jumps to the start amount, so the jump is not seen.
    scrollRulerTo(offsetOfAmount(start));
    amountText.current?.set(String(start));
    timing(anim.rulerOpacity, 1, 350, EASE_IN_OUT).start();
    // Every segment stays drawn once the ruler stands.
    requestAnimationFrame(() => setSegmentCount(SEGMENTS));
  };

  // Takes the rows away and locks the ruler, then brings up the keypad. From an open panel the bar
  // first shrinks for 100 ms; otherwise the keypad comes at once.
  const toEdit = () => {
    stopMotion();
    timing(anim.keyboardY, keyboardTravel, 300, EASE_IN_OUT).start();
    anim.nextX.setValue(-W);
    anim.payX.setValue(-W);
    payIn.current = false;
    // The plan after "好" therefore opens a fresh panel and does not update this one.
    panelOpen.current = false;
    cancelFade();
    locked.current = true;
    stopCount();
    anim.rulerOpacity.setValue(0);
    const enterInput = () => {
      changeMode('input');
      setInputValue('');
      setKeypadMounted(true);
      timing(anim.keyboardY, 0, 300, EASE_IN_OUT).start();
    };
    if (modeRef.current === 'figureOut') {
      const s = seq.current;
      timing(anim.barHeight, BAR_HEIGHT, 100, EASE_IN_OUT, false).start(({ finished }) => {
        // Closing the overlay during the shrink raises the number, and the keypad then stays away.
        if (finished && s === seq.current) enterInput();
      });
    } else enterInput();
    latest.current.showMask();
  };

  // Computes the plan for the typed amount. An empty entry reads as 0.
  const toCalBestDeal = () => {
    locked.current = false;
    const amount = readAmount(inputValueRef.current);
    cost.current = amount;
    calBestDeal(amount);
    changeMode('figureOut');
    timing(anim.keyboardY, keyboardTravel, 300, EASE_IN_OUT).start();
    amountText.current?.set(String(amount));
    // The ruler goes to the nearest position it has, 52 px for 12.5, and as the overlay's own
    // scroll it does not overwrite the typed text above.
    scrollRulerTo(offsetOfAmount(amount));
    // The ruler reappears after a second, when the bar has had its 350 ms to grow.
    fadeRulerIn(1000);
  };
  const inputValueRef = useRef(inputValue);
  inputValueRef.current = inputValue;

  const onKey = (key: CalculatorKey) => setInputValue((text) => inputText(text, key));

  // The page dropped its mask (the close button, "取消", or anything else of the page's).
  const maskWas = useRef(isShowMask);
  useEffect(() => {
    // Reacts to the drop from true to false alone, so mounting without a mask does nothing.
    const dropped = maskWas.current && !isShowMask;
    maskWas.current = isShowMask;
    if (!dropped) return;
    // Abandons running steps without settling them: their final state is an open panel, which is
    // no longer wanted.
    seq.current += 1;
    settle.current = null;
    const s = seq.current;
    locked.current = false;
    setRows({ ...rowsRef.current, shown: 'quan' });
    anim.nextX.setValue(-W);
    anim.payX.setValue(-W);
    payIn.current = false;
    if (modeRef.current === 'figureOut') {
      timing(anim.barHeight, BAR_HEIGHT, 350, Easing.out(Easing.poly(4)), false).start(({ finished }) => {
        // A plan chosen while the bar shrinks takes over; the panel then must not be unmounted
        // under it.
        if (!finished || s !== seq.current) return;
        changeMode('scroll');
        panelOpen.current = false;
      });
    } else if (modeRef.current === 'input') {
      timing(anim.keyboardY, keyboardTravel, 300, EASE_IN_OUT).start(() => {
        if (s !== seq.current) return;
        changeMode('scroll');
        cancelFade();
        // Discards what was typed: the line goes back to the amount of the last plan, and the
        // ruler fades in again after half a second.
        amountText.current?.set(String(cost.current));
        fadeRulerIn(500);
      });
    }
  }, [isShowMask]);

  const hide = () => {
    if (shrinking.current) return;
    shrinking.current = true;
    Animated.parallel([timing(anim.barHeight, ROUND, 350, EASE_IN_OUT, false), timing(anim.barWidth, ROUND, 350, EASE_IN_OUT, false)]).start(
      ({ finished }) => {
        if (!finished) return;
        // Dropping the content unmounts the ruler, so the one drawn later has to be placed again.
        rulerPlaced.current = false;
        setCostInputShow(false);
      },
    );
  };
  const show = () => {
    // The content is mounted first, so the bar grows around the ruler and its layout event can
    // restore the amount.
    setCostInputShow(true);
    Animated.parallel([timing(anim.barHeight, BAR_HEIGHT, 350, EASE_IN_OUT, false), timing(anim.barWidth, W, 350, EASE_IN_OUT, false)]).start(() => {
      shrinking.current = false;
    });
  };
  // The page keeps one handle object, which forwards to the functions of the latest render.
  const shapeRef = useRef({ hide, show });
  shapeRef.current = { hide, show };
  useImperativeHandle(ref, () => ({ hide: () => shapeRef.current.hide(), show: () => shapeRef.current.show() }), []);

  const [openAction] = useState(() =>
    debounce((record: VoucherRecord) => {
      // Shared by the offer and pay rows, so the press guard covers both. The props are read at
      // the press.
      const { requestId, downloadEnabled: enabled, navigation, vendor, trackContext } = latest.current;
      trackEvent({ category: 'propose', action: getActionType(record), params: { label: record.voucher_supplier_name, value: 1, requestId } });
      if (enabled) openLinkAction(record, navigation, requestId ?? '', vendor, '', trackContext);
    }),
  );

  // An empty slot lets touches through, as it may lie over the one in view.
  const shownSlot = (slot: SlotName, offer: Offer | null, translateX: Animated.Value | Animated.AnimatedInterpolation<number>) => (
    <Animated.View style={[styles.slot, { transform: [{ translateX }] }]} pointerEvents={offer ? 'auto' : 'none'} testID={`plan-slot-${slot}`}>
      {offer ? (
        <OfferPlanRow
          offer={offer}
          sizes={sizes}
          downloadEnabled={downloadEnabled}
          onPress={() => openAction(offer)}
          opriceScale={anim.opriceScale}
          countScale={anim.countScale}
        />
      ) : null}
    </Animated.View>
  );

  const inInput = mode === 'input';
  const figureOut = mode === 'figureOut';
  const segments = Array.from({ length: segmentCount }, (_, i) => <RulerSegment key={i} onPress={onRulerPress} />);

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="best-deal-calculator">
      <Animated.View
        pointerEvents={inInput ? 'none' : 'box-none'}
        style={[
          styles.bar,
          {
            height: anim.barHeight,
            width: anim.barWidth,
            borderRadius: barShape.borderRadius,
            bottom: barShape.bottom,
            right: barShape.right,
            opacity: inInput ? 0 : 1,
          },
        ]}
        testID="best-deal-bar"
      >
        {costInputShow ? (
          <>
            {figureOut ? (
              <View style={styles.panel} testID="best-deal-panel">
                <AppTouchableOpacity accessibilityRole="button" accessibilityLabel="关闭" onPress={() => latest.current.hideMask()} style={styles.close} testID="best-deal-close">
                  <Image source={bestDealImages['ic-close-ostInput']} style={styles.closeIcon} />
                </AppTouchableOpacity>
                <AppText style={styles.panelTitle}>最佳买单方案</AppText>
                <View style={styles.savingLine}>
                  <AppText style={[styles.savingLabel, saved > 0 ? styles.white : styles.grey]}>节省</AppText>
                  <LiveText
                    ref={savingField}
                    initial={savingText(saved)}
                    style={[styles.saving, { fontSize: sizes.savingSize }, saved > 0 ? styles.white : styles.grey]}
                    testID="best-deal-saving"
                  />
                  <AppText style={[styles.savingLabel, saved > 0 ? styles.white : styles.grey]}>元</AppText>
                </View>
                <View style={styles.plan}>
                  <View style={[styles.rowArea, styles.offerArea]}>
                    {shownSlot('quan', rows.quan, quanX)}
                    {shownSlot('next', rows.next, anim.nextX)}
                  </View>
                  <View style={styles.rowArea}>
                    <Animated.View style={[styles.slot, { transform: [{ translateX: anim.payX }] }]} pointerEvents={rows.pay ? 'auto' : 'none'}>
                    {rows.pay ? (
                      <PayPlanRow
                        record={rows.pay}
                        sizes={sizes}
                        downloadEnabled={downloadEnabled}
                        onPress={() => rows.pay && openAction(rows.pay as unknown as VoucherRecord)}
                        payScale={anim.payScale}
                      />
                    ) : null}
                    </Animated.View>
                  </View>
                </View>
              </View>
            ) : null}
            <View style={styles.rulerArea}>
              <View style={styles.amountLine}>
                <AppText style={styles.amountLabel}>消费金额</AppText>
                <AppText style={styles.amountSign}>￥</AppText>
                <LiveText ref={amountText} initial={String(cost.current)} style={styles.amount} boxWidthPerChar={23} testID="best-deal-amount" />
                <AppText style={styles.amountLabel}>元</AppText>
              </View>
              <Animated.View style={[styles.ruler, { width: geometry.window, opacity: anim.rulerOpacity }]}>
                <Animated.ScrollView
                  ref={rulerRef as never}
                  horizontal
                  showsHorizontalScrollIndicator={false}
                  bounces={false}
                  snapToInterval={TICK}
                  decelerationRate={Platform.OS === 'android' ? 0.994 : 0.993}
                  scrollEventThrottle={16}
                  onScroll={scrollHandler}
                  onScrollEndDrag={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
                    // Released exactly on a step, the ruler has nothing left to snap to, so this
                    // counts as a stop. Otherwise the momentum event or the quiet timer reports
                    // it.
                    if (event.nativeEvent.contentOffset.x % TICK === 0) onStopRef.current();
                  }}
                  onMomentumScrollEnd={() => onStopRef.current()}
                  onLayout={onRulerLayout}
                  testID="best-deal-ruler"
                >
                  <TouchableWithoutFeedback onPress={onRulerPress}>
                    <View style={{ width: geometry.leftSpacer, height: 75 }} />
                  </TouchableWithoutFeedback>
                  {segments}
                  <TouchableWithoutFeedback onPress={onRulerPress}>
                    <View style={{ width: geometry.rightSpacer, height: 75 }} />
                  </TouchableWithoutFeedback>
                </Animated.ScrollView>
                <RulerEdgeFade scrollX={anim.scrollX} geometry={geometry} />
                <View pointerEvents="none" style={[styles.mark, { left: geometry.markLeft }]} />
              </Animated.View>
              <AppTouchableOpacity accessibilityRole="button" accessibilityLabel="编辑" onPress={toEdit} style={styles.edit} testID="best-deal-edit">
                <Image source={bestDealImages['ic-edit']} style={styles.editIcon} />
              </AppTouchableOpacity>
            </View>
          </>
        ) : (
          <AppTouchableOpacity accessibilityRole="button" accessibilityLabel="帮我算" onPress={show} testID="best-deal-round">
            <Image source={bestDealImages['costInput-btn-big']} style={styles.round} />
          </AppTouchableOpacity>
        )}
      </Animated.View>
      {keypadMounted ? (
        <Animated.View
          pointerEvents={inInput ? 'auto' : 'none'}
          style={[styles.keyboard, { height: -sizes.keyboardShown + BAR_HEIGHT + 10, transform: [{ translateY: anim.keyboardY }] }]}
        >
          <LazyKeypad
            value={inputValue}
            onKey={onKey}
            onClear={() => setInputValue('')}
            onCancel={() => latest.current.hideMask()}
            onOk={toCalBestDeal}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

/**
 * The ruler area has the fixed height of the closed bar while the panel takes the remaining space,
 * so as the bar grows the ruler stays at the bottom and the panel appears above it.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', overflow: 'hidden', backgroundColor: 'rgba(78,78,78,0.98)' },
  panel: { flex: 1, paddingTop: 20 },
  close: { position: 'absolute', top: 14, right: 14, padding: 4, zIndex: 1 },
  closeIcon: { width: 20, height: 20 },
  panelTitle: { alignSelf: 'center', fontSize: 16, color: '#fff' },
  savingLine: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'center', marginTop: 4 },
  savingLabel: { fontSize: 18 },
  saving: { marginHorizontal: 6, fontWeight: '600' },
  white: { color: '#ffffff' },
  grey: { color: '#999999' },
  plan: { height: 236, justifyContent: 'center' },
  rowArea: { height: 61 },
  offerArea: { marginBottom: 12 },
  slot: { position: 'absolute', left: 0, right: 0, top: 0 },
  rulerArea: { height: BAR_HEIGHT },
  amountLine: { position: 'absolute', left: 15, top: 6, flexDirection: 'row', alignItems: 'baseline' },
  amountLabel: { fontSize: 12, color: '#dddddd' },
  amountSign: { marginLeft: 6, fontSize: 12, color: '#ffffff' },
  amount: { fontSize: 20, color: '#ffffff', textAlign: 'center' },
  ruler: { position: 'absolute', left: 15, bottom: -2.5, height: 75, overflow: 'hidden' },
  mark: { position: 'absolute', bottom: 15 + 2.5, width: 1, height: 17.5, backgroundColor: '#ffffff' },
  edit: { position: 'absolute', right: 8, top: 20, padding: 6 },
  editIcon: { width: 20, height: 20 },
  round: { width: ROUND, height: ROUND },
  keyboard: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});

export default BestDealCalculator;
