import { useState } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';
import { initialPositionState } from '../../store/reducers/position';
import { FoodTabHeader } from './FoodTabHeader';
import { HomeTabBar } from './HomeTabBar';

/** Behind the home's scenes. */
export const HOME_BACKGROUND = '#f7f7f7';

const nothing = () => undefined;
const noPush = { push: nothing };

export interface HomeFrameProps {
  loggedIn: boolean;
}

/**
 * What the home's first frame holds that waits for no answer: the food header as it opens, still locating,
 * and the tab row on its first tab. The build paints it into the page for a returning user until the app's
 * own home replaces it, so it reads nothing but its props.
 */
export function HomeFrame({ loggedIn }: HomeFrameProps) {
  const [translateY] = useState(() => new Animated.Value(0));
  return (
    <View style={styles.page}>
      {/* The list's place, empty: under it the header and the tab row are drawn as over the app's own list. */}
      <ScrollView style={StyleSheet.absoluteFill} />
      <FoodTabHeader
        goToLocationMap={nothing}
        address={initialPositionState.address}
        city={initialPositionState.city}
        translateY={translateY}
        showSearch={nothing}
        navigation={noPush}
      />
      <HomeTabBar index={0} loggedIn={loggedIn} onPress={nothing} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: HOME_BACKGROUND },
});

export default HomeFrame;
