import { FormatException } from '@helper/exceptions';

import { Product } from './Product';
import { asMap, date, type JsonMap, recordsOf, requiredList, text } from './readJson';

/** One file of a ticket-chat message. */
export class attachment {
  constructor(
    readonly media?: string,
    /** The kind of file. */
    readonly type?: string,
  ) {}

  static setJson(json: JsonMap): attachment {
    return new attachment(text(json, 'media'), text(json, 'type'));
  }
}

export interface ModelFields {
  id?: string;
  title?: string;
  name?: string;
  message?: string;
  user_id?: string;
  date_created?: string;
  attachments?: attachment[];
  description?: string;
  email?: string;
  status?: string;
  type?: string;
  type_id?: string;
  image?: string;
  link?: string;
  data?: Product | JsonMap | unknown[];
  last_order_time?: string;
  product_id?: string;
  variant_id?: string;
  delivery_by?: string;
  is_deliverable?: boolean;
}

/**
 * A ticket-chat message, a support ticket, a ticket type, a delivery time slot, a slider
 * image or offer banner, or the deliverability of one cart item; each constructor fills
 * only the fields of its own use.
 */
export class Model {
  readonly id?: string;
  /** A ticket's subject, a ticket type's or a chat message's title. */
  readonly title?: string;
  /** A chat message's sender, or a time slot's label. */
  readonly name?: string;
  readonly message?: string;
  readonly user_id?: string;
  readonly date_created?: string;
  readonly attachments?: attachment[];
  readonly description?: string;
  readonly email?: string;
  readonly status?: string;
  readonly type?: string;
  readonly type_id?: string;
  readonly image?: string;
  readonly link?: string;
  /** A banner's target: a category or product record, the raw element, or an empty list. */
  readonly data?: Product | JsonMap | unknown[];
  /** The latest time of day at which a slot can still be chosen. */
  readonly last_order_time?: string;
  readonly product_id?: string;
  readonly variant_id?: string;
  readonly delivery_by?: string;
  /** Neither true nor false when the server does not say. */
  readonly is_deliverable?: boolean;

  constructor(fields: ModelFields = {}) {
    Object.assign(this, fields);
  }

  static fromChat(json: JsonMap): Model {
    return new Model({
      attachments: recordsOf(requiredList(json, 'attachments'), 'attachments', attachment.setJson),
      date_created: date(json, 'date_created', 'dd-MM-yyyy hh:mm a'),
      id: text(json, 'id'),
      title: text(json, 'title'),
      message: text(json, 'message'),
      user_id: text(json, 'user_id'),
      name: text(json, 'name'),
    });
  }

  static fromTicket(json: JsonMap): Model {
    return new Model({
      date_created: date(json, 'date_created', 'dd-MM-yyyy'),
      id: text(json, 'id'),
      title: text(json, 'subject'),
      description: text(json, 'description'),
      type_id: text(json, 'ticket_type_id'),
      email: text(json, 'email'),
      status: text(json, 'status'),
      type: text(json, 'ticket_type'),
    });
  }

  static fromSupport(json: JsonMap): Model {
    return new Model({ id: text(json, 'id'), title: text(json, 'title') });
  }

  static fromTimeSlot(json: JsonMap): Model {
    return new Model({
      id: text(json, 'id'),
      name: text(json, 'title'),
      last_order_time: text(json, 'last_order_time'),
    });
  }

  static fromSlider(json: JsonMap): Model {
    const type = text(json, 'type');
    const list = requiredList(json, 'data');
    let data: Product | JsonMap | unknown[] = [];
    if (list.length > 0) {
      const first = asMap(list[0], 'the first element of "data"');
      if (type === 'categories') data = Product.fromCat(first);
      else if (type === 'products') data = Product.fromJson(first);
      else data = first;
    }
    return new Model({
      data,
      id: text(json, 'id'),
      image: text(json, 'image'),
      type,
      type_id: text(json, 'type_id'),
      link: text(json, 'link'),
    });
  }

  static checkDeliverable(json: JsonMap): Model {
    const deliverable = json.is_deliverable;
    if (deliverable !== undefined && deliverable !== null && typeof deliverable !== 'boolean') {
      throw new FormatException('"is_deliverable" must be true or false');
    }
    return new Model({
      product_id: text(json, 'product_id'),
      variant_id: text(json, 'variant_id'),
      delivery_by: text(json, 'delivery_by'),
      message: text(json, 'message'),
      is_deliverable: deliverable ?? undefined,
    });
  }
}
