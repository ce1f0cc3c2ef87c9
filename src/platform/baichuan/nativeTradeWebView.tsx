import * as ReactNative from 'react-native';
import { UIManager, View, type HostComponent, type NativeSyntheticEvent } from 'react-native';
import type { BCWebViewProps, TradeStateChange, TradeWebParam } from './types';

interface NativeTradeProps {
  param: TradeWebParam;
  onTradeResult?: (event: NativeSyntheticEvent<object>) => void;
  onStateChange?: (event: NativeSyntheticEvent<TradeStateChange>) => void;
  style?: BCWebViewProps['style'];
  testID?: string;
}

const VIEW_NAME = 'BCWeb';
let host: HostComponent<NativeTradeProps> | null | undefined;

// Looked up at the first drawing: an app built without the trade module gets an empty view, not a crash.
function nativeView(): HostComponent<NativeTradeProps> | null {
  if (host !== undefined) return host;
  const manager = UIManager as { hasViewManagerConfig?: (name: string) => boolean };
  const require = (ReactNative as { requireNativeComponent?: <P>(name: string) => HostComponent<P> }).requireNativeComponent;
  host = require && manager.hasViewManagerConfig?.(VIEW_NAME) ? require<NativeTradeProps>(VIEW_NAME) : null;
  return host;
}

/** The native trade web view; its events reach the callbacks with their payloads. */
export function NativeTradeWebView({ param, onTradeResult, onStateChange, style, testID }: BCWebViewProps) {
  const Native = nativeView();
  if (!Native) return <View style={style} testID={testID} />;
  return (
    <Native
      param={param}
      style={style}
      testID={testID}
      onTradeResult={(event) => onTradeResult?.(event.nativeEvent)}
      onStateChange={(event) => onStateChange?.(event.nativeEvent)}
    />
  );
}
