/*
 * Loads one brand, takes the account to credit and a denomination, and after a confirmation pushes
 * `VerifyRecharge` with the finished product. Typing updates the text at once but the account
 * check after a pause, so the pay button can reflect an older text; the press checks again before
 * the dialog opens. The `latest` ref gives callbacks that outlive a render the current text, brand
 * and check. The brand lives in the store: it is fetched on mount and emptied on unmount.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { openFeedbackWithScreenshot } from '../../app/openFeedbackWithScreenshot';
import type { RouteScreenProps } from '../../app/routes';
import { AppText, AppTextInput, AppTouchableOpacity } from '../../components/AppText';
import { FallbackImage } from '../../components/FallbackImage';
import { NoNetworkView } from '../../components/NoNetworkView';
import { PageHeader } from '../../components/PageHeader';
import { rechargeImages } from '../../images/recharge';
import { STATUSBAR_AND_HEADER } from '../../services/constants';
import { trackEvent } from '../../services/tracker';
import { debounce, numberToReadableMoney } from '../../services/utils';
import { fetchRechargeBrand, resetRechargeBrand } from '../../store/actions/recharge';
import type { Identifier } from '../../store/records';
import { getIsConnected } from '../../store/selectors/network';
import { getRechargeBrand, getRechargeBrandNotFound } from '../../store/selectors/recharge';
import type { AppDispatch } from '../../store/types';
import { RechargeConfirmDialog } from './RechargeConfirmDialog';
import { openQnaPage } from './rechargeRoutes';
import {
  ACCOUNT_MAX_LENGTH,
  INITIAL_ACCOUNT_CHECK,
  buildRechargeProduct,
  canPay,
  checkAccount,
  chooseGroup,
  isQqBrand,
  selectedProduct,
  type AccountCheck,
  type Choice,
} from './rechargeRules';
import { RECHARGE_RED, SaveScreenshotAndPay } from './SaveScreenshotAndPay';

/**
 * Counted from the last keystroke, since each one restarts the timer. A shorter delay would show
 * the error line while a number is still being typed.
 */
export const ACCOUNT_CHECK_DELAY_MS = 500;

/** The brand id: inside `params` from the app's link handler, else the single param of the grid and the deep link. */
export function readBrandId(params: unknown): Identifier | undefined {
  // A nested `params` object wins outright: {params: {id: '101'}} gives '101', and if it has no id
  // the outer one is not consulted. {id: 101} gives the number 101, and null or {} gives
  // undefined.
  const given = (params ?? {}) as { id?: unknown; params?: { id?: unknown } };
  const id = given.params && typeof given.params === 'object' ? given.params.id : given.id;
  // Route params are untyped at runtime, so an id that is neither text nor number is dropped and
  // ends on the not-found page.
  return typeof id === 'string' || typeof id === 'number' ? id : undefined;
}

