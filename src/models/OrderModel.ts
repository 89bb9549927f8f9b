/*
 * Turns one order from server JSON into a read-only object together with its items and payment
 * attachments. Lists are handed record by record to the readers of `OrderItem` and `Attachment`,
 * so an error in one nested record fails the whole order. Plain members stay as text, and only the
 * delivery date is rewritten for display.
 */
import { FormatException } from '@helper/exceptions';

import { Attachment } from './Attachment';
import { OrderItem } from './OrderItem';
import { formatServerDate, type JsonMap, recordsOf, requiredList, text } from './readJson';

export interface OrderModelFields {
  id?: string;
  mobile?: string;
  email?: string;
  address?: string;
  order_recipient_person?: string;
  notes?: string;
  payment_method?: string;
  /**
   * Money amounts stay as the server's text, for example '1838.2', so no rounding happens here.
   */
  total?: string;
  delivery_charge?: string;
  total_tax_amount?: string;
  promo_discount?: string;
  wallet_balance?: string;
  final_total?: string;
  total_payable?: string;
  otp?: string;
  date_added?: string;
  delivery_date?: string;
  delivery_time?: string;
  attachments?: Attachment[];
  order_items?: OrderItem[];
}

/** One order of `get_orders`. */
export class OrderModel {
  readonly id?: string;
  readonly mobile?: string;
  readonly email?: string;
  /** The delivery address as one text; empty when not given. */
  readonly address?: string;
  readonly order_recipient_person?: string;
  readonly notes?: string;
  readonly payment_method?: string;
  readonly total?: string;
  readonly delivery_charge?: string;
  readonly total_tax_amount?: string;
  readonly promo_discount?: string;
  readonly wallet_balance?: string;
  readonly final_total?: string;
  readonly total_payable?: string;
  readonly otp?: string;
  /** Exactly as the server sends it. */
  readonly date_added?: string;
  /** "dd-MM-yyyy", or empty. */
  readonly delivery_date?: string;
  readonly delivery_time?: string;
  /**
   * `fromJson` always sets this and `order_items` to lists, possibly empty. They are undefined
   * only on an order built through the constructor without them.
   */
  readonly attachments?: Attachment[];
  readonly order_items?: OrderItem[];

  constructor(fields: OrderModelFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): OrderModel {
    // The server sends "" for an order without attachments.
    const attachments =
      json.attachments === ''
        ? []
        : recordsOf(requiredList(json, 'attachments'), 'attachments', Attachment.fromJson);
    // Read directly and not through `text`, because this member may not be missing: undefined and
    // null are refused along with other non-texts. The check also narrows the type for the
    // formatting call below.
    const deliveryDate = json.delivery_date;
    if (typeof deliveryDate !== 'string') {
      throw new FormatException('"delivery_date" must be a date text');
    }
    // An empty `delivery_date` must bypass `formatServerDate` and stay "", since an order may have
    // no date yet. Other text has to be a date: 'soon' makes the read fail. `order_items` has no
    // such exception, so null or a missing list throws while [] is fine.
    return new OrderModel({
      order_items: recordsOf(requiredList(json, 'order_items'), 'order_items', OrderItem.fromJson),
      attachments,
      id: text(json, 'id'),
      mobile: text(json, 'mobile'),
      delivery_charge: text(json, 'delivery_charge'),
      wallet_balance: text(json, 'wallet_balance'),
      promo_discount: text(json, 'promo_discount'),
      email: text(json, 'email'),
      payment_method: text(json, 'payment_method'),
      final_total: text(json, 'final_total'),
      total: text(json, 'total'),
      total_tax_amount: text(json, 'total_tax_amount'),
      total_payable: text(json, 'total_payable'),
      date_added: text(json, 'date_added'),
      otp: text(json, 'otp'),
      order_recipient_person: text(json, 'order_recipient_person'),
      notes: text(json, 'notes'),
      address: text(json, 'address') ?? '',
      delivery_date: deliveryDate === '' ? '' : formatServerDate(deliveryDate, 'dd-MM-yyyy'),
      delivery_time: text(json, 'delivery_time'),
    });
  }
}
