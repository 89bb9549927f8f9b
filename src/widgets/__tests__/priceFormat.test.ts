import {
  resetAppSettings,
  setCurrencyCode,
  setCurrencySymbol,
  setDecimalPoints,
} from '@helper/appSettings';

import { DesignConfiguration } from '../DesignConfiguration';
import { decimalsOf, formatPrice } from '../priceFormat';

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

  it('takes the pattern of a code that is not ISO 4217 from the locale alone', () => {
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
  afterEach(resetAppSettings);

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
});
