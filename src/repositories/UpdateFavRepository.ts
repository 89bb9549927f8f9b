import type { ApiAnswer, FormFields } from '@helper/ApiBaseHelper';
import { removeFavApi, setFavoriteApi } from '@helper/String';

import { repositoryCall } from './apiCall';

/** The favourite requests of the home sections' cards and the favourites screen. */
export class UpdateFavRepository {
  /** `user_id`, `product_id`. */
  static addFavorite(parameter: FormFields): Promise<ApiAnswer> {
    return repositoryCall(setFavoriteApi, parameter);
  }

  /** `user_id`, `product_id`. */
  static removeFavorite(parameter: FormFields): Promise<ApiAnswer> {
    return repositoryCall(removeFavApi, parameter);
  }
}
