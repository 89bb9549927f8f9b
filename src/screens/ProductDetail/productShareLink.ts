import { productLinkOrigin } from './productLinkOrigin';

/** Where a product page was opened from, as its link names it. */
export interface ProductLinkPlace {
  index: number;
  secPos: number;
  list: boolean;
  id: string;
}

const whole = (n: number) => (Number.isInteger(n) ? String(n) : '0');

/**
 * The long link of a product page, which the dashboard opens again: the link domain,
 * then `index`, `secPos`, `list` and `id` in this order.
 */
export function productShareLink(
  place: ProductLinkPlace,
  origin: string = productLinkOrigin(),
): string {
  return (
    `${origin}/?index=${whole(place.index)}&secPos=${whole(place.secPos)}` +
    `&list=${place.list ? 'true' : 'false'}&id=${encodeURIComponent(place.id)}`
  );
}
