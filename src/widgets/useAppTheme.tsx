import { createContext, useContext } from 'react';
import { useColorScheme } from 'react-native';

import { darkTheme, lightTheme, type AppTheme } from '@helper/themes';
import type { ThemeMode } from '@provider/ThemeNotifier';

export const AppThemeContext = createContext<AppTheme>(lightTheme);

/** The theme the app root builds with. */
export function useAppTheme(): AppTheme {
  return useContext(AppThemeContext);
}

/** The theme of a mode; "system" follows the device and switches when it does. */
export function useThemeOfMode(mode: ThemeMode): AppTheme {
  const system = useColorScheme();
  const dark = mode === 'dark' || (mode === 'system' && system === 'dark');
  return dark ? darkTheme : lightTheme;
}
