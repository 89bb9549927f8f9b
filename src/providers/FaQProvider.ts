import { ChangeNotifier } from '@core/ChangeNotifier';
import { logger } from '@core/logger';
import { readRoot } from '@core/RootRegistry';
import type { ApiAnswer } from '@helper/ApiBaseHelper';
import { FaqRepository } from '@repository/FaqRepository';

import { UserProvider } from './UserProvider';

/** The question a shopper is sending about a product. */
export class FaQProvider extends ChangeNotifier {
  /** Made on its first read, by the page that reads it. */
  static readonly madeOnDemand = true;

  productId?: string;
  question?: string;

  setProductId(id: string): void {
    this.productId = id;
    this.notifyListeners();
  }

  setQuestion(question: string): void {
    this.question = question;
    this.notifyListeners();
  }

  /** Posts the held question; the decoded answer, or an empty map when the request failed. */
  async setFaqsQue(): Promise<ApiAnswer | Record<string, never>> {
    try {
      return await FaqRepository.setFaqsQueOnProduct({
        user_id: readRoot(UserProvider).userId,
        product_id: this.productId ?? '',
        question: this.question ?? '',
      });
    } catch (error) {
      logger.debug('A product question could not be sent', { error: String(error) });
      return {};
    }
  }
}
