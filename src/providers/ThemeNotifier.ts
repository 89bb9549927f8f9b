import { ChangeNotifier } from '@core/ChangeNotifier';
import { APP_THEME, DEFAULT_SYSTEM, LIGHT } from '@helper/Constant';

import type { SettingProvider } from './SettingProvider';

export type ThemeMode = 'system' | 'light' | 'dark';

/** The theme mode the app root builds with. */
export class ThemeNotifier extends ChangeNotifier {
  constructor(private _themeMode: ThemeMode) {
    super();
  }

  /** The mode of the stored choice; a first start stores "System default". */
  static fromStore(settings: SettingProvider): ThemeNotifier {
    const stored = settings.store.getString(APP_THEME);
    if (!stored || stored === DEFAULT_SYSTEM) {
      settings.setPreference(APP_THEME, DEFAULT_SYSTEM);
      return new ThemeNotifier('system');
    }
    return new ThemeNotifier(stored === LIGHT ? 'light' : 'dark');
  }

  get themeMode(): ThemeMode {
    return this._themeMode;
  }

  setThemeMode(mode: ThemeMode): void {
    this._themeMode = mode;
    this.notifyListeners();
  }
}
