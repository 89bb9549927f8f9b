/** Questions shoppers asked about demo products, as `get_product_faqs` sends them. */

export interface DemoProductFaq {
  id: string;
  user_id: string;
  seller_id: string;
  product_id: string;
  votes: string;
  question: string;
  answer: string;
  answered_by: string;
  answered_by_name: string;
  username: string;
  date_added: string;
}

const TOPICS = [
  ['Is it pure cotton?', 'Yes, 100% combed cotton.'],
  ['Does the colour fade?', 'Not with a cold wash.'],
  ['Is it true to size?', 'Yes, see the size chart.'],
  ['Can I return it if it does not fit?', 'Within the return window, unworn.'],
  ['Is cash on delivery available?', 'Yes, for most pin codes.'],
];

/** Questions per product: one product has more than a page of them. */
const ASKED: Record<string, number> = { '1': 3, '29': 15 };

/**
 * Goes through ASKED and joins the lists into one flat array, 3 + 15 = 18 entries, with product
 * '1' before product '29'.
 */
export function demoProductFaqs(): DemoProductFaq[] {
  return Object.entries(ASKED).flatMap(([productId, count]) =>
    Array.from({ length: count }, (_, k) => {
      // Five topics serve any count by wrapping round: k = 5 takes the first topic again, and the
      // number added to the question, here (6), keeps the repeats distinct.
      const [question, answer] = TOPICS[k % TOPICS.length];
      // Ids are product times 100 plus position, so product 29 gets 2901 to 2915; beyond 100
      // questions a product would run into the next one's range.
      return {
        id: String(Number(productId) * 100 + k + 1),
        user_id: '21',
        seller_id: '3',
        product_id: productId,
        votes: '0',
        question: `${question} (${k + 1})`,
        answer,
        answered_by: '3',
        answered_by_name: 'Loom & Thread',
        username: 'Asha Verma',
        date_added: `2026-10-${String(1 + (k % 28)).padStart(2, '0')} 09:30:00`,
      };
    }),
  );
}
