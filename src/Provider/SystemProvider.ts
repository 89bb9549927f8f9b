import { ChangeNotifier } from '@core/ChangeNotifier';
import { readRoot } from '@core/RootRegistry';
import { LAGUAGE_CODE } from '@helper/Constant';
import { languageList, setLocale, type AppLocale } from '@helper/DemoLocalization';

import { SettingProvider } from './SettingProvider';

/** The server's system data and the app's language choice. */
export class SystemProvider extends ChangeNotifier {
  readonly languageList: readonly string[] = languageList;
  /** Index of the stored language in `languageList`; −1 when it is none of them. */
  currentLanguageIndex = 0;

  async getCurrentLanguage(): Promise<void> {
    const stored = await readRoot(SettingProvider).getPrefrence(LAGUAGE_CODE);
    this.currentLanguageIndex = this.languageList.indexOf(stored || 'en');
    this.notifyListeners();
  }

  changeCurrentLanguage(index: number): Promise<AppLocale> {
    return setLocale(this.languageList[index] ?? 'en');
  }
}
