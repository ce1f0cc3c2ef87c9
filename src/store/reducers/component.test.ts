/*
 * Sends real actions through rootReducer and reads the outcome from selectors or the component
 * state, so creators, reducers and selectors are tested together. It covers the toast, the overlay
 * requests and the count of open vendor pages.
 */
import { describe, expect, it } from 'vitest';
import {
  closeToast,
  hideNavigtionBarMask,
  hideSupplementInfoPopup,
  hideTaobaoTicket,
  openMapSheet,
  showNavigtionBarMask,
  showSupplementInfoPopup,
  showTaobaoTicket,
  showToast,
  type ToastOption,
} from '../actions/component';
import { addVendorPage, deleteVendorPage } from '../actions/vendor';
import { getToast } from '../selectors/component';
import { getVendorPage } from '../selectors/vendor';
import { rootReducer } from '../rootReducer';
import type { AnyAction } from '../createAction';
import type { RootState } from '../types';

/**
 * Passing undefined as the state makes rootReducer build its initial one, so each run starts
 * afresh whatever ran before.
 */
const run = (...actions: AnyAction[]) => actions.reduce(rootReducer, rootReducer(undefined, { type: '@@init' }));

describe('toast', () => {
  // Each toast starts from the defaults and not from the one before: after bottom 300 and opacity
  // 0.95, a toast with only bottom 100 is back at opacity 1. An explicit opacity of 0 must
  // survive, so the default may apply only when the option is absent.
  it.each<[string, AnyAction[], object]>([
    ['text alone', [showToast('已收藏')], { show: true, text: '已收藏', opacity: 1 }],
    [
      'a new option drops the earlier one',
      [showToast('a', { opacity: 0.95, bottom: 300 }), showToast('b', { bottom: 100 })],
      { show: true, text: 'b', opacity: 1, bottom: 100 },
    ],
    ['opacity 0 is kept', [showToast('c', { opacity: 0 })], { show: true, text: 'c', opacity: 0 }],
    [
      'close keeps text and options',
      [showToast('复制成功', { width: 110, height: 55 }), closeToast()],
      { show: false, text: '复制成功', opacity: 1, width: 110, height: 55 },
    ],
    ['close without a toast', [closeToast()], { show: false, text: '', opacity: 1 }],
  ])('%s', (_case, actions, toast) => {
    // The whole toast is compared, so an option left over from an earlier one fails the case.
    expect(getToast(run(...actions))).toEqual(toast);
  });

  // The text alone is the payload; layout options travel in meta, where the reducer's input can be
  // checked without running it.
  it('carries the option as meta', () => {
    const option: ToastOption = { bottom: 100 };
    expect(showToast('网络不给力，请稍后再试试', option)).toEqual({
      type: 'SHOW_TOAST',
      payload: '网络不给力，请稍后再试试',
      meta: { option },
    });
  });
});

describe('overlay requests', () => {
  const vendor = { source_id: '1203', name: '局气(三里屯店)', latitude: 39.93, longitude: 116.45 };
  // Its fields are expected directly beside `show` in the state, not nested under a key of their
  // own.
  const ticket = { info: '淘宝闪购专享', vouchers: [{ title: '满30减8' }], refer: 'vendor' };

  // Each row lists only the parts of the component state it is about. The map flag is a toggle,
  // not an open/closed state: two requests for one vendor give true and then false, so even a
  // repeated request changes the state.
  it.each<[string, AnyAction[], Partial<RootState['component']>]>([
    ['a map request flips the flag', [openMapSheet(vendor)], { mapSheet: { openFlag: true, vendor } }],
    ['a second request for the same vendor flips it back', [openMapSheet(vendor), openMapSheet(vendor)], { mapSheet: { openFlag: false, vendor } }],
    ['ticket shown with its fields', [showTaobaoTicket(ticket)], { taobaoTicketVouchers: { show: true, ...ticket } }],
    ['ticket hidden drops its fields', [showTaobaoTicket(ticket), hideTaobaoTicket()], { taobaoTicketVouchers: { show: false } }],
    ['mask shown', [showNavigtionBarMask()], { showNavigtionBarMask: true }],
    ['mask hidden', [showNavigtionBarMask(), hideNavigtionBarMask()], { showNavigtionBarMask: false }],
    [
      'a new identity request replaces the earlier one',
      [showSupplementInfoPopup({ title: '补充身份信息', subtitle: '提现需实名', sureText: '去填写' }), showSupplementInfoPopup({ title: '信息有误' })],
      { supplementInfoPopup: { show: true, title: '信息有误' } },
    ],
    ['identity pop-up hidden', [showSupplementInfoPopup({ title: '补充身份信息' }), hideSupplementInfoPopup()], { supplementInfoPopup: { show: false } }],
  ])('%s', (_case, actions, expected) => {
    // Only the component part is read, since these overlays keep their requests there.
    const { component } = run(...actions);
    // Whole records: a hidden pop-up must not keep the fields of its last request.
    for (const key of Object.keys(expected) as (keyof typeof component)[]) expect(component[key]).toEqual(expected[key]);
  });
});

describe('vendor pages', () => {
  // Pages are counted, not listed: three added and one deleted leave 2.
  it.each<[string, AnyAction[], number]>([
    ['none at launch', [], 0],
    ['three pushed, one popped', [addVendorPage('a'), addVendorPage('b'), addVendorPage('c'), deleteVendorPage('c')], 2],
  ])('%s', (_case, actions, count) => {
    // The selector returns an object around the number, so the count is compared inside
    // vendorPageNum.
    expect(getVendorPage(run(...actions))).toEqual({ vendorPageNum: count });
  });
});
