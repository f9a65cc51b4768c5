import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform } from 'react-native';

// A browser locks only in full screen, and says so by failing.
function lock(lock: ScreenOrientation.OrientationLock): void {
  if (Platform.OS === 'web') return;
  ScreenOrientation.lockAsync(lock).catch(() => undefined);
}

/** Only portrait, the right way up. */
export function lockPortraitUp(): void {
  lock(ScreenOrientation.OrientationLock.PORTRAIT_UP);
}

/** All four orientations again. */
export function allowAllOrientations(): void {
  lock(ScreenOrientation.OrientationLock.ALL);
}
