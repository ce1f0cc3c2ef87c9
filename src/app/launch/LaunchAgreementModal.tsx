/*
 * Draws the consent card of the launch and switches between two faces, the agreement and the
 * request to reconsider, by one local flag. The wording comes from the built-in hints, while item
 * supplies the links whose names appear as placeholders in that wording. Pressing a link pushes
 * the Web route through a debounced handler that outlives renders. Refusing first tells the
 * consent service and then flips the flag; agreeing only calls close, so recording the consent is
 * left to the caller.
 */
import { Fragment, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppText, AppTouchableOpacity } from '../../components/AppText';
import { FallbackImage } from '../../components/FallbackImage';
import { LinearGradient } from '../../components/LinearGradient';
import { launchImages } from '../../images/launch';
import { refuse } from '../../services/consent';
import { DEVICE_HEIGHT } from '../../services/constants';
import { debounce } from '../../services/utils';
import { initLaunchAgreement, type AgreementLink, type AppInfo } from '../../store/reducers/init';
import type { NavigationHandle } from '../../store/schemeLauncher';

export interface LaunchAgreementModalProps {
  /** Called when the user agrees. */
  close: () => void;
  /**
   * May be partial or absent: without launch_agreement an empty view is drawn, and a missing link
   * is dropped from the sentence.
   */
  item: Partial<AppInfo> | null | undefined;
  navigation: NavigationHandle;
}

/**
 * A second press on a link within this many milliseconds does not open the page again.
 */
const PRESS_GUARD_MS = 1000;
/**
 * Matches only a part that is a placeholder from end to end and captures its name:
 * "{privacy_agreement}" gives "privacy_agreement", while a sentence with braces somewhere inside
 * stays plain text.
 */
const PLACEHOLDER = /^\{(\w+)\}$/;
const RED = '#df5450';

/**
 * Looked up by the icon name of a protocol row. A name not listed here gives undefined, and that
 * row is then drawn without a picture.
 */
const PROTOCOL_ICONS: Record<string, (typeof launchImages)[keyof typeof launchImages]> = {
  iconLocatePermission: launchImages.iconLocatePermission,
  iconIdeas: launchImages.iconIdeas,
};

function isLink(value: unknown): value is AgreementLink {
  return typeof value === 'object' && value !== null && typeof (value as AgreementLink).text === 'string';
}

/** "{privacy_agreement}" → "agreement-link-privacy". */
function linkTestId(name: string): string {
  return `agreement-link-${name.replace(/_agreement$/, '')}`;
}

