/*
 * Carries a theme down the React tree.
 */
import { createContext, useContext } from 'react';
import { FlavorConfig } from '../../config/flavor_config';
import type { AppTheme } from './app_theme';

const AppThemeContext = createContext<AppTheme | null>(null);

export const AppThemeProvider = AppThemeContext.Provider;

/** The running edition's theme. */
export function useAppTheme(): AppTheme {
  // Outside a provider the context holds null, and the edition's theme takes its place.
  return useContext(AppThemeContext) ?? FlavorConfig._instance.theme;
}
