import type { ApiAnswer, FormFields } from '@helper/ApiBaseHelper';
import { addProductFaqsApi } from '@helper/String';

import { repositoryCall } from './apiCall';

/** Requests of the product question sheet. */
export class FaqRepository {
  /** Posts a question (`user_id`, `product_id`, `question`). */
  static setFaqsQueOnProduct(parameter: FormFields): Promise<ApiAnswer> {
    return repositoryCall(addProductFaqsApi, parameter);
  }
}
