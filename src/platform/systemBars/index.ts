import { setStatusBarStyle } from 'expo-status-bar';

import type { SystemBars } from './types';

export const systemBars = {
  setIcons: (icons) => setStatusBarStyle(icons),
} satisfies SystemBars;
