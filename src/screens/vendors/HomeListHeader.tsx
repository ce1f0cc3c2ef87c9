import { memo } from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';
import type { NavigationHandle } from '../../store/schemeLauncher';
import type { HomeListType } from '../../store/reducers/vouchers';
import { getWaimaiBanners } from '../../store/selectors/banners';
import { getDownloadEnabled } from '../../store/selectors/init';
import { HomeOnBoardings } from '../home/boards/HomeOnBoardings';
import { HomeNavigation } from '../home/navigation/HomeNavigation';
import { RewardSummaryCard } from '../rewards/RewardSummaryCard';
import { WaimaiBannerCoupons, type BannerCoupon } from './items/WaimaiBannerCoupons';

/** What the home's modal box is asked to show. */
export interface ModalItem {
  template_id: number | null;
  name?: string;
}

export interface HomeListHeaderProps {
  navigation: NavigationHandle;
  type: HomeListType;
  openModal?: (item: ModalItem) => void;
}

/** The head of the home's "all" list: delivery coupons, reward card, shortcuts and boards. */
function HomeListHeaderView({ navigation, openModal }: HomeListHeaderProps) {
  const downloadEnabled = useSelector(getDownloadEnabled);
  const banners = useSelector(getWaimaiBanners);
  const coupons = (Array.isArray(banners?.list) ? banners.list : []) as BannerCoupon[];
  // Until this run's answer, the row keeps its place: the rows under it must not jump when it comes.
  const pending = banners?.isFetching === true && coupons.length === 0;

  return (
    <View testID="home-list-header">
      {(downloadEnabled && coupons.length > 0) || pending ? (
        <WaimaiBannerCoupons from="homePage" openModal={openModal} data={coupons} navigation={navigation} pending={pending} />
      ) : null}
      <RewardSummaryCard refer="all" navigation={navigation} style={{ marginBottom: 10 }} />
      <HomeNavigation navigation={navigation} />
      <HomeOnBoardings navigation={navigation} />
    </View>
  );
}

export const HomeListHeader = memo(HomeListHeaderView);

export default HomeListHeader;
