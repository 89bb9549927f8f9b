import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarHidden, setStatusBarStyle } from 'expo-status-bar';
import { Platform } from 'react-native';

import type { SystemBars } from './types';

export const systemBars = {
  setIcons: (icons) => setStatusBarStyle(icons),
  showBars: (bars) => {
    setStatusBarHidden(bars === 'navigationOnly', 'fade');
    // Only Android has a navigation bar to keep shown; a browser has neither.
    if (Platform.OS === 'android') void NavigationBar.setVisibilityAsync('visible');
  },
} satisfies SystemBars;