/** One brand's denominations, the account to credit and the confirmation that hands the order on. */
export function RechargeScreen({ navigation, route }: RouteScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const brand = useSelector(getRechargeBrand);
  const isConnected = useSelector(getIsConnected);
  // Fixed for the life of the screen, so the brand fetched, the brand tracked and the brand
  // ordered are the same one.
  const [brandId] = useState(() => readBrandId(route.params));
  // A link to a brand the server does not sell (or to none at all) shows that, not a form to pay nothing.
  const notFound = useSelector(getRechargeBrandNotFound) || brandId === undefined;
  const [text, setText] = useState('');
  // The result for the last text checked, which may lag behind `text` by up to the check delay.
  const [check, setCheck] = useState<AccountCheck>(INITIAL_ACCOUNT_CHECK);
  // Positions, not ids: `product` counts within the group at `group`, so it has a meaning only
  // together with it.
  const [choice, setChoice] = useState<Choice>({ group: 0, product: 0 });
  // Null means closed. When open it holds its own copy of the account, so the order uses the
  // number the user was shown in the dialog.
  const [dialog, setDialog] = useState<{ account: string } | null>(null);
  // The check waiting to run, if any. It is a ref because changing it must not cause a render.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Rewritten on every render. `runCheck`, `clear` and a timer started earlier keep the closures
  // of an older render, and through this ref they still see the current brand and check.
  const latest = useRef({ text, brand, check });
  latest.current = { text, brand, check };
  // Until the brand arrives this stands for a phone brand, which sets both the first placeholder
  // and the first pattern.
  const supportQq = isQqBrand(brand);

  // `brandId` does not change, so this amounts to one fetch and one event per mount. Without an id
  // nothing is fetched, but the visit is still tracked with an undefined value.
  useEffect(() => {
    if (brandId !== undefined) void dispatch(fetchRechargeBrand(brandId));
    trackEvent({ category: 'recharge', action: 'show_recharge', params: { label: 'brandId', value: brandId } });
    return () => {
      // Stops a waiting check from running after the screen is gone.
      clearTimeout(timer.current);
      // Without the reset the next brand opened would briefly show this one's name and prices.
      dispatch(resetRechargeBrand());
    };
  }, [dispatch, brandId]);

  /** Checks the text now against the brand shown now; the result is also returned. */
  const runCheck = useCallback((value: string): AccountCheck => {
    // Whatever was waiting is now outdated. If a press checks the text 200 ms after a keystroke,
    // the timer due 300 ms later must not check it once more.
    clearTimeout(timer.current);
    timer.current = undefined;
    // The previous check goes in as well as the text, so checks have to run one after another on
    // the newest result.
    const next = checkAccount(latest.current.check, value, isQqBrand(latest.current.brand));
    // `setCheck` becomes visible only at the next render; writing the ref now lets a second check
    // before that render build on this one.
    latest.current.check = next;
    setCheck(next);
    return next;
  }, []);

  // The pattern depends on the brand: a text typed before it arrived is checked again against it.
  useEffect(() => {
    // Runs on mount and whenever the kind of account changes. '12345678' fails as a phone number,
    // then passes once a brand with `support_qq` arrives. Empty text is skipped, because checking
    // it would show the error line on a field nobody has touched.
    if (latest.current.text !== '') runCheck(latest.current.text);
  }, [supportQq, runCheck]);

  // The text is stored immediately to keep the controlled input in step with the keyboard; only
  // the check waits.
  const onChangeText = (value: string) => {
    setText(value);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => runCheck(value), ACCOUNT_CHECK_DELAY_MS);
  };

  // Created once, because a debounced function rebuilt on each render would forget the previous
  // press. The first render's `setText` and `runCheck` remain valid since both keep their
  // identity.
  const [clear] = useState(() =>
    debounce(() => {
      // The empty text is checked straight away instead of after the delay, so the error line
      // appears and pay is disabled at once. The same call cancels the check still waiting for the
      // old text.
      setText('');
      runCheck('');
    }),
  );

  // The account paid for is the text on screen at the press, never an older one that passed earlier.
  const nowPay = () => {
    // The fresh result is passed to `canPay` directly, because the `check` of this render may
    // describe an earlier text. If 13800138000 passed and was then cut to 1380013, the button may
    // still look enabled, but this press shows the error line and opens no dialog.
    const current = latest.current.text;
    const checked = runCheck(current);
    if (!canPay(checked, selectedProduct(latest.current.brand, choice))) return;
    setDialog({ account: current });
  };

  // The address is looked up when the function is called, so one created before the brand arrived
  // still opens the brand's page. That matters because it is also handed to the next screen.
  const openWeb = useCallback(() => openQnaPage(navigation, latest.current.brand.qna_url), [navigation]);

  // With the first group and its second product chosen, the order carries that product's id 2, the
  // price 4900 and the title 中国移动话费50元. The dialog closes before the push, so it is not open when
  // the user comes back. If no product can be built, the dialog just closes.
  const confirm = () => {
    if (!dialog || brandId === undefined) return;
    const product = buildRechargeProduct(dialog.account, latest.current.brand, brandId, choice);
    setDialog(null);
    if (product) navigation.push('VerifyRecharge', { product, openWeb });
  };

  // Missing or malformed groups, and a position without a group, become empty lists, so the form
  // renders without cells while the brand is loading.
  const groups = Array.isArray(brand.groups) ? brand.groups : [];
  const products = groups[choice.group]?.deposit_products ?? [];
  // The same lookup as in `nowPay`, so the price on the button belongs to the denomination that
  // the press will offer.
  const chosen = selectedProduct(brand, choice);

  // This return has to stay below all the hooks: `notFound` can turn true after the fetch, and the
  // number of hooks must not change between renders. `openWeb` and the feedback button keep
  // working here.
  if (notFound) {
    return (
      <View style={styles.page} testID="recharge-screen">
        <PageHeader title="特权充值" needFeedBack feedbackFn={openFeedbackWithScreenshot} questionFn={openWeb} />
        <View style={styles.notFound} testID="recharge-not-found">
          <Image source={rechargeImages.defaultRecharge} style={styles.notFoundPicture} />
          <AppText style={styles.notFoundText}>充值商品不存在</AppText>
        </View>
        {!isConnected ? <NoNetworkView top={STATUSBAR_AND_HEADER} backgroundColor="#f7f7f7" /> : null}
      </View>
    );
  }

  // The button state comes from the last finished check, so it is a hint and `nowPay` makes the
  // decision. A price of 1000 reads ¥10.00. `keyboardShouldPersistTaps` lets a cell react to the
  // first tap while the keyboard is open. The no-network cover comes last so that it lies over the
  // form.
  return (
    <View style={styles.page} testID="recharge-screen">
      <PageHeader title="特权充值" needFeedBack feedbackFn={openFeedbackWithScreenshot} questionFn={openWeb} />
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <View style={styles.brandRow}>
            {brand.icon ? <FallbackImage source={{ uri: brand.icon }} defaultSource={rechargeImages.defaultRecharge} style={styles.brandIcon} /> : null}
            <AppText style={styles.brandName} testID="recharge-brand-name">
              {brand.brand ?? ''}
            </AppText>
          </View>
          <AppText style={styles.caption}>充值账号</AppText>
          <View style={styles.field}>
            <AppTextInput
              testID="recharge-account-input"
              style={styles.input}
              value={text}
              onChangeText={onChangeText}
              maxLength={ACCOUNT_MAX_LENGTH}
              keyboardType="number-pad"
              returnKeyType="done"
              placeholder={supportQq ? '请输入QQ号' : '请输入手机号'}
              placeholderTextColor="#cccccc"
            />
            {check.showClear ? (
              <AppTouchableOpacity testID="recharge-account-clear" style={styles.clear} onPress={clear} hitSlop={8}>
                <AppText style={styles.clearText}>×</AppText>
              </AppTouchableOpacity>
            ) : null}
          </View>
          <View style={styles.errorLine}>
            {check.error ? (
              <AppText style={styles.errorText} testID="recharge-account-error">
                账号输入有误，请检查后重新输入
              </AppText>
            ) : null}
          </View>
          <View style={styles.notice}>
            <AppText style={styles.noticeText}>购买须知：请确保账号无误，充值成功后不支持退换</AppText>
          </View>
          <AppText style={styles.caption}>充值类型</AppText>
          <View style={styles.cells}>
            {groups.map((group, index) => {
              // Switching groups goes through `chooseGroup`, which returns to the first product. A
              // kept position could point past the end of a shorter group: 1 is valid among two
              // products but not in a group with one.
              const selected = index === choice.group;
              return (
                <AppTouchableOpacity
                  key={`${group.group ?? ''}-${index}`}
                  testID={`recharge-group-cell-${index}`}
                  style={[styles.cell, styles.groupCell, selected && styles.cellSelected]}
                  onPress={() => setChoice((held) => chooseGroup(held, index))}
                >
                  <AppText style={[styles.groupText, selected && styles.groupTextSelected]}>{group.group}</AppText>
                </AppTouchableOpacity>
              );
            })}
          </View>
          <AppText style={styles.caption}>充值面额</AppText>
          <View style={styles.cells}>
            {products.map((product, index) => {
              // Choosing a product replaces the position and keeps the group. The struck-through
              // old price is left out only when `no_discount` is exactly true; a missing flag
              // shows it.
              const selected = index === choice.product;
              return (
                <AppTouchableOpacity
                  key={String(product.id ?? index)}
                  testID={`recharge-product-cell-${index}`}
                  accessibilityState={{ selected }}
                  style={[styles.cell, styles.productCell, selected && styles.cellSelected]}
                  onPress={() => setChoice((held) => ({ ...held, product: index }))}
                >
                  <AppText style={[styles.productName, selected && styles.white]}>{product.name}</AppText>
                  <AppText style={[styles.price, selected && styles.white]}>
                    <AppText style={styles.priceSign}>¥</AppText>
                    {numberToReadableMoney(product.price)}
                  </AppText>
                  {product.no_discount !== true ? (
                    <AppText style={[styles.oprice, selected && styles.opriceSelected]} testID={`recharge-product-oprice-${index}`}>
                      ¥{numberToReadableMoney(product.oprice)}
                    </AppText>
                  ) : null}
                </AppTouchableOpacity>
              );
            })}
          </View>
        </View>
      </ScrollView>
      <SaveScreenshotAndPay
        showPayButton
        disabled={!canPay(check, chosen)}
        payButtonText={chosen ? `立即充值 ¥${numberToReadableMoney(chosen.price)}` : '立即充值'}
        nowPay={nowPay}
      />
      {dialog ? (
        <RechargeConfirmDialog account={dialog.account} brand={brand} choice={choice} onCancel={() => setDialog(null)} onConfirm={confirm} />
      ) : null}
      {!isConnected ? <NoNetworkView top={STATUSBAR_AND_HEADER} backgroundColor="#f7f7f7" /> : null}
    </View>
  );
}

