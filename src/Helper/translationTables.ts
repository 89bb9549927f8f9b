/** A translation table as its JSON file holds it. */
export type TranslationTable = Record<string, unknown>;

// On a device every table is in the bundle; each is read when its language is chosen.
const tables: Record<string, () => TranslationTable> = {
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

/** The table of `code` when it is at hand, else undefined (then `fetchTable` first). */
export function fetchedTable(code: string): TranslationTable | undefined {
  return tables[code]?.();
}

/** Makes the table of `code` at hand; here they all are. */
export function fetchTable(_code: string): Promise<void> {
  return Promise.resolve();
}
