/*
 * Draws the home's shortcut row and opens the route of a pressed shortcut. Two store switches
 * decide which entries of the fixed list are shown, and a third selector supplies the subtitle and
 * hint of each by its id. A press goes through one debounced handler kept for the component's
 * life, which pushes the target route and then reports the click. That handler reads the
 * navigation handle from a ref refreshed on every render.
 */
import { memo, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { AppText } from '../../../components/AppText';
import { ScaleTouchable } from '../../../components/ScaleTouchable';
import { trackEvent } from '../../../services/tracker';
import { debounce } from '../../../services/utils';
import type { NavigationHandle } from '../../../store/schemeLauncher';
import { getDownloadEnabled, getHasWaimaiTab } from '../../../store/selectors/init';
import { getNavigationSubtitle, getNavigationSubtitlePending } from '../../../store/selectors/navigation';
import { IconCarousel } from './IconCarousel';
import { navigationList, shortcutTarget, shownShortcuts, type NavigationEntry } from './navigationList';

export interface HomeNavigationProps {
  navigation: NavigationHandle;
}

/**
 * Width and height of each carousel. With a scale of 1 the icons fill it, and its row moves in
 * steps of 43.
 */
const ICON_SIZE = 43;
/**
 * The cut comes after the filter, so a hidden shortcut takes up none of the four places.
 */
const MAX_SHORTCUTS = 4;

/** The home's row of shortcuts into the app's main uses. */
function HomeNavigationView({ navigation }: HomeNavigationProps) {
  const hasWaimaiTab = useSelector(getHasWaimaiTab);
  const downloadEnabled = useSelector(getDownloadEnabled);
  // The empty object lets the lookups by id below work while the store has no subtitle table.
  const subtitles = useSelector(getNavigationSubtitle) ?? {};
  // Until the text table comes, each cell keeps a blank subtitle line: the row must not grow under the user.
  const subtitlesPending = useSelector(getNavigationSubtitlePending);
  const shown = useMemo(
    () => shownShortcuts(navigationList, { hasWaimaiTab, downloadEnabled }).slice(0, MAX_SHORTCUTS),
    [hasWaimaiTab, downloadEnabled],
  );
  // The debounced handler is created on the first render only and would keep that render's
  // `navigation`; through the ref it pushes on the current one.
  const latest = useRef(navigation);
  latest.current = navigation;
  // One guard for the whole row: a second press on any shortcut within the interval does nothing.
  const [open] = useState(() =>
    debounce((entry: NavigationEntry) => {
      // Two shortcuts can share a route and differ only in `refer`: 'quick' and 'waimai' both open
      // VendorTabView.
      const { route, params } = shortcutTarget(entry.id);
      latest.current.push(route, params);
      // Reported inside the guard, so a press that the guard swallows opens nothing and counts as
      // no click.
      trackEvent({ category: 'vendor', action: 'click_navigation', params: { label: 'route', value: entry.title } });
    }),
  );

  return (
    <View style={styles.row} testID="home-navigation">
      {shown.map((entry) => {
        // An entry without texts gets neither hint nor, once the table is no longer pending, a
        // subtitle line.
        const { subtitle, hint } = subtitles[entry.id] ?? {};
        // The key must be the id, not the index: a carousel sets up its loop once, at mount. Keyed
        // by index, hiding 'waimai' would hand its three-icon loop to 'sku', which has one icon.
        return (
          <ScaleTouchable key={entry.id} style={styles.cell} onPress={() => open(entry)} testID={`home-navigation-${entry.id}`}>
            <IconCarousel
              width={ICON_SIZE}
              height={ICON_SIZE}
              scale={1}
              imagesArr={entry.img}
              imageBackgroundSource={entry.imageBackgroundSource}
            />
            <AppText numberOfLines={1} style={styles.title}>
              {entry.title}
            </AppText>
            {subtitle || subtitlesPending ? (
              <AppText
                numberOfLines={1}
                style={styles.subtitle}
                testID={subtitle ? `home-navigation-subtitle-${entry.id}` : `home-navigation-subtitle-pending-${entry.id}`}
              >
                {subtitle || '\u00a0'}
              </AppText>
            ) : null}
            {hint ? (
              <View style={styles.hint} testID={`home-navigation-hint-${entry.id}`}>
                <AppText numberOfLines={1} style={styles.hintText}>
                  {hint}
                </AppText>
              </View>
            ) : null}
          </ScaleTouchable>
        );
      })}
    </View>
  );
}

/**
 * A render of the parent with the same `navigation` is skipped; changes of the selected store
 * values still come through.
 */
export const HomeNavigation = memo(HomeNavigationView);

export default HomeNavigation;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    backgroundColor: '#ffffff',
    marginHorizontal: 12,
    marginTop: 10,
    paddingTop: 16,
    paddingBottom: 12,
    borderRadius: 10,
  },
  // Each shortcut has its share of the row, and its subtitle all of that share.
  cell: { flex: 1, alignItems: 'center' },
  title: { marginTop: 7, width: 65, textAlign: 'center', fontSize: 13, color: '#333333' },
  subtitle: { marginTop: 2, alignSelf: 'stretch', textAlign: 'center', fontSize: 12, color: '#999999' },
  hint: {
    position: 'absolute',
    left: '50%',
    top: -7.5,
    maxWidth: 55,
    paddingHorizontal: 4,
    height: 15,
    borderRadius: 7.5,
    borderBottomLeftRadius: 0,
    backgroundColor: '#df5450',
    justifyContent: 'center',
  },
  hintText: { fontSize: 10, color: '#ffffff' },
});
