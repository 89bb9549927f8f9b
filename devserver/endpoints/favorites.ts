/*
 * Keeps each shopper's favourite product ids in the demo state and answers requests to list, add
 * and remove them. The three handlers reach the ids through one helper that hands out the stored
 * array itself, so pushing to it or splicing it is the save.
 */
import { fail, ok } from '../answers';
import type { DemoState } from '../state';
import type { Handler } from '../types';
import { productOut } from './catalog';

const favouritesOf = (state: DemoState, userId: string) => (state.favorites[userId] ??= []);

export const getFavorites: Handler<DemoState> = (req, state) => {
  const userId = req.fields.user_id;
  if (!userId) return fail('The User Id field is required.');
  const ids = favouritesOf(state, userId);
  if (!ids.length) return fail('No Favourite(s) Product Are Added');
  // An id whose product is gone from the catalog is skipped here but stays stored, so with three
  // ids and one product gone `total` is "2".
  const products = ids
    .map((id) => state.catalog.products.find((p) => p.id === id))
    .filter((p) => p !== undefined)
    .map((p) => productOut(state, p, userId));
  return ok(products, 'Data Retrieved Successfully', { total: String(products.length) });
};

export const addToFavorites: Handler<DemoState> = (req, state) => {
  const { user_id: userId, product_id: productId } = req.fields;
  if (!userId || !productId) return fail('The User Id and Product Id fields are required.');
  if (!state.catalog.products.some((p) => p.id === productId)) return fail('Product not found');
  const ids = favouritesOf(state, userId);
  if (ids.includes(productId)) return fail('Already added to favorite !');
  ids.push(productId);
  return ok([], 'Added to favorite');
};

export const removeFromFavorites: Handler<DemoState> = (req, state) => {
  const { user_id: userId, product_id: productId } = req.fields;
  if (!userId || !productId) return fail('The User Id and Product Id fields are required.');
  const ids = favouritesOf(state, userId);
  const at = ids.indexOf(productId);
  // indexOf gives -1 for an absent id, which splice would read as the last entry.
  if (at < 0) return fail('Item not found in favorite !');
  ids.splice(at, 1);
  return ok([], 'Removed from favorite');
};
