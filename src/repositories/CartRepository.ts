import type { ApiAnswer, FormFields } from '@helper/ApiBaseHelper';
import {
  clearCartApi,
  deleteProductFrmCartApi,
  getCartApi,
  getProductApi,
  manageCartApi,
} from '@helper/String';
import { Product } from '@model/Product';
import { recordsOf, requiredList } from '@model/readJson';

import { repositoryCall } from './apiCall';

export interface OfflineCart {
  error: unknown;
  message: unknown;
  offlineCartList: Product[];
}

/**
 * Requests of the cart. Every failure, of the request or of reading its answer, is an
 * `ApiException` "Something went wrong, Error : " followed by the failure's text.
 */
export class CartRepository {
  /** Empties the signed-in cart (`user_id`). */
  static clearCart(parameter: FormFields): Promise<ApiAnswer> {
    return repositoryCall(clearCartApi, parameter);
  }

  /** The signed-in cart or saved list, or only its delivery charge. */
  static fetchUserCart(parameter: FormFields): Promise<ApiAnswer> {
    return repositoryCall(getCartApi, parameter);
  }

  /** The products of the guest cart's variants (`product_variant_ids`). */
  static fetchUserOfflineCart(parameter: FormFields): Promise<OfflineCart> {
    return repositoryCall(getProductApi, parameter, (answer) => ({
      error: answer.error,
      message: answer.message,
      offlineCartList: recordsOf(requiredList(answer, 'data'), 'data', Product.fromJson),
    }));
  }

  /** Sets a line's quantity or moves it to or from the saved list. */
  static manageCartAPICall(parameter: FormFields): Promise<ApiAnswer> {
    return repositoryCall(manageCartApi, parameter);
  }

  /** Removes a line. */
  static deleteProductFromCartAPICall(parameter: FormFields): Promise<ApiAnswer> {
    return repositoryCall(deleteProductFrmCartApi, parameter);
  }
}