/**
 * Three cells fit a row: 31.3% plus 1% margin on each side is 33.3%, and three make 99.9%, so a
 * fourth wraps. `errorLine` has a fixed height, which keeps the form from jumping when the error
 * appears. `cellSelected` must come after `cell` in the style arrays to override its colours.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f7f7f7' },
  scroll: { flex: 1 },
  card: { margin: 12, padding: 15, borderRadius: 8, backgroundColor: '#ffffff' },
  brandRow: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  brandIcon: { width: 36, height: 36, borderRadius: 6, marginRight: 10 },
  brandName: { fontSize: 17, color: '#333333', fontWeight: 'bold' },
  caption: { marginTop: 16, fontSize: 14, color: '#666666' },
  field: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e5e5e5' },
  input: { flex: 1, height: 48, fontSize: 24, color: '#333333', padding: 0 },
  clear: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center', backgroundColor: '#cccccc' },
  clearText: { fontSize: 16, lineHeight: 18, color: '#ffffff' },
  errorLine: { height: 22, justifyContent: 'center' },
  errorText: { fontSize: 12, color: '#ff8a00' },
  notice: { paddingHorizontal: 10, paddingVertical: 8, borderRadius: 4, backgroundColor: '#fff1ef' },
  noticeText: { fontSize: 12, color: RECHARGE_RED },
  cells: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -4, marginTop: 6 },
  cell: { width: '31.3%', marginHorizontal: '1%', marginTop: 8, borderRadius: 6, alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: '#e0e0e0', backgroundColor: '#ffffff' },
  cellSelected: { backgroundColor: RECHARGE_RED, borderColor: RECHARGE_RED },
  groupCell: { height: 40 },
  groupText: { fontSize: 14, color: '#333333' },
  groupTextSelected: { color: '#ffffff', fontWeight: 'bold' },
  productCell: { height: 78, paddingVertical: 6 },
  productName: { fontSize: 13, color: '#333333' },
  price: { marginTop: 2, fontSize: 18, color: RECHARGE_RED, fontWeight: 'bold' },
  priceSign: { fontSize: 11 },
  oprice: { marginTop: 1, fontSize: 11, color: '#999999', textDecorationLine: 'line-through' },
  opriceSelected: { color: '#ffd6cf' },
  white: { color: '#ffffff' },
  notFound: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 80 },
  notFoundPicture: { width: 64, height: 64, opacity: 0.6 },
  notFoundText: { marginTop: 14, fontSize: 14, color: '#999999' },
});

export default RechargeScreen;
