/*
 * Checks that the fifth tap on the app-bar logo shows the stored environment address. Each test
 * saves the address before rendering and reads the tap count from the store that the render
 * returns. The count goes back to 0 when the dialog opens, but stays at 5 when there is no address
 * to show.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithApp } from '../../../test/render';
import { saveEnvUrl } from '../../../utils/preference_utils';
import { AppBarLogo } from '../../shared_widgets/default_app_bar';
import { logoTaps } from '../../shared_widgets/logo_taps';

async function tapLogo(times: number) {
  for (let i = 0; i < times; i++) {
    // Each tap has its own act, so its updates are applied before the next tap is counted.
    await act(async () => {
      fireEvent.press(screen.getByTestId('app-bar-logo'));
    });
  }
}

describe('the current environment behind the app-bar logo', () => {
  it('Given a chosen environment, when the logo is tapped five times, then its address shows', async () => {
    await saveEnvUrl('https://homolog.example/api/');
    const { store } = renderWithApp(<AppBarLogo />);

    // Stopping at four pins the threshold: one tap fewer must show nothing.
    await tapLogo(4);
    expect(screen.queryByText('Ambiente atual')).toBeNull();

    await tapLogo(1);
    expect(screen.getByText('Ambiente atual')).toBeTruthy();
    expect(screen.getByText('https://homolog.example/api/')).toBeTruthy();
    expect(store.get(logoTaps)).toBe(0);
  });

  it('Given an empty stored address, it counts as none: the fifth tap shows nothing', async () => {
    await saveEnvUrl('');
    const { store } = renderWithApp(<AppBarLogo />);

    await tapLogo(5);

    expect(screen.queryByText('Ambiente atual')).toBeNull();
    expect(store.get(logoTaps)).toBe(5);
  });
});
