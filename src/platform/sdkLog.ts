import { CallLog } from './callLog';

export interface SdkCall {
  sdk: string;
  call: string;
  args: unknown[];
}

declare global {
  interface Window {
    /** What the browser stand-ins of the native SDKs were asked to do; read by browser tests. */
    __quorvelSdk?: SdkCall[];
  }
}

/** Browser stand-in of a native SDK: keeps each call in its own log and on `window.__quorvelSdk`. */
export function sdkRecorder(sdk: string): { log: CallLog; record(call: string, args: unknown[]): void } {
  const log = new CallLog();
  return {
    log,
    record(call, args) {
      log.record(call, args);
      if (typeof window !== 'undefined') {
        (window.__quorvelSdk ??= []).push({ sdk, call, args });
      }
    },
  };
}
