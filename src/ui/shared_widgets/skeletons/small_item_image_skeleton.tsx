/*
 * Stacks thirteen 60-high rows in a scroll view with a 0.5 gap before each row except rows 0 and
 * 7, which makes 11 gaps and 785.5 in height.
 */
import { Fragment } from 'react';
import { ScrollView } from 'react-native';
import { Gap } from './skeleton_animation';
import { SmallSkeletonListItem } from './small_skeleton_list_tem';

const ROWS = Array.from({ length: 13 }, (_, i) => i);

/** Thirteen avatar rows: contacts, podcasts and reacted users while they load. */
export function SmallItemImageSkeleton() {
  return (
    <ScrollView testID="small-item-skeleton">
      {ROWS.map((row) => (
        <Fragment key={row}>
          {row > 0 && row !== 7 ? <Gap height={0.5} /> : null}
          <SmallSkeletonListItem />
        </Fragment>
      ))}
    </ScrollView>
  );
}
