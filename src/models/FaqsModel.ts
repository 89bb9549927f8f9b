import { date, type JsonMap, text } from './readJson';

export interface FaqsFields {
  question?: string;
  answer?: string;
  username?: string;
  answered_by_name?: string;
  date_added?: string;
}

/** A product question or a general FAQ. */
export class FaqsModel {
  readonly question?: string;
  readonly answer?: string;
  /** Who asked (product questions). */
  readonly username?: string;
  readonly answered_by_name?: string;
  /** The long English date, such as "March 5, 2024" (product questions). */
  readonly date_added?: string;

  constructor(fields: FaqsFields = {}) {
    Object.assign(this, fields);
  }

  /** A product question of `get_product_faqs`. */
  static fromJson(json: JsonMap): FaqsModel {
    return new FaqsModel({
      date_added: date(json, 'date_added', 'yMMMMd'),
      question: text(json, 'question'),
      answer: text(json, 'answer'),
      username: text(json, 'username'),
      answered_by_name: text(json, 'answered_by_name'),
    });
  }

  /** An entry of `get_faqs`. */
  static fromProfileFaq(json: JsonMap): FaqsModel {
    return new FaqsModel({ question: text(json, 'question'), answer: text(json, 'answer') });
  }
}
