/*
 * Feeds the mireval colours into the shared theme builder and keeps the finished theme for later
 * callers.
 */
import { buildTheme, type AppTheme } from '../app_theme';
import { lightColorScheme } from './mireval_color_schemes';

export function buildMirevalTheme(): AppTheme {
  const colors = lightColorScheme();
  // The builder replaces the scheme's background with its own.
  return buildTheme({
    colors,
    appBarForeground: colors.onSurfaceVariant || colors.onSurface,
    navigationBackground: colors.primary,
    navigationLabel: colors.onPrimary,
  });
}

let kMirevalTheme: AppTheme | undefined;

/** The mireval theme, built once on first read. */
export function mirevalTheme(): AppTheme {
  kMirevalTheme ??= buildMirevalTheme();
  return kMirevalTheme;
}
