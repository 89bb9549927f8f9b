import { ok } from '../answers';
import type { DemoState } from '../state';
import type { Handler } from '../types';

/** get_promo_codes: the codes on offer, paged by `limit` and `offset`. */
export const getPromoCodes: Handler<DemoState> = (req, state) => {
  const from = Number.parseInt(req.fields.offset ?? '0', 10) || 0;
  const count = Number.parseInt(req.fields.limit ?? '25', 10) || 25;
  const list = state.promoCodes.filter((p) => p.status === '1');
  return {
    ...ok([], 'Promocodes retrived Successfully !'),
    total: String(list.length),
    promo_codes: list.slice(from, from + count),
  };
};
