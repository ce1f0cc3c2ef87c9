import store from '../store';
import { fetchData } from '../services/api';
import { TEST_HOOKS } from '../services/config';
import NavigationService from '../services/NavigationService';

type ActionModule = Record<string, unknown>;

// Browser tests reach the store and the creators through this; the served app never has it.
export function installTestHooks(): void {
  if (!TEST_HOOKS || typeof window === 'undefined') return;
  // Eager: every action module is on the start-up road already, through the reducers.
  const modules = import.meta.glob<ActionModule>(['../store/actions/*.ts', '!../store/actions/*.test.ts'], { eager: true });
  (window as unknown as { __quorvel: unknown }).__quorvel = {
    store,
    fetchData,
    navigation: NavigationService,
    actions: async (name: string) => {
      const module = modules[`../store/actions/${name}.ts`];
      if (!module) throw new Error(`no action module ${name}`);
      return module;
    },
  };
}
