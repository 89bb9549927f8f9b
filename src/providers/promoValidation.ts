import { readRoot } from '@core/RootRegistry';
import type { ApiAnswer } from '@helper/ApiBaseHelper';
import { moneyText, roundMoney } from '@helper/cartTotals';
import { getTranslated } from '@helper/DemoLocalization';
import { FormatException } from '@helper/exceptions';
import { failureText } from '@helper/failureText';
import { asMap, parseRealNumber, requiredList, textFormOf } from '@model/readJson';
import { PromoCodeRepository } from '@repository/PromoCodeRepository';
import { checkNetwork } from '@widgets/checkNetwork';
import { setSnackbar, showOverlay } from '@widgets/OverlayHost';
import type { TextEditingController } from '@widgets/TextEditingController';

// The cart store calls these after its own changes and the promo store for its screens;
// the cart is handed in, so neither store's module needs the other's at load.
import { UserProvider } from './UserProvider';

/** What a promo check reads and sets of the cart. */
export interface PromoCart {
  appliedPromoCode: string | null;
  checkoutRefresh: ((change: () => void) => void) | null;
  promoAmount: number;
  promoApplied: boolean;
  readonly promoController: TextEditingController;
  promoPending: boolean;
  subTotal: number;
  walletSelected: boolean | null;
  recomputeTotal(): void;
  setProgress(progress: boolean): void;
  undoWallet(clearMethod: boolean): void;
}

export type PromoOutcome =
  | { accepted: true; discount: number; code: string; message: string }
  | { accepted: false; message: string };

/**
 * Validates `promoCode` against the shopper's cart and puts the discount into the cart
 * store; the amount to pay is then worked out from its parts. A refused code leaves no
 * promo in the totals and empties the promo field; the wallet use is dropped after
 * either answer. `checkout` also rebuilds the open checkout sheet; `update` is the
 * caller's rebuild. The cart's busy flag is cleared however it ends.
 */
export async function validateCartPromo(
  cart: PromoCart,
  checkout: boolean,
  promoCode: string,
  update: () => void,
): Promise<void> {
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
    const outcome = await postPromoValidation(cart, promoCode);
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
 * `onApplied` and `celebrate` runs, a refused one shows the server's message at the
 * bottom. The wallet use is dropped after either answer. `rebuild` redraws the screen.
 */
export async function applyPromoFromList(
  cart: PromoCart,
  promoCode: string,
  rebuild: () => void,
  onApplied: (promoCode: string) => void,
  celebrate: () => void,
): Promise<void> {
  if (!(await checkNetwork())) {
    rebuild();
    return;
  }
  cart.setProgress(true);
  rebuild();
  try {
    const outcome = await postPromoValidation(cart, promoCode);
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
 * Posts the code with the sub total and puts the outcome into the cart's promo fields.
 * The answer is read whole before anything changes: one that cannot be read fails and
 * leaves the cart as it was.
 */
async function postPromoValidation(cart: PromoCart, promoCode: string): Promise<PromoOutcome> {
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
