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
      // A brand without a name has nothing to show: it is left out, not shown as "null".
      const named = requiredList(answer, 'data').filter((brand) => {
        if (brand === null || typeof brand !== 'object' || Array.isArray(brand)) return true;
        const { name } = brand as { name?: unknown };
        return name !== undefined && name !== null && name !== '';
      });
      return recordsOf(named, 'data', BrandData.fromJson);
    } catch (error) {
      throw repositoryFailure(error);
    }
  }
}
