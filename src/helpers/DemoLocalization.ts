import { forgetDeviceLocale } from '@widgets/priceFormat';

import { fetchedTable, fetchTable } from './translationTables';

export interface AppLocale {
  languageCode: string;
  countryCode: string;
}

/** The nine languages in the order of the language picker. */
export const languageList = ['en', 'zh', 'es', 'fr', 'hi', 'ar', 'ru', 'ja', 'de'] as const;
export type LanguageCode = (typeof languageList)[number];

const localeOf: Record<LanguageCode, AppLocale> = {
  en: { languageCode: 'en', countryCode: 'US' },
  zh: { languageCode: 'zh', countryCode: 'CN' },
  es: { languageCode: 'es', countryCode: 'ES' },
  fr: { languageCode: 'fr', countryCode: 'FR' },
  hi: { languageCode: 'hi', countryCode: 'IN' },
  ar: { languageCode: 'ar', countryCode: 'DZ' },
  ru: { languageCode: 'ru', countryCode: 'RU' },
  ja: { languageCode: 'ja', countryCode: 'JP' },
  de: { languageCode: 'de', countryCode: 'DE' },
};

/** The app root's supported locales, in the root's own order. */
export const supportedLocales: readonly AppLocale[] = (
  ['en', 'zh', 'es', 'hi', 'fr', 'ar', 'ru', 'ja', 'de'] as const
).map((code) => localeOf[code]);

export const defaultLocale = localeOf.en;

function isSupportedCode(code: string): code is LanguageCode {
  return (languageList as readonly string[]).includes(code);
}

export function localeForCode(code: string): AppLocale {
  return isSupportedCode(code) ? localeOf[code] : defaultLocale;
}

/** The first supported locale with the same language and country, else English. */
export function resolveLocale(requested: AppLocale): AppLocale {
  const lang = requested.languageCode.toLowerCase();
  const country = requested.countryCode.toUpperCase();
  return (
    supportedLocales.find((l) => l.languageCode === lang && l.countryCode === country) ??
    defaultLocale
  );
}

export function isRtl(locale: AppLocale): boolean {
  return locale.languageCode === 'ar';
}

/** The translation table of one locale; the table itself is shared by all instances. */
export class DemoLocalization {
  private static _table: ReadonlyMap<string, string> = new Map();
  private static _loaded: AppLocale | undefined;

  constructor(readonly locale: AppLocale) {}

  static get loadedLocale(): AppLocale | undefined {
    return DemoLocalization._loaded;
  }

  static isSupported(locale: AppLocale): boolean {
    return isSupportedCode(locale.languageCode);
  }

  static lookup(key: string): string | undefined {
    return DemoLocalization._table.get(key);
  }

  translate(key: string): string | undefined {
    return DemoLocalization.lookup(key);
  }

  /** Makes the table of `locale` at hand for `load`, fetching it where it is not. */
  static fetch(locale: AppLocale): Promise<void> {
    return fetchTable(locale.languageCode);
  }

  /**
   * Installs the table of this locale, which must be at hand (`fetch`); a non-text value
   * is kept in its text form.
   */
  load(): void {
    const code = this.locale.languageCode;
    if (!isSupportedCode(code)) throw new Error(`No translation table for ${code}`);
    const json = fetchedTable(code);
    if (!json) throw new Error(`The translation table for ${code} is not fetched yet`);
    DemoLocalization._table = new Map(
      Object.entries(json).map(([key, value]) => [
        key,
        typeof value === 'string' ? value : JSON.stringify(value),
      ]),
    );
    DemoLocalization._loaded = this.locale;
    // Prices follow the device's locale, which is read again only here.
    forgetDeviceLocale();
  }
}

/**
 * The text of `key` in the current language, or the key itself. Views take it from
 * `useTranslated()` so that they redraw when the language changes.
 */
export function getTranslated(key: string): string {
  return DemoLocalization.lookup(key) ?? key;
}

type LocaleSetter = (locale: AppLocale) => void;
let appLocaleSetter: LocaleSetter | undefined;

/** The app root registers here how it switches its language (`MyApp.setLocale`). */
export function setAppLocaleSetter(setter: LocaleSetter | undefined): void {
  appLocaleSetter = setter;
}

/** Switches the running app to `locale` at once; nothing happens before the root is up. */
export function applyAppLocale(locale: AppLocale): void {
  appLocaleSetter?.(locale);
}
