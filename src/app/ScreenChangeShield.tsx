import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SCREEN_CHANGE_QUIET_MS, subscribeScreenChange } from '../services/screenChange';

const absorb = () => true;

/**
 * Lies over every screen for a moment after another one came up and takes the touches meant for it, so the
 * second tap of a double tap does not press what the first one opened. Above the screens, not inside them:
 * in the browser a press is a click, which no responder of a screen could hold back.
 */
export function ScreenChangeShield() {
  const [changedAt, setChangedAt] = useState<number | null>(null);
  useEffect(() => subscribeScreenChange(setChangedAt), []);
  useEffect(() => {
    if (changedAt === null) return;
    const timer = setTimeout(() => setChangedAt(null), Math.max(0, changedAt + SCREEN_CHANGE_QUIET_MS - Date.now()));
    return () => clearTimeout(timer);
  }, [changedAt]);
  if (changedAt === null) return null;
  return (
    <View
      testID="screen-change-shield"
      style={StyleSheet.absoluteFill}
      onStartShouldSetResponder={absorb}
      onMoveShouldSetResponder={absorb}
    />
  );
}
