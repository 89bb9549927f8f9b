import { ApiBaseHelper } from '@helper/ApiBaseHelper';
import { getBrandsApi } from '@helper/String';
import { BrandData } from '@model/BrandData';
import { recordsOf, requiredList } from '@model/readJson';

import { repositoryFailure } from './apiCall';

/** Requests of the home page's brand strip. */
export class BrandsRepository {
  /** Every brand of the shop, in the server's order; `error` is not looked at. */
  async getAllBrands(): Promise<BrandData[]> {
    try {
      const answer = await new ApiBaseHelper().postAPICall(getBrandsApi, {});
      return recordsOf(requiredList(answer, 'data'), 'data', BrandData.fromJson);
    } catch (error) {
      throw repositoryFailure(error);
    }
  }
}
