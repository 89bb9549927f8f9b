import type { FormFields } from '@helper/ApiBaseHelper';
import { FormatException } from '@helper/exceptions';
import { getFaqsApi } from '@helper/String';
import { FaqsModel } from '@model/FaqsModel';
import { recordsOf, requiredList, textFormOf } from '@model/readJson';

import { repositoryCall } from './apiCall';

export interface FaqsPage {
  /** The answer's `total`, as text. */
  totalFaqs: string;
  faqsList: FaqsModel[];
}

/** The shop's general FAQs. */
export class FaqsRepository {
  private constructor() {}

  /** A page of FAQs (`limit`, `offset`); an answer without `total` or `data` is a failure. */
  static fetchFaqs(parameter: FormFields): Promise<FaqsPage> {
    return repositoryCall(getFaqsApi, parameter, (answer) => {
      if (answer.total === undefined || answer.total === null) {
        throw new FormatException('The answer has no "total"');
      }
      return {
        totalFaqs: textFormOf(answer.total),
        faqsList: recordsOf(requiredList(answer, 'data'), 'data', FaqsModel.fromProfileFaq),
      };
    });
  }
}
