import {
  type ApiAnswer,
  type FormFields,
  postFormDirect,
  REQUEST_TIME_LIMIT_MS,
} from '@helper/ApiBaseHelper';
import { getRatingApi, setRatingApi } from '@helper/String';
import type { FilePart } from '@platform/fileParts/types';

import { multipartCall } from './multipartCall';

/**
 * The review requests. Both go to the client directly rather than through
 * `postAPICall`: the review list reads any status's answer and tells a time-out from
 * other failures, and a review is a multipart form with its photos.
 */
export const ReviewRepository = {
  /** A page of a product's ratings; throws `TimeoutException` after 50 seconds. */
  getProductRating(fields: FormFields): Promise<ApiAnswer> {
    return postFormDirect(getRatingApi, fields, REQUEST_TIME_LIMIT_MS);
  },

  /**
   * Sends a review: the text fields first, then each photo as a part "images[]". No time
   * limit of its own: photos may take long. The answer is read as UTF-8 whatever its
   * header says, so the server's messages keep their letters.
   */
  setProductRating(fields: FormFields, photos: readonly FilePart[]): Promise<ApiAnswer> {
    return multipartCall(
      setRatingApi,
      fields,
      photos.map((photo) => ['images[]', photo] as const),
    );
  },
};
