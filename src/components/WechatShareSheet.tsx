/*
 * Draws a bottom sheet that offers a link or a picture to WeChat, as a chat message or a Moments
 * post. A tap on a target runs in a fixed order: the host is asked to hide the sheet, the tap is
 * tracked, the WeChat app is checked for, and then the content is handed over. Visibility belongs
 * to the host, and the sheet's one write to the store is the toast for a missing WeChat. What is
 * shared is the host's item, or else data built from its vendor.
 */
import { Image, Modal, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { AppText, AppTouchableOpacity } from './AppText';
import { platform } from '../platform';
import type { WeChatScene } from '../platform';
import { shareImages } from '../images/share';
import { buildWechatShareData, type WechatShareItem } from '../services/buildWechatShareData';
import { SCREEN_BOTTOM_SPACE } from '../services/constants';
import { trackEvent } from '../services/tracker';
import { showToast } from '../store/actions/component';
import type { VendorRecord } from '../store/records';
import type { AppDispatch } from '../store/types';

export type WechatShareAction = 'share_session' | 'share_moments';

export interface WechatShareSheetProps {
  modalVisible: boolean;
  /**
   * Called with the negated `modalVisible`; the sheet disappears only once the host feeds the new
   * value back.
   */
  setModalVisible: (visible: boolean) => void;
  /** Shared as it is; without it the sheet shares `vendor`. */
  item?: WechatShareItem;
  vendor?: VendorRecord;
  /** Label of the default tracking when an `item` is given ("web", "mine", ...). */
  target?: string;
  /** "url" shares a link, "image" the picture `item.imageUrl`. */
  shareSourceType?: string;
  /** Replaces the default tracking. */
  wechatShareTracker?: (action: WechatShareAction) => void;
}

/**
 * The Record type makes the compiler demand a scene for each action, so a new member of the union
 * cannot be forgotten here.
 */
const SCENES: Record<WechatShareAction, WeChatScene> = { share_session: 0, share_moments: 1 };

/**
 * Drawn left to right in this order. `as const` keeps each `action` a literal type, which
 * `onTarget` needs; the action is also the React key, so it must stay unique.
 */
const TARGETS = [
  { action: 'share_session', icon: shareImages.sharewechat, label: '微信', testID: 'share-session' },
  { action: 'share_moments', icon: shareImages.sharemoments, label: '朋友圈', testID: 'share-moments' },
] as const;

/**
 * Default for `vendor`, so `vendor.name` can be read without a check; the tracking label is then
 * undefined.
 */
const EMPTY_VENDOR: VendorRecord = {};
const ignore = () => undefined;
/**
 * A promise can reject with anything, so values that are not an Error are turned into text too.
 */
const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

// Only the hand-over is checked: WeChat's answer comes when the user is back, and a declined share says nothing.
async function share(action: WechatShareAction, item: WechatShareItem | undefined, vendor: VendorRecord, shareSourceType: string) {
  // An item wins even when a vendor is given as well, and its gaps are not filled from the vendor.
  const data = item ?? buildWechatShareData(vendor, 'vendor');
  const scene = SCENES[action];
  // Exact match: another value such as "video" passes both branches, so nothing is shared and no
  // error is raised.
  if (shareSourceType === 'image') {
    // Not awaited: `share` resolves without WeChat's answer, and a later rejection ends in
    // `ignore` instead of the caller's catch.
    platform.wechat.shareImage({ imageUrl: data.imageUrl ?? '', scene }).catch(ignore);
  } else if (shareSourceType === 'url') {
    platform.wechat
      .shareWebpage({
        title: data.title ?? '',
        description: data.description ?? '',
        webpageUrl: data.webpageUrl ?? '',
        thumbImageUrl: data.thumbImageUrl,
        scene,
      })
      .catch(ignore);
  }
}

export function WechatShareSheet({
  modalVisible,
  setModalVisible,
  item,
  vendor = EMPTY_VENDOR,
  target = 'vendor',
  shareSourceType = 'url',
  wechatShareTracker,
}: WechatShareSheetProps) {
  const dispatch = useDispatch<AppDispatch>();
  // The controls that call this are shown only while the sheet is visible, so it passes false.
  const toggle = () => setModalVisible(!modalVisible);

  const onTarget = async (action: WechatShareAction) => {
    // Comes before the first await, so the sheet does not stay up while the installed check is
    // pending.
    toggle();
    if (wechatShareTracker) {
      wechatShareTracker(action);
    } else {
      const label = item ? target : vendor.name;
      trackEvent({ category: 'vendor', action, params: { label, value: 1 } });
    }
    try {
      // Tracking has already run by now, so a tap counts even when WeChat is missing or the check
      // fails.
      if (!(await platform.wechat.isWXAppInstalled())) {
        dispatch(showToast('您没有安装微信'));
        return;
      }
      // Awaited so that an error thrown while building the data or starting the share reaches the
      // catch below.
      await share(action, item, vendor, shareSourceType);
    } catch (error) {
      console.debug('share text message to time line failed with:', error);
      // With the default tracking this is the tap's second event; the error text travels in the
      // separate second argument.
      trackEvent(
        { category: 'app', action: 'bugreport', params: { label: 'share text message to time line failed' } },
        { error: errorText(error) },
      );
    }
  };

  return (
    <Modal
      visible={modalVisible}
      transparent
      animationType="fade"
      statusBarTranslucent
      // The hardware back button leaves the sheet open: only 取消 or the dimmed area close it.
      onRequestClose={ignore}
    >
      <View style={styles.dim} testID="wechat-share-sheet">
        <TouchableWithoutFeedback onPress={toggle} testID="share-backdrop">
          <View style={styles.fill} />
        </TouchableWithoutFeedback>
        <View style={styles.box}>
          <AppText style={styles.title}>分享到</AppText>
          <View style={styles.targets}>
            {TARGETS.map(({ action, icon, label, testID }) => (
              <AppTouchableOpacity key={action} style={styles.target} onPress={() => void onTarget(action)} testID={testID}>
                <Image source={icon} style={styles.icon} />
                <AppText style={styles.label}>{label}</AppText>
              </AppTouchableOpacity>
            ))}
          </View>
          <AppTouchableOpacity style={styles.cancel} onPress={toggle} testID="share-cancel">
            <AppText style={styles.cancelText}>取消</AppText>
          </AppTouchableOpacity>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.7)' },
  fill: { flex: 1 },
  box: {
    backgroundColor: '#fff',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
  title: { marginTop: 20, textAlign: 'center', fontSize: 16, color: '#333' },
  targets: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 24 },
  target: { alignItems: 'center', marginHorizontal: 30 },
  icon: { width: 50, height: 50 },
  label: { marginTop: 8, fontSize: 13, color: '#666' },
  // 84 on iPhones with a home indicator (50 + its 34), 50 elsewhere; the text stays above the indicator.
  cancel: {
    height: 50 + SCREEN_BOTTOM_SPACE,
    paddingBottom: SCREEN_BOTTOM_SPACE,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e5e5e5',
  },
  cancelText: { fontSize: 16, color: '#333' },
});
