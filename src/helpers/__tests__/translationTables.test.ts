/*
 * Tests how `translationTables` fetches, keeps and refuses language tables, with the asset reader
 * mocked to serve the JSON files of the source tree. Each test gets a fresh copy of the module,
 * because fetched tables stay in it and would hide a missing read. English is there without a
 * fetch; the other languages must be fetched before `fetchedTable` returns them.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { bundledText } from '@platform/bundledText';

// The module itself, not the tables-at-hand that every other test gets.
jest.unmock('@helper/translationTables');
jest.mock('@platform/bundledText', () => ({ bundledText: { read: jest.fn() } }));

// Metro gives each asset a number; here each table's asset is the place of its language.
const CODES = ['zh', 'es', 'fr', 'hi', 'ar', 'ru', 'ja', 'de'];
// Virtual, so the asset file need not exist for Jest. The factories are hoisted above `CODES` and
// so return plain numbers, which must match the places there, counted from 1.
jest.mock('../../../assets/languages/zh.lang', () => 1, { virtual: true });
jest.mock('../../../assets/languages/es.lang', () => 2, { virtual: true });
jest.mock('../../../assets/languages/fr.lang', () => 3, { virtual: true });
jest.mock('../../../assets/languages/hi.lang', () => 4, { virtual: true });
jest.mock('../../../assets/languages/ar.lang', () => 5, { virtual: true });
jest.mock('../../../assets/languages/ru.lang', () => 6, { virtual: true });
jest.mock('../../../assets/languages/ja.lang', () => 7, { virtual: true });
jest.mock('../../../assets/languages/de.lang', () => 8, { virtual: true });
const tableFile = (code: string) =>
  readFileSync(join(__dirname, '..', '..', 'language', `${code}.json`), 'utf8');

const read = jest.mocked(bundledText.read);
let tables: typeof import('@helper/translationTables');

beforeEach(() => {
  jest.isolateModules(() => {
    tables = jest.requireActual('@helper/translationTables');
  });
  // Clears the call count and any one-time answer left from the test before; it also removes the
  // implementation, so that is set again next.
  read.mockReset();
  // Asset numbers start at 1 and the array at 0: asset 8 is `CODES[7]`, "de".
  read.mockImplementation(async (asset) => tableFile(CODES[asset - 1]));
});

describe('translation tables on a device', () => {
  it('has English at once and reads no asset for it or an unknown language', async () => {
    expect(tables.fetchedTable('en')?.LOADING).toBe('Loading…');
    await tables.fetchTable('en');
    await tables.fetchTable('pt');
    expect(read).not.toHaveBeenCalled();
    expect(tables.fetchedTable('pt')).toBeUndefined();
  });

  it.each(CODES)('reads the %s table from its asset once', async (code) => {
    expect(tables.fetchedTable(code)).toBeUndefined();
    await tables.fetchTable(code);
    // The second fetch must be served from memory, which the call count below proves.
    await tables.fetchTable(code);
    expect(read).toHaveBeenCalledTimes(1);
    const json = JSON.parse(
      readFileSync(join(__dirname, '..', '..', 'language', `${code}.json`), 'utf8'),
    );
    expect(tables.fetchedTable(code)).toEqual(json);
  });

  it.each([
    ['the asset cannot be read', () => Promise.reject(new Error('no file'))],
    ['the asset is not a table', async () => '["LOADING"]'],
    ['the asset is not JSON', async () => '{"LOADING": '],
  ])('rejects when %s, and reads again on the next try', async (_case, failing) => {
    // Fails one read only; the retry below falls back to the normal implementation.
    read.mockImplementationOnce(failing);
    await expect(tables.fetchTable('de')).rejects.toThrow();
    // A failed fetch must leave nothing behind, neither a partial table nor a remembered
    // rejection, or the retry could not succeed.
    expect(tables.fetchedTable('de')).toBeUndefined();
    await tables.fetchTable('de');
    expect(tables.fetchedTable('de')?.LOADING).toBe('Wird geladen…');
  });
});
