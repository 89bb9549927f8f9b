import type { SellerProfileParams } from '@helper/routeParams';
import type { Product } from '@model/Product';

export type SellerHeaderTexts = Omit<SellerProfileParams, 'sellerId'>;

const given = (value: string | undefined) => (value ?? '').trim() !== '';

/**
 * The header's texts: the store name of the seller's own products where they carry one,
 * since some callers know only the seller's personal name (an order item) or nothing
 * but the id (an opened address); the other texts as given, or else from the products.
 */
export function sellerHeaderTexts(
  params: SellerProfileParams,
  products: readonly Product[],
): SellerHeaderTexts {
  const own = products.find((p) => p.seller_id === params.sellerId);
  const pick = (mine: string, theirs: string | undefined) =>
    given(mine) || !given(theirs) ? mine : (theirs ?? '');
  return {
    storeName: given(own?.store_name) ? (own?.store_name ?? '') : params.storeName,
    sellerImage: pick(params.sellerImage, own?.seller_profile),
    sellerRating: pick(params.sellerRating, own?.seller_rating),
    storeDescription: pick(params.storeDescription, own?.store_description),
  };
}
