/*
 * Runs NavigationService against the real stack router, so the assertions check resulting routes
 * rather than action objects. The helper keeps the router state in a closure; the service's push
 * and pop reach it through dispatch, and names() and params() read it afterwards. The attached
 * navigator is module-level state shared by the tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StackActions, StackRouter, type NavigationAction } from '@react-navigation/native';
import NavigationService from './NavigationService';


// A navigator that runs dispatched actions through the real stack router.
function stackNavigator(names: string[]) {
  const router = StackRouter({});
  const routeNames = ['Nearbys', 'Vendor', 'Web', 'Feedback'];
  // The first route name becomes the initial card, so each stack starts with Nearbys beneath the
  // pushed names.
  let state = router.getInitialState({ routeNames, routeParamList: {}, routeGetIdList: {} });
  for (const name of names) state = router.getStateForAction(state, StackActions.push(name), { routeNames, routeParamList: {}, routeGetIdList: {} }) as typeof state;
  const dispatch = vi.fn((action: NavigationAction) => {
    const next = router.getStateForAction(state, action as never, { routeNames, routeParamList: {}, routeGetIdList: {} });
    // The router returns null for an action it can't handle; the old stack then stays.
    if (next) state = next as typeof state;
  });
  return { dispatch, isReady: () => true, names: () => state.routes.map((r) => r.name), params: () => state.routes.map((r) => r.params) };
}

// Detaching keeps one test's navigator from receiving the next test's actions.
afterEach(() => NavigationService.setTopLevelNavigator(null));

describe('NavigationService', () => {
  it('does nothing before a navigator is attached', () => {
    expect(() => NavigationService.push('Vendor', {})).not.toThrow();
    expect(() => NavigationService.pop()).not.toThrow();
  });

  it('push adds a new card even when the route is already in the stack', () => {
    const nav = stackNavigator(['Vendor']);
    NavigationService.setTopLevelNavigator(nav);
    NavigationService.push('Vendor', { params: { vendorId: 2 } });
    expect(nav.names()).toEqual(['Nearbys', 'Vendor', 'Vendor']);
    // Index 2 is the new top card; its params arrive unflattened.
    expect(nav.params()[2]).toEqual({ params: { vendorId: 2 } });
  });

  it.each([
    [undefined, ['Nearbys', 'Vendor', 'Web']],
    [2, ['Nearbys', 'Vendor']],
  ])('pop(%s) removes that many cards at once', (count, left) => {
    const nav = stackNavigator(['Vendor', 'Web', 'Feedback']);
    NavigationService.setTopLevelNavigator(nav);
    NavigationService.pop(count);
    // Two single pops would leave the same names, so the dispatch count proves one action removed
    // both.
    expect(nav.dispatch).toHaveBeenCalledTimes(1);
    expect(nav.names()).toEqual(left);
  });

  it('stops acting once the navigator detaches', () => {
    const nav = stackNavigator([]);
    NavigationService.setTopLevelNavigator(nav);
    NavigationService.setTopLevelNavigator(null);
    NavigationService.push('Web', {});
    expect(nav.dispatch).not.toHaveBeenCalled();
  });
});
