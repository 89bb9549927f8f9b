import type { Attribute } from '@model/Attribute';
import type { Product } from '@model/Product';
import type { ProductVariant } from '@model/ProductVariant';
import { wholeNumberOr } from '@model/wholeNumberOr';

import { stockState, type StockState } from '../stockState';

/** A comma-separated server list as its items; "" is no items. */
export function splitList(text: string | undefined): string[] {
  return text ? text.split(',') : [];
}

/**
 * The chosen value of each attribute for the variant at `position`: the position of the
 * attribute's first value id that the variant holds, or null when it holds none.
 */
export function initialSelection(product: Product, position: number): (number | null)[] {
  const held = new Set(splitList(product.prVariantList?.[position]?.attribute_value_ids));
  return (product.attributeList ?? []).map((attribute) => {
    const j = splitList(attribute.ids).findIndex((id) => held.has(id));
    return j === -1 ? null : j;
  });
}

/**
 * The chosen value ids as integers, one per attribute with a choice, in attribute order;
 * undefined when a chosen id is not a whole number (no variant can then be matched).
 */
export function chosenIds(
  attributes: readonly Attribute[],
  selection: readonly (number | null)[],
): number[] | undefined {
  const ids: number[] = [];
  for (let a = 0; a < attributes.length; a++) {
    const j = selection[a];
    if (j === null || j === undefined) continue;
    const id = wholeNumberOr(splitList(attributes[a].ids)[j] ?? '', NaN);
    if (Number.isNaN(id)) return undefined;
    ids.push(id);
  }
  return ids;
}

/**
 * The first variant whose value ids are exactly the chosen ones, in any order: it holds
 * every chosen id (as exact decimal text) and no more items than there are ids.
 * -1 when none matches.
 */
export function matchVariant(variants: readonly ProductVariant[], ids: readonly number[]): number {
  const wanted = ids.map(String);
  return variants.findIndex((variant) => {
    const items = splitList(variant.attribute_value_ids);
    return items.length === wanted.length && wanted.every((id) => items.includes(id));
  });
}

/** Whether the product has a video page in its slider. */
export function hasVideo(product: Product): boolean {
  return !!product.videType && !!product.video;
}

/**
 * The slider page of the first picture of the variant at `position`: after the main
 * image, the video page, the other images and the pictures of every earlier variant.
 * Undefined for a variant without pictures, which leaves the slider where it is.
 */
export function sliderPageOf(product: Product, position: number): number | undefined {
  const variants = product.prVariantList ?? [];
  if (!variants[position]?.images?.length) return undefined;
  let page = 1 + (hasVideo(product) ? 1 : 0) + (product.otherImage?.length ?? 0);
  for (let i = 0; i < position; i++) page += variants[i].images?.length ?? 0;
  return page;
}

/** Where a chip tap leads: the new choice and the variant it matches (-1 for none). */
export interface ChipChoice extends StockState {
  selection: (number | null)[];
  variant: number;
}

/**
 * The outcome of choosing value `j` of attribute `a`; undefined when the tap changes
 * nothing (an attribute with a single value).
 */
export function chooseValue(
  product: Product,
  selection: readonly (number | null)[],
  a: number,
  j: number,
): ChipChoice | undefined {
  const attributes = product.attributeList ?? [];
  const attribute = attributes[a];
  if (!attribute || splitList(attribute.value).length === 1) return undefined;
  const next = attributes.map((_, i) => selection[i] ?? null);
  next[a] = j;
  const ids = chosenIds(attributes, next);
  const variant = ids === undefined ? -1 : matchVariant(product.prVariantList ?? [], ids);
  const stock =
    variant === -1 ? { available: false, outOfStock: false } : stockState(product, variant);
  return { selection: next, variant, ...stock };
}

/** One chip of an attribute block. */
export type Chip =
  | { position: number; kind: 'colour'; label: string; colour: string | undefined }
  | { position: number; kind: 'picture'; label: string; picture: string }
  | { position: number; kind: 'text'; label: string };

/** "#RRGGBB" as an opaque colour; undefined for any other text. */
export function swatchColour(value: string | undefined): string | undefined {
  return value !== undefined && /^#[0-9a-fA-F]{6}$/.test(value) ? value : undefined;
}

/**
 * The chips of an attribute: its values that some variant uses, in order; none while the
 * attribute has no chosen value (the block is then left out).
 */
export function chipsOf(
  attribute: Attribute,
  productAttrIds: string | undefined,
  chosen: number | null | undefined,
): Chip[] {
  if (chosen === null || chosen === undefined) return [];
  const ids = splitList(attribute.ids);
  const values = splitList(attribute.value);
  const types = splitList(attribute.swatche_type);
  const swatches = splitList(attribute.swatche_value);
  const used = new Set(splitList(productAttrIds));
  const chips: Chip[] = [];
  values.forEach((label, j) => {
    if (!used.has(ids[j] ?? '')) return;
    if (types[j] === '1')
      chips.push({ position: j, kind: 'colour', label, colour: swatchColour(swatches[j]) });
    else if (types[j] === '2')
      chips.push({ position: j, kind: 'picture', label, picture: swatches[j] ?? '' });
    else chips.push({ position: j, kind: 'text', label });
  });
  return chips;
}

/**
 * The quantity the cart buttons send for a variant without a line in the cart: its cart
 * count, or the product's minimum order while that count is 0 or not a whole number.
 */
export function quantityForVariant(product: Product, cartCount: string | undefined): string {
  const count = wholeNumberOr(cartCount, 0);
  if (count <= 0) return String(product.minOrderQuantity ?? 1);
  return String(count);
}
