import { ChangeNotifier } from '@core/ChangeNotifier';
import { readRoot } from '@core/RootRegistry';
import type { ApiAnswer } from '@helper/ApiBaseHelper';
import { moneyText, roundMoney } from '@helper/cartTotals';
import { getTranslated } from '@helper/DemoLocalization';
import { errorText, FormatException } from '@helper/exceptions';
import { failureText } from '@helper/failureText';
import type { Promo } from '@model/Promo';
import { asMap, parseRealNumber, requiredList, textFormOf } from '@model/readJson';
import { wholeNumberOr } from '@model/wholeNumberOr';
import { PromoCodeRepository } from '@repository/PromoCodeRepository';
import { checkNetwork } from '@widgets/checkNetwork';
import { setSnackbar, showOverlay } from '@widgets/OverlayHost';

import { CartProvider } from './CartProvider';
import { UserProvider } from './UserProvider';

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
      this.promoStatus = PromoCodeStatus.isSuccsess;
    } catch (error) {
      this.promoError = errorText(error);
      this.promoStatus = PromoCodeStatus.isFailure;
    }
    this.notifyListeners();
  }

  /**
   * Validates `promoCode` against the shopper's cart and puts the discount into the cart
   * store; the amount to pay is then worked out from its parts. A refused code leaves
   * no promo in the totals and empties the promo field. `checkout` also rebuilds the
   * open checkout sheet; `update` is the caller's rebuild. The cart's busy flag is
   * cleared however it ends.
   */
  async validatePromocode(checkout: boolean, promoCode: string, update: () => void): Promise<void> {
    const cart = readRoot(CartProvider);
    const rebuildSheet = () => {
      if (checkout) cart.checkoutRefresh?.(() => undefined);
    };
    if (!(await checkNetwork())) {
      rebuildSheet();
      update();
      cart.setProgress(false);
      return;
    }
    cart.setProgress(true);
    rebuildSheet();
    update();
    try {
      const outcome = await this.postValidation(promoCode);
      if (outcome.accepted) {
        cart.promoPending = false;
        setSnackbar(getTranslated('PROMO_SUCCESS'));
      } else {
        cart.promoController.clear();
        showMessage(outcome.message, setSnackbar);
      }
      if (cart.walletSelected) cart.undoWallet(true);
    } catch (error) {
      // The totals stay as they were.
      setSnackbar(failureText(error));
    } finally {
      cart.setProgress(false);
      rebuildSheet();
      update();
    }
  }

  /**
   * The promo screen's apply: validates `promoCode`; an accepted code goes to
   * `onApplied` and `celebrate` runs, a refused one shows the server's message. The
   * wallet use is dropped either way. `rebuild` redraws the promo screen.
   */
  async validatePromo(
    promoCode: string,
    rebuild: () => void,
    onApplied: (promoCode: string) => void,
    celebrate: () => void,
  ): Promise<void> {
    const cart = readRoot(CartProvider);
    if (!(await checkNetwork())) {
      rebuild();
      return;
    }
    cart.setProgress(true);
    rebuild();
    try {
      const outcome = await this.postValidation(promoCode);
      if (cart.walletSelected) cart.undoWallet(true);
      if (outcome.accepted) {
        cart.promoPending = false;
        onApplied(promoCode);
        celebrate();
      } else {
        showMessage(outcome.message, showOverlay);
      }
    } catch (error) {
      setSnackbar(failureText(error));
    } finally {
      cart.setProgress(false);
      rebuild();
    }
  }

  /**
   * Posts the code with the sub total and puts the outcome into the cart's promo
   * fields. The answer is read whole before anything changes: one that cannot be read
   * fails and leaves the cart as it was.
   */
  private async postValidation(promoCode: string): Promise<PromoOutcome> {
    const cart = readRoot(CartProvider);
    const answer = await PromoCodeRepository.validatePromoCodes({
      user_id: readRoot(UserProvider).userId,
      promo_code: promoCode,
      final_total: moneyText(cart.subTotal),
    });
    const outcome = readOutcome(answer);
    if (outcome.accepted) {
      cart.promoAmount = roundMoney(outcome.discount);
      cart.appliedPromoCode = outcome.code;
      cart.promoApplied = true;
    } else {
      // A refusal need not say what the total is: without the promo it is known.
      cart.promoApplied = false;
      cart.promoPending = false;
      cart.promoAmount = 0;
      cart.appliedPromoCode = null;
    }
    cart.recomputeTotal();
    return outcome;
  }
}

type PromoOutcome =
  | { accepted: true; discount: number; code: string; message: string }
  | { accepted: false; message: string };

const textOf = (value: unknown): string =>
  value === undefined || value === null ? '' : textFormOf(value);

function showMessage(message: string, show: (text: string) => void): void {
  if (message !== '') show(message);
}

function readOutcome(answer: ApiAnswer): PromoOutcome {
  const message = textOf(answer.message);
  if (answer.error === true) return { accepted: false, message };
  if (answer.error !== false) throw new FormatException('"error" must be true or false');
  const first = requiredList(answer, 'data')[0];
  if (first === undefined) throw new FormatException('"data" holds no promo code');
  const entry = asMap(first);
  const discount = parseRealNumber(textOf(entry.final_discount), 'final_discount');
  return { accepted: true, discount, code: textOf(entry.promo_code), message };
}
