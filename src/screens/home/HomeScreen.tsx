import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { Animated, Easing, Platform, StatusBar, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { LaunchGuide } from '../../app/launch/LaunchGuide';
import { lazyScreen } from '../../app/lazyScreen';
import { AppTouchableOpacity } from '../../components/AppText';
import Modal from '../../components/LazyModal';
import { DEVICE_HEIGHT } from '../../services/constants';
import { trackEvent, trackScreen } from '../../services/tracker';
import { debounce } from '../../services/utils';
import { changeUpdateHint } from '../../store/actions/histories';
import { fetchOnBoardings } from '../../store/actions/onboardings';
import type { AppInfo } from '../../store/reducers/init';
import type { NavigationHandle } from '../../store/schemeLauncher';
import { getIsAgree, getUpdateHint } from '../../store/selectors/histories';
import { getAppInfo } from '../../store/selectors/init';
import { getPosition } from '../../store/selectors/position';
import { getAuthToken } from '../../store/selectors/userInfo';
import type { AppDispatch } from '../../store/types';
import { NAVIGATION_BAR_HEIGHT, NavigationBar, WARNING_STRIP_HEIGHT, type NavigationBarHandle } from './NavigationBar';
import { LaunchAdPopup } from './popups/LaunchAdPopup';
import { HOME_BACKGROUND } from './HomeFrame';

/** A request for the home's modal box. */
export interface ModalItem {
  /** 2: the today-widget guide. */
  template_id: number | null;
  /** Label of the "openPopup" event. */
  name?: string;
}

export interface HomeModalContentProps {
  closeModal: () => void;
}

export interface UpdateModalProps {
  text: string | undefined;
  force: boolean | undefined;
  downloadUrl: string | undefined;
  cancel: () => void;
}

/**
 * The home pop-ups this screen mounts, registered here as they land: the modal box's content by
 * template (2 is the today-widget guide) and the update prompt. Until then their places stay empty,
 * and a modal request for a template missing here opens nothing.
 */
export const homePopups: {
  modalTemplates: Partial<Record<number, ComponentType<HomeModalContentProps>>>;
  UpdateModal?: ComponentType<UpdateModalProps>;
} = {
  // Both are fetched the first time they open.
  modalTemplates: {
    2: lazyScreen(() => import('./popups/TodayWidgetGuideModal').then((m) => m.TodayWidgetGuideModal), { backgroundColor: 'transparent' }),
  },
  UpdateModal: lazyScreen(() => import('./popups/UpdateModal').then((m) => m.UpdateModal), { backgroundColor: 'transparent' }),
};

export interface HomeScreenProps {
  navigation: NavigationHandle;
  forceRefreshGeocode: () => void;
}

const NAVI_GUARD_MS = 1000;
/** The city label while the position is missing; never stored as the city. */
export const LOCATION_FAILED_CITY = '获取失败';
const MODAL_ANIMATION_MS = 300;
const MASK_CLOSE_MS = 200;

/** Whether app information says a version is out that the user has not deferred. */
export function shouldOfferUpdate(appInfo: AppInfo | undefined, updateHint: string | undefined): boolean {
  const app = appInfo?.app;
  return app?.new_version_exist === true && updateHint !== app.version;
}

/** The body of the home: the bottom bar with its scenes and the home's shared overlays. */
export function HomeScreen({ navigation, forceRefreshGeocode }: HomeScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const position = useSelector(getPosition);
  const authToken = useSelector(getAuthToken);
  const appInfo = useSelector(getAppInfo);
  const updateHint = useSelector(getUpdateHint);
  const isAgree = useSelector(getIsAgree);
  const locationWarnningText = position.locationWarnningText;

  const [modalItem, setModalItem] = useState<ModalItem>({ template_id: null });
  // The box is mounted from its opening until it reports itself hidden: the browser build has no back key for it.
  const [modalMounted, setModalMounted] = useState(false);
  const [modalVisible, setModalVisible] = useState(false);
  const [maskShow, setMaskShowState] = useState(false);
  const [showUpdateModal, setShowUpdateModal] = useState(false);
  const [maskOpacity] = useState(() => new Animated.Value(0));
  const navigationBar = useRef<NavigationBarHandle | null>(null);
  const naviTime = useRef(Date.now() - NAVI_GUARD_MS);

  // Handlers go down to the lists: one identity for the screen's life, reading the latest props.
  const latest = useRef({ navigation, appInfo });
  latest.current = { navigation, appInfo };

  const closeFilter = useCallback(() => navigationBar.current?.closeFilter(), []);

  const openModal = useCallback((item: ModalItem) => {
    // Nothing to show for this template: an empty box would cover the home with no way out.
    if (item.template_id === null || !homePopups.modalTemplates[item.template_id]) return;
    trackEvent({ category: 'bank', action: 'openPopup', params: { label: item.name, value: 1 } });
    setModalItem(item);
    setModalMounted(true);
    setModalVisible(true);
  }, []);

  const closeModal = useCallback(() => setModalVisible(false), []);

  const setMaskShow = useCallback(
    (target: number, duration: number) => {
      if (target === 0) {
        Animated.timing(maskOpacity, { toValue: 0, duration, easing: Easing.out(Easing.cubic), useNativeDriver: false }).start(
          ({ finished }) => {
            // A fade-in that cut this fade short keeps the mask.
            if (finished) setMaskShowState(false);
          },
        );
        return;
      }
      setMaskShowState(true);
      Animated.timing(maskOpacity, { toValue: target, duration, easing: Easing.in(Easing.cubic), useNativeDriver: false }).start();
    },
    [maskOpacity],
  );

  const [barCallbacks] = useState(() => {
    const goToLocationMap = () => {
      closeFilter();
      const now = Date.now();
      if (now - naviTime.current < NAVI_GUARD_MS) return;
      naviTime.current = now;
      latest.current.navigation.push('Location');
      trackEvent({ category: 'app', action: 'city_locate' });
    };
    const showSearch = () => {
      closeFilter();
      trackScreen('Search');
      latest.current.navigation.push('Search', { params: { searchfor: 'vendor', refer: 'home' } });
    };
    return { goToLocationMap: debounce(goToLocationMap, NAVI_GUARD_MS), showSearch: debounce(showSearch, NAVI_GUARD_MS) };
  });

  // Considered once per run, on this run's start-up answer: the restored copy from an earlier run does not count.
  const restoredAppInfo = useRef(appInfo);
  const updateConsidered = useRef(false);
  useEffect(() => {
    if (updateConsidered.current || appInfo === restoredAppInfo.current || !appInfo?.isFetched) return;
    updateConsidered.current = true;
    if (shouldOfferUpdate(appInfo, updateHint)) setShowUpdateModal(true);
  }, [appInfo, updateHint]);

  const cancelUpdate = useCallback(() => {
    setShowUpdateModal(false);
    dispatch(changeUpdateHint(latest.current.appInfo?.app?.version ?? ''));
  }, [dispatch]);

  // Set once by call, not by a status-bar element: the bar switches the style per tab after this.
  useEffect(() => {
    StatusBar.setBarStyle('light-content');
    if (Platform.OS === 'android') {
      StatusBar.setTranslucent(true);
      StatusBar.setBackgroundColor('transparent');
    }
  }, []);

  const wasAgreed = useRef(isAgree);
  useEffect(() => {
    if (!wasAgreed.current && isAgree) dispatch(fetchOnBoardings());
    wasAgreed.current = isAgree;
  }, [dispatch, isAgree]);

  const onMaskPress = () => {
    closeFilter();
    setMaskShow(0, MASK_CLOSE_MS);
  };

  const ModalContent = modalItem.template_id === null ? undefined : homePopups.modalTemplates[modalItem.template_id];
  const UpdateModal = homePopups.UpdateModal;
  const maskHeight = NAVIGATION_BAR_HEIGHT + (locationWarnningText ? WARNING_STRIP_HEIGHT : 0);

  return (
    <View testID="home-screen" style={styles.page}>
      <NavigationBar
        ref={navigationBar}
        navigation={navigation}
        address={position.address}
        city={position.missLocation === true ? LOCATION_FAILED_CITY : position.city}
        authToken={authToken}
        locationWarnningText={locationWarnningText}
        forceRefreshGeocode={forceRefreshGeocode}
        goToLocationMap={barCallbacks.goToLocationMap}
        showSearch={barCallbacks.showSearch}
        openModal={openModal}
        setMaskShow={setMaskShow}
      />
      <LaunchGuide navigation={navigation} />
      {modalMounted ? (
        <Modal
          isVisible={modalVisible}
          style={styles.modalBox}
          hasBackdrop={false}
          deviceHeight={DEVICE_HEIGHT}
          animationIn="fadeIn"
          animationOut="fadeOut"
          animationInTiming={MODAL_ANIMATION_MS}
          animationOutTiming={MODAL_ANIMATION_MS}
          onModalHide={() => setModalMounted(false)}
        >
          <View testID="home-modal" style={styles.modalContent}>
            {ModalContent ? <ModalContent closeModal={closeModal} /> : null}
          </View>
        </Modal>
      ) : null}
      {showUpdateModal && UpdateModal ? (
        <View testID="home-update-layer" style={[StyleSheet.absoluteFill, styles.dim]}>
          <UpdateModal
            text={appInfo?.app?.update_log}
            force={appInfo?.app?.need_force_update}
            downloadUrl={appInfo?.app?.download_url}
            cancel={cancelUpdate}
          />
        </View>
      ) : null}
      {maskShow ? (
        <Animated.View style={[styles.mask, { height: maskHeight, opacity: maskOpacity }]}>
          <AppTouchableOpacity testID="home-mask" activeOpacity={1} style={styles.maskTouch} onPress={onMaskPress} />
        </Animated.View>
      ) : null}
      <LaunchAdPopup navigation={navigation} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: HOME_BACKGROUND },
  modalBox: { margin: 0, justifyContent: 'center', alignItems: 'center', height: DEVICE_HEIGHT, backgroundColor: 'rgba(0, 0, 0, 0.7)' },
  modalContent: { alignItems: 'center', justifyContent: 'center' },
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.7)', alignItems: 'center', justifyContent: 'center' },
  mask: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: '#000000' },
  maskTouch: { flex: 1 },
});

export default HomeScreen;
