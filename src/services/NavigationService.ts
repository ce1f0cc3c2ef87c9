import { StackActions, type NavigationAction } from '@react-navigation/native';

/** What the service needs of the container's navigator (its ref). */
export interface TopLevelNavigator {
  dispatch(action: NavigationAction): void;
  isReady?(): boolean;
}

let navigator: TopLevelNavigator | null = null;

function dispatch(action: NavigationAction): void {
  // Before the container attaches (or after it detaches) there is no stack to act on.
  if (!navigator || (navigator.isReady && !navigator.isReady())) return;
  navigator.dispatch(action);
}

function setTopLevelNavigator(navigatorRef: TopLevelNavigator | null | undefined): void {
  navigator = navigatorRef ?? null;
}

/** A new card on top, also when the route is already in the stack. */
function push(routeName: string, params?: object): void {
  dispatch(StackActions.push(routeName, params));
}

function pop(count = 1): void {
  dispatch(StackActions.pop(count));
}

const NavigationService = { setTopLevelNavigator, push, pop };

export { setTopLevelNavigator, push, pop };
export default NavigationService;
