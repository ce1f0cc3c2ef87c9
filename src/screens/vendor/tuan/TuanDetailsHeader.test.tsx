/*
 * Checks which way the details header's back button leaves the screen, depending on the shape of
 * the active route's params.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { TuanDetailsHeader } from './TuanDetailsHeader';

/**
 * `index` is 1, so the params under test belong to the second route, with an empty one beneath it.
 */
function navigationWith(params?: object) {
  return {
    pop: vi.fn(),
    popToTop: vi.fn(),
    getState: () => ({ index: 1, routes: [{}, { params }] }),
  };
}

// Queries search the whole document, so a header left over from an earlier case would give two
// matches.
afterEach(cleanup);

describe('TuanDetailsHeader', () => {
  it.each([
    ['a deep link (vendorId as a single param)', { vendorId: '123', voucherId: '9' }, 'popToTop'],
    ['a push with a params record', { params: { vendor: { source_id: '123' } } }, 'pop'],
    ['a push with no params', undefined, 'pop'],
  ] as const)('back after %s calls %s', (_label, params, expected) => {
    const navigation = navigationWith(params);
    const { getByTestId } = render(<TuanDetailsHeader navigation={navigation} />);
    fireEvent.click(getByTestId('tuan-details-header-back'));
    expect(navigation[expected]).toHaveBeenCalledTimes(1);
    // The other method must stay untouched, so one press never leaves twice.
    expect(navigation[expected === 'pop' ? 'popToTop' : 'pop']).not.toHaveBeenCalled();
  });
});
