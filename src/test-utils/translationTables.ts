import type * as contract from '@helper/translationTables';

// Tests keep every table at hand, as the device had them before they became assets, so a
// test may install any language at once; the asset reading is tested on its own.
const tables: Record<string, () => contract.TranslationTable> = {
  en: () => require('@language/en.json'),
  zh: () => require('@language/zh.json'),
  es: () => require('@language/es.json'),
  fr: () => require('@language/fr.json'),
  hi: () => require('@language/hi.json'),
  ar: () => require('@language/ar.json'),
  ru: () => require('@language/ru.json'),
  ja: () => require('@language/ja.json'),
  de: () => require('@language/de.json'),
};

export const fetchedTable: typeof contract.fetchedTable = (code) => tables[code]?.();

export const fetchTable: typeof contract.fetchTable = () => Promise.resolve();
