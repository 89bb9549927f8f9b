/*
 * Reads one item of an order from server JSON into a read-only object. Nearly everything is kept
 * as the text the server sent; the real work is splitting the status history, a list of status and
 * date pairs, into two parallel lists. A malformed history makes the whole read fail, so no
 * half-read item is returned.
 */
import { FormatException } from '@helper/exceptions';

import { type JsonMap, requiredList, text } from './readJson';

export interface OrderItemFields {
  id?: string;
  product_id?: string;
  product_variant_id?: string;
  name?: string;
  image?: string;
  quantity?: string;
  price?: string;
  type?: string;
  attr_name?: string;
  variant_values?: string;
  active_status?: string;
  statusList?: string[];
  dateList?: string[];
  is_cancelable?: string;
  is_returnable?: string;
  cancelable_till?: string;
  is_already_cancelled?: string;
  is_already_returned?: string;
  otp?: string;
  seller_id?: string;
  seller_name?: string;
  seller_profile?: string;
  seller_rating?: string;
  store_name?: string;
  store_description?: string;
  courier_agency?: string;
  tracking_id?: string;
  url?: string;
  download_allowed?: string;
  user_rating?: string;
  user_rating_comment?: string;
}

/** One item of an order. */
export class OrderItem {
  readonly id?: string;
  readonly product_id?: string;
  readonly product_variant_id?: string;
  readonly name?: string;
  readonly image?: string;
  /**
   * Amounts, counts and flags in this class are texts, so convert them before calculating or
   * comparing by size.
   */
  readonly quantity?: string;
  readonly price?: string;
  /** Such as "digital_product". */
  readonly type?: string;
  readonly attr_name?: string;
  readonly variant_values?: string;
  readonly active_status?: string;
  /** Every status the item went through, oldest first. */
  readonly statusList?: string[];
  /** The date of each status, parallel to `statusList`. */
  readonly dateList?: string[];
  readonly is_cancelable?: string;
  readonly is_returnable?: string;
  readonly cancelable_till?: string;
  readonly is_already_cancelled?: string;
  readonly is_already_returned?: string;
  readonly otp?: string;
  readonly seller_id?: string;
  readonly seller_name?: string;
  readonly seller_profile?: string;
  readonly seller_rating?: string;
  readonly store_name?: string;
  readonly store_description?: string;
  /**
   * After `fromJson`, this field, `tracking_id` and `url` are "" when the server gives no value.
   * An item built through the constructor can still have them undefined.
   */
  readonly courier_agency?: string;
  readonly tracking_id?: string;
  readonly url?: string;
  readonly download_allowed?: string;
  readonly user_rating?: string;
  readonly user_rating_comment?: string;

  /**
   * Takes the fields unchecked. Code that calls this directly has to keep `statusList` and
   * `dateList` at equal length itself.
   */
  constructor(fields: OrderItemFields = {}) {
    Object.assign(this, fields);
  }

  /**
   * `status` is the one member that must be present; other members may be missing, but `text`
   * refuses a value of the wrong type.
   */
  static fromJson(json: JsonMap): OrderItem {
    const statusList: string[] = [];
    const dateList: string[] = [];
    // The pairs ['received', '05-03-2024 02:22:10pm'] and ['processed', '06-03-2024 09:00:00am']
    // become ['received', 'processed'] and the two dates in the same order. An empty list gives
    // two empty lists.
    for (const pair of requiredList(json, 'status')) {
      // The array test must come first: a bare text 'received' also has texts at [0] and [1], 'r'
      // and 'e', and would otherwise pass as a pair. A short pair fails because its [1] is
      // undefined; elements after the second are ignored.
      if (!Array.isArray(pair) || typeof pair[0] !== 'string' || typeof pair[1] !== 'string') {
        throw new FormatException('"status" must hold pairs of status and date texts');
      }
      // Both pushes happen only after the pair is checked, so index i in one list always belongs
      // to index i in the other. The date is stored as sent, without parsing.
      statusList.push(pair[0]);
      dateList.push(pair[1]);
    }
    return new OrderItem({
      statusList,
      dateList,
      id: text(json, 'id'),
      quantity: text(json, 'quantity'),
      name: text(json, 'name'),
      image: text(json, 'image'),
      price: text(json, 'price'),
      product_variant_id: text(json, 'product_variant_id'),
      active_status: text(json, 'active_status'),
      is_cancelable: text(json, 'is_cancelable'),
      is_returnable: text(json, 'is_returnable'),
      is_already_cancelled: text(json, 'is_already_cancelled'),
      is_already_returned: text(json, 'is_already_returned'),
      attr_name: text(json, 'attr_name'),
      product_id: text(json, 'product_id'),
      variant_values: text(json, 'variant_values'),
      otp: text(json, 'otp'),
      seller_name: text(json, 'seller_name'),
      seller_profile: text(json, 'seller_profile'),
      seller_rating: text(json, 'seller_rating'),
      store_description: text(json, 'store_description'),
      store_name: text(json, 'store_name'),
      seller_id: text(json, 'seller_id'),
      user_rating_comment: text(json, 'user_rating_comment'),
      user_rating: text(json, 'user_rating'),
      type: text(json, 'type'),
      download_allowed: text(json, 'download_allowed'),
      cancelable_till: text(json, 'cancelable_till'),
      courier_agency: text(json, 'courier_agency') ?? '',
      tracking_id: text(json, 'tracking_id') ?? '',
      url: text(json, 'url') ?? '',
    });
  }
}
