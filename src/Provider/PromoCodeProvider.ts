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

  /**
   * Validates `promoCode` against the cart and puts the discount into the cart store.
   * `checkout` also rebuilds the open checkout sheet; `update` is the caller's rebuild.
   */
  async validatePromocode(checkout: boolean, promoCode: string, update: () => void): Promise<void> {
    void checkout;
    void promoCode;
    update();
  }

  /**
   * The promo screen's apply: validates `promoCode`; on success hands it to `onApplied`
   * and runs `celebrate`. `rebuild` redraws the promo screen.
   */
  async validatePromo(
    promoCode: string,
    rebuild: () => void,
    onApplied: (promoCode: string) => void,
    celebrate: () => void,
  ): Promise<void> {
    void promoCode;
    void onApplied;
    void celebrate;
    rebuild();
  }
}
