/*
 * Draws one placeholder row from two absolutely positioned parts, a circle and a bar.
 */
import { StyleSheet, View } from 'react-native';
import { PulseSpinner } from '../loading_indicator';
import { SKELETON_GREY, SkeletonBar } from './skeleton_animation';

/** An avatar row: a grey circle with a pulsing spinner and a name bar. */
export function SmallSkeletonListItem() {
  return (
    <View testID="avatar-row-skeleton" style={styles.row}>
      <View style={styles.circle}>
        <PulseSpinner size={50} />
      </View>
      <View style={styles.name}>
        <SkeletonBar width={200} height={20} />
      </View>
    </View>
  );
}

/**
 * Absolute children add nothing to their parent's height, so the row must set its own 60. The
 * circle ends at 15 + 50 = 65, which leaves 15 before the bar at 80.
 */
const styles = StyleSheet.create({
  row: { height: 60 },
  circle: {
    position: 'absolute',
    left: 15,
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: SKELETON_GREY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { position: 'absolute', left: 80, top: 15 },
});
