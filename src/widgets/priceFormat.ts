import { firstDeviceLocale } from '@platform/deviceLocale';

export interface PriceFormatOptions {
  /** A BCP 47 tag such as "en-US" (the platform's "en_US" is accepted too). */
  locale: string;
  symbol: string;
  decimals: number;
  /** Only chooses the locale's pattern; the server's code need not be ISO 4217. */
  code?: string;
}

type Piece = { kind: 'number' } | { kind: 'symbol' } | { kind: 'text'; text: string };

interface Pattern {
  locale: string;
  positive: Piece[];
  negative: Piece[];
}

// Building a number format costs some hundred times more than using one, and every price
// on screen asks: formats and patterns are kept per requested locale (and decimals).
const patterns = new Map<string, Pattern>();
const numberFormats = new Map<string, Intl.NumberFormat>();
const numberParts = new Set(['integer', 'group', 'decimal', 'fraction', 'nan', 'infinity']);

function supported(tag: string): string | undefined {
  try {
    return Intl.NumberFormat.supportedLocalesOf([tag]).length ? tag : undefined;
  } catch {
    return undefined;
  }
}

/** The device's tag if the number formatting knows it, else its language, else en-US. */
function resolveLocale(tag: string): string {
  const clean = tag.replace(/_/g, '-');
  return supported(clean) ?? supported(clean.split('-')[0]) ?? 'en-US';
}

function isIsoCode(code: string | undefined): code is string {
  return !!code && /^[A-Za-z]{3}$/.test(code);
}

// The order of sign, symbol, number and spacing of the locale's currency texts, read
// from a currency format of the locale with the number and symbol taken out again.
function piecesOf(locale: string, code: string, amount: number): Piece[] {
  const parts = new Intl.NumberFormat(locale, { style: 'currency', currency: code }).formatToParts(
    amount,
  );
  const pieces: Piece[] = [];
  for (const part of parts) {
    if (numberParts.has(part.type)) {
      if (pieces[pieces.length - 1]?.kind !== 'number') pieces.push({ kind: 'number' });
    } else if (part.type === 'currency') {
      pieces.push({ kind: 'symbol' });
    } else {
      pieces.push({ kind: 'text', text: part.value });
    }
  }
  return pieces;
}

function patternOf(tag: string, code: string | undefined): Pattern {
  const cacheKey = `${tag}|${code ?? ''}`;
  let pattern = patterns.get(cacheKey);
  if (!pattern) {
    const locale = resolveLocale(tag);
    const iso = isIsoCode(code) ? code.toUpperCase() : 'USD';
    try {
      pattern = {
        locale,
        positive: piecesOf(locale, iso, 1),
        negative: piecesOf(locale, iso, -1),
      };
    } catch {
      // No parts support: the symbol goes first, as in most locales.
      pattern = {
        locale,
        positive: [{ kind: 'symbol' }, { kind: 'number' }],
        negative: [{ kind: 'text', text: '-' }, { kind: 'symbol' }, { kind: 'number' }],
      };
    }
    patterns.set(cacheKey, pattern);
  }
  return pattern;
}

function numberFormatOf(locale: string, decimals: number): Intl.NumberFormat {
  const cacheKey = `${locale}|${decimals}`;
  let numberFormat = numberFormats.get(cacheKey);
  if (!numberFormat) {
    numberFormat = new Intl.NumberFormat(locale, {
      minimumFractionDigits: decimals,
      maximumFractionDigits: decimals,
      useGrouping: true,
    });
    numberFormats.set(cacheKey, numberFormat);
  }
  return numberFormat;
}

/**
 * An amount as a currency text: the locale's grouping, decimal mark and placing of the
 * symbol, with the server's own symbol and number of decimals.
 */
export function formatPrice(amount: number, options: PriceFormatOptions): string {
  // NaN would make the number format throw; 20 is the most it takes.
  const decimals = Number.isNaN(options.decimals)
    ? 0
    : Math.min(20, Math.max(0, Math.trunc(options.decimals)));
  const pattern = patternOf(options.locale, options.code);
  const number = numberFormatOf(pattern.locale, decimals).format(Math.abs(amount));
  // A value that rounds to zero prints without a sign.
  const negative = amount < 0 && /[1-9]/.test(number);
  const pieces = negative ? pattern.negative : pattern.positive;
  const bare = options.symbol === '';
  let textOut = '';
  for (const piece of pieces) {
    if (piece.kind === 'number') textOut += number;
    else if (piece.kind === 'symbol') textOut += options.symbol;
    // Without a symbol its spacing goes too.
    else if (!bare || piece.text.trim()) textOut += piece.text;
  }
  return textOut;
}

/**
 * Formats a price in the device's locale once, where the start waits for the network
 * anyway: the first number format builds the engine's locale data, which took a slow
 * phone some 70 ms inside the home page's first render.
 */
export function preparePriceFormat(): void {
  formatPrice(0, { locale: deviceLocaleTag(), symbol: '', decimals: 2 });
}

/** "2" is 2; a missing, empty or malformed value is 0. */
export function decimalsOf(text: string | undefined): number {
  return text !== undefined && /^\s*\d+\s*$/.test(text) ? Number(text) : 0;
}

let deviceTag: string | undefined;

/**
 * The device's locale, not the app's chosen language. Read once; `forgetDeviceLocale`
 * makes the next price read it again.
 */
export function deviceLocaleTag(): string {
  if (deviceTag === undefined) {
    try {
      deviceTag = firstDeviceLocale() ?? 'en-US';
    } catch {
      deviceTag = 'en-US';
    }
  }
  return deviceTag;
}

/** Called when the app's language changes, the moment a shopper may have changed both. */
export function forgetDeviceLocale(): void {
  deviceTag = undefined;
}
