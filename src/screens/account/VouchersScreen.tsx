/*
 * Builds the coupon overview from two lists in the store: brand keys, each drawn as a card that
 * opens that brand's list, and food-delivery entrances, which WaimaiEntranceList reads and draws
 * by itself. This screen reads the entrances only to decide whether there is anything to show. It
 * fetches nothing, so its content follows the store.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useSelector } from 'react-redux';
import type { RootStackParamList } from '../../app/routeParams';
import { AppText } from '../../components/AppText';
import { BackHeader } from '../../components/BackHeader';
import { ScaleTouchable } from '../../components/ScaleTouchable';
import { usePressGuard } from '../../components/usePressGuard';
import { mineImages } from '../../images/mine';
import { HEADER_HEIGHT, STATUSBAR_HEIGHT } from '../../services/constants';
import { getIcon } from '../../store/schemeLauncher';
import { getGuanList, getWaimaiList } from '../../store/selectors/userInfo';
import { EmptyState } from './accountWidgets';
import { WaimaiEntranceList } from './WaimaiEntranceList';
import { brandKeys, brandName, voucherListParams } from './vouchersRules';

type Props = StackScreenProps<RootStackParamList, 'Vouchers'>;

/** The user's coupons: a card per chain brand, then the food-delivery entrances. */
export function VouchersScreen({ navigation, route }: Props) {
  // The keys keep the order of the stored list: 'kfc,bk,starbucks' gives three cards in that
  // order. Each key also serves as the React key and picks the icon and the name.
  const keys = brandKeys(useSelector(getGuanList));
  const entrances = useSelector(getWaimaiList);
  const title = route.params?.title;

  // The guard is shared by all the cards, so pressing a second brand right after the first does
  // not push a second list. For 'kfc' the params are type 'kfc' and title "肯德基优惠券", the two values
  // VoucherListScreen reads.
  const toVoucherList = usePressGuard((key: string) => {
    (navigation.push as (name: string, params?: object) => void)('VoucherList', voucherListParams(key));
  });

  // The empty picture needs both lists to be empty. With entrances present but downloads disabled,
  // the scroll view is still mounted and stays blank, because WaimaiEntranceList has to mount to
  // send its show event.
  return (
    <View style={styles.page} testID="vouchers-screen">
      <BackHeader navigation={navigation} title={typeof title === 'string' ? title : ''} backgroundColor="#ffffff" />
      {keys.length === 0 && entrances.length === 0 ? (
        <EmptyState picture={mineImages.noVoucher} text="暂无优惠券" style={styles.empty} testID="vouchers-empty" />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          {keys.map((key) => {
            // A brand without an icon gets a plain view in the same style, a grey circle of the
            // same 60 by 60, so the names stay aligned.
            const icon = getIcon(key);
            return (
              <ScaleTouchable key={key} scale={0.97} onPress={() => toVoucherList(key)} style={styles.card} testID={`vouchers-brand-${key}`}>
                {icon ? <Image source={icon} style={styles.icon} /> : <View style={styles.icon} />}
                <AppText style={styles.brand}>{`${brandName(key)}优惠券`}</AppText>
              </ScaleTouchable>
            );
          })}
          <WaimaiEntranceList from="vouchers" />
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f7f7f7', paddingTop: STATUSBAR_HEIGHT + HEADER_HEIGHT },
  content: { paddingBottom: 24 },
  empty: { marginTop: 80 },
  card: {
    marginHorizontal: 12,
    marginTop: 12,
    height: 88,
    paddingHorizontal: 16,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
  },
  icon: { width: 60, height: 60, borderRadius: 30, backgroundColor: '#f2f2f2' },
  brand: { marginLeft: 16, fontSize: 16, color: '#333333' },
});
