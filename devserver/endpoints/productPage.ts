/*
 * These handlers answer the product page's requests: a product's questions, its ratings, and
 * whether it can be delivered. Each one reads the request's text fields, looks things up in the
 * shared demo state and returns an answer made by `ok` or `fail`. A question pushed by one handler
 * goes into `state.productFaqs`, the same list another one reads, where its empty answer keeps it
 * hidden. Ratings come from `productReviews`, which joins the reviews written this run with the
 * demo's. The delivery checks compare against fixed lists of cities and zipcodes.
 */
import { fail, ok } from '../answers';
import { deliverableCities, deliverableZipcodes } from '../demo/zipcodes';
import type { DemoState } from '../state';
import type { Handler } from '../types';
import { productReviews } from './reviews';

/** A page of a list by `limit` and `offset` (10 from 0 when absent). */
function page<T>(list: T[], limit: string | undefined, offset: string | undefined): T[] {
  // Text that is no number parses to NaN, which `|| 0` turns into the first page.
  const from = Number.parseInt(offset ?? '0', 10) || 0;
  // A limit of '0' also falls back to 10, since 0 counts as absent here.
  const count = Number.parseInt(limit ?? '10', 10) || 10;
  // A slice past the end is shorter, not an error: 23 entries at offset 20 and limit 10 give the
  // last 3.
  return list.slice(from, from + count);
}

/** get_product_faqs: a product's answered questions, filtered by `search`, paged. */
export const getProductFaqs: Handler<DemoState> = (req, state) => {
  const f = req.fields;
  const search = (f.search ?? '').trim().toLowerCase();
  // A request without `product_id` searches the questions of all products, and a blank `search`
  // matches every question.
  const list = state.productFaqs.filter(
    (q) =>
      q.answer !== '' &&
      (f.product_id === undefined || q.product_id === f.product_id) &&
      (search === '' || q.question.toLowerCase().includes(search)),
  );
  // Fails only when nothing matches at all. An offset past the end still succeeds, with an empty
  // page and the full total.
  if (!list.length) return fail('FAQs does not exist');
  return ok(page(list, f.limit, f.offset), 'FAQs retrieved successfully', {
    total: String(list.length),
  });
};

/** A date in the server's form, "2024-03-05 14:22:10". */
function serverDate(at: Date): string {
  // Two digits for each part keep the width fixed, so 5 March reads 03-05. The parts are in local
  // time, and `getMonth` counts from 0.
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ` +
    `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`
  );
}

/**
 * add_product_faqs: a shopper's question on a product, kept unanswered (and so not yet
 * listed) until the seller answers it.
 */
export const addProductFaqs: Handler<DemoState> = (req, state) => {
  const { user_id: userId = '', product_id: productId = '', question = '' } = req.fields;
  if (userId === '') return fail('The User Id field is required.');
  // The record itself is needed, not just proof that it exists: its `seller_id` is copied into the
  // question.
  const product = state.catalog.products.find((p) => p.id === productId);
  if (!product) return fail('Product not found');
  if (question.trim() === '') return fail('The Question field is required.');
  const user = state.users.find((u) => u.id === userId);
  // One above the highest id in use: ids 3 and 7 give 8. The leading 0 makes the first id 1 on an
  // empty list, where `Math.max` would otherwise give -Infinity.
  const id = String(Math.max(0, ...state.productFaqs.map((q) => Number(q.id))) + 1);
  state.productFaqs.push({
    id,
    user_id: userId,
    seller_id: product.seller_id,
    product_id: productId,
    votes: '0',
    question: question.trim(),
    answer: '',
    answered_by: '',
    answered_by_name: '',
    username: user?.username ?? '',
    date_added: serverDate(new Date()),
  });
  return ok([], 'FAQ added Successfully');
};

/** get_product_rating: a product's ratings, paged, with the count of each star. */
export const getProductRating: Handler<DemoState> = (req, state) => {
  const f = req.fields;
  // An unknown product gets the same message as one without reviews.
  if (!state.catalog.products.some((p) => p.id === f.product_id)) {
    return fail('No ratings found !');
  }
  const reviews = productReviews(state, f.product_id);
  if (!reviews.length) return fail('No ratings found !');
  // Ratings are compared as text, so only whole stars such as '4' are counted. A review stored
  // with '0', one sent without a rating, is in the total but under no star.
  const stars = (n: number) => String(reviews.filter((r) => r.rating === String(n)).length);
  const withPhotos = reviews.filter((r) => r.images.length > 0);
  // Only the rows are paged; the star, photo and total counts cover the whole list, so they stay
  // the same from page to page.
  const rows = page(reviews, f.limit, f.offset);
  return ok(rows, 'Rating retrieved successfully', {
    no_of_rating: String(reviews.length),
    total: String(reviews.length),
    star_1: stars(1),
    star_2: stars(2),
    star_3: stars(3),
    star_4: stars(4),
    star_5: stars(5),
    total_images: String(withPhotos.reduce((n, r) => n + r.images.length, 0)),
    product_rating: rows,
  });
};

/** is_product_delivarable: whether the product reaches a `zipcode` (or a `city`). */
export const isProductDeliverable: Handler<DemoState> = (req, state) => {
  const f = req.fields;
  if (!state.catalog.products.some((p) => p.id === f.product_id)) {
    return fail('Product not found');
  }
  // A `city` field decides the answer by itself, even when empty; the zipcode is then not read.
  if (f.city !== undefined) {
    const city = f.city.trim();
    return deliverableCities.some((c) => c.toLowerCase() === city.toLowerCase())
      ? ok([], `Product is deliverable in ${city}.`)
      : fail(`Product is not deliverable in ${city}.`);
  }
  const zipcode = (f.zipcode ?? '').trim();
  if (zipcode === '') return fail('The zipcode field is required.');
  return deliverableZipcodes.includes(zipcode)
    ? ok([], `Product is deliverable on ${zipcode}.`)
    : fail(`Product is not deliverable on ${zipcode}.`);
};

/**
 * check_shiprocket_serviceability: the courier's word on a variant and a
 * `delivery_pincode`: the date it would arrive and its charges.
 */
export const checkShiprocketServiceability: Handler<DemoState> = (req, state) => {
  const f = req.fields;
  // The request names only a variant, so the variants of all products are searched.
  const known = state.catalog.products.some((p) =>
    p.variants.some((v) => v.id === f.product_variant_id),
  );
  if (!known) return fail('Product variant not found');
  const pincode = (f.delivery_pincode ?? '').trim();
  if (!deliverableZipcodes.includes(pincode)) {
    return fail(`Product is not deliverable on ${pincode}.`);
  }
  // The date and both charges are the same for every pincode on the list.
  return ok(
    {
      estimate_date: '2027-01-02',
      delivery_charge_with_cod: '60',
      delivery_charge_without_cod: '40',
    },
    `Product is deliverable on ${pincode}.`,
  );
};
