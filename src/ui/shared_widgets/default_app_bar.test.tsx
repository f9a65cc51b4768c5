/*
 * Checks the standard app bar and its back arrow by pressing them as a user would. The logo test
 * stores an address and counts taps up to the environment dialog. The back tests replace the
 * router's pop with a spy, so they can tell closing the page from running a handler without
 * navigating.
 */
import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from '../../config/router';
import { renderWithApp } from '../../test/render';
import { saveEnvUrl } from '../../utils/preference_utils';
import { DefaultAppBar, DefaultBackButton } from './default_app_bar';

/**
 * Each tap has its own act and a promise turn, so its asynchronous work can progress before the
 * next one.
 */
async function tapLogo(times: number) {
  for (let i = 0; i < times; i++) {
    await act(async () => {
      fireEvent.press(screen.getByTestId('app-bar-logo'));
      await Promise.resolve();
    });
  }
}

afterEach(() => {
  // Puts the real router.pop back after the tests that spy on it.
  jest.restoreAllMocks();
});

describe('DefaultAppBar', () => {
  it('Given a stored environment, the fifth tap on the edition icon shows it under "Ambiente atual"', async () => {
    // Stored before rendering, so the address is in place when the dialog appears.
    await saveEnvUrl('https://hml.backend.test/api/');
    renderWithApp(<DefaultAppBar title="Feed" />);

    await tapLogo(4);
    expect(screen.queryByText('Ambiente atual')).toBeNull();

    // The count carries over from the four taps above, which makes this the fifth.
    await tapLogo(1);
    expect(screen.getByText('Ambiente atual')).toBeTruthy();
    expect(screen.getByText('https://hml.backend.test/api/')).toBeTruthy();
  });

  it('Given a leading view, it shows that instead of the edition icon', () => {
    renderWithApp(<DefaultAppBar title="Feed" leading={<DefaultBackButton />} />);
    expect(screen.queryByTestId('app-bar-logo')).toBeNull();
    expect(screen.getByTestId('back-button')).toBeTruthy();
  });
});

describe('DefaultBackButton', () => {
  it('Given a handler, pressing runs it and does not close the page', () => {
    const pop = jest.spyOn(router, 'pop').mockImplementation(() => undefined);
    const onBack = jest.fn();
    renderWithApp(<DefaultBackButton onBack={onBack} />);
    fireEvent.press(screen.getByTestId('back-button'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(pop).not.toHaveBeenCalled();
  });

  it('Given no handler, pressing closes the page', () => {
    const pop = jest.spyOn(router, 'pop').mockImplementation(() => undefined);
    renderWithApp(<DefaultBackButton />);
    fireEvent.press(screen.getByTestId('back-button'));
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
