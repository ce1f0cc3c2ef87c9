import { useCallback, useEffect, useMemo, useRef } from 'react';
import { KeyboardAvoidingView, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';
import { ErrorBoundary } from '../../components/ErrorBoundary';
import { AlertHost, WeChatStandInHost, platform } from '../../platform';
import { getScheme, openLinkUrl } from '../../store/schemeLauncher';
import { getMapSheet } from '../../store/selectors/component';
import { BottomActionSheet, type BottomActionSheetHandle } from './BottomActionSheet';
import { GlobalToast } from './GlobalToast';
import { mapEntries, mapSheetRows } from './mapLinks';
import { NavigationBarMask } from './NavigationBarMask';
import { SkuIntentPopupOnDemand, SkuPopupOnDemand, SupplementInfoPopupOnDemand } from './OnDemandOverlays';

/** Overlays that live for the whole run above the screens; callers drive them through the store. */
export function RootOverlays() {
  const mapSheet = useSelector(getMapSheet);
  const os = platform.device.os;
  const mapActionSheet = useRef<BottomActionSheetHandle>(null);
  const latestSheet = useRef(mapSheet);
  latestSheet.current = mapSheet;
  const shownFlag = useRef(mapSheet.openFlag);
  const rows = useMemo(() => mapSheetRows(os), [os]);

  // Every request flips the flag, so the same vendor asked for twice opens the chooser twice.
  useEffect(() => {
    if (mapSheet.openFlag === shownFlag.current) return;
    shownFlag.current = mapSheet.openFlag;
    mapActionSheet.current?.show();
  }, [mapSheet.openFlag]);

  const openMap = useCallback(
    (index: number) => {
      if (!Number.isInteger(index) || index < 0 || index >= rows.cancelButtonIndex) return;
      // Built at the moment of the choice, from the vendor the sheet was last opened for.
      const entry = mapEntries(latestSheet.current.vendor, os)[index];
      if (!entry) return;
      if (getScheme(entry.key).supported) void openLinkUrl(entry.appLink);
      else if (entry.webLink) void openLinkUrl(entry.webLink);
    },
    [os, rows],
  );

  return (
    <>
      <KeyboardAvoidingView
        testID="root-overlays"
        behavior={os === 'ios' ? 'padding' : undefined}
        // Spans the width to centre its content, but lets touches through wherever nothing is drawn.
        pointerEvents="box-none"
        style={styles.host}
      >
        {/* Each overlay on its own: one that fails draws nothing and leaves the screens and the others be. */}
        <ErrorBoundary name="GlobalToast">
          <GlobalToast />
        </ErrorBoundary>
        <ErrorBoundary name="MapSheet" resetKey={mapSheet.openFlag}>
          <BottomActionSheet
            ref={mapActionSheet}
            options={rows.options}
            cancelButtonIndex={rows.cancelButtonIndex}
            onPress={openMap}
          />
        </ErrorBoundary>
        <ErrorBoundary name="NavigationBarMask">
          <NavigationBarMask />
        </ErrorBoundary>
      </KeyboardAvoidingView>
      {/* The product pop-up lies below the search-intent pop-up when both show. */}
      <SkuPopupOnDemand />
      <SkuIntentPopupOnDemand />
      <SupplementInfoPopupOnDemand />
      <ErrorBoundary name="AlertHost">
        <AlertHost />
      </ErrorBoundary>
      <ErrorBoundary name="WeChatStandInHost">
        <WeChatStandInHost />
      </ErrorBoundary>
    </>
  );
}

const styles = StyleSheet.create({
  host: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    backgroundColor: 'transparent',
    zIndex: 100,
  },
});

export default RootOverlays;
