/*
 * Lays out fixed placeholder bars in the shape of poll cards, with no props or state of its own,
 * so the list looks the same each time it is drawn.
 */
import { View } from 'react-native';
import { ContentCard } from '../content_card';
import { Gap, SkeletonBar } from './skeleton_animation';

/** The placeholder of a poll card: question, date and two answers. */
export function SkeletonListItem() {
  return (
    <ContentCard>
      <View testID="poll-card-skeleton">
        <Gap height={15} />
        <SkeletonBar left={12} width={350} height={30} />
        <Gap height={10} />
        <SkeletonBar left={15} width={100} height={15} />
        <Gap height={20} />
        <SkeletonBar left={12} width="100%" height={40} />
        <Gap height={20} />
        <SkeletonBar left={12} width="100%" height={40} />
        <Gap height={80} />
      </View>
    </ContentCard>
  );
}

/**
 * Three cards with a gap of 10 between neighbours and none after the last, under one test id for
 * the whole list.
 */
export function PollsSkeleton() {
  return (
    <View testID="polls-skeleton">
      <SkeletonListItem />
      <Gap height={10} />
      <SkeletonListItem />
      <Gap height={10} />
      <SkeletonListItem />
    </View>
  );
}
