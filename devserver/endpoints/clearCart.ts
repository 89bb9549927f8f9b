import { fail, ok } from '../answers';
import type { DemoState } from '../state';
import type { Handler } from '../types';

/** clear_cart: empties a shopper's cart; lines saved for later stay. */
export const clearCart: Handler<DemoState> = (req, state) => {
  const userId = req.fields.user_id;
  if (!userId || !state.users.some((u) => u.id === userId)) return fail('User not found');
  state.carts[userId] = (state.carts[userId] ?? []).filter((l) => l.saved);
  return ok([], 'Data deleted successfully');
};
