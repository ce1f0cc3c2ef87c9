import { useMemo } from 'react';
import type { NavigationHandle } from '../../store/schemeLauncher';

/** What rows and headers push with: a route screen's stack navigation, as one stable handle. */
export function useNavigationHandle(navigation: { push: unknown }): NavigationHandle {
  return useMemo<NavigationHandle>(
    () => ({ push: (name, params) => (navigation.push as (name: string, params?: object) => void)(name, params) }),
    [navigation],
  );
}
