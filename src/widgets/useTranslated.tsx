import { createContext, useCallback, useContext } from 'react';

import { defaultLocale, getTranslated, type AppLocale } from '@helper/DemoLocalization';

export const LocaleContext = createContext<AppLocale>(defaultLocale);

export function useLocale(): AppLocale {
  return useContext(LocaleContext);
}

/**
 * `getTranslated` for views: the view redraws when the language changes, and the
 * function it returns changes with the language.
 */
export function useTranslated(): (key: string) => string {
  const locale = useLocale();
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the locale is what makes a new table current
  return useCallback((key: string) => getTranslated(key), [locale]);
}
