import { fail, ok } from '../answers';
import type { DemoState } from '../state';
import type { Handler } from '../types';

/** get_address: the shopper's delivery addresses. */
export const getAddress: Handler<DemoState> = (req, state) => {
  const userId = req.fields.user_id;
  if (!userId || !state.users.some((u) => u.id === userId)) return fail('User not found');
  const list = state.addresses[userId] ?? [];
  if (!list.length) return fail('No Details Found !');
  return ok(list, 'Address Retrieved Successfully');
};
