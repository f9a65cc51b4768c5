import { act } from '@testing-library/react-native';
import { AppNavigation } from '../config/router_navigation';
import { navigationRef } from '../config/router';
import { renderWithApp, type AppRenderOptions } from './render';

/**
 * Renders the app's real route table inside its providers and waits until it can navigate; calls
 * queued before it mounted run then.
 */
export async function renderNavigation(options: AppRenderOptions = {}) {
  const rendered = renderWithApp(<AppNavigation />, options);
  await act(async () => {
    for (let i = 0; i < 20 && !navigationRef.isReady(); i++) await Promise.resolve();
  });
  return rendered;
}

// The tab view keeps the previous tab attached for 32 ms after a switch and then updates itself.
const TAB_SETTLE_MS = 40;

/** Runs a navigation call and lets the screens it opens render, the tab view's own follow-up included. */
export async function navigate(action: () => void): Promise<void> {
  await act(async () => {
    action();
    await Promise.resolve();
  });
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, TAB_SETTLE_MS)));
}
