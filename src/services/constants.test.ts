/*
 * Checks the layout constants against a pretended device, and the shared filter and brand records
 * as they stand. The device-dependent constants are computed once, while their module loads, so
 * loadOn has to install its mocks first and only then import new copies. The statically imported
 * copy serves the tests that need no particular device.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BRAND, GUAN_LIST, INIT_CHILD_STATE, INIT_FILTER_TYPES, marginFor } from './constants';

describe('marginFor', () => {
  it.each([
    [320, 15],
    [350, 15],
    [351, 20],
    [375, 20],
  ])('a screen %i wide has side margins of %i', (width, margin) => {
    expect(marginFor(width)).toBe(margin);
  });
});

describe('constants computed from the device at load', () => {
  // Unmocking affects later imports only. The module registry is reset as well, or a copy computed
  // from the last pretended screen would stay cached.
  afterEach(() => {
    vi.doUnmock('react-native');
    vi.doUnmock('../platform');
    vi.resetModules();
  });

  async function loadOn(os: 'ios' | 'android' | 'web', notch: boolean, width: number, height: number) {
    vi.resetModules();
    // Only 'screen' has a size here: a constant read from 'window' would come out as 0 and fail
    // the checks. As in pictureShadow, a platform without its own entry in select gets the
    // default.
    vi.doMock('react-native', () => ({
      Platform: { OS: os, select: (choices: Record<string, unknown>) => (os in choices ? choices[os] : choices.default) },
      Dimensions: { get: (which: string) => (which === 'screen' ? { width, height } : { width: 0, height: 0 }) },
    }));
    vi.doMock('../platform', () => ({ platform: { device: { hasNotch: () => notch } } }));
    const constants = await import('./constants');
    const utils = await import('./utils');
    return { constants, utils };
  }

  // In the first row the notch gives a status bar of 44, hence 44 + 118 = 162 for the index bar
  // and 44 + 44 = 88 with the header. The android row has a notch too, yet keeps IS_IPHONE_X
  // false, since that flag also requires iOS.
  it.each([
    // os, notch, width, height, IS_IPHONE_X, STATUSBAR, TABBAR_PADDING, BOTTOM_TAB, BOTTOM_SPACE, margin
    ['ios', true, 375, 812, true, 44, 14, 83, 34, 20],
    ['ios', false, 320, 568, false, 20, 0, 49, 0, 15],
    ['android', true, 360, 780, false, 25, 0, 49, 0, 20],
    ['web', false, 375, 667, false, 20, 0, 49, 0, 20],
  ] as const)(
    '%s (notch %s, %i×%i)',
    async (os, notch, width, height, isX, statusBar, tabPadding, bottomTab, bottomSpace, margin) => {
      const { constants: c } = await loadOn(os, notch, width, height);
      expect(c.IS_IPHONE_X).toBe(isX);
      expect(c.STATUSBAR_HEIGHT).toBe(statusBar);
      expect(c.INDEX_NAVIBAR_HEIGHT).toBe(statusBar + 118);
      expect(c.STATUSBAR_AND_HEADER).toBe(statusBar + 44);
      expect(c.TABBAR_PADDING_BOTTOM).toBe(tabPadding);
      expect(c.BOTTOM_TAB_BAR).toBe(bottomTab);
      expect(c.SCREEN_BOTTOM_SPACE).toBe(bottomSpace);
      expect([c.DEVICE_WIDTH, c.DEVICE_HEIGHT]).toEqual([width, height]);
      expect(c.MARGIN_HORIZONTAL).toBe(margin);
      // On a 375-wide screen the icon sits (375 - 331) / 2 = 22 from the right edge.
      expect(c.AD_MODAL_CLOSE_ICON).toEqual({ position: 'absolute', right: (width - 331) / 2, width: 36, height: 35 });
    },
  );

  it('picks each platform its own card shadow', async () => {
    const { constants: android } = await loadOn('android', false, 360, 780);
    expect(android.GROUP_NEARBY_IMAGE_SHADOW_STYLE).toEqual({ borderRadius: 7, elevation: 4, position: 'relative' });
    expect(android.GROUP_CATEGORIES_IMAGE_SHADOW_STYLE).toEqual({ borderRadius: 2, elevation: 2, position: 'relative' });

    const { constants: ios } = await loadOn('ios', false, 375, 667);
    expect(ios.GROUP_NEARBY_IMAGE_SHADOW_STYLE).toMatchObject({
      shadowColor: 'rgb(102, 102, 102)',
      shadowOffset: { width: 0, height: 2 },
      shadowOpacity: 0.175,
      shadowRadius: 7,
    });
    expect(ios.GROUP_CATEGORIES_IMAGE_SHADOW_STYLE).toMatchObject({ shadowOffset: { width: 0, height: 1 }, shadowOpacity: 0.5 });
  });

  it('scales design sizes to the screen', async () => {
    const { utils } = await loadOn('ios', false, 414, 896);
    expect(utils.wPx2P(375)).toBe(414);
    // 75 × 414 / 375 is 82.8, compared loosely because of floating-point rounding.
    expect(utils.wPx2P(75)).toBeCloseTo(82.8);
    expect(utils.hPx2P(667)).toBe(896);
  });
});

describe('shared records', () => {
  it('lists the default filter tabs and the chain brands in order', () => {
    expect(INIT_FILTER_TYPES.map((t) => `${t.key}:${t.name}`)).toEqual([
      'region:附近',
      'std_vendor_categories:美食',
      'sortings:智能排序',
      'voucher_attrs:筛选',
    ]);
    expect(INIT_CHILD_STATE).toEqual({ attrs: {}, region: '0-0-4', category_id: '0-0', sorting: 'recommand' });
    // The list keeps its own order, with zkungfu ahead of mcd, unlike the keys of BRAND.
    expect(GUAN_LIST.map((key) => BRAND[key])).toEqual(['汉堡王', '肯德基', '真功夫', '麦当劳']);
  });
});
