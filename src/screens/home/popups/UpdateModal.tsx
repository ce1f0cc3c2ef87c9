/*
 * Shows the update prompt in two forms chosen by `force`. The forced form has a fixed text and a
 * single button; the optional one shows the supplied notes in a scrolling area and adds a button
 * that calls `cancel`. The upgrade button passes the address on to `openLinkUrl` and holds no
 * state, so removing the prompt is left to the owner.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { isHttpUrl } from '../../../services/linkRules';
import { AppText, AppTouchableOpacity } from '../../../components/AppText';
import { popupImages } from '../../../images/popups';
import { openLinkUrl } from '../../../store/schemeLauncher';
import type { UpdateModalProps } from '../HomeScreen';

/**
 * Takes the place of `text` in the forced form, where the supplied notes are ignored.
 */
export const FORCED_UPDATE_TEXT = '您使用的版本过低，请升级至最新版本！新的版本我们为您准备了更多类型优惠，快来使用吧！';

/** The update prompt; "升级" opens the download page and leaves the prompt, only "以后再说" closes it. */
export function UpdateModal({ force, text, downloadUrl, cancel }: UpdateModalProps) {
  // The address comes from the server: only a web page is handed to the system.
  const upgrade = () => {
    if (isHttpUrl(downloadUrl)) void openLinkUrl(downloadUrl);
  };
  // The height is fixed per form, 44 less when forced. The body fills what the title and buttons
  // leave, so long notes scroll instead of stretching the card.
  return (
    <View style={[styles.card, { height: force ? 236.5 : 280.5 }]} testID="update-modal">
      <View style={styles.top}>
        <Image source={popupImages['update-icon']} style={styles.icon} />
        <AppText style={styles.title}>{force ? '请升级至最新版本' : '邀请您使用最新版本'}</AppText>
      </View>
      {force ? (
        <AppText style={[styles.body, styles.text]}>{FORCED_UPDATE_TEXT}</AppText>
      ) : (
        <ScrollView style={styles.body} testID="update-modal-notes">
          <AppText style={styles.text}>{text ?? ''}</AppText>
        </ScrollView>
      )}
      <View style={styles.buttons}>
        {force ? null : (
          <AppTouchableOpacity style={[styles.button, styles.divider]} onPress={cancel} testID="update-modal-later">
            <AppText style={styles.later}>以后再说</AppText>
          </AppTouchableOpacity>
        )}
        <AppTouchableOpacity style={styles.button} onPress={upgrade} testID="update-modal-upgrade">
          <AppText style={styles.upgrade}>升级</AppText>
        </AppTouchableOpacity>
      </View>
    </View>
  );
}

export default UpdateModal;

/**
 * Buttons share the row equally: two get 135 each of the 270 width, and the single forced one
 * takes it all. The divider sits on the left button's edge, so it disappears together with that
 * button.
 */
const styles = StyleSheet.create({
  card: { width: 270, borderRadius: 12, backgroundColor: '#ffffff', overflow: 'hidden' },
  top: { alignItems: 'center', paddingTop: 20 },
  icon: { width: 40, height: 40, borderRadius: 20 },
  title: { marginTop: 12, fontSize: 17, fontWeight: '600', color: '#333333' },
  body: { flex: 1, marginTop: 10, marginHorizontal: 20, marginBottom: 12 },
  text: { fontSize: 13, lineHeight: 20, color: '#666666' },
  buttons: {
    height: 44,
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#dddddd',
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: '#dddddd' },
  later: { fontSize: 16, color: '#999999' },
  upgrade: { fontSize: 16, fontWeight: '600', color: '#e15a5b' },
});
