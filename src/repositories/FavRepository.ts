import type { ApiAnswer, FormFields } from '@helper/ApiBaseHelper';
import { getFavApi, getProductApi, setFavoriteApi } from '@helper/String';
import { Product } from '@model/Product';
import { recordsOf, requiredList, textFormOf } from '@model/readJson';

import { repositoryCall } from './apiCall';

export interface FavoriteList {
  /** The answer's `total`, as text. */
  totalFav: string;
  favList: Product[];
}

/** Requests of the favourites store and the hearts. */
export class FavRepository {
  /** The signed-in shopper's favourites (`user_id`); a `data` that is no list fails. */
  static fetchFavorite(parameter: FormFields): Promise<FavoriteList> {
    return repositoryCall(getFavApi, parameter, (answer) => ({
      totalFav: textFormOf(answer.total),
      favList: recordsOf(requiredList(answer, 'data'), 'data', Product.fromJson),
    }));
  }

  /** Adds a favourite on the server (`user_id`, `product_id`). */
  static setFavorite(parameter: FormFields): Promise<ApiAnswer> {
    return repositoryCall(setFavoriteApi, parameter);
  }

  /** The products of a guest's stored favourites (`product_ids`). */
  static setOfflineFavoriteProducts(parameter: FormFields): Promise<ApiAnswer> {
    return repositoryCall(getProductApi, parameter);
  }
}
