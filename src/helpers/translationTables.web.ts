import en from '@language/en.json';

import type * as contract from './translationTables';

// In the browser only English, the first and fallback language, comes with the start
// script; each other table is a file of its own, fetched when its language is chosen.
const loaders: Record<string, () => Promise<{ default: contract.TranslationTable }>> = {
  zh: () => import('@language/zh.json'),
  es: () => import('@language/es.json'),
  fr: () => import('@language/fr.json'),
  hi: () => import('@language/hi.json'),
  ar: () => import('@language/ar.json'),
  ru: () => import('@language/ru.json'),
  ja: () => import('@language/ja.json'),
  de: () => import('@language/de.json'),
};

const fetched = new Map<string, contract.TranslationTable>([['en', en]]);

export const fetchedTable: typeof contract.fetchedTable = (code) => fetched.get(code);

export const fetchTable: typeof contract.fetchTable = async (code) => {
  const load = loaders[code];
  if (fetched.has(code) || !load) return;
  const module = await load();
  fetched.set(code, module.default);
};
