// Stands in until the product card of the search lists lands: a row with the same inputs and tap.
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { AppText, AppTouchableOpacity } from '../../components/AppText';
import { FallbackImage } from '../../components/FallbackImage';
import { tuanImages } from '../../images/tuan';
import { trackEvent, type TrackingExtras } from '../../services/tracker';
import { debounce } from '../../services/utils';
import type { SkuRecord } from '../../store/reducers/searchings';
import type { NavigationHandle } from '../../store/schemeLauncher';
import { getDownloadEnabled } from '../../store/selectors/init';

export interface SkuItemProps {
  sku: SkuRecord;
  index: number;
  navigation: NavigationHandle;
  type: 'search' | 'skuDetail';
  isRecommandSkusList: boolean;
  trackContext?: TrackingExtras;
}

function open({ sku, index, navigation, type, isRecommandSkusList, trackContext }: SkuItemProps) {
  const context = { ...trackContext, index, sku: JSON.stringify(sku) };
  navigation.push('SkuDetail', { sku, from: type, skuTrackContext: context });
  trackEvent(
    { category: 'sku', action: type === 'search' ? 'click_search_list' : 'click_sku_detail_list', params: { label: 'has_result_list', value: !isRecommandSkusList } },
    context,
  );
}
const guardedOpen = debounce(open);

export function SkuItem(props: SkuItemProps) {
  const downloadEnabled = useSelector(getDownloadEnabled) === true;
  const { sku } = props;
  return (
    <AppTouchableOpacity style={styles.row} onPress={() => downloadEnabled && guardedOpen(props)} testID={`sku-item-${props.index}`}>
      <FallbackImage source={sku.image_url ? { uri: sku.image_url } : tuanImages.tuanDefault} defaultSource={tuanImages.tuanDefault} style={styles.picture} />
      <View style={styles.texts}>
        <AppText style={styles.title} numberOfLines={2}>
          {sku.title}
        </AppText>
        <AppText style={styles.price}>到手价 ￥{String(sku.price ?? '')}</AppText>
      </View>
    </AppTouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { height: 138, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, backgroundColor: '#ffffff', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#eeeeee' },
  picture: { width: 108, height: 108, borderRadius: 4 },
  texts: { flex: 1, marginLeft: 10, height: 108, justifyContent: 'space-between' },
  title: { fontSize: 14, lineHeight: 20, color: '#333333' },
  price: { fontSize: 16, color: '#EA3D23' },
});
