import { ok } from '../answers';
import { demoFaqs, type DemoFaq } from '../demo/faqs';
import type { DemoState } from '../state';
import type { Handler } from '../types';

// The FAQs of each state, so that every fresh demo marketplace starts with its own.
const lists = new WeakMap<DemoState, DemoFaq[]>();

/** The FAQs of this run (tests change them). */
export function faqsOf(state: DemoState): DemoFaq[] {
  let list = lists.get(state);
  if (!list) {
    list = demoFaqs();
    lists.set(state, list);
  }
  return list;
}

/** get_faqs: a page by `limit` and `offset`, with the count of all FAQs as text. */
export const getFaqs: Handler<DemoState> = (req, state) => {
  const all = faqsOf(state);
  const from = Number(req.fields.offset ?? 0) || 0;
  const count = Number(req.fields.limit ?? 10) || 10;
  return ok(all.slice(from, from + count), 'FAQ(s) retrieved successfully', {
    total: String(all.length),
  });
};
