/*
 * Pins down how amounts are printed: `formatPrice` with explicit options, `decimalsOf` on the
 * setting's text, and `DesignConfiguration.getPriceFormat`, which takes symbol and decimals from
 * the app settings and the locale from the device. The device locale is remembered between calls,
 * so a test that changes the mocked `getLocales` must also call `forgetDeviceLocale`, or load a
 * language, before the new value counts. Settings, mock and remembered locale are shared state,
 * put back after each test of the last group.
 */
import {
  resetAppSettings,
  setCurrencyCode,
  setCurrencySymbol,
  setDecimalPoints,
} from '@helper/appSettings';
import { DemoLocalization } from '@helper/DemoLocalization';

import { DesignConfiguration } from '../DesignConfiguration';
import { decimalsOf, forgetDeviceLocale, formatPrice } from '../priceFormat';

const mockGetLocales = jest.fn((): { languageTag: string }[] => [{ languageTag: 'en-US' }]);
// Jest lifts this call above the imports, so the factory may only refer to outside variables whose
// names start with `mock`, and the inner arrow puts off reading `mockGetLocales` until a locale is
// asked for.
jest.mock('expo-localization', () => ({ getLocales: () => mockGetLocales() }));

/**
 * Locale data sets off the symbol, and the French groups, with non-breaking spaces that look like
 * plain ones; `toBe` would fail on an ordinary space.
 */
const NBSP = '\u00a0';
const NNBSP = '\u202f';

describe('formatPrice', () => {
  it.each([
    ['en-US', '₹', 2, 1234.5, '₹1,234.50'],
    ['en_US', '₹', 2, 1234.5, '₹1,234.50'],
    ['en-US', '$', 0, 1234.5, '$1,235'],
    ['en-US', 'KD', 3, 1234.5, 'KD1,234.500'],
    ['en-US', '$', 2, -1234.5, '-$1,234.50'],
    ['en-US', '$', 2, -0.001, '$0.00'],
    ['en-IN', '₹', 2, 1234567.5, '₹12,34,567.50'],
    ['de-DE', '€', 2, 1234.5, `1.234,50${NBSP}€`],
    ['fr-FR', '€', 2, 1234567.891, `1${NNBSP}234${NNBSP}567,89${NBSP}€`],
    ['de-DE', '', 2, 12, '12,00'],
    ['en-US', '', 0, 12, '12'],
    ['xx-YY', '$', 2, 1234.5, '$1,234.50'],
  ])('%s, symbol %j, %i decimals: %d reads %j', (locale, symbol, decimals, amount, expected) => {
    expect(formatPrice(amount, { locale, symbol, decimals })).toBe(expected);
  });

  it('prints no decimals for a decimals setting that is not a number', () => {
    expect(formatPrice(12.5, { locale: 'en-US', symbol: '$', decimals: Number.NaN })).toBe('$13');
  });

  it('builds one number format per locale and number of decimals', () => {
    const es = (decimals: number) => ({ locale: 'es-ES', symbol: '€', decimals });
    // Fills the cache for two decimals before the spy is set, so the fifty calls build nothing;
    // three decimals is a new key, built once for two calls.
    formatPrice(1, es(2));
    const built = jest.spyOn(Intl, 'NumberFormat');
    try {
      for (let i = 0; i < 50; i++) formatPrice(1000 + i, es(2));
      expect(built).not.toHaveBeenCalled();
      expect(formatPrice(1234.5, es(3))).toBe(`1.234,500${NBSP}€`);
      expect(formatPrice(1234.5, es(3))).toBe(`1.234,500${NBSP}€`);
      expect(built).toHaveBeenCalledTimes(1);
    } finally {
      built.mockRestore();
    }
  });

  it('takes the pattern of a code that is not ISO 4217 from the locale alone', () => {
    // `Intl.NumberFormat` throws a RangeError for a currency code that is not three letters, so
    // `rupee` would break the price if it were passed on unchecked.
    expect(formatPrice(5, { locale: 'en-US', symbol: 'Rs', decimals: 1, code: 'rupee' })).toBe(
      'Rs5.0',
    );
  });
});

describe('decimalsOf', () => {
  it.each([
    ['2', 2],
    ['0', 0],
    [' 3 ', 3],
    ['', 0],
    ['2.5', 0],
    ['-1', 0],
    ['x', 0],
    [undefined, 0],
  ])('%j is %i', (text, expected) => {
    expect(decimalsOf(text)).toBe(expected);
  });
});

describe('DesignConfiguration.getPriceFormat', () => {
  afterEach(() => {
    resetAppSettings();
    mockGetLocales.mockReset();
    mockGetLocales.mockReturnValue([{ languageTag: 'en-US' }]);
    forgetDeviceLocale();
  });

  it('uses the server currency settings in the device locale (en-US under test)', () => {
    setCurrencyCode('INR');
    setCurrencySymbol('₹');
    setDecimalPoints('3');
    expect(DesignConfiguration.getPriceFormat(1234.5)).toBe('₹1,234.500');
    setDecimalPoints('0');
    expect(DesignConfiguration.getPriceFormat(1234.4)).toBe('₹1,234');
  });

  it('prints a bare number with no decimals before the settings arrive', () => {
    expect(DesignConfiguration.getPriceFormat(1234.56)).toBe('1,235');
  });

  it('reads the device locale once, and again after a change of language', () => {
    setCurrencySymbol('€');
    setDecimalPoints('2');
    mockGetLocales.mockReturnValue([{ languageTag: 'de-DE' }]);
    forgetDeviceLocale();
    expect(DesignConfiguration.getPriceFormat(1234.5)).toBe(`1.234,50${NBSP}€`);

    // Wipes the recorded calls only; the French locale is not seen yet because the German one is
    // still remembered.
    mockGetLocales.mockClear();
    mockGetLocales.mockReturnValue([{ languageTag: 'fr-FR' }]);
    expect(DesignConfiguration.getPriceFormat(1234.5)).toBe(`1.234,50${NBSP}€`);
    expect(mockGetLocales).not.toHaveBeenCalled();

    // Loading a language makes the locale be read afresh: two prices follow, with one read.
    new DemoLocalization({ languageCode: 'fr', countryCode: 'FR' }).load();
    expect(DesignConfiguration.getPriceFormat(1234.5)).toBe(`1${NNBSP}234,50${NBSP}€`);
    expect(DesignConfiguration.getPriceFormat(1)).toBe(`1,00${NBSP}€`);
    expect(mockGetLocales).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no locale', () => []],
    [
      'a failing read',
      () => {
        throw new Error('no locales');
      },
    ],
  ])('falls back to en-US on %s', (_, read) => {
    mockGetLocales.mockImplementation(read);
    forgetDeviceLocale();
    setCurrencySymbol('$');
    expect(DesignConfiguration.getPriceFormat(1234)).toBe('$1,234');
  });
});
