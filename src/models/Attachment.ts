import { type JsonMap, text } from './readJson';

/** One file attached to an order, such as a bank-transfer proof. */
export class Attachment {
  constructor(
    readonly attachment?: string,
    /** The review state of a bank-transfer proof. */
    readonly banktransfer_status?: string,
  ) {}

  static fromJson(json: JsonMap): Attachment {
    return new Attachment(text(json, 'attachment'), text(json, 'banktransfer_status'));
  }
}
