import en from '@language/en.json';
import { bundledText } from '@platform/bundledText';

/** A translation table as its JSON file holds it. */
export type TranslationTable = Record<string, unknown>;

/* eslint-disable @typescript-eslint/no-require-imports -- an asset is reached only by require */
// English, the first and fallback language, comes with the bundle. On a device each other
// table is an asset of the app (metro.config.js copies it from src/language), read when its
// language is chosen: as a module each would weigh some 20 kB of bytecode.
const assets: Record<string, number> = {
  zh: require('../../assets/languages/zh.lang'),
  es: require('../../assets/languages/es.lang'),
  fr: require('../../assets/languages/fr.lang'),
  hi: require('../../assets/languages/hi.lang'),
  ar: require('../../assets/languages/ar.lang'),
  ru: require('../../assets/languages/ru.lang'),
  ja: require('../../assets/languages/ja.lang'),
  de: require('../../assets/languages/de.lang'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

const fetched = new Map<string, TranslationTable>([['en', en]]);

/** The table of `code` when it is at hand, else undefined (then `fetchTable` first). */
export function fetchedTable(code: string): TranslationTable | undefined {
  return fetched.get(code);
}

/** Makes the table of `code` at hand, reading its asset the first time. */
export async function fetchTable(code: string): Promise<void> {
  const asset = assets[code];
  if (fetched.has(code) || asset === undefined) return;
  const table: unknown = JSON.parse(await bundledText.read(asset));
  if (typeof table !== 'object' || table === null || Array.isArray(table)) {
    throw new Error(`The translation table for ${code} is not an object`);
  }
  fetched.set(code, table as TranslationTable);
}
