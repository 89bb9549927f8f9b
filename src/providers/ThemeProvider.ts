import { Appearance } from 'react-native';

import { ChangeNotifier } from '@core/ChangeNotifier';
import { readRoot } from '@core/RootRegistry';
import { APP_THEME, DARK, DEFAULT_SYSTEM, LIGHT } from '@helper/Constant';
import { getTranslated } from '@helper/DemoLocalization';
import { systemBars } from '@platform/systemBars';

import { SettingProvider } from './SettingProvider';
import { ThemeNotifier } from './ThemeNotifier';

/** The theme picker's selected row. */
export class ThemeProvider extends ChangeNotifier {
  /** Made on its first read, by the page that reads it. */
  static readonly madeOnDemand = true;

  selectedIndex = 0;

  /** Applies the picked row; a label of none of the three modes only moves the mark. */
  changeTheme(index: number, label: string): void {
    const notifier = readRoot(ThemeNotifier);
    const settings = readRoot(SettingProvider);
    if (label === getTranslated('SYSTEM_DEFAULT')) {
      notifier.setThemeMode('system');
      settings.setPreference(APP_THEME, DEFAULT_SYSTEM);
      systemBars.setIcons(Appearance.getColorScheme() === 'dark' ? 'light' : 'dark');
    } else if (label === getTranslated('LIGHT_THEME')) {
      notifier.setThemeMode('light');
      settings.setPreference(APP_THEME, LIGHT);
      systemBars.setIcons('dark');
    } else if (label === getTranslated('DARK_THEME')) {
      notifier.setThemeMode('dark');
      settings.setPreference(APP_THEME, DARK);
      systemBars.setIcons('light');
    }
    this.selectedIndex = index;
    this.notifyListeners();
  }

  /** Marks the stored choice among the picker's translated labels (−1 when absent). */
  async getCurrentTheme(labels: readonly string[]): Promise<void> {
    const stored = await readRoot(SettingProvider).getPreference(APP_THEME);
    const key =
      !stored || stored === DEFAULT_SYSTEM
        ? 'SYSTEM_DEFAULT'
        : stored === LIGHT
          ? 'LIGHT_THEME'
          : 'DARK_THEME';
    this.selectedIndex = labels.indexOf(getTranslated(key));
    this.notifyListeners();
  }
}
