/*
 * Draws a static placeholder laid out like a bank group card, a title bar above one row of
 * picture, name and offer blocks; it has no props or state, so its parent decides when it goes
 * away.
 */
import { Image, StyleSheet, View } from 'react-native';
import { groupImages } from '../../images/groups';

/**
 * The numbers serve only as React keys. Four cells of 75 with a margin of 5 take 320, and the card
 * clips what a narrower screen cannot fit.
 */
const CELLS = [0, 1, 2, 3];

/** The shape of a bank group card while its summary is on its way. */
export function BankGroupSkeleton() {
  return (
    <View style={styles.card} testID="bank-group-skeleton">
      <View style={styles.title} />
      <View style={styles.row}>
        {CELLS.map((cell) => (
          <View key={cell} style={styles.cell}>
            <Image source={groupImages.skeleton} style={styles.picture} />
            <View style={styles.name} />
            <View style={styles.offer} />
          </View>
        ))}
      </View>
    </View>
  );
}

export default BankGroupSkeleton;

const GREY = '#eeeeee';

const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginTop: 10, overflow: 'hidden' },
  title: { width: 90, height: 20, marginTop: 12, marginBottom: 15, marginHorizontal: 10, backgroundColor: GREY },
  row: { flexDirection: 'row', paddingHorizontal: 10, marginBottom: 20 },
  cell: { marginRight: 5 },
  picture: { width: 75, height: 75 },
  name: { width: 65, height: 15, marginTop: 5, marginBottom: 10, backgroundColor: GREY },
  offer: { width: 55, height: 10, backgroundColor: GREY },
});
