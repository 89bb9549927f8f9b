/*
 * Tests the path from a language code to the texts and locale the app uses: table lookup, locale
 * resolution, the stored language and the switch through `SystemProvider`. The loaded table is
 * static state shared by all `DemoLocalization` instances, so each `load` decides what later
 * lookups in this file see. Tests that need stored values build their own root with
 * `makeTestRoot`.
 */
import { getLocale } from '@helper/storedLocale';
import { SystemProvider } from '@provider/SystemProvider';
import { makeTestRoot } from '@src/test-utils/testRoot';

import { DemoLocalization, getTranslated, localeForCode, resolveLocale } from '../DemoLocalization';

// Holds a number, to reach the branch of `load` that turns a non-text value into text, and a key
// that the German table lacks.
jest.mock('@language/ja.json', () => ({ LOADING: 42, HELLO: 'こんにちは' }));

describe('translation lookup', () => {
  it('falls back to the key and shows a number as its text form', () => {
    new DemoLocalization(localeForCode('ja')).load();
    expect(getTranslated('Press back again to Exit')).toBe('Press back again to Exit');
    expect(getTranslated('LOADING')).toBe('42');
    new DemoLocalization(localeForCode('de')).load();
    expect(getTranslated('LOADING')).toBe('Wird geladen…');
    // Loading German replaced the whole Japanese table, so its `HELLO` is gone and the key comes
    // back.
    expect(getTranslated('HELLO')).toBe('HELLO');
  });
});

describe('locales', () => {
  it.each([
    ['en', 'en', 'US'],
    ['ar', 'ar', 'DZ'],
    ['de', 'de', 'DE'],
    ['pt', 'en', 'US'],
    ['', 'en', 'US'],
  ])('code %j gives %s_%s', (code, lang, country) => {
    expect(localeForCode(code)).toEqual({ languageCode: lang, countryCode: country });
  });

  it('resolves only a supported language and country pair, else English', () => {
    // Language and country are brought to lower and upper case before the comparison, so "FR" and
    // "fr" still match `fr_FR`.
    expect(resolveLocale({ languageCode: 'FR', countryCode: 'fr' })).toEqual({
      languageCode: 'fr',
      countryCode: 'FR',
    });
    expect(resolveLocale({ languageCode: 'fr', countryCode: 'CA' }).languageCode).toBe('en');
  });

  it('reads the stored language, English when none', async () => {
    await makeTestRoot();
    expect(await getLocale()).toEqual({ languageCode: 'en', countryCode: 'US' });
    await makeTestRoot({ languageCode: 'ar' });
    expect((await getLocale()).countryCode).toBe('DZ');
  });
});

describe('SystemProvider language', () => {
  it.each([
    ['nothing stored', {}, 0],
    ['an empty code', { languageCode: '' }, 0],
    ['German', { languageCode: 'de' }, 8],
    ['an unknown code', { languageCode: 'pt' }, -1],
  ])('marks the row of %s', async (_case, stored, index) => {
    const { registry } = await makeTestRoot(stored);
    const system = registry.read(SystemProvider);
    await system.getCurrentLanguage();
    // The index is the place in `languageList`: "de" is last of nine, so 8, and a code outside the
    // list gives -1.
    expect(system.currentLanguageIndex).toBe(index);
  });

  it('changing to Arabic stores "ar" and gives ar_DZ', async () => {
    const { registry, disk } = await makeTestRoot();
    const locale = await registry.read(SystemProvider).changeCurrentLanguage(5);
    expect(locale).toEqual({ languageCode: 'ar', countryCode: 'DZ' });
    // The disk holds JSON text, hence the inner quotes.
    expect(disk.data.get('languageCode')).toBe('"ar"');
  });
});
