#!/usr/bin/env node
// Adds or replaces translation keys in all nine tables of src/language.
// Usage: node scripts/add-translations.mjs FILE.json
// FILE.json: { "KEY": { "en": "...", "zh": "...", "es": "...", "fr": "...", "hi": "...",
//                       "ar": "...", "ru": "...", "ja": "...", "de": "..." }, ... }
import { readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const codes = ['en', 'zh', 'es', 'fr', 'hi', 'ar', 'ru', 'ja', 'de'];
const file = process.argv[2];
if (!file) {
  console.error('usage: node scripts/add-translations.mjs FILE.json');
  process.exit(2);
}
const entries = JSON.parse(readFileSync(file, 'utf8'));
for (const [key, texts] of Object.entries(entries)) {
  const missing = codes.filter((c) => typeof texts[c] !== 'string' || texts[c] === '');
  if (missing.length) {
    console.error(`${key}: no text for ${missing.join(', ')}`);
    process.exit(1);
  }
}
for (const code of codes) {
  const path = join('src', 'language', `${code}.json`);
  const table = JSON.parse(readFileSync(path, 'utf8'));
  for (const [key, texts] of Object.entries(entries)) table[key] = texts[code];
  // Write then rename, so that a table is never seen half written.
  writeFileSync(`${path}.tmp`, `${JSON.stringify(table, null, 2)}\n`);
  renameSync(`${path}.tmp`, path);
}
console.log(`${Object.keys(entries).length} keys written to ${codes.length} tables`);
