/*
 * Draws a clipped layer holding a dimming mask and a panel with one column of deals per key of
 * `filters`. It keeps no state: the parent owns both animated values, the panel height and the
 * decision to show the layer. `entriesOf` narrows each raw list before `ChannelColumn` draws it,
 * and presses leave through two callbacks, one for a picked deal and one for closing. Picking a
 * deal does not call the closing callback here, so a caller that wants both must do both in
 * `chooseVoucher`.
 */
import { memo } from 'react';
import { Animated, FlatList, Image, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { AppText, AppTouchableOpacity } from '../../../components/AppText';
import { FallbackImage } from '../../../components/FallbackImage';
import { tuanImages } from '../../../images/tuan';
import {
  DEVICE_HEIGHT,
  DEVICE_WIDTH,
  HEADER_HEIGHT,
  STATUSBAR_AND_HEADER,
  STATUSBAR_HEIGHT,
} from '../../../services/constants';
import { getIcon } from '../../../store/schemeLauncher';
import { FILTER_ROW_HEIGHT, type TuanTabEntry } from './tuanDetails';

export interface TuanFilterPopupProps {
  /** The black mask's opacity. */
  opacity: Animated.Value;
  /**
   * The mask passes this straight to `onPress`, so it is called with the press event; an optional
   * first parameter would receive that event.
   */
  changePopupState: () => void;
  /**
   * Moves only the layer's top edge: under the status bar when true, under status bar and header
   * when false. The layer's height stays `DEVICE_HEIGHT` either way.
   */
  isPushUp: boolean;
  /**
   * Columns follow the order of the object's own keys. A channel with an empty list still gets its
   * heading, and an empty object leaves the panel without columns.
   */
  filters: Readonly<Record<string, readonly unknown[]>>;
  chooseVoucher: (entry: TuanTabEntry) => void;
  /**
   * Looked up by the same keys as `filters`; a channel without a name here gets an empty heading,
   * not its raw key.
   */
  CHANNELS: Readonly<Record<string, string>>;
  /**
   * 0 is the resting place. Negative values lift the panel out of the layer, which clips it: a
   * panel 260.5 high is gone at -260.5.
   */
  filterPopupTranslateY: Animated.Value;
  /** The panel's height (capped at `FILTER_PANEL_MAX_HEIGHT`). */
  height: number;
}

/** The tallest the panel gets. */
export const FILTER_PANEL_MAX_HEIGHT = DEVICE_HEIGHT - 140 - STATUSBAR_AND_HEADER;
/**
 * Shared by the panel and the cover above it, so the two read as one surface while sliding; change
 * them together.
 */
const PANEL_BACKGROUND = 'rgb(247, 247, 247)';
/**
 * Widens the 15 by 15 icon by 30 on each side, asking for a 75 by 75 touch area.
 */
const CLOSE_HIT_SLOP = { top: 30, bottom: 30, left: 30, right: 30 };

/**
 * Drops null and primitives, so `[null, 3, { vid: 'd1' }]` leaves one entry. The fields stay
 * unchecked, which is why the column falls back to empty text for a missing `vid` or `title`.
 */
const entriesOf = (list: readonly unknown[]): TuanTabEntry[] =>
  list.filter((entry): entry is TuanTabEntry => typeof entry === 'object' && entry !== null);

/**
 * Columns share the panel's width equally and each scrolls its own list. The row index is part of
 * the list key, so deals with a missing or repeated `vid` still get distinct keys.
 */
function ChannelColumn({
  channel,
  entries,
  CHANNELS,
  chooseVoucher,
}: {
  channel: string;
  entries: TuanTabEntry[];
  CHANNELS: Readonly<Record<string, string>>;
  chooseVoucher: (entry: TuanTabEntry) => void;
}) {
  // Without an icon the image is left out altogether and the heading starts at the name.
  const icon = getIcon(channel);
  return (
    <View style={styles.column} testID={`tuan-filter-${channel}`}>
      <View style={styles.channel}>
        {icon ? <FallbackImage source={icon} style={styles.channelIcon} /> : null}
        <AppText style={styles.channelName}>{CHANNELS[channel] ?? ''}</AppText>
      </View>
      <FlatList
        data={entries}
        keyExtractor={(entry, i) => `${String(entry.vid ?? '')}-${i}`}
        initialNumToRender={3}
        showsVerticalScrollIndicator={false}
        renderItem={({ item }) => (
          <AppTouchableOpacity
            accessibilityRole="button"
            onPress={() => chooseVoucher(item)}
            style={styles.entry}
            testID={`tuan-filter-entry-${String(item.vid ?? '')}`}
          >
            <AppText style={styles.entryText} numberOfLines={1}>
              {item.title ?? ''}
            </AppText>
          </AppTouchableOpacity>
        )}
      />
    </View>
  );
}

/** All deals of the vendor by channel, dropping down under the back bar. */
function TuanFilterPopupView({
  opacity,
  changePopupState,
  isPushUp,
  filters,
  chooseVoucher,
  CHANNELS,
  filterPopupTranslateY,
  height,
}: TuanFilterPopupProps) {
  // Any tap that lands on no deal title closes the popup, on the panel too.
  return (
    <View style={[styles.layer, { top: isPushUp ? STATUSBAR_HEIGHT : STATUSBAR_AND_HEADER }]} testID="tuan-filter-popup">
      <TouchableWithoutFeedback onPress={changePopupState} testID="tuan-filter-mask">
        <View style={StyleSheet.absoluteFill}>
          <Animated.View style={[StyleSheet.absoluteFill, styles.mask, { opacity }]} />
          <Animated.View style={[styles.panel, { height, transform: [{ translateY: filterPopupTranslateY }] }]}>
            {/* Hides the page behind while the panel slides down from above. */}
            <View style={styles.cover} />
            <View style={styles.columns}>
              {Object.entries(filters).map(([channel, list]) => (
                <ChannelColumn
                  key={channel}
                  channel={channel}
                  entries={entriesOf(list)}
                  CHANNELS={CHANNELS}
                  chooseVoucher={chooseVoucher}
                />
              ))}
            </View>
            <AppTouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="关闭"
              hitSlop={CLOSE_HIT_SLOP}
              onPress={changePopupState}
              style={styles.close}
              testID="tuan-filter-close"
            >
              <Image source={tuanImages.closeGray} style={styles.closeIcon} />
            </AppTouchableOpacity>
          </Animated.View>
        </View>
      </TouchableWithoutFeedback>
    </View>
  );
}

/**
 * The shallow prop comparison helps only if the parent keeps `filters` and both callbacks stable.
 * Sliding and fading change the animated values in place, so they need no new props.
 */
export const TuanFilterPopup = memo(TuanFilterPopupView);

/**
 * `entry` uses the row height `filterPanelHeight` counts with. Five deals give a panel of 260.5;
 * less 30 of padding and the 26 heading, 204.5 remains for 170 of rows.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, width: DEVICE_WIDTH, height: DEVICE_HEIGHT, overflow: 'hidden' },
  mask: { backgroundColor: '#000000' },
  panel: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: DEVICE_WIDTH,
    maxHeight: FILTER_PANEL_MAX_HEIGHT,
    backgroundColor: PANEL_BACKGROUND,
    paddingTop: 15,
    paddingBottom: 15,
  },
  cover: { position: 'absolute', left: 0, right: 0, top: -HEADER_HEIGHT, height: HEADER_HEIGHT, backgroundColor: PANEL_BACKGROUND },
  columns: { flex: 1, flexDirection: 'row', paddingHorizontal: 15 },
  column: { flex: 1, marginRight: 15 },
  channel: { flexDirection: 'row', alignItems: 'center', height: 26 },
  channelIcon: { width: 15, height: 15, borderRadius: 3, marginRight: 6 },
  channelName: { fontSize: 14, fontWeight: '500', color: '#333333' },
  entry: { height: FILTER_ROW_HEIGHT, justifyContent: 'center' },
  entryText: { fontSize: 13, color: '#666666' },
  close: { position: 'absolute', right: 15, top: 12 },
  closeIcon: { width: 15, height: 15 },
});
