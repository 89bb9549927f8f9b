import type { ApiAnswer, FormFields } from '@helper/ApiBaseHelper';
import { getAddAddressApi, getAreaByCityApi, getCitiesApi, updateAddressApi } from '@helper/String';

import { repositoryCall } from './apiCall';

/**
 * Requests of the address form: the city and zipcode lookups and the save. Each hands
 * the answer back unchanged; a failure is an `ApiException` in the repositories' wording.
 */
export const AddressRepository = {
  /** One page of the cities. */
  getCities(fields: FormFields): Promise<ApiAnswer> {
    return repositoryCall(getCitiesApi, fields);
  },
  /** One page of the zipcodes of a city. */
  getZipcode(fields: FormFields): Promise<ApiAnswer> {
    return repositoryCall(getAreaByCityApi, fields);
  },
  /** Saves the form: the edited address with `update`, else a new one. */
  addAndUpdateAddress(fields: FormFields, update: boolean): Promise<ApiAnswer> {
    return repositoryCall(update ? updateAddressApi : getAddAddressApi, fields);
  },
};
