import { ApiBaseHelper, ApiException } from '@helper/ApiBaseHelper';
import { errorText, isException } from '@helper/exceptions';
import { getBrandsApi } from '@helper/String';
import { BrandData } from '@model/BrandData';
import { recordsOf, requiredList } from '@model/readJson';

/** Requests of the home page's brand strip. */
export class BrandsRepository {
  /** Every brand of the shop, in the server's order; `error` is not looked at. */
  async getAllBrands(): Promise<BrandData[]> {
    try {
      const answer = await new ApiBaseHelper().postAPICall(getBrandsApi, {});
      return recordsOf(requiredList(answer, 'data'), 'data', BrandData.fromJson);
    } catch (error) {
      if (isException(error)) {
        throw new ApiException(`Something went wrong, Error : ${errorText(error)}`);
      }
      throw error;
    }
  }
}
