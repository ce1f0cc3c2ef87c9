import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useSelector, useStore } from 'react-redux';
import type { RouteScreenProps } from '../../app/routes';
import { getIsAgree } from '../../store/selectors/histories';
import { getIsConnected } from '../../store/selectors/network';
import type { AppDispatch, RootState } from '../../store/types';
import { HomeScreen } from './HomeScreen';
import { LocatingController, type WatchedInputs } from './locating/LocatingController';

type Props = Pick<RouteScreenProps, 'navigation'>;

/** The initial route: draws the home and runs the app's start-up and locating for the whole run. */
export function NearbysScreen({ navigation }: Props) {
  const store = useStore<RootState>();
  const navigationRef = useRef(navigation);
  navigationRef.current = navigation;
  // Made without a request: a first render that React drops and starts again (a store change while it
  // renders in slices) would otherwise send the app's first requests twice.
  const [controller] = useState(
    () =>
      new LocatingController({
        dispatch: store.dispatch as AppDispatch,
        getState: store.getState,
        isFocused: () => navigationRef.current.isFocused(),
      }),
  );

  // The first effect of the home to run, so the app's first requests leave before the home's own.
  useLayoutEffect(() => {
    controller.construct();
  }, [controller]);

  useEffect(() => {
    controller.mount();
    return () => controller.unmount();
  }, [controller]);

  const isConnected = useSelector(getIsConnected);
  const isAgree = useSelector(getIsAgree);
  const seen = useRef<WatchedInputs>({ isConnected, isAgree });
  useEffect(() => {
    const before = seen.current;
    seen.current = { isConnected, isAgree };
    controller.inputsChanged(before, seen.current);
  }, [controller, isConnected, isAgree]);

  return <HomeScreen navigation={navigation} forceRefreshGeocode={controller.forceRefreshGeocode} />;
}

export default NearbysScreen;
