/*
 * Runs the buy button's handler against recording fakes and checks which outcome follows: the
 * partner app, its download, a further web page or nothing. The fake launcher's functions append
 * to one list, so comparing that list checks both the calls and their order, while navigation has
 * its own mock. The tracker mock is shared by the tests and has to be cleared before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { SupplierScheme } from '../../store/reducers/schemes';

const trackEvent = vi.fn();
// The factory runs when the tracker module is first loaded, by the dynamic import below, so
// `trackEvent` already exists by then.
vi.mock('../../services/tracker', () => ({ trackEvent: (...args: unknown[]) => trackEvent(...args) }));
// The handler's module reads `getScheme` and `openLinkUrl` while it loads, to build its default
// launcher, so they must exist here although each test passes its own.
vi.mock('../../store/schemeLauncher', () => ({ getScheme: vi.fn(), openLinkUrl: vi.fn(), downloadApp: vi.fn() }));

const { meituanCoupons } = await import('./meituanCoupons');

const ENTRY = { voucher_supplier_name: 'meituan_waimai', url: 'imeituan://www.meituan.com/coupons', page_title: '美团红包', template: 'scheme' };

function setup(supported: boolean | undefined) {
  const calls: string[] = [];
  const navigation = { push: vi.fn() };
  // Each fake logs its call before it gives its result, through the comma operator.
  const apps = {
    getScheme: vi.fn((key: string): SupplierScheme => (calls.push(`scheme ${key}`), { supported })),
    openLinkUrl: vi.fn(async (url: string) => (calls.push(`open ${url}`), true)),
    downloadApp: vi.fn((key: string) => void calls.push(`download ${key}`)),
  };
  return { calls, navigation, apps };
}

const CLICK_EVENT = { category: 'waimai', action: 'click_hongbao', params: { label: 'meituan', value: 1 } };

beforeEach(() => trackEvent.mockClear());

describe('meituanCoupons', () => {
  it('opens the partner app when it is installed', () => {
    const { calls, navigation, apps } = setup(true);
    meituanCoupons({ meituan: ENTRY }, navigation, apps);
    expect(calls).toEqual(['scheme meituan_waimai', 'open imeituan://www.meituan.com/coupons']);
    expect(navigation.push).not.toHaveBeenCalled();
    expect(trackEvent).toHaveBeenCalledWith(CLICK_EVENT);
  });

  it('downloads the partner app when it is not', () => {
    const { calls, navigation, apps } = setup(false);
    meituanCoupons({ meituan: ENTRY }, navigation, apps);
    expect(calls).toEqual(['scheme meituan_waimai', 'download meituan_waimai']);
    expect(trackEvent).toHaveBeenCalledWith(CLICK_EVENT);
  });

  // `supported` is true here, which shows that the template decides before the installed app does.
  it.each([undefined, 'web', ''])('opens a further web page when the template is %j', (template) => {
    const { calls, navigation, apps } = setup(true);
    meituanCoupons({ meituan: { ...ENTRY, template, url: 'https://m.partner.example/hongbao' } }, navigation, apps);
    expect(navigation.push).toHaveBeenCalledWith('Web', {
      title: '美团红包',
      params: { uri: 'https://m.partner.example/hongbao' },
      shareable: false,
    });
    // The scheme is looked up before the template is tested, so the lookup appears even though its
    // result goes unused.
    expect(calls).toEqual(['scheme meituan_waimai']);
    expect(trackEvent).toHaveBeenCalledWith(CLICK_EVENT);
  });

  // The `eleme` row holds a complete entry, so only its key keeps it from being opened.
  it.each([
    ['no entries', {}],
    ['only other entries', { eleme: ENTRY }],
    ['nothing at all', null],
  ])('does nothing with %s', (_case, waimaisUrl) => {
    const { calls, navigation, apps } = setup(true);
    meituanCoupons(waimaisUrl, navigation, apps);
    expect(calls).toEqual([]);
    expect(navigation.push).not.toHaveBeenCalled();
    expect(trackEvent).not.toHaveBeenCalled();
  });
});
