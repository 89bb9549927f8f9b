/*
 * Checks the JSON translation tables against `en`: each other listed language must have a
 * non-empty text for its keys, and `en` must have the keys that the sources under `src` look up.
 */
import { readdirSync, readFileSync, statSync } from 'fs';
import { join } from 'path';

import { languageList } from '@helper/DemoLocalization';

const root = join(__dirname, '..', '..');
const load = (code: string): Record<string, unknown> =>
  JSON.parse(readFileSync(join(root, 'language', `${code}.json`), 'utf8'));

function sources(dir: string): string[] {
  // Tests are left out, folders and files alike, so a key made up in a test is not demanded of
  // `en`.
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === '__tests__' ? [] : sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

// Texts are looked up as getTranslated('KEY') or, in views, t('KEY').
const KEY_USE = /\b(?:getTranslated|t)\(\s*(['"])((?:(?!\1).)+)\1\s*\)/g;

describe('translation tables', () => {
  const en = load('en');

  it.each(languageList.filter((c) => c !== 'en'))('%s has a text for every key of en', (code) => {
    const table = load(code);
    const missing = Object.keys(en).filter((k) => typeof table[k] !== 'string' || table[k] === '');
    expect(missing).toEqual([]);
  });

  it('en has every key the code looks up', () => {
    const used = new Set<string>();
    for (const file of sources(root)) {
      // Group 1 is the opening quote, group 2 the key.
      for (const match of readFileSync(file, 'utf8').matchAll(KEY_USE)) used.add(match[2]);
    }
    expect([...used].filter((k) => !(k in en))).toEqual([]);
    // Were the pattern to match nothing, the check above would pass on an empty list.
    expect(used.size).toBeGreaterThan(0);
  });
});
