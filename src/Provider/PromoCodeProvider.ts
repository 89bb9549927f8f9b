import { ChangeNotifier } from '@core/ChangeNotifier';
import { errorText } from '@helper/exceptions';
import type { Promo } from '@model/Promo';
import { wholeNumberOr } from '@model/wholeNumberOr';
import { PromoCodeRepository } from '@repository/PromoCodeRepository';

export enum PromoCodeStatus {
  initial = 'initial',
  inProgress = 'inProgress',
  isSuccsess = 'isSuccsess',
  isFailure = 'isFailure',
}

/**
 * The promo codes on offer, loaded page after page for the whole run: every load, from
 * any screen, asks for the page after the last one loaded.
 */
export class PromoCodeProvider extends ChangeNotifier {
  promoStatus = PromoCodeStatus.initial;
  promoCodes: Promo[] = [];
  promoError = '';
  promoOffset = 0;
  promoPageSize = 10;
  promoHasMore = false;

  /** Loads the next page; `showProgress` puts the list in progress first. */
  async getPromoCodes(showProgress: boolean): Promise<void> {
    if (showProgress) {
      this.promoStatus = PromoCodeStatus.inProgress;
      this.notifyListeners();
    }
    try {
      const page = await PromoCodeRepository.fetchPromoCodes({
        limit: '10',
        offset: String(this.promoOffset),
      });
      this.promoCodes.push(...page.promoCodeList);
      if (this.promoOffset < wholeNumberOr(page.totalPromoCodes, 0)) {
        this.promoOffset += 10;
        this.promoHasMore = true;
      } else {
        this.promoHasMore = false;
      }
      this.promoStatus = PromoCodeStatus.isSuccsess;
    } catch (error) {
      this.promoError = errorText(error);
      this.promoStatus = PromoCodeStatus.isFailure;
    }
    this.notifyListeners();
  }
}
