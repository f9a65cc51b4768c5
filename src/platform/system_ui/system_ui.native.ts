import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';
import type { SystemUi } from './index';

export const platformSystemUi: SystemUi = {
  setFullScreen(on) {
    // Hidden this way, the navigation bar comes back for a while on a swipe from the edge.
    NavigationBar.setHidden(on);
    StatusBar.setHidden(on);
  },
};
