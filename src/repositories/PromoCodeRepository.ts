import type { ApiAnswer, FormFields } from '@helper/ApiBaseHelper';
import { getPromoCodeApi, validatePromoApi } from '@helper/String';
import { Promo } from '@model/Promo';
import { optionalList, recordsOf } from '@model/readJson';

import { repositoryCall } from './apiCall';

export interface PromoCodePage {
  /** The answer's `total`, as text. */
  totalPromoCodes: string;
  promoCodeList: Promo[];
}

/** Requests of the promo codes; a failure is an `ApiException` in the repositories' wording. */
export const PromoCodeRepository = {
  /** A page of the codes on offer; its `error` is not consulted. */
  fetchPromoCodes(fields: FormFields): Promise<PromoCodePage> {
    return repositoryCall(getPromoCodeApi, fields, (answer) => ({
      totalPromoCodes:
        typeof answer.total === 'string' || typeof answer.total === 'number'
          ? String(answer.total)
          : '0',
      promoCodeList: recordsOf(optionalList(answer, 'promo_codes'), 'promo_codes', Promo.fromJson),
    }));
  },
  /** Checks a code against the shopper's cart; the answer unchanged. */
  validatePromoCodes(fields: FormFields): Promise<ApiAnswer> {
    return repositoryCall(validatePromoApi, fields);
  },
};
