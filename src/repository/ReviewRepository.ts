import {
  type ApiAnswer,
  decodeAnswerJson,
  decodeAnswerText,
  type FormFields,
  postFormDirect,
  REQUEST_TIME_LIMIT_MS,
} from '@helper/ApiBaseHelper';
import { ApiException, FetchDataException } from '@helper/exceptions';
import { getRatingApi, setRatingApi } from '@helper/String';
import type { FilePart } from '@platform/fileParts/types';
import { security } from '@widgets/security';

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
  async setProductRating(fields: FormFields, photos: readonly FilePart[]): Promise<ApiAnswer> {
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    for (const photo of photos) photo.appendTo(form, 'images[]');
    let response: Response;
    let bytes: Uint8Array;
    try {
      response = await fetch(setRatingApi.href, {
        method: 'POST',
        headers: security.headers,
        body: form,
      });
      bytes = new Uint8Array(await response.arrayBuffer());
    } catch {
      throw new ApiException('No Internet connection');
    }
    if (response.status !== 200) {
      throw new FetchDataException(
        `Error occurred while Communication with Server with StatusCode: ${response.status}`,
      );
    }
    return decodeAnswerJson(decodeAnswerText(bytes, 'application/json; charset=utf-8'));
  },
};
