import { ApiBaseHelper, type ApiAnswer, type FormFields } from '@helper/ApiBaseHelper';
import { getProductApi, getSectionApi, type ApiEndpoint } from '@helper/String';

import { repositoryFailure } from './apiCall';

async function post(endpoint: ApiEndpoint, fields: FormFields): Promise<ApiAnswer> {
  try {
    return await new ApiBaseHelper().postAPICall(endpoint, fields);
  } catch (error) {
    throw repositoryFailure(error);
  }
}

/** The product search and section requests; the answers come back as decoded. */
export class ProductListRepository {
  /** `get_products` with the fields as given. */
  static getList(parameter: FormFields): Promise<ApiAnswer> {
    return post(getProductApi, parameter);
  }

  /** `get_sections` with the fields as given. */
  static getSection(parameter: FormFields): Promise<ApiAnswer> {
    return post(getSectionApi, parameter);
  }
}
