import { systemBars } from '@platform/systemBars';

/** The status and navigation bars. */
export const SystemChromeSettings = {
  /**
   * Light bar icons when `isDark` (for a dark page), dark icons otherwise. Both bars
   * stay shown: nothing in the app hides them.
   */
  setSystemChromes(isDark: boolean): void {
    systemBars.setIcons(isDark ? 'light' : 'dark');
  },
};
