import { memo } from 'react';
import { StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { FallbackImage } from '../../../components/FallbackImage';
import { bestDealImages } from '../../../images/bestDeal';
import { SEGMENT_WIDTH } from './calculatorRules';

export interface RulerSegmentProps {
  /** A press on the ruler while the panel is closed computes the plan for the amount shown. */
  onPress: () => void;
}

/** One strip of the ruler: 101 yuan of ticks. */
function RulerSegmentView({ onPress }: RulerSegmentProps) {
  return (
    <TouchableWithoutFeedback onPress={onPress}>
      <View style={styles.segment}>
        <FallbackImage source={bestDealImages.帮我算} style={styles.ticks} resizeMode="stretch" testID="ruler-ticks" />
      </View>
    </TouchableWithoutFeedback>
  );
}

export const RulerSegment = memo(RulerSegmentView);

const styles = StyleSheet.create({
  segment: { width: SEGMENT_WIDTH, height: 75, paddingTop: 50 },
  ticks: { width: SEGMENT_WIDTH, height: 7.5, backgroundColor: 'rgba(0,0,0,0.1)' },
});

export default RulerSegment;
