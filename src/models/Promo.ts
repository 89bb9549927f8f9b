import { type JsonMap, text } from './readJson';

export interface PromoFields {
  promo_code?: string;
  message?: string;
  image?: string;
  start_date?: string;
  end_date?: string;
  min_order_amt?: string;
  max_discount_amt?: string;
  repeat_usage?: string;
  no_of_repeat_usage?: string;
  is_cashback?: string;
}

/** One promo code; every member as the server sends it, dates included. */
export class Promo {
  readonly promo_code?: string;
  /** The description. */
  readonly message?: string;
  readonly image?: string;
  readonly start_date?: string;
  readonly end_date?: string;
  readonly min_order_amt?: string;
  readonly max_discount_amt?: string;
  /** "Allowed" when a user may use the code more than once. */
  readonly repeat_usage?: string;
  readonly no_of_repeat_usage?: string;
  /** "0" for an instant discount, otherwise a cashback to the wallet. */
  readonly is_cashback?: string;

  constructor(fields: PromoFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): Promo {
    return new Promo({
      promo_code: text(json, 'promo_code'),
      message: text(json, 'message'),
      image: text(json, 'image'),
      start_date: text(json, 'start_date'),
      end_date: text(json, 'end_date'),
      min_order_amt: text(json, 'min_order_amt'),
      max_discount_amt: text(json, 'max_discount_amt'),
      repeat_usage: text(json, 'repeat_usage'),
      no_of_repeat_usage: text(json, 'no_of_repeat_usage'),
      is_cashback: text(json, 'is_cashback'),
    });
  }
}
