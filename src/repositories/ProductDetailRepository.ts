import { apiBaseHelper, type ApiAnswer, type FormFields } from '@helper/ApiBaseHelper';
import {
  checkDeliverableApi,
  checkShipRocketChargesOnProduct,
  getProductApi,
  getProductFaqsApi,
  getRatingApi,
  removeFavApi,
  setFavoriteApi,
} from '@helper/String';

/**
 * Requests of the product page. They post through the request layer as they are, so a
 * failure reaches the shopper in the request layer's own words ("No Internet
 * connection", "Something went wrong, Server not Responding").
 */
export const ProductDetailRepository = {
  /** A page of the product's questions. */
  getProductFaqs(fields: FormFields): Promise<ApiAnswer> {
    return apiBaseHelper.postAPICall(getProductFaqsApi, fields);
  },

  /** A page of the product's ratings with the count of each star. */
  getProductRating(fields: FormFields): Promise<ApiAnswer> {
    return apiBaseHelper.postAPICall(getRatingApi, fields);
  },

  /** Products by `product_ids`, or with `is_similar_products` those like the product `id`. */
  getProducts(fields: FormFields): Promise<ApiAnswer> {
    return apiBaseHelper.postAPICall(getProductApi, fields);
  },

  setFavorite(fields: FormFields): Promise<ApiAnswer> {
    return apiBaseHelper.postAPICall(setFavoriteApi, fields);
  },

  removeFavorite(fields: FormFields): Promise<ApiAnswer> {
    return apiBaseHelper.postAPICall(removeFavApi, fields);
  },

  /** The server's own check that the product reaches a `zipcode` or a `city`. */
  checkDeliverable(fields: FormFields): Promise<ApiAnswer> {
    return apiBaseHelper.postAPICall(checkDeliverableApi, fields);
  },

  /** The courier's check of a variant and a `delivery_pincode`, with date and charges. */
  checkCourier(fields: FormFields): Promise<ApiAnswer> {
    return apiBaseHelper.postAPICall(checkShipRocketChargesOnProduct, fields);
  },
};
