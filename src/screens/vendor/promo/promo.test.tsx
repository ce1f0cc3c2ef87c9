/*
 * Covers the promo sheet's two lookup functions with tables, then renders the sheet and the coupon
 * card directly, not through their lazy wrappers. The sheet encodes the chosen picture's name in
 * its test ids, which lets the rendered tests check the lookup's result without comparing image
 * sources.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Animated } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { promoLabelPicture, promoProgressPicture, type PromoProgress } from './promoRules';
import { StackablePromoPopup } from './StackablePromoPopup';
import { VoucherDetailCard } from './VoucherDetailCard';

// Several tests render the same sheet, and one left mounted would make getByTestId find two
// matches.
afterEach(cleanup);

describe('the sheet tables', () => {
  // All four combinations of the two flags, plus a missing record, which gives the same picture as
  // two false flags.
  it.each<[PromoProgress | undefined, string]>([
    [{ firstVoucherClicked: true, lastVoucherClicked: true }, 'promoup-both-clicked'],
    [{ firstVoucherClicked: true, lastVoucherClicked: false }, 'promoup-top-clicked'],
    [{ firstVoucherClicked: false, lastVoucherClicked: true }, 'promoup-bottom-clicked'],
    [{ firstVoucherClicked: false, lastVoucherClicked: false }, 'promoup-not-click'],
    [undefined, 'promoup-not-click'],
  ])('progress %j shows %s', (progress, picture) => {
    expect(promoProgressPicture(progress)).toBe(picture);
  });

  // Two label types have their own picture; 'meituan' and a missing type share the default.
  it.each([
    ['waimai', 'voucher-pop-waimai-icon'],
    ['koubei', 'voucher-pop-koubei-icon'],
    ['meituan', 'voucher-pop-icon'],
    [undefined, 'voucher-pop-icon'],
  ])('label type %s shows %s', (labelType, picture) => {
    expect(promoLabelPicture(labelType)).toBe(picture);
  });
});

describe('StackablePromoPopup', () => {
  // `props` is spread last and can replace the defaults. The returned spies are the default ones,
  // so a test that passes its own callbacks has to keep hold of them itself.
  const show = (props: Partial<Parameters<typeof StackablePromoPopup>[0]> = {}) => {
    const fnPromoVoucher = vi.fn();
    const fnEnterVendor = vi.fn();
    render(
      <StackablePromoPopup
        translateY={new Animated.Value(0)}
        activeItemText="使用大众点评原价买单"
        fnPromoVoucher={fnPromoVoucher}
        fnEnterVendor={fnEnterVendor}
        {...props}
      />,
    );
    return { fnPromoVoucher, fnEnterVendor };
  };

  it('reports each row to its own callback and nothing else', () => {
    const { fnPromoVoucher, fnEnterVendor } = show();
    fireEvent.click(screen.getByTestId('promo-row-top'));
    expect(fnPromoVoucher).toHaveBeenCalledTimes(1);
    expect(fnEnterVendor).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('promo-row-bottom'));
    expect(fnEnterVendor).toHaveBeenCalledTimes(1);
    expect(screen.getByText('可叠加优惠')).toBeTruthy();
    expect(screen.getByText('使用大众点评原价买单')).toBeTruthy();
  });

  it('shows the label picture even without an upper-row text, and no progress on a one-step sheet', () => {
    // The flag for the progress picture is left at its default of false, so the record is never
    // looked up. The pattern matches the test id of any progress picture.
    show({ promoPopUxTemplateTaobao: undefined });
    expect(screen.getByTestId('promo-label-voucher-pop-icon')).toBeTruthy();
    expect(screen.queryByTestId(/^promo-progress-/)).toBeNull();
  });

  it('shows the progress of a two-step sheet', () => {
    show({ showPromoPopScheduleImage: true, promoPopUxTemplateTaobao: { firstVoucherClicked: true, lastVoucherClicked: false } });
    expect(screen.getByTestId('promo-progress-promoup-top-clicked')).toBeTruthy();
  });
});

describe('VoucherDetailCard', () => {
  it('prefers the custom texts and shows the price as sent', () => {
    // `custom_title` beats `title`, while `subtitle` shows because no custom one is given. The
    // price 9.9 goes into the text as it is, giving ¥9.9.
    render(
      <VoucherDetailCard
        item={{ title: '早餐券', custom_title: 'K记早餐', subtitle: '堂食', price: 9.9, end_day: '2026-06-30', name: '香辣鸡腿堡套餐' }}
      />,
    );
    expect(screen.getByText('K记早餐')).toBeTruthy();
    expect(screen.queryByText('早餐券')).toBeNull();
    expect(screen.getByText('堂食')).toBeTruthy();
    expect(screen.getByText('¥9.9')).toBeTruthy();
    expect(screen.getByText('有效期至：2026-06-30')).toBeTruthy();
  });
});
