import { View } from 'react-native';
import { ContentCard } from '../content_card';
import { Gap, SkeletonAnimation, SkeletonBar } from './skeleton_animation';

/** The placeholder of an image card: title, date and picture. */
export function SkeletonListItem() {
  return (
    <ContentCard>
      <View testID="image-card-skeleton">
        <Gap height={15} />
        <SkeletonBar left={12} width={350} height={30} />
        <Gap height={10} />
        <SkeletonBar left={15} width={100} height={15} />
        <Gap height={10} />
        <View testID="image-card-picture" style={{ height: 250, width: '100%' }}>
          <SkeletonAnimation />
        </View>
        <Gap height={80} />
      </View>
    </ContentCard>
  );
}

/** Three image cards: the feed, news, videos and collaboration lists while they load. */
export function BigSkeletonListItem() {
  return (
    <View testID="big-skeleton">
      <SkeletonListItem />
      <Gap height={10} />
      <SkeletonListItem />
      <Gap height={10} />
      <SkeletonListItem />
    </View>
  );
}
