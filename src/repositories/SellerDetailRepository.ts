import {
  ApiException,
  apiBaseHelper,
  type ApiAnswer,
  type FormFields,
} from '@helper/ApiBaseHelper';
import { FormatException, isException } from '@helper/exceptions';
import { failureText } from '@helper/failureText';
import { getSellerApi, searchSellerApi } from '@helper/String';
import { asMap, textFormOf } from '@model/readJson';
import { SearchedSeller } from '@model/SearchedSeller';

import { repositoryCall } from './apiCall';

/** Requests about sellers. Keeps no state. */
export class SellerDetailRepository {
  /** A page of `get_sellers` (`limit`, `offset`, `search`), its answer as it came. */
  static fetchSeller(parameter: FormFields): Promise<ApiAnswer> {
    return repositoryCall(getSellerApi, parameter);
  }

  /**
   * The sellers matching `search`, in the server's order. The chat path gives its failure
   * text in `message` here, so this call reads the answer itself instead of going
   * through `repositoryCall`, whose wording would hide "Data not available !".
   */
  async searchSeller(parameter: FormFields): Promise<SearchedSeller[]> {
    try {
      const answer = await apiBaseHelper.postAPICall(searchSellerApi, parameter);
      if (answer.error === true) {
        const text = answer.message;
        throw new ApiException(
          text === undefined || text === null || text === ''
            ? 'Failed to get sellers'
            : textFormOf(text),
        );
      }
      const data = answer.data ?? [];
      if (!Array.isArray(data)) throw new FormatException('"data" must be a list');
      return data.map((item: unknown) =>
        SearchedSeller.fromJson(item === null || item === undefined ? {} : asMap(item, 'a seller')),
      );
    } catch (error) {
      if (isException(error)) throw new ApiException(failureText(error));
      throw error;
    }
  }
}
