// The browser build's "react-native": react-native-web plus what it dropped that our libraries still import.
export * from 'react-native-web';
import { StyleSheet } from 'react-native-web';

// Pulling a list down refreshes it, as on a phone (react-native-web's own control draws nothing).
export { RefreshControl } from './pullToRefresh/RefreshControl.web';

// react-native-web 0.22 dropped the plain-object fill that styles spread; without it they draw with no size.
const fill = StyleSheet as typeof StyleSheet & { absoluteFillObject?: object };
fill.absoluteFillObject ??= Object.freeze({ position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 });

// Creating a sheet compiles every style in it and writes its CSS rules, at module load: most sheets of the
// start-up code (other tabs, rows, pop-ups) are not drawn then. A sheet is compiled when it is first read,
// which is before any of its styles reaches a view.
const compileNow = StyleSheet.create.bind(StyleSheet) as <T extends object>(styles: T) => T;
export function createOnFirstRead<T extends object>(styles: T): T {
  let compiled = false;
  const compile = () => {
    if (compiled) return;
    compiled = true;
    compileNow(styles);
  };
  return new Proxy(styles, {
    get(target, key, receiver) {
      compile();
      return Reflect.get(target, key, receiver);
    },
    has(target, key) {
      compile();
      return Reflect.has(target, key);
    },
    ownKeys(target) {
      compile();
      return Reflect.ownKeys(target);
    },
    getOwnPropertyDescriptor(target, key) {
      compile();
      return Reflect.getOwnPropertyDescriptor(target, key);
    },
  });
}
(StyleSheet as { create: typeof createOnFirstRead }).create = createOnFirstRead;

type Task = (() => unknown) | { run?: () => unknown; gen?: () => Promise<unknown> };

function runTask(task?: Task): unknown {
  if (!task) return undefined;
  if (typeof task === 'function') return task();
  if (task.gen) return task.gen();
  return task.run?.();
}

let nextHandle = 1;

/** There is no interaction queue in a browser: deferred work runs on the next turn. */
export const InteractionManager = {
  Events: { interactionStart: 'interactionStart', interactionComplete: 'interactionComplete' },
  runAfterInteractions(task?: Task) {
    let cancelled = false;
    const promise = new Promise<unknown>((resolve, reject) => {
      setTimeout(() => {
        if (cancelled) return;
        try {
          resolve(runTask(task));
        } catch (error) {
          reject(error);
        }
      }, 0);
    });
    return {
      then: promise.then.bind(promise),
      done: (...args: Parameters<typeof promise.then>) => promise.then(...args),
      cancel: () => {
        cancelled = true;
      },
    };
  },
  createInteractionHandle(): number {
    return nextHandle++;
  },
  clearInteractionHandle(_handle: number): void {},
  setDeadline(_deadline: number): void {},
  addListener: () => ({ remove() {} }),
};

// A browser has no hardware back button; the stock stand-in logs an error on every subscription.
export const BackHandler = {
  addEventListener: (_event: string, _handler: () => boolean | null | undefined) => ({ remove() {} }),
  removeEventListener: (_event: string, _handler: () => boolean | null | undefined) => undefined,
  exitApp: () => undefined,
};

export { Image } from './webImage';
