/*
 * Stacks five 70-high bars in a scroll view, with a 40 gap before the first and after each one, 5
 * × 70 + 6 × 40 = 590 high in all.
 */
import { Fragment } from 'react';
import { ScrollView } from 'react-native';
import { Gap } from './skeleton_animation';
import { SmallSkeletonListItem } from './small_card_skeleton_list_tem';

const ROWS = [0, 1, 2, 3, 4];

/** Five rounded bars: calendar events and comments while they load. */
export function SmallCardItemImageSkeleton() {
  return (
    <ScrollView testID="small-card-skeleton">
      <Gap height={40} />
      {ROWS.map((row) => (
        <Fragment key={row}>
          <SmallSkeletonListItem />
          <Gap height={40} />
        </Fragment>
      ))}
    </ScrollView>
  );
}
