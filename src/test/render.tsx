/*
 * Mounts a test's view under one provider stack and hands back the store beside the library's
 * render result, so a test can read or set atoms from outside the tree.
 */
import { render, type RenderOptions } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { FlavorConfig } from '../config/flavor_config';
import type { Store } from '../providers/store';
import { OverlayHost } from '../ui/shared_widgets/overlay/overlay_host';
import { AppThemeProvider } from '../ui/themes/theme_context';

/**
 * Given up front because SafeAreaProvider holds its children back until it has insets, and no
 * native measurement arrives under Jest.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

/**
 * `wrapper` is left out because the options are spread after it in the render call, so a caller's
 * own would replace all the providers.
 */
export interface AppRenderOptions extends Omit<RenderOptions, 'wrapper'> {
  store?: Store;
}

/** Renders a view inside the app's real providers: store, safe area, theme. */
export function renderWithApp(
  ui: ReactElement,
  { store = createStore(), ...options }: AppRenderOptions = {},
) {
  // Read once per call, so a flavor must be set up before rendering.
  const theme = FlavorConfig._instance.theme;
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <Provider store={store}>
        <SafeAreaProvider initialMetrics={METRICS}>
          <AppThemeProvider value={theme}>
            <PaperProvider theme={theme.paper}>
              {children}
              <OverlayHost />
            </PaperProvider>
          </AppThemeProvider>
        </SafeAreaProvider>
      </Provider>
    );
  }
  return { store, ...render(ui, { wrapper: Wrapper, ...options }) };
}
