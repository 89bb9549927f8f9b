import { postFormDirect, type ApiAnswer, type FormFields } from '@helper/ApiBaseHelper';
import { getProductApi } from '@helper/String';

/**
 * The search page's product query. It is posted directly, not through the request
 * object, so that a time-out stays a `TimeoutException` the page can tell apart.
 */
export class SearchRepository {
  /** `get_products` with `search`, `limit`, `offset` and, when signed in, `user_id`. */
  static searchProducts(fields: FormFields): Promise<ApiAnswer> {
    return postFormDirect(getProductApi, fields);
  }
}
