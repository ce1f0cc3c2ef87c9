/*
 * Holds the two dimmed layers of the wallet: a mask with a moving strip, and a prompt with two
 * buttons. Neither keeps visibility state; the screen shows one by rendering it and removes it by
 * no longer doing so. Both share the dim and box styles.
 */
import { Animated, Image, StyleSheet, View } from 'react-native';
import { AppText, AppTouchableOpacity } from '../../components/AppText';
import { useLoopingValue } from '../../components/useLoopingValue';
import { LinearGradient } from '../../components/LinearGradient';
import { overlayImages } from '../../images/overlays';
import { wPx2P } from '../../services/utils';

const RED = 'rgb(223, 84, 80)';
const STRIP_MS = 1200;
/**
 * Width of the track; the moving strip is half of it, 80.
 */
const STRIP_WIDTH = 160;

/** Shown while a withdrawal waits for its answer; it takes every touch. */
export function WithdrawingMask() {
  const shift = useLoopingValue(STRIP_MS);
  // Moves the strip from -80, just outside the left edge, to 160, just past the right edge. At 0.5
  // it stands at 40, the middle of the track. The track clips its overflow, so the restart happens
  // out of sight.
  const translateX = shift.interpolate({ inputRange: [0, 1], outputRange: [-STRIP_WIDTH / 2, STRIP_WIDTH] });
  return (
    <View style={styles.dim} testID="withdrawing-mask">
      <View style={styles.box}>
        <Image source={overlayImages.quorvel} style={styles.logo} />
        <AppText style={styles.message}>正在提现</AppText>
        <View style={styles.track}>
          <Animated.View style={[styles.strip, { transform: [{ translateX }] }]}>
            <LinearGradient colors={['rgba(223, 84, 80, 0)', RED]} style={StyleSheet.absoluteFill} />
          </Animated.View>
        </View>
      </View>
    </View>
  );
}

/**
 * Both buttons only call back; the prompt stays up until its owner stops rendering it, so each
 * handler has to see to that.
 */
export function ZeroBalancePrompt({ onCancel, onEarn }: { onCancel: () => void; onEarn: () => void }) {
  return (
    <View style={styles.dim} testID="zero-balance-prompt">
      <View style={[styles.box, styles.prompt]}>
        <AppText style={styles.promptText}>目前还没有可以提现的金额</AppText>
        <View style={styles.buttons}>
          <AppTouchableOpacity testID="zero-balance-cancel" style={styles.button} onPress={onCancel}>
            <AppText style={styles.cancel}>取消</AppText>
          </AppTouchableOpacity>
          <View style={styles.divider} />
          <AppTouchableOpacity testID="zero-balance-earn" style={styles.button} onPress={onEarn}>
            <AppText style={styles.earn}>去赚钱</AppText>
          </AppTouchableOpacity>
        </View>
      </View>
    </View>
  );
}

/**
 * dim fills its parent, so an overlay must be a direct child of the screen's root view to cover
 * the page. prompt comes after box in the style array and takes away the bottom padding, which
 * sets the buttons flush with the lower edge.
 */
const styles = StyleSheet.create({
  dim: { ...StyleSheet.absoluteFillObject, zIndex: 50, backgroundColor: 'rgba(0, 0, 0, 0.7)', alignItems: 'center', justifyContent: 'center' },
  box: { width: wPx2P(270), backgroundColor: '#ffffff', borderRadius: 10, alignItems: 'center', paddingVertical: 24, overflow: 'hidden' },
  logo: { width: 48, height: 48, borderRadius: 10 },
  message: { marginTop: 12, fontSize: 15, color: '#333333' },
  track: { marginTop: 16, width: STRIP_WIDTH, height: 4, borderRadius: 2, backgroundColor: '#f2f2f2', overflow: 'hidden' },
  strip: { width: STRIP_WIDTH / 2, height: 4 },
  prompt: { paddingBottom: 0 },
  promptText: { fontSize: 16, color: '#333333', marginBottom: 24, paddingHorizontal: 20, textAlign: 'center' },
  buttons: { flexDirection: 'row', height: 48, alignSelf: 'stretch', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#e5e5e5' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: '#e5e5e5' },
  cancel: { fontSize: 16, color: '#999999' },
  earn: { fontSize: 16, color: RED },
});
