import { readRoot } from '@core/RootRegistry';
import { SettingProvider } from '@provider/SettingProvider';

import { LANGUAGE_CODE } from './Constant';
import { type AppLocale, localeForCode } from './DemoLocalization';

/** The locale of the stored language ("en" when none is stored). */
export async function getLocale(): Promise<AppLocale> {
  const code = (await readRoot(SettingProvider).getPreference(LANGUAGE_CODE)) ?? 'en';
  return localeForCode(code);
}

/** Stores the language and gives its locale. */
export async function setLocale(code: string): Promise<AppLocale> {
  await readRoot(SettingProvider).savePreference(LANGUAGE_CODE, code);
  return localeForCode(code);
}
