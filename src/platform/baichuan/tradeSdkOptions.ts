import type { TradeSdkOptions } from './types';

export const TRADE_SDK_DEFAULTS: Required<TradeSdkOptions> = { isvVersion: '4.0.0', isvAppName: 'mbaichuan' };

const filled = (value: unknown, fallback: string): string => (typeof value === 'string' && value !== '' ? value : fallback);

/** The start options with every missing or empty one replaced by its default. */
export function withTradeSdkDefaults(options: TradeSdkOptions = {}): Required<TradeSdkOptions> {
  return {
    isvVersion: filled(options.isvVersion, TRADE_SDK_DEFAULTS.isvVersion),
    isvAppName: filled(options.isvAppName, TRADE_SDK_DEFAULTS.isvAppName),
  };
}

/** What the native start is called with: the options on iOS, nothing at all on Android. */
export function initSdkArguments(os: string, options?: TradeSdkOptions): [] | [Required<TradeSdkOptions>] {
  return os === 'ios' ? [withTradeSdkDefaults(options)] : [];
}
