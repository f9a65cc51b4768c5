import { SkeletonBar } from './skeleton_animation';

/** A full-width rounded bar: one calendar event, comment or More row while it loads. */
export function SmallSkeletonListItem() {
  return <SkeletonBar width="100%" height={70} />;
}
