import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { FlavorConfig } from './config/flavor_config';
import { AppNavigation } from './config/router_navigation';
import { useDocumentLanguage } from './providers/locale/document_language';
import { CrashBoundary } from './ui/crash_boundary';
import { OverlayHost } from './ui/shared_widgets/overlay/overlay_host';
import { SplashView } from './ui/screens/starting/splash_view';
import { SystemBars } from './ui/shared_widgets/system_bars';
import { holdUntilFontsLoad } from './ui/themes/fonts_ready';
import { AppThemeProvider } from './ui/themes/theme_context';

/** Languages the application speaks, in this order. */
export const SUPPORTED_LOCALES = ['en', 'es', 'pt'] as const;

/**
 * The keys are the family names under which useFonts registers the faces, so text styles must use
 * exactly these names.
 */
export const ROBOTO_FONTS = {
  Roboto: Roboto_400Regular,
  Roboto_500Medium,
  Roboto_700Bold,
};

/** The root view: the edition's title and theme around the route table. */
export function MainApp() {
  const { theme, values } = FlavorConfig._instance;
  const [fontsLoaded, fontError] = useFonts(ROBOTO_FONTS);
  // Taken while rendering, before the splash's first frame starts its pause.
  const [releaseFonts] = useState(holdUntilFontsLoad);
  const fontsSettled = fontsLoaded || fontError !== null;
  useEffect(() => {
    if (fontsSettled) releaseFonts();
  }, [fontsSettled, releaseFonts]);
  useDocumentLanguage();

  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') document.title = values.title;
  }, [values.title]);

  return (
    <SafeAreaProvider>
      <AppThemeProvider value={theme}>
        <PaperProvider theme={theme.paper}>
          <CrashBoundary fallback={<SplashView />}>
            {/* The splash draws no text: its pause runs while the fonts load; the start waits for them. */}
            <AppNavigation />
          </CrashBoundary>
          <SystemBars />
          <OverlayHost />
        </PaperProvider>
      </AppThemeProvider>
    </SafeAreaProvider>
  );
}
