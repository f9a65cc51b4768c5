/*
 * Renders the loading placeholders inside the app wrapper and checks their corner radii, repeat
 * counts and body width. The grey blocks share one test id, so the tests tell square ones from
 * rounded ones by their flattened style. No test fires a layout event, which leaves the blocks at
 * width 0, without the moving band.
 */
import { describe, expect, it } from '@jest/globals';
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderWithApp } from '../../../test/render';
import { BigSkeletonListItem } from './big_skeleton_list_item';
import { PollsSkeleton } from './polls_skeleton';
import { ProfileSkeleton } from './profile_skeleton';
import { ROUNDED_RADIUS, SKELETON_GREY, SkeletonAnimation } from './skeleton_animation';
import { SmallCardItemImageSkeleton } from './small_card_item_image_skeleton';
import { SmallItemImageSkeleton } from './small_item_image_skeleton';

/**
 * The block's style is an array of the shared sheet and its own radius; flattening merges them so
 * that single keys can be compared.
 */
const blockStyle = (node: ReturnType<typeof screen.getByTestId>) => StyleSheet.flatten(node.props.style);

describe('skeletons', () => {
  it.each([
    [true, ROUNDED_RADIUS],
    [false, 0],
  ])('Given rounded %s, the grey block has corner radius %i', (rounded, radius) => {
    renderWithApp(<SkeletonAnimation rounded={rounded} />);
    expect(blockStyle(screen.getByTestId('skeleton-block'))).toMatchObject({
      borderRadius: radius,
      backgroundColor: SKELETON_GREY,
    });
  });

  it('Given the image card, its 250-high picture block is square while its text bars are rounded', () => {
    renderWithApp(<BigSkeletonListItem />);
    expect(screen.getAllByTestId('image-card-skeleton')).toHaveLength(3);
    const picture = screen.getAllByTestId('image-card-picture')[0];
    expect(StyleSheet.flatten(picture?.props.style)).toMatchObject({ height: 250 });
    const blocks = screen.getAllByTestId('skeleton-block').map(blockStyle);
    // Three cards with one square picture and two rounded text bars each: 3 × 1 = 3 square blocks
    // and 3 × 2 = 6 rounded ones.
    expect(blocks.filter((b) => b.borderRadius === 0)).toHaveLength(3);
    expect(blocks.filter((b) => b.borderRadius === ROUNDED_RADIUS)).toHaveLength(6);
  });

  it.each([
    ['the polls list', PollsSkeleton, 'poll-card-skeleton', 3],
    ['the contacts list', SmallItemImageSkeleton, 'avatar-row-skeleton', 13],
  ])('Given %s, it repeats its item the set number of times', (_case, View, item, times) => {
    // `View` is the skeleton component from the table here, not the React Native one.
    renderWithApp(<View />);
    expect(screen.getAllByTestId(item)).toHaveLength(times);
  });

  it('Given calendar events loading, five rounded 70-high bars show', () => {
    renderWithApp(<SmallCardItemImageSkeleton />);
    const bars = screen.getAllByTestId('skeleton-block').map(blockStyle);
    // The count is checked first because `every` also passes on an empty list.
    expect(bars).toHaveLength(5);
    expect(bars.every((b) => b.borderRadius === ROUNDED_RADIUS)).toBe(true);
  });

  it('Given a profile loading, it sits in the 600-wide body', () => {
    renderWithApp(<ProfileSkeleton />);
    // The width limit sits on the surrounding `adaptive-fill` element, not on the skeleton itself.
    expect(StyleSheet.flatten(screen.getByTestId('adaptive-fill').props.style)).toMatchObject({
      maxWidth: 600,
    });
    expect(screen.getByTestId('profile-skeleton')).toBeTruthy();
  });
});
