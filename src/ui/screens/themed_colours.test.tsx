/*
 * Renders two shared widgets and compares the colours they draw with those of the active flavor's
 * theme, so a hard-coded colour that differs would fail.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { FlavorConfig } from '../../config/flavor_config';
import { renderWithApp } from '../../test/render';
import { CustomBadge } from './main/custom_badge';
import { VideoProgressBar } from './videos/widgets/video_controls';

/**
 * A function, so the theme is looked up when a test asks and not while the file loads.
 */
const colors = () => FlavorConfig._instance.theme.paper.colors;
const drawn = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('kit parts drawn in the theme colours', () => {
  it("Given a count, the badge is the theme's error colour with its on-error text", () => {
    renderWithApp(
      <CustomBadge count={3}>
        <Text>icon</Text>
      </CustomBadge>,
    );
    expect(drawn('custom-badge').backgroundColor).toBe(colors().error);
    expect(StyleSheet.flatten(screen.getByText('3').props.style).color).toBe(colors().onError);
  });

  it("Given a video half played, the scrubber's played part is the theme's primary colour", () => {
    renderWithApp(<VideoProgressBar positionS={5} durationS={10} bufferedS={8} onSeek={() => undefined} />);
    // 5 of 10 seconds gives 50%; the buffered 8 seconds would give 80%, so the two bars cannot be
    // confused.
    expect(drawn('video-progress-played')).toMatchObject({ backgroundColor: colors().primary, width: '50%' });
  });
});
