/*
 * Checks two things the app's styles rely on in the browser build: `absoluteFillObject` can be
 * spread into a style, and a style sheet compiles its rules lazily without drawing any
 * differently.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { StyleSheet, View } from 'react-native';

afterEach(cleanup);

describe('the browser build of react-native', () => {
  it('keeps the plain fill object that masks and veils spread into their styles', () => {
    // Spreading needs a plain object with the four edges and the position as its own properties; a
    // compiled style would lose them here.
    const styles = StyleSheet.create({ mask: { ...StyleSheet.absoluteFillObject, backgroundColor: 'rgba(0,0,0,0.7)' } });
    const { getByTestId } = render(<View style={styles.mask} testID="mask" />);
    const style = getComputedStyle(getByTestId('mask'));
    expect(style.position).toBe('absolute');
    expect([style.top, style.right, style.bottom, style.left]).toEqual(['0px', '0px', '0px', '0px']);
  });
});

describe('style sheets of the browser build', () => {
  it('write their rules when first read, and draw as a compiled sheet does', () => {
    const sheet = StyleSheet.create({ tinted: { backgroundColor: 'rgb(1, 2, 3)' }, other: { marginTop: 7 } });
    // The page's rule text, as react-native-web keeps it.
    const rules = () => (StyleSheet as unknown as { getSheet(): { textContent: string } }).getSheet().textContent;
    // Has to run before anything reads `sheet.tinted`, as that read writes the rule. The colour is
    // an unusual one so that no other style's rule matches.
    expect(rules()).not.toContain('rgba(1,2,3,1.00)');

    const { getByTestId } = render(<View style={sheet.tinted} testID="tinted" />);
    expect(rules()).toContain('rgba(1,2,3,1.00)');
    const element = getByTestId('tinted');
    expect(getComputedStyle(element).backgroundColor).toBe('rgb(1, 2, 3)');
    // Drawn by class, not inline: the sheet was compiled before the view resolved the style.
    expect(element.getAttribute('style') ?? '').not.toContain('background');
    // Putting off the compiling must not hide the names: the sheet still lists its keys, in order,
    // including `other`, which this test never reads.
    expect(Object.keys(sheet)).toEqual(['tinted', 'other']);
  });
});
