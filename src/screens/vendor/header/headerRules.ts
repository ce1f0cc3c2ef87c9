// The vendor header's rules: how it collapses with the list, where back leads, the price line and the
// filter button. No React.

export interface Interpolation {
  inputRange: number[];
  outputRange: number[];
  extrapolate: 'clamp';
}

/**
 * Driven by the list's scroll offset: the shop card moves up with the list until it is gone under the top
 * bar, and the name on the top bar fades in over the second half of that way.
 */
export function headerCollapse(headerMaxHeight: number): { cardShift: Interpolation; nameOpacity: Interpolation } {
  return {
    cardShift: { inputRange: [0, headerMaxHeight], outputRange: [0, -headerMaxHeight], extrapolate: 'clamp' },
    nameOpacity: { inputRange: [0, headerMaxHeight / 2, headerMaxHeight], outputRange: [0, 0, 1], extrapolate: 'clamp' },
  };
}

/** A page opened by its deep link (the route's own `vendorId`) goes back to the first screen, else one back. */
export function backAction(routeParams: Record<string, unknown> | undefined): 'popToTop' | 'pop' {
  return routeParams?.vendorId !== undefined ? 'popToTop' : 'pop';
}

/** The price line's texts: a small currency sign and the spend per head, or the note that there is none. */
export function priceLine(avgPrice: number | undefined): { sign: string; text: string } {
  if (typeof avgPrice === 'number' && avgPrice > 0) return { sign: '￥', text: `${avgPrice}/人` };
  return { sign: '', text: '￥暂无人均' };
}

/** The filter button is red while the drop-down is open or a filter holds. */
export const isFilterActive = (filterOpen: boolean, isFiltered: boolean): boolean => filterOpen || isFiltered;
