import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { StyleSheet, View } from 'react-native';

afterEach(cleanup);

describe('the browser build of react-native', () => {
  it('keeps the plain fill object that masks and veils spread into their styles', () => {
    const styles = StyleSheet.create({ mask: { ...StyleSheet.absoluteFillObject, backgroundColor: 'rgba(0,0,0,0.7)' } });
    const { getByTestId } = render(<View style={styles.mask} testID="mask" />);
    const style = getComputedStyle(getByTestId('mask'));
    expect(style.position).toBe('absolute');
    expect([style.top, style.right, style.bottom, style.left]).toEqual(['0px', '0px', '0px', '0px']);
  });
});
