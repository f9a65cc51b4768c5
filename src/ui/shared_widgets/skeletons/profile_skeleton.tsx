/*
 * Draws a fixed profile layout from placeholder bars, with a spinner in the photo's circle. The
 * header's pieces are placed by absolute coordinates, while the bars below it follow in normal
 * flow, spaced by gaps.
 */
import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '../../themes/theme_context';
import { AdaptiveFillContainer, MAX_BODY_WIDTH } from '../adaptive_containers';
import { PulseSpinner } from '../loading_indicator';
import { Gap, SKELETON_GREY, SkeletonBar } from './skeleton_animation';

/** The own and the public profile while they load. */
export function ProfileSkeleton() {
  const theme = useAppTheme();
  return (
    <AdaptiveFillContainer>
      <View testID="profile-skeleton">
        <View style={[styles.header, { backgroundColor: theme.paper.colors.surface }]}>
          <View style={styles.stack}>
            <View style={[styles.at, { left: 130, top: 15 }]}>
              <SkeletonBar width={200} height={30} />
            </View>
            <View style={[styles.at, { left: 132, top: 50 }]}>
              <SkeletonBar width={180} height={20} />
            </View>
            <View style={[styles.at, styles.photo]}>
              <PulseSpinner size={50} />
            </View>
          </View>
        </View>
        <Gap height={45} />
        <SkeletonBar left={12} width={350} height={40} />
        <Gap height={65} />
        <SkeletonBar left={12} width={350} height={40} />
        <Gap height={65} />
        <SkeletonBar left={12} width={350} height={40} />
      </View>
    </AdaptiveFillContainer>
  );
}

/**
 * Absolute children add no height to their parent, so header and stack need fixed heights. The
 * photo is taller than the 60 high stack but fits the header's 125. It ends at 15 + 100 = 115 from
 * the left, which leaves 15 before the first bar at 130; its radius is half its size.
 */
const styles = StyleSheet.create({
  header: { height: 125, maxWidth: MAX_BODY_WIDTH, width: '100%' },
  stack: { height: 60 },
  at: { position: 'absolute' },
  photo: {
    left: 15,
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: SKELETON_GREY,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
