import { postFormDirect, type ApiAnswer, type FormFields } from '@helper/ApiBaseHelper';
import { removeFavApi, setFavoriteApi } from '@helper/String';

/**
 * The favourite requests of the explore and seller product tiles. They are posted
 * directly, not through the request object, so that a time-out stays a
 * `TimeoutException` the caller can tell apart.
 */
export class ExploreRepository {
  /** `add_to_favorites` with `user_id` and `product_id`. */
  static addFavourite(fields: FormFields): Promise<ApiAnswer> {
    return postFormDirect(setFavoriteApi, fields);
  }

  /** `remove_from_favorites` with `user_id` and `product_id`. */
  static removeFavourite(fields: FormFields): Promise<ApiAnswer> {
    return postFormDirect(removeFavApi, fields);
  }
}
