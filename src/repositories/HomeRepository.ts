import { ApiBaseHelper, type ApiAnswer, type FormFields } from '@helper/ApiBaseHelper';
import {
  getCatApi,
  getOfferImageApi,
  getProductApi,
  getSectionApi,
  getSliderApi,
  type ApiEndpoint,
} from '@helper/String';
import { Model } from '@model/Model';
import { Product } from '@model/Product';
import { recordsOf, requiredList, type JsonMap } from '@model/readJson';
import { SectionModel } from '@model/SectionModel';

import { repositoryFailure } from './apiCall';

/** `error` and `message` of the answer, with its `data` read into records under `key`. */
export type HomeAnswer<K extends string, T> = { error: boolean; message: unknown } & Record<K, T[]>;

async function post(endpoint: ApiEndpoint, fields: FormFields): Promise<ApiAnswer> {
  return new ApiBaseHelper().postAPICall(endpoint, fields);
}

/** Failures of the request or of reading the answer, in the wording the screens show. */
function rethrow(error: unknown): never {
  throw repositoryFailure(error);
}

async function fetchList<K extends string, T>(
  endpoint: ApiEndpoint,
  fields: FormFields,
  key: K,
  read: (json: JsonMap) => T,
): Promise<HomeAnswer<K, T>> {
  try {
    const answer = await post(endpoint, fields);
    // The records are read whatever `error` says, so a malformed `data` always fails.
    const list = recordsOf(requiredList(answer, 'data'), 'data', read);
    return { error: answer.error === true, message: answer.message, [key]: list } as HomeAnswer<
      K,
      T
    >;
  } catch (error) {
    rethrow(error);
  }
}

/** Requests of the home page's data. */
export class HomeRepository {
  static fetchSections(parameter: FormFields): Promise<HomeAnswer<'sectionList', SectionModel>> {
    return fetchList(getSectionApi, parameter, 'sectionList', SectionModel.fromJson);
  }

  /** The decoded answer as it came. */
  static async fetchCategories(parameter: FormFields): Promise<ApiAnswer> {
    try {
      return await post(getCatApi, parameter);
    } catch (error) {
      rethrow(error);
    }
  }

  static fetchSliderImages(): Promise<HomeAnswer<'sliderList', Model>> {
    return fetchList(getSliderApi, {}, 'sliderList', Model.fromSlider);
  }

  static fetchOfferImages(): Promise<HomeAnswer<'offerImageList', Model>> {
    return fetchList(getOfferImageApi, {}, 'offerImageList', Model.fromSlider);
  }

  static fetchMostLikeOrFavouriteProducts(
    parameter: FormFields,
  ): Promise<HomeAnswer<'productList', Product>> {
    return fetchList(getProductApi, parameter, 'productList', Product.fromJson);
  }
}
