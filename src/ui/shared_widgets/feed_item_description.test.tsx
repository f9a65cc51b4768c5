/*
 * Renders the title and subtitle block of a feed item and checks its text styles, spacing and
 * optional badge. Styles are flattened before comparing, so it doesn't matter how the component
 * splits them up.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderWithApp } from '../../test/render';
import { FeedItemDescription } from './feed_item_description';

const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('FeedItemDescription', () => {
  it('draws the title at 22/700 in three lines at most, then the subtitle at 15, inside 12/8 of padding', () => {
    renderWithApp(
      <FeedItemDescription title="Resultados do trimestre" subtitle="20 de dezembro de 2026, 09:00" />,
    );

    const title = screen.getByText('Resultados do trimestre');
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({
      fontSize: 22,
      fontWeight: '700',
      marginTop: 6,
    });
    expect(title.props.numberOfLines).toBe(3);
    expect(StyleSheet.flatten(screen.getByText('20 de dezembro de 2026, 09:00').props.style)).toMatchObject({
      fontSize: 15,
      marginTop: 10,
      marginBottom: 6,
    });
    expect(style('feed-item-description')).toMatchObject({ paddingHorizontal: 12, paddingVertical: 8 });
    // `highlighted` is left out in this render, so the badge is off by default.
    expect(screen.queryByTestId('highlighted-badge')).toBeNull();
  });

  // Null is accepted and treated like false, so a missing flag shows no badge.
  it.each([
    [true, true],
    [false, false],
    [null, false],
  ])('highlighted %s: the 140 × 40 badge with its label shows: %s', (highlighted, shown) => {
    renderWithApp(<FeedItemDescription title="t" subtitle="s" highlighted={highlighted} />);
    expect(screen.queryByTestId('highlighted-badge') !== null).toBe(shown);
    // Size and label can be checked only in the true case; in the others there is no badge to look
    // up.
    if (shown) {
      expect(style('highlighted-badge')).toMatchObject({ width: 140, height: 40 });
      expect(screen.getByText('HIGHLIGHTED')).toBeTruthy();
    }
  });
});
