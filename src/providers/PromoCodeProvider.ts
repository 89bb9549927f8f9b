import { ChangeNotifier } from '@core/ChangeNotifier';
import { readRoot } from '@core/RootRegistry';
import { failureText } from '@helper/failureText';
import type { Promo } from '@model/Promo';
import { wholeNumberOr } from '@model/wholeNumberOr';
import { PromoCodeRepository } from '@repository/PromoCodeRepository';

import { CartProvider } from './CartProvider';
import { applyPromoFromList, validateCartPromo } from './promoValidation';

export enum PromoCodeStatus {
  initial = 'initial',
  inProgress = 'inProgress',
  isSuccess = 'isSuccess',
  isFailure = 'isFailure',
}

/**
 * The promo codes on offer, loaded page after page for the whole run: every load, from
 * any screen, asks for the page after the last one loaded.
 */
export class PromoCodeProvider extends ChangeNotifier {
  /** Made on its first read, by the page that reads it. */
  static readonly madeOnDemand = true;

  promoStatus = PromoCodeStatus.initial;
  promoCodes: Promo[] = [];
  promoError = '';
  promoOffset = 0;
  promoPageSize = 10;
  promoHasMore = false;

  /** The page being asked for; a second load meanwhile joins it. */
  private _loading: Promise<void> | undefined;

  /**
   * Loads the next page; `showProgress` puts the list in progress first. A load asked
   * for while one runs waits for that one: both would ask the same offset and the page
   * would be listed twice.
   */
  getPromoCodes(showProgress: boolean): Promise<void> {
    if (showProgress && this.promoStatus !== PromoCodeStatus.inProgress) {
      this.promoStatus = PromoCodeStatus.inProgress;
      this.notifyListeners();
    }
    this._loading ??= this.loadPage().finally(() => {
      this._loading = undefined;
    });
    return this._loading;
  }

  private async loadPage(): Promise<void> {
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
      this.promoStatus = PromoCodeStatus.isSuccess;
    } catch (error) {
      this.promoError = failureText(error);
      this.promoStatus = PromoCodeStatus.isFailure;
    }
    this.notifyListeners();
  }

  /**
   * Validates `promoCode` against the cart and puts the discount into the cart store
   * (see `validateCartPromo`). `checkout` also rebuilds the open checkout sheet.
   */
  validatePromocode(checkout: boolean, promoCode: string, update: () => void): Promise<void> {
    return validateCartPromo(readRoot(CartProvider), checkout, promoCode, update);
  }

  /**
   * The promo screen's apply: an accepted code goes to `onApplied` and `celebrate` runs;
   * `rebuild` redraws the promo screen.
   */
  validatePromo(
    promoCode: string,
    rebuild: () => void,
    onApplied: (promoCode: string) => void,
    celebrate: () => void,
  ): Promise<void> {
    return applyPromoFromList(readRoot(CartProvider), promoCode, rebuild, onApplied, celebrate);
  }
}
