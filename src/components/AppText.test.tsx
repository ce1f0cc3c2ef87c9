/*
 * Checks which defaults the app's text and touch wrappers force and which a caller may replace.
 * Font cases are rendered and read from the element's inline style, while the other cases call the
 * wrapper as a plain function and inspect the props of the element it returns, which works because
 * these wrappers use no hooks.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import type { StyleProp, TextStyle } from 'react-native';
import { AppText, AppTouchableOpacity, DEFAULT_FONT_FAMILY, PRESSED_OPACITY } from './AppText';

afterEach(cleanup);

describe('AppText', () => {
  it.each<{ name: string; style: StyleProp<TextStyle>; font: string }>([
    { name: 'no style', style: undefined, font: DEFAULT_FONT_FAMILY },
    { name: 'a style without a font', style: { color: 'red' }, font: DEFAULT_FONT_FAMILY },
    { name: 'its own font', style: { fontFamily: 'PingFangSC-Medium' }, font: 'PingFangSC-Medium' },
    { name: 'its own font in a nested list', style: [{ color: 'red' }, [{ fontFamily: 'DIN' }]], font: 'DIN' },
  ])('with $name renders in $font', ({ style, font }) => {
    const { getByTestId } = render(
      <AppText testID="t" style={style}>
        满100减20
      </AppText>,
    );
    expect(getByTestId('t').style.fontFamily).toBe(font);
  });

  it('keeps font scaling off even when asked for it', () => {
    // AppText sets allowFontScaling after spreading the props, so the caller's true is
    // overwritten.
    expect(AppText({ allowFontScaling: true, children: '文字' }).props.allowFontScaling).toBe(false);
  });
});

describe('AppTouchableOpacity', () => {
  it('dims to the app pressed opacity unless told otherwise', () => {
    expect(AppTouchableOpacity({}).props.activeOpacity).toBe(PRESSED_OPACITY);
    // Here the spread comes after the default, so 0.8 replaces 0.5.
    expect(AppTouchableOpacity({ activeOpacity: 0.8 }).props.activeOpacity).toBe(0.8);
  });
});
