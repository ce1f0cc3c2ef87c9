import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

export interface LazyModule<T> {
  /** The loaded value, or null before the first load has finished. */
  current(): T | null;
  /** Fetches the code once; a failed fetch is forgotten, so the next call tries again. */
  load(): Promise<T>;
}

/** Code fetched on first use (a chunk of the browser build, a lazy require on a device). */
export function lazyModule<T>(load: () => Promise<T>): LazyModule<T> {
  let loaded: { value: T } | null = null;
  let pending: Promise<T> | null = null;
  return {
    current: () => (loaded ? loaded.value : null),
    load() {
      if (loaded) return Promise.resolve(loaded.value);
      pending ??= load().then(
        (value) => {
          loaded = { value };
          return value;
        },
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
  };
}

export type LazyComponent<P> = ComponentType<P> & {
  /** Starts fetching the code; resolves once it is there (or rejects when it cannot be fetched). */
  preload(): Promise<ComponentType<P>>;
};

/**
 * A component whose code is fetched on its first mount; it draws nothing until then. For pieces that
 * open later (pop-ups, sheets, dialogs): a failed fetch draws nothing and is tried again on the next render.
 */
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>): LazyComponent<P> {
  const module = lazyModule(load);

  function Lazy(props: P) {
    const [component, setComponent] = useState<ComponentType<P> | null>(() => module.current());
    useEffect(() => {
      if (component) return;
      let live = true;
      module.load().then(
        (c) => live && setComponent(() => c),
        () => undefined,
      );
      return () => {
        live = false;
      };
    });
    if (!component) return null;
    const Component = component;
    return <Component {...props} />;
  }

  return Object.assign(Lazy, { preload: module.load });
}

/** Mounts its children from the first time `when` holds, and keeps them: their code loads only once wanted. */
export function OnDemand({ when, children }: { when: boolean; children: ReactNode }) {
  const [wanted, setWanted] = useState(when);
  if (when && !wanted) setWanted(true);
  return wanted ? children : null;
}