/** The agreement, and after "不同意" the face that asks again; it goes only when the user agrees. */
export function LaunchAgreementModal({ close, item, navigation }: LaunchAgreementModalProps) {
  const [disAgree, setDisAgree] = useState(false);
  // The debounced handler below is created once and would keep the navigation of the first render.
  // Reading it through this ref, refreshed on each render, gives it the current one.
  const latest = useRef({ navigation });
  latest.current = { navigation };

  // The empty dependency list keeps one debounced function for the component's life. A new one on
  // each render would start with a fresh guard, and a quick second press after a render would get
  // through. Both links share it, so pressing one also holds back the other.
  const toWeb = useMemo(
    () =>
      debounce((link: AgreementLink) => {
        latest.current.navigation.push('Web', { title: link.text, shareable: false, params: { uri: link.url } });
      }, PRESS_GUARD_MS),
    [],
  );

  // Has to stay below the hooks: returning earlier would change the number of hooks run once the
  // record arrives, which React does not allow.
  if (!item?.launch_agreement) return <View />;

  const agreeText = () => close();
  // A refusal drops what was tracked while the agreement was open; none of it may ever be sent.
  const disAgreeText = () => {
    refuse();
    setDisAgree(true);
  };

  const { agree_hint, disagree_hint } = initLaunchAgreement;

  // Turns the list of text parts into one run of inline text. A plain sentence is kept as it is,
  // and "{service_agreement}" becomes a pressable text showing item.service_agreement.text.
  const content = agree_hint.content.map((part, index) => {
    const name = PLACEHOLDER.exec(part)?.[1];
    if (name === undefined) return <Fragment key={index}>{part}</Fragment>;
    // The name comes from the wording at run time, so the value is untyped here and isLink has to
    // narrow it.
    const link = (item as Record<string, unknown>)[name];
    // A link the app information lacks is left out rather than shown as its raw placeholder.
    if (!isLink(link)) return null;
    return (
      <AppText key={index} style={styles.link} testID={linkTestId(name)} onPress={() => toWeb(link)}>
        {link.text}
      </AppText>
    );
  });

  if (disAgree) {
    return (
      <View style={[styles.card, styles.refusalCard]} testID="launch-agreement">
        <AppText style={styles.title}>{disagree_hint.title}</AppText>
        <View style={styles.refusalText}>
          <AppText style={styles.plain}>{disagree_hint.content.join('')}</AppText>
        </View>
        <AppTouchableOpacity style={styles.nextButton} onPress={() => setDisAgree(false)} testID="agreement-next">
          <AppText style={styles.nextText}>下一步</AppText>
        </AppTouchableOpacity>
      </View>
    );
  }

  return (
    <View style={[styles.card, styles.agreeCard]} testID="launch-agreement">
      <AppText style={styles.title}>{agree_hint.title}</AppText>
      <View style={styles.textArea}>
        <ScrollView showsVerticalScrollIndicator={false}>
          <AppText style={styles.plain}>{content}</AppText>
          <View style={styles.gap} />
          {agree_hint.protocol.map((row, index) => (
            <View key={index} style={styles.protocolRow}>
              <AppText style={styles.plain}>{row.text}</AppText>
              {PROTOCOL_ICONS[row.icon] ? (
                <FallbackImage source={PROTOCOL_ICONS[row.icon]!} style={styles.protocolIcon} testID={`agreement-icon-${index}`} />
              ) : null}
            </View>
          ))}
          <AppText style={styles.plain}>{agree_hint.summarize}</AppText>
        </ScrollView>
        <LinearGradient
          colors={['rgba(255, 255, 255, 0)', '#ffffff']}
          start={{ x: 0.5, y: 0 }}
          end={{ x: 0.5, y: 1 }}
          style={styles.fade}
          pointerEvents="none"
        />
      </View>
      <View style={styles.buttons}>
        <AppTouchableOpacity style={[styles.button, styles.disagreeButton]} onPress={disAgreeText} testID="agreement-disagree">
          <AppText style={styles.disagreeText}>不同意</AppText>
        </AppTouchableOpacity>
        <AppTouchableOpacity style={[styles.button, styles.agreeButton]} onPress={agreeText} testID="agreement-agree">
          <AppText style={styles.agreeText}>同意</AppText>
        </AppTouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The agreement card is pushed down by a fifth of the height beyond 328: on a screen 800 high that
 * is 0.2 × 472 = 94.4. The 15-high icon sits 2.5 from the top of its row, which centres it on the
 * 20-high first line. The fade covers the last 50 of the 180-high text area, and it ignores
 * touches so that the text below it can still be scrolled.
 */
const styles = StyleSheet.create({
  card: { width: 300, borderRadius: 12, backgroundColor: '#ffffff', overflow: 'hidden' },
  agreeCard: {
    height: 390,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 20,
    transform: [{ translateY: 0.2 * (DEVICE_HEIGHT - 328) }],
  },
  refusalCard: { height: 164.5, paddingTop: 20 },
  title: { fontSize: 18, color: '#333333', textAlign: 'center', fontWeight: '500', marginBottom: 14 },
  textArea: { height: 180 },
  plain: { color: '#666666', fontSize: 14, lineHeight: 20 },
  link: { color: 'rgb(0, 122, 255)', fontSize: 14 },
  gap: { height: 20 },
  protocolRow: { position: 'relative' },
  protocolIcon: { position: 'absolute', left: 0, top: 2.5, width: 15, height: 15 },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 50 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 'auto' },
  button: { width: 122, height: 40, alignItems: 'center', justifyContent: 'center' },
  disagreeButton: { borderRadius: 8, borderWidth: StyleSheet.hairlineWidth, borderColor: '#cccccc' },
  agreeButton: { borderRadius: 5, backgroundColor: RED },
  disagreeText: { fontSize: 17, color: '#666666' },
  agreeText: { fontSize: 17, color: '#ffffff' },
  refusalText: { flex: 1, paddingHorizontal: 20 },
  nextButton: {
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#dddddd',
  },
  nextText: { fontSize: 17, color: RED },
});

export default LaunchAgreementModal;
