import { type JsonMap, optionalList, recordsOf } from './readJson';
import { User } from './User';

/** The reviews of a product that carry images. */
export class ReviewImg {
  constructor(readonly product_rating: User[] = []) {}

  static fromJson(json: JsonMap): ReviewImg {
    return new ReviewImg(
      recordsOf(optionalList(json, 'product_rating'), 'product_rating', User.forReview),
    );
  }
}
