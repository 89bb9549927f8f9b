import { parseRealNumber } from '@model/readJson';

export interface SectionCardPrice {
  /** The price shown in bold: the special price when there is one. */
  shown: number;
  /** The full price, struck through; absent without a special price. */
  struck: number | undefined;
  /** The whole percent off, shown only when above 0. */
  discount: number;
}

// A price the server sent unreadable counts as 0 rather than breaking the card.
function amount(value: string | undefined): number {
  if (value === undefined) return 0;
  try {
    return parseRealNumber(value, 'price');
  } catch {
    return 0;
  }
}

/**
 * The prices of a section card from its first variant's `price` and `special_price`
 * (0 means none). The percent is taken with two decimals, then rounded half away
 * from zero, as the cards of the list screens do.
 */
export function sectionCardPrice(price?: string, specialPrice?: string): SectionCardPrice {
  const full = amount(price);
  const special = amount(specialPrice);
  if (special === 0) return { shown: full, struck: undefined, discount: 0 };
  // Without a full price there is nothing to take a percentage of.
  const text = full === 0 ? '0' : (((full - special) * 100) / full).toFixed(2);
  const value = Number(text);
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return { shown: special, struck: full, discount: rounded === 0 ? 0 : rounded };
}
