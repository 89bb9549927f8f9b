import { ChangeNotifier } from '@core/ChangeNotifier';
import { failureText } from '@helper/failureText';
import type { FaqsModel } from '@model/FaqsModel';
import { wholeNumberOr } from '@model/wholeNumberOr';
import { FaqsRepository } from '@repository/FaqsRepository';

export enum FaqsStatus {
  initial = 'initial',
  isSuccess = 'isSuccess',
  isFailure = 'isFailure',
}

/** The shop's general FAQs, loaded page after page for the whole run. */
export class FaqsProvider extends ChangeNotifier {
  /** Made on its first read, by the page that reads it. */
  static readonly madeOnDemand = true;

  status = FaqsStatus.initial;
  faqList: FaqsModel[] = [];
  errorMessage = '';
  offset = 0;
  hasMoreData = false;

  /** The page being asked for; a second load meanwhile joins it. */
  private _loading: Promise<void> | undefined;

  /**
   * Loads the page at `offset` and appends it. A load asked for while one runs waits for
   * that one: both would ask the same offset and the page would be listed twice.
   */
  getFaqs(): Promise<void> {
    this._loading ??= this._loadPage().finally(() => {
      this._loading = undefined;
    });
    return this._loading;
  }

  private async _loadPage(): Promise<void> {
    try {
      const page = await FaqsRepository.fetchFaqs({ limit: '10', offset: String(this.offset) });
      this.faqList.push(...page.faqsList);
      if (this.offset < wholeNumberOr(page.totalFaqs, 0)) {
        this.offset += 10;
        this.hasMoreData = true;
      } else {
        this.hasMoreData = false;
      }
      this.status = FaqsStatus.isSuccess;
    } catch (error) {
      this.errorMessage = failureText(error);
      this.status = FaqsStatus.isFailure;
    }
    this.notifyListeners();
  }
}
