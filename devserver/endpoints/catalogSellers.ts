import { fail, ok } from '../answers';
import type { DemoState } from '../state';
import type { Handler } from '../types';
import { page } from './catalog';

/**
 * get_sellers: the marketplace's sellers, `search` within the store and seller names,
 * paged by `limit` and `offset`, with `total` the count of all matches and each seller's
 * count of products.
 */
export const getSellers: Handler<DemoState> = (req, state) => {
  const f = req.fields;
  const q = (f.search ?? '').trim().toLowerCase();
  const found = state.catalog.sellers.filter(
    (s) => !q || s.store_name.toLowerCase().includes(q) || s.seller_name.toLowerCase().includes(q),
  );
  if (!found.length) return fail('Seller Not Found !');
  const sellers = page(found, f.limit, f.offset).map((s) => ({
    ...s,
    total_products: String(
      state.catalog.products.filter((p) => p.seller_id === s.seller_id).length,
    ),
  }));
  return ok(sellers, 'Sellers retrieved successfully !', { total: String(found.length) });
};
