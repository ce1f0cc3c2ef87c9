/*
 * Shows a web page chosen from the route's voucher and scheme, with an offer banner above it when
 * the voucher has no address of its own. The route is read once into state, and the banner, the
 * page address and the download handler all draw on that one reading. Pressing the download button
 * first records the event and then hands the supplier name to the launcher. The button also
 * depends on the store's download flag, which is followed live.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { getRouterParams, type InlineVendorRouteParams } from '../../app/routeParams';
import type { RouteScreenProps } from '../../app/routes';
import { AppText, AppTouchableOpacity } from '../../components/AppText';
import { FallbackImage } from '../../components/FallbackImage';
import { WebView } from '../../platform/webview';
import { trackEvent, trackScreen } from '../../services/tracker';
import type { VoucherRecord } from '../../store/records';
import type { SupplierScheme } from '../../store/reducers/schemes';
import { downloadApp, getIcon } from '../../store/schemeLauncher';
import { getDownloadEnabled } from '../../store/selectors/init';

interface OpenedVendor {
  voucher: Partial<VoucherRecord>;
  scheme: SupplierScheme;
  /**
   * Kept apart because `scheme` falls back to an empty object, which is truthy and could not tell
   * a missing scheme from a given one.
   */
  hasScheme: boolean;
  requestId: string | undefined;
}

/**
 * Missing params or records become empty ones, so the render can read fields without checking for
 * null.
 */
function readRoute(route: RouteScreenProps['route']): OpenedVendor {
  const params = getRouterParams(route) as InlineVendorRouteParams | undefined;
  return {
    voucher: params?.voucher ?? {},
    scheme: (params?.scheme ?? {}) as SupplierScheme,
    hasScheme: Boolean(params?.scheme),
    requestId: params?.requestId,
  };
}

/** The web site of a partner whose offers are used on the web, under a banner with the offer. */
export function InlineVendorScreen({ route }: RouteScreenProps) {
  // The initializer runs on the first render alone, so later changes to the route params do not
  // swap the page under the user.
  const [{ voucher, scheme, hasScheme, requestId }] = useState(() => readRoute(route));
  const downloadEnabled = useSelector(getDownloadEnabled);
  const supplier = voucher.voucher_supplier_name ?? '';

  // The empty dependency list ties the event to mounting, not to re-renders such as a change of
  // the download flag.
  useEffect(() => {
    trackScreen('InlineVendor');
  }, []);

  const download = () => {
    trackEvent({ category: 'voucher', action: 'download', params: { label: supplier, value: 1, requestId } });
    downloadApp(supplier);
  };

  // A voucher with its own `url` shows no banner, so no icon is looked up for it.
  const icon = voucher.url ? '' : getIcon(supplier);
  return (
    <View style={styles.container} testID="inline-vendor-screen">
      {voucher.url ? null : (
        <View style={styles.banner} testID="inline-vendor-banner">
          {icon ? <FallbackImage source={icon} style={styles.icon} testID="inline-vendor-icon" /> : null}
          <View style={styles.texts}>
            <AppText style={styles.title} numberOfLines={1}>
              {voucher.title ?? ''}
            </AppText>
            <AppText style={styles.subtitle} numberOfLines={1}>
              {voucher.subtitle ?? ''}
            </AppText>
          </View>
          {hasScheme && downloadEnabled === true ? (
            <AppTouchableOpacity style={styles.button} onPress={download} testID="inline-vendor-download">
              <AppText style={styles.buttonText}>下载</AppText>
            </AppTouchableOpacity>
          ) : null}
        </View>
      )}
      <WebView source={{ uri: voucher.url || scheme.scheme || '' }} style={styles.web} scalesPageToFit testID="inline-vendor-web" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#ffffff' },
  banner: { height: 80, backgroundColor: '#000000', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  icon: { width: 40, height: 40, borderRadius: 8 },
  texts: { flex: 1, marginHorizontal: 12 },
  title: { fontSize: 16, color: '#ffffff' },
  subtitle: { marginTop: 6, fontSize: 12, color: '#cccccc' },
  button: { height: 30, paddingHorizontal: 16, borderRadius: 15, backgroundColor: '#ff5a00', justifyContent: 'center' },
  buttonText: { fontSize: 14, color: '#ffffff' },
  // Not quite opaque: a fully opaque Android web view can crash while the stack animates its card away.
  web: { flex: 1, opacity: 0.99 },
});

export default InlineVendorScreen;
