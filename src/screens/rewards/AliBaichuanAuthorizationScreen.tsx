import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useDispatch } from 'react-redux';
import type { RootStackParamList } from '../../app/routeParams';
import { PageHeader } from '../../components/PageHeader';
import { platform } from '../../platform';
import type { TradeStateChange, TradeWebParam } from '../../platform/types';
import { showToast } from '../../store/actions/component';
import { registerTaobaoAuthState } from '../../store/actions/reward';
import type { AppDispatch } from '../../store/types';
import { TAOBAO_AUTH_START_FAILED } from './commissionFlow';
import { authorizeSettings, buildAuthorizeUrl, isAuthorizationSuccess, redirectUri, tradeParam } from './taobaoAuthorization';

type Props = StackScreenProps<RootStackParamList, 'AliBaichuanAuthorization'>;

const ignoreTradeResult = () => undefined;

/**
 * The shopping platform's authorise page in the trade web view. It reports success once, when the app's
 * redirect page shows; leaving by the back arrow reports nothing.
 */
export function AliBaichuanAuthorizationScreen({ navigation, route }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const [settings] = useState(authorizeSettings);
  const [param, setParam] = useState<TradeWebParam | null>(null);
  const reported = useRef(false);
  const live = useRef(true);
  const latest = useRef(route.params?.getIsAuthorization);
  latest.current = route.params?.getIsAuthorization;

  // The page opens only with a state the server has handed out for this login.
  useEffect(() => {
    live.current = true;
    void dispatch(registerTaobaoAuthState()).then((state) => {
      if (!live.current) return;
      if (!state) {
        dispatch(showToast(TAOBAO_AUTH_START_FAILED));
        navigation.pop();
        return;
      }
      setParam(tradeParam(settings, buildAuthorizeUrl(settings, state)));
    });
    return () => {
      live.current = false;
    };
    // Once per opening of the page.
  }, []);

  const onStateChange = (change: TradeStateChange) => {
    if (reported.current || !live.current || !isAuthorizationSuccess(change, redirectUri(settings))) return;
    reported.current = true;
    // In one step: the opener hears of the success before it regains focus.
    navigation.pop();
    latest.current?.(true);
  };

  const { BCWebView } = platform.baichuanSdk;
  return (
    <View style={styles.page} testID="ali-baichuan-authorization">
      <PageHeader />
      {param ? (
        <BCWebView param={param} onStateChange={onStateChange} onTradeResult={ignoreTradeResult} style={styles.web} testID="taobao-auth-web" />
      ) : (
        <View style={styles.pending}>
          <ActivityIndicator size="large" color="#999999" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  // Just below 1: a fully opaque native trade view is not drawn under some headers on Android.
  web: { flex: 1, opacity: 0.99 },
  pending: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
