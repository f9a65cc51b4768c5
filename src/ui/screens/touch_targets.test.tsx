/*
 * Checks touch targets and a few visual details by rendering widgets through the app's test
 * wrapper and inspecting the resulting tree. Two helpers carry the first group: one finds the
 * ripple component behind a test id, the other works out the height its styles ask for. No layout
 * runs here, so the heights come from style values and not from measured sizes.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { FlavorConfig } from '../../config/flavor_config';
import { feedUpdatesProvider } from '../../providers/updates_providers';
import { renderWithApp } from '../../test/render';
import { getChannelIcon } from './main/channel_icons';
import { EnvironmentList } from './environments/environments_screen';
import { LanguagePicker } from './settings/widgets/language_picker';
import { SettingsRow } from './settings/widgets/settings_row';
import { ForgotPasswordText } from './signin/signin_screen';
import { SplashView } from './starting/splash_view';
import { UpdateEmailScreen } from './update_email/update_email_screen';
import { GetHelpLabel } from '../shared_widgets/get_help_label';

/**
 * Matches the ripple component itself, so a plain view with the same test id does not count. Gives
 * undefined when there is none, which the callers assert on.
 */
function rippleOf(testID: string) {
  return screen.UNSAFE_getAllByType(TouchableRipple).find((node) => node.props.testID === testID);
}

/** The tallest height that a view or one of its direct hosts asks for. */
function targetHeight(testID: string): number {
  const node = screen.getByTestId(testID);
  const own = StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>) ?? {};
  // String types are host views; component wrappers are left out. The search covers the whole
  // subtree, so a height set on an inner view counts too.
  const inner = node
    .findAll((n) => typeof n.type === 'string')
    .map((n) => StyleSheet.flatten(n.props.style as StyleProp<ViewStyle>) ?? {});
  // In each style minHeight is taken before height, and a style with neither counts as 0. Styles
  // of {}, { height: 24 } and { minHeight: 48 } give 0, 24 and 48, so the result is 48. A
  // percentage string would become NaN and fail the comparison.
  return Math.max(...[own, ...inner].map((style) => Number(style.minHeight ?? style.height ?? 0)));
}

describe('every tappable row and link gives the ripple and a 48 dp target', () => {
  it.each([
    [
      'a settings row',
      <SettingsRow key="row" testID="row" icon="language" title="Idioma" onPress={() => undefined} />,
      'row',
    ],
    ['a language row', <LanguagePicker key="picker" onSelect={() => undefined} />, 'language-pt'],
    ['the forgot-password link', <ForgotPasswordText key="forgot" />, 'forgot-password-link'],
    ['the help link', <GetHelpLabel key="help" />, 'get-help'],
  ])('Given %s', (_case, view, testID) => {
    renderWithApp(view);
    expect(rippleOf(testID)).toBeDefined();
    expect(targetHeight(testID)).toBeGreaterThanOrEqual(48);
  });

  it('Given many environments, the cards scroll and each one answers with a ripple', () => {
    // Indexes run from 0 to 29, so the card with suffix 29 is the last one. Finding it proves that
    // the whole list is rendered, not just a first batch.
    const environments = Array.from({ length: 30 }, (_, i) => ({
      name: `Ambiente ${i}`,
      url: `https://e${i}.example/api/`,
    }));
    renderWithApp(<EnvironmentList environments={environments} />);
    expect(screen.getByTestId('environment-cards').type).toBe('RCTScrollView');
    expect(rippleOf('environment-card-29')).toBeDefined();
    expect(targetHeight('environment-card-29')).toBeGreaterThanOrEqual(48);
  });
});

describe('smaller looks', () => {
  it('Given the splash, the logo is padded 50 and covers its square on the theme surface', () => {
    renderWithApp(<SplashView />);
    const page = StyleSheet.flatten(screen.getByTestId('splash').props.style);
    // Compares only the two listed properties, so other styles on the page can change freely.
    expect(page).toMatchObject({
      padding: 50,
      backgroundColor: FlavorConfig._instance.theme.paper.colors.surface,
    });
    expect(screen.getByTestId('splash-logo').props.resizeMode).toBe('cover');
  });

  it('Given the e-mail form, its keyboard action submits it', () => {
    renderWithApp(<UpdateEmailScreen />);
    expect(screen.getByTestId('update-email-input').props.returnKeyType).toBe('send');
  });

  it('Given the feed tab, it shows the feed icon', async () => {
    const icon = getChannelIcon('#000000', null, 'feed');
    const { store } = renderWithApp(<>{icon}</>);
    // Its badge reads the stored count; let that settle.
    await waitFor(() => expect(['data', 'error']).toContain(store.get(feedUpdatesProvider.state).status));
    // The name prop can appear on several nested nodes of one icon, so the check asks for at least
    // one match instead of an exact count.
    expect(screen.UNSAFE_root.findAll((n) => n.props.name === 'feed').length).toBeGreaterThan(0);
  });
});
