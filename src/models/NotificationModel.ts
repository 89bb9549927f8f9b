import { date, type JsonMap, text } from './readJson';

export interface NotificationFields {
  id?: string;
  title?: string;
  message?: string;
  image?: string;
  type?: string;
  type_id?: string;
  date_sent?: string;
}

/** One entry of `get_notifications`. */
export class NotificationModel {
  readonly id?: string;
  readonly title?: string;
  readonly message?: string;
  readonly image?: string;
  /** The kind of target the entry opens, such as a product, a category or the wallet. */
  readonly type?: string;
  readonly type_id?: string;
  /** "dd-MM-yyyy". */
  readonly date_sent?: string;

  constructor(fields: NotificationFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): NotificationModel {
    return new NotificationModel({
      date_sent: date(json, 'date_sent', 'dd-MM-yyyy'),
      id: text(json, 'id'),
      title: text(json, 'title'),
      message: text(json, 'message'),
      image: text(json, 'image'),
      type_id: text(json, 'type_id'),
      type: text(json, 'type'),
    });
  }
}
