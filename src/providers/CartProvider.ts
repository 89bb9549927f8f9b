import { Keyboard } from 'react-native';

import { ChangeNotifier } from '@core/ChangeNotifier';
import { logger } from '@core/logger';
import { readRoot } from '@core/RootRegistry';
import type { HoldsShopperData } from '@core/shopperData';
import type { ApiAnswer } from '@helper/ApiBaseHelper';
import {
  deliveryCharge,
  deliveryChargeIsGlobal,
  minAmount,
  shiprocketShippingMethod,
} from '@helper/appSettings';
import { amountToPay, roundMoney, sumMoney } from '@helper/cartTotals';
import { CURRENT_SELLER_ID } from '@helper/Constant';
import { DatabaseHelper } from '@helper/DatabaseHelper';
import { getTranslated } from '@helper/DemoLocalization';
import { FormatException } from '@helper/exceptions';
import { failureText } from '@helper/failureText';
import {
  isLineOutOfStock,
  largestQuantityOf,
  lineAmount,
  productOf,
  realOr,
  selectedPosition,
  stepOf,
} from '@model/cartLine';
import type { Model } from '@model/Model';
import type { Product } from '@model/Product';
import { Promo } from '@model/Promo';
import {
  asMap,
  type JsonMap,
  parseRealNumber,
  recordsOf,
  requiredList,
  textFormOf,
} from '@model/readJson';
import { SectionModel } from '@model/SectionModel';
import type { User } from '@model/User';
import { wholeNumberOr } from '@model/wholeNumberOr';
import { CartRepository } from '@repository/CartRepository';
import { checkNetwork } from '@widgets/checkNetwork';
import { setSnackbar } from '@widgets/OverlayHost';
import { TextEditingController } from '@widgets/TextEditingController';

import { validateCartPromo } from './promoValidation';
import { globalSettingProvider, SettingProvider } from './SettingProvider';
import { UserProvider } from './UserProvider';

/** The caller's rebuild. */
export type Refresh = () => void;

/** Longer than a request's own time limit: a busy flag held past it is stuck. */
const IDLE_WAIT_MS = 60_000;
/** Where a line is removed from: 1 the cart screen, 2 the saved list, 3 the checkout sheet. */
export type DeleteKind = 1 | 2 | 3;
/** A guest quantity change: 1 adds a step, 2 takes one off, 3 sets the chosen quantity. */
export type QtyKind = 1 | 2 | 3;
/** "1" to the saved list, "0" back to the cart. */
export type SaveDirection = '1' | '0';

/** How a server line operation ends (see `finish`). */
interface FinishOptions {
  checkout: boolean;
  sheet: boolean;
  clearMethod: boolean;
  promoCode: string;
  refresh: Refresh;
}

/** An image the shopper attached in the checkout. */
export interface PrescriptionImage {
  uri: string;
  name?: string;
  mimeType?: string;
}

/**
 * The seller whose products the guest cart holds while single-seller orders are on;
 * "" when none. Also called `cartSellerId`; this is its one name. The stored
 * "CurrentSellerID" keeps the same value, so it survives a restart with the guest cart.
 */
export let currentSellerId = '';

/** Sets `currentSellerId` and the stored "CurrentSellerID" together. */
export function setCurrentSellerId(sellerId: string): void {
  currentSellerId = sellerId;
  readRoot(SettingProvider).setCurrentSellerID(sellerId);
}

/** Takes `currentSellerId` from the stored "CurrentSellerID" ("" when none is stored). */
export function restoreCurrentSellerId(settings: SettingProvider): void {
  currentSellerId = settings.store.getString(CURRENT_SELLER_ID) ?? '';
}

/**
 * The shopper's cart and the checkout in progress, one store for the whole run. The
 * signed-in cart lives on the server and the guest cart in the local database; the
 * lines here are a copy that the loads replace. Screens may write the fields directly
 * (such writes notify nobody); the operations below notify where they say so.
 *
 * Other names used for these fields elsewhere map onto them: `totalPrice` is
 * `finalTotal`, `taxPercentage` `taxPercent`, `usedBalance` `walletUsed`,
 * `remainingBalance` `walletRemaining`, `codDeliveryCharge` `courierCodCharge`,
 * `prepaidDeliveryCharge` `courierPrepaidCharge`, `selectedAddress`
 * `selectedAddressIndex`, `addressId` `selectedAddressId`, `payMethod`
 * `paymentMethodLabel`, `selectedMethod` `paymentMethodIndex`, `selectedDate`
 * `dateIndex`, `selectedTime` `timeSlotIndex`, `deliveryDate` `deliverySlotDate`,
 * `deliveryTime` `deliverySlotTime`, `promoCode` `appliedPromoCode`, `isPromoValid`
 * `promoApplied`, `isPromoPending` `promoPending`, `isUseWallet` `walletSelected`,
 * `isPayLayShow` `paymentListShown`, `isSavingLater` `movingToSaved`,
 * `isMovingToCart` `movingToCart`, `isCartInStock` `cartInStock`, `isTimeSlot`
 * `timeSlotsEnabled`, `isDeliverable` `deliverabilityOk`, `isLocalDelivery`
 * `localDelivery`, `isShippingChargeAdded` `courierChargeAdded`, `deliverableList`
 * `deliverabilityList`, `estimateDate` `courierEstimateDate`, `checkoutState`
 * `checkoutRefresh`, `guestCartVids` `offlineCartIds`, `guestSavedVids`
 * `offlineSaveLaterIds`, `noteController` `orderNoteController`.
 */
export class CartProvider extends ChangeNotifier implements HoldsShopperData {
  prescriptionImages: PrescriptionImage[] = [];
  /** Variant ids of the guest saved-for-later table. */
  offlineSaveLaterIds: string[] = [];
  /** Variant ids of the guest cart table. */
  offlineCartIds: string[] = [];
  /** The signed-in shopper's delivery addresses. */
  addressList: User[] = [];
  /** Promo codes that came with the cart answer. */
  cartPromoList: Promo[] = [];
  /** Quantity of server cart line i; appended to by every signed-in load, never emptied. */
  qtyControllers: TextEditingController[] = [];
  orderNoteController = new TextEditingController();
  emailController = new TextEditingController();
  promoController = new TextEditingController();
  /** Amount to pay: sub total plus delivery, less promo discount and wallet use. */
  finalTotal = 0;
  subTotal = 0;
  cartDeliveryCharge = 0;
  taxPercent = 0;
  selectedAddressIndex = 0;
  /** Sent as `address_id`. */
  selectedAddressId: string | null = null;
  /** The chosen method's label, or "Wallet" when the wallet pays everything. */
  paymentMethodLabel: string | null = null;
  deliverySlotTime: string | null = null;
  deliverySlotDate: string | null = null;
  appliedPromoCode: string | null = null;
  timeSlotsEnabled: boolean | null = null;
  promoApplied = false;
  walletSelected: boolean | null = false;
  /** False while the wallet covers the whole amount. */
  paymentListShown = true;
  timeSlotIndex: number | null = null;
  dateIndex: number | null = null;
  paymentMethodIndex: number | null = null;
  /** A cart line is on its way to the saved list; further taps are ignored. */
  movingToSaved = false;
  /** A saved line is on its way back to the cart; further taps are ignored. */
  movingToCart = false;
  promoAmount = 0;
  walletRemaining = 0;
  walletUsed = 0;
  razorpayKey: string | null = null;
  paystackPublicKey: string | null = null;
  stripePublicKey: string | null = null;
  stripeRunMode = 'test';
  stripeCurrency: string | null = null;
  stripeIntentId: string | null = null;
  paytmMid: string | null = null;
  phonePeMode: string | null = null;
  phonePeMerchant: string | null = null;
  phonePeApp: string | null = null;
  placeOrderEnabled = true;
  fatoorahToken: string | null = null;
  fatoorahMode: string | null = null;
  fatoorahSuccessUrl: string | null = null;
  fatoorahErrorUrl: string | null = null;
  fatoorahLanguage: string | null = null;
  fatoorahCountry: string | null = null;
  paytmStaging = true;
  /** The promo field holds text not validated yet. */
  promoPending = false;
  saveLaterList: SectionModel[] = [];
  /** Per-item answers of the cart's deliverability check. */
  deliverabilityList: Model[] = [];
  /** Rebuilds the open checkout sheet; callers hand it an empty function. */
  checkoutRefresh: ((change: () => void) => void) | null = null;
  deliverabilityOk = false;
  courierCodCharge = 0;
  courierPrepaidCharge = 0;
  localDelivery: boolean | null = null;
  courierChargeAdded = false;
  courierEstimateDate = '';
  /**
   * The cart lines, one per product variant. The loads may put a new list here, so a
   * holder reads the field again rather than keeping the list.
   */
  cartList: SectionModel[] = [];
  isProgress = false;
  cartInStock = true;

  constructor() {
    super();
    // The guest cart outlives a restart, and so must the seller it is bound to.
    const settings = globalSettingProvider();
    if (settings) restoreCurrentSellerId(settings);
  }

  setCartlist(lines: readonly SectionModel[]): void {
    refill(this.cartList, lines);
    this.notifyListeners();
  }

  setSaveForLaterlist(lines: readonly SectionModel[]): void {
    refill(this.saveLaterList, lines);
    this.notifyListeners();
  }

  addCartItem(line: SectionModel): void {
    this.cartList.push(line);
    this.notifyListeners();
  }

  /**
   * Removes every line of the variant; with `index`, every line whose product's variant
   * at that position has the id. Notifies also when nothing was removed.
   */
  removeCartItem(variantId: string, { index }: { index?: number } = {}): void {
    const kept = this.cartList.filter((line) =>
      index === undefined
        ? line.variantId !== variantId
        : line.productList?.[0]?.prVariantList?.[index]?.id !== variantId,
    );
    refill(this.cartList, kept);
    this.notifyListeners();
  }

  /**
   * Sets the quantity of the first line of the product and variant, and the cart count
   * of the variant at `position` of its product; without such a line nothing happens.
   */
  updateCartItem(productId: string, qty: string, position: number, variantId: string): void {
    const line = this.cartList.find(
      (candidate) => candidate.id === productId && candidate.variantId === variantId,
    );
    if (!line) return;
    // A line's quantity is the one value of the record that the cart changes in place.
    (line as { qty?: string }).qty = qty;
    const variant = line.productList?.[0]?.prVariantList?.[position];
    if (variant) variant.cart_count = qty;
    this.notifyListeners();
  }

  /** Works `finalTotal` out again from the sub total, delivery charge, promo and wallet use. */
  recomputeTotal(): void {
    // A digital cart is not delivered: the server charges it nothing, whatever the
    // delivery rule or a cart answer says.
    if (this.cartList[0]?.productType === 'digital_product') this.cartDeliveryCharge = 0;
    this.finalTotal = amountToPay({
      subTotal: this.subTotal,
      deliveryCharge: this.cartDeliveryCharge,
      promoDiscount: this.promoAmount,
      walletUsed: this.walletUsed,
    });
  }

  /**
   * The local delivery rule for the current sub total: the global charge below the
   * global minimum, else the chosen address's charge below its minimum; 0 otherwise.
   * An amount equal to the minimum is delivered free.
   */
  localDeliveryCharge(): number {
    if (deliveryChargeIsGlobal) {
      return this.subTotal < realOr(minAmount, 0) ? roundMoney(realOr(deliveryCharge, 0)) : 0;
    }
    const address = this.addressList[this.selectedAddressIndex];
    if (!address) return 0;
    const free = realOr(address.minimum_free_delivery_order_amount, 0);
    return this.subTotal < free ? roundMoney(realOr(address.delivery_charges, 0)) : 0;
  }

  /**
   * The sub total of a guest cart, from its lines; then the amount to pay. The guest
   * moves and removals of the cart screen call it after changing the lines.
   */
  recomputeGuestTotals(): void {
    this.subTotal = sumMoney(this.cartList.map(lineAmount));
    this.recomputeTotal();
  }

  /** Sets `cartInStock` from the lines: set unless a line cannot be ordered. */
  refreshInStock(): void {
    this.cartInStock = !this.cartList.some(isLineOutOfStock);
  }

  /** Takes the promo out of the totals (an emptied promo field). */
  clearPromo(): void {
    this.promoApplied = false;
    this.promoPending = false;
    this.promoAmount = 0;
    this.appliedPromoCode = null;
    this.recomputeTotal();
  }

  /** Drops the wallet use; `clearMethod` also forgets the chosen payment method. */
  undoWallet(clearMethod: boolean): void {
    this.walletRemaining = 0;
    this.walletUsed = 0;
    this.paymentMethodLabel = null;
    this.walletSelected = false;
    this.paymentListShown = true;
    if (clearMethod) this.paymentMethodIndex = null;
    this.recomputeTotal();
  }

  /**
   * The chosen address or the addresses changed (address book, address form): without
   * courier shipping the delivery charge follows the chosen address for the sub total,
   * and the amount to pay is worked out again. A changed charge has the applied promo
   * validated again or the wallet use dropped, as a line change does; an open checkout
   * sheet rebuilds either way.
   */
  async addressChanged(refresh: Refresh): Promise<void> {
    const before = this.cartDeliveryCharge;
    this.applyDeliveryRule();
    this.recomputeTotal();
    await this.finish(this.cartDeliveryCharge !== before, {
      checkout: true,
      sheet: true,
      clearMethod: true,
      promoCode: this.appliedPromoCode ?? '',
      refresh,
    });
  }

  /**
   * Raises a server line's quantity to `qty` (the plus button or the quantity menu) on
   * the cart screen; below the minimum the minimum is sent, with a message.
   */
  addToCart(lines: SectionModel[], index: number, qty: string, refresh: Refresh): Promise<void> {
    return this.raise(lines, index, qty, refresh, false);
  }

  /** As `addToCart`, inside the checkout sheet. */
  addToCartCheckout(
    lines: SectionModel[],
    index: number,
    qty: string,
    refresh: Refresh,
  ): Promise<void> {
    return this.raise(lines, index, qty, refresh, true);
  }

  /**
   * Lowers a server line by one step on the cart screen; the server's "0" removes it.
   * A line at its minimum is not lowered (the remove control takes it out).
   */
  removeFromCart(
    lines: SectionModel[],
    index: number,
    promoCode: string,
    selectedPos: number,
    refresh: Refresh,
  ): Promise<void> {
    return this.lower(lines, index, promoCode, selectedPos, refresh, false);
  }

  /** As `removeFromCart`, inside the checkout sheet. */
  removeFromCartCheckout(
    lines: SectionModel[],
    index: number,
    promoCode: string,
    refresh: Refresh,
  ): Promise<void> {
    return this.lower(lines, index, promoCode, undefined, refresh, true);
  }

  /** Removes a server line from the cart (kinds 1 and 3) or the saved list (kind 2). */
  deleteFromCart(
    lines: SectionModel[],
    kind: DeleteKind,
    index: number,
    isSavedList: boolean,
    promoCode: string,
    selectedPos: number,
    refresh: Refresh,
  ): Promise<void> {
    const target = lines[index];
    const sheet = kind === 3;
    return this.inTurn(async () => {
      const line = liveLine(lines, target);
      if (!line) return refresh();
      if (!(await checkNetwork())) {
        if (sheet) this.checkoutRefresh?.(noChange);
        return refresh();
      }
      // The sheet shows the promo validated again, so it is asked to rebuild too.
      const end = () => ({ checkout: sheet, sheet, clearMethod: false, promoCode, refresh });
      await this.sendLineChange(end, async () => {
        const variantId = requestVariantId(line, selectedPos);
        const answer = await CartRepository.deleteProductFromCartAPICall({
          address_id: this.selectedAddressId ?? '',
          product_variant_id: variantId,
          user_id: readRoot(UserProvider).userId,
        });
        if (answer.error !== false) {
          showMessage(answer.message);
        } else if (isSavedList) {
          refill(
            lines,
            lines.filter((l) => l.variantId !== line.variantId),
          );
          this.notifyListeners();
        } else {
          const data = dataOf(answer);
          const subTotal = requiredAmount(data, 'sub_total');
          const charge = realOr(data.delivery_charge, 0);
          this.removeCartItem(variantId);
          readRoot(UserProvider).setCartCount(textOf(data.total_items));
          this.subTotal = roundMoney(subTotal);
          this.cartDeliveryCharge = roundMoney(charge);
          this.afterLinesChanged();
          return true;
        }
        return false;
      });
    });
  }

  /**
   * Moves a server line to the saved list (direction "1") or back to the cart ("0").
   * With `selIndex` the cart lines that leave are those whose product has the variant
   * at that position. `movingToSaved` and `movingToCart` end cleared however it ends.
   */
  saveForLater(
    line: SectionModel,
    variantId: string,
    lineAmountValue: number,
    promoCode: string,
    qty: string,
    direction: SaveDirection,
    refresh: Refresh,
    { selIndex }: { selIndex?: number } = {},
  ): Promise<void> {
    return this.inTurn(async () => {
      const endMove = () => {
        this.movingToSaved = false;
        this.movingToCart = false;
      };
      if (!(await checkNetwork())) {
        endMove();
        return refresh();
      }
      const end = () => ({ checkout: false, sheet: false, clearMethod: false, promoCode, refresh });
      await this.sendLineChange(end, async () => {
        try {
          const answer = await CartRepository.manageCartAPICall({
            product_variant_id: variantId,
            user_id: readRoot(UserProvider).userId,
            qty,
            is_saved_for_later: direction,
          });
          if (answer.error !== false) {
            showMessage(answer.message);
            return false;
          }
          const data = dataOf(answer);
          // The server's own sum; an answer without one moves the line's amount.
          const signed = direction === '1' ? -lineAmountValue : lineAmountValue;
          const subTotal =
            data.sub_total === undefined
              ? this.subTotal + signed
              : requiredAmount(data, 'sub_total');
          readRoot(UserProvider).setCartCount(textOf(data.cart_count));
          if (direction === '1') {
            this.saveLaterList.push(line);
            this.removeCartItem(variantId, selIndex === undefined ? {} : { index: selIndex });
          } else {
            this.cartList.push(line);
            refill(
              this.saveLaterList,
              this.saveLaterList.filter((l) => l.variantId !== variantId),
            );
            this.notifyListeners();
          }
          endMove();
          this.subTotal = roundMoney(subTotal);
          this.applyDeliveryRule();
          this.afterLinesChanged();
          return true;
        } finally {
          endMove();
        }
      });
    });
  }

  /**
   * A guest line's quantity: kind 1 adds a step up to the largest allowed quantity, 2
   * takes one off down to the minimum, 3 sets the chosen `qty`. The local table takes
   * the change first; a refused write shows its text and changes nothing. The sub total
   * is worked out from the lines. No request and no busy flag.
   */
  addAndRemoveQty(
    lines: SectionModel[],
    kind: QtyKind,
    index: number,
    step: number,
    unitPrice: number,
    qty: string,
    selectedPos: number,
    lineAmountValue: number,
    maximum: number,
    refresh: Refresh,
  ): Promise<void> {
    // The line's own prices decide the sub total, so the given amounts are not needed.
    void unitPrice;
    void lineAmountValue;
    const target = lines[index];
    return this.inTurn(async () => {
      const line = liveLine(lines, target);
      if (!line) return refresh();
      const product = productOf(line);
      const productId = line.id ?? '';
      const variantId = product?.prVariantList?.[selectedPos]?.id ?? line.variantId ?? '';
      const by = step > 0 ? step : stepOf(product);
      const minimum = product?.minOrderQuantity ?? 1;
      // The line's quantity, which a change that waited has already moved on.
      const current = wholeNumberOr(line.qty, wholeNumberOr(qty, 0));
      let next: number;
      if (kind === 1) {
        const largest = largestQuantityOf(product) ?? (maximum > 0 ? maximum : undefined);
        if (largest !== undefined && current + by > largest) {
          setSnackbar(`${getTranslated('MAXQTY')}  ${largest}`);
          return;
        }
        next = current + by;
      } else if (kind === 2) {
        next = current > minimum ? Math.max(current - by, minimum) : minimum;
      } else {
        next = wholeNumberOr(qty, 0);
        if (next <= 0) return refresh();
      }
      const text = String(next);
      try {
        await new DatabaseHelper().updateCart(productId, variantId, text);
      } catch (error) {
        setSnackbar(failureText(error));
        return refresh();
      }
      this.updateCartItem(productId, text, selectedPos, variantId);
      this.recomputeGuestTotals();
      refresh();
    });
  }

  /** One line operation after another: a change waits for the one in flight. */
  private _turn: Promise<void> = Promise.resolve();

  private inTurn(work: () => Promise<void>): Promise<void> {
    const run = this._turn.then(async () => {
      try {
        await work();
      } catch (error) {
        // The operations handle their own failures; this is the last guard of the flag.
        logger.warn('Cart change failed', { error: String(error) });
        setSnackbar(failureText(error));
        if (this.isProgress) this.setProgress(false);
      }
    });
    this._turn = run;
    return run;
  }

  private raise(
    lines: SectionModel[],
    index: number,
    qty: string,
    refresh: Refresh,
    checkout: boolean,
  ): Promise<void> {
    const target = lines[index];
    return this.inTurn(async () => {
      const line = liveLine(lines, target);
      if (!line) return refresh();
      if (!(await checkNetwork())) {
        if (checkout) this.checkoutRefresh?.(noChange);
        return refresh();
      }
      // The promo field is read when the change ends, as the shopper may have typed meanwhile.
      const end = () => ({
        checkout,
        sheet: checkout,
        clearMethod: true,
        promoCode: this.promoController.text,
        refresh,
      });
      await this.sendLineChange(end, async () => {
        const minimum = productOf(line)?.minOrderQuantity ?? 1;
        let wanted = wholeNumberOr(qty, 0);
        if (wanted < minimum) {
          wanted = minimum;
          setSnackbar(`${getTranslated('MIN_MSG')}${minimum}`);
        }
        const fields = {
          product_variant_id: line.variantId ?? '',
          user_id: readRoot(UserProvider).userId,
          qty: String(wanted),
        };
        const answer = await CartRepository.manageCartAPICall(
          checkout ? { address_id: this.selectedAddressId ?? '', ...fields } : fields,
        );
        if (answer.error !== false) {
          showMessage(answer.message);
        } else {
          // Everything is read before anything changes.
          const data = dataOf(answer);
          const subTotal = requiredAmount(data, 'sub_total');
          const kept = textOf(data.total_quantity) || String(wanted);
          const serverLines = checkout ? undefined : cartLinesOf(answer, data);
          readRoot(UserProvider).setCartCount(textOf(data.cart_count));
          setLineQty(line, kept);
          this.subTotal = roundMoney(subTotal);
          if (checkout) {
            this.cartDeliveryCharge = roundMoney(realOr(data.delivery_charge, 0));
            this.placeOrderEnabled = true;
            this.deliverabilityOk = false;
          } else {
            if (serverLines) this.setCartlist(serverLines);
            this.applyDeliveryRule();
          }
          this.afterLinesChanged();
          return true;
        }
        return false;
      });
    });
  }

  private lower(
    lines: SectionModel[],
    index: number,
    promoCode: string,
    selectedPos: number | undefined,
    refresh: Refresh,
    checkout: boolean,
  ): Promise<void> {
    const target = lines[index];
    return this.inTurn(async () => {
      const line = liveLine(lines, target);
      if (!line) return refresh();
      const online = await checkNetwork();
      const product = productOf(line);
      const minimum = product?.minOrderQuantity ?? 1;
      const current = wholeNumberOr(line.qty, 0);
      // Told also without a connection: nothing would be sent either way.
      if (current <= minimum) {
        setSnackbar(`${getTranslated('MIN_MSG')}${line.qty ?? ''}`);
        return;
      }
      if (!online) {
        if (checkout) this.checkoutRefresh?.(noChange);
        return refresh();
      }
      const end = () => ({ checkout, sheet: checkout, clearMethod: false, promoCode, refresh });
      await this.sendLineChange(end, async () => {
        let next = current - stepOf(product);
        if (next < minimum) {
          next = minimum;
          setSnackbar(`${getTranslated('MIN_MSG')}${minimum}`);
        }
        const fields = {
          product_variant_id: checkout
            ? (line.variantId ?? '')
            : requestVariantId(line, selectedPos ?? 0),
          user_id: readRoot(UserProvider).userId,
          qty: String(next),
        };
        const answer = await CartRepository.manageCartAPICall(
          checkout ? fields : { address_id: this.selectedAddressId ?? '', ...fields },
        );
        if (answer.error !== false) {
          showMessage(answer.message);
        } else {
          const data = dataOf(answer);
          const subTotal = requiredAmount(data, 'sub_total');
          const kept = textOf(data.total_quantity) || String(next);
          readRoot(UserProvider).setCartCount(textOf(data.cart_count));
          if (kept === '0') {
            refill(
              lines,
              lines.filter((l) => l.variantId !== line.variantId),
            );
            if (lines !== this.cartList) this.removeCartItem(line.variantId ?? '');
          } else {
            setLineQty(line, kept);
          }
          this.subTotal = roundMoney(subTotal);
          if (checkout) {
            this.applyDeliveryRule();
            this.placeOrderEnabled = true;
            this.deliverabilityOk = false;
          } else {
            this.cartDeliveryCharge = roundMoney(realOr(data.delivery_charge, 0));
          }
          this.afterLinesChanged();
          return true;
        }
        return false;
      });
    });
  }

  /** Without courier shipping the delivery charge follows the new sub total. */
  private applyDeliveryRule(): void {
    // With courier shipping the checkout asks the courier; its charge stays until then.
    if (shiprocketShippingMethod !== '0') return;
    this.cartDeliveryCharge = this.localDeliveryCharge();
  }

  private afterLinesChanged(): void {
    this.syncQtyControllers();
    this.refreshInStock();
    this.recomputeTotal();
    this.notifyListeners();
  }

  /** One quantity text per cart line, in line order; the texts are the lines' quantities. */
  private syncQtyControllers(): void {
    this.cartList.forEach((line, i) => {
      const controller = (this.qtyControllers[i] ??= new TextEditingController());
      if (controller.text !== (line.qty ?? '')) controller.text = line.qty ?? '';
    });
    this.qtyControllers.length = this.cartList.length;
  }

  /**
   * The request of a server line operation under the busy flag: `send` is true when the
   * lines changed; a failure shows its text, and `finish` ends the operation either way.
   */
  private async sendLineChange(
    end: () => FinishOptions,
    send: () => Promise<boolean>,
  ): Promise<void> {
    this.setProgress(true);
    let changed = false;
    try {
      changed = await send();
    } catch (error) {
      setSnackbar(failureText(error));
    }
    await this.finish(changed, end());
  }

  /**
   * The end of a server line operation: after a change the applied promo is validated
   * again (which clears the busy flag) or the wallet use is dropped, since both were
   * worked out for the old amounts; otherwise only the busy flag is cleared.
   */
  private async finish(changed: boolean, o: FinishOptions): Promise<void> {
    if (changed && this.promoApplied) {
      const code = o.promoCode || this.appliedPromoCode || '';
      await validateCartPromo(this, o.checkout, code, o.refresh);
      Keyboard.dismiss();
      o.refresh();
      return;
    }
    if (changed && this.walletSelected) this.undoWallet(o.clearMethod);
    this.setProgress(false);
    if (o.sheet) this.checkoutRefresh?.(noChange);
    o.refresh();
  }

  /**
   * Puts `qty` of one variant into the signed-in cart (a re-order), in turn with the other
   * line operations; an accepted answer's cart replaces the lines and the checkout values
   * are reset. Resolves with the answer for the caller to report; a failed post rejects.
   */
  addServerLine(variantId: string, qty: string): Promise<ApiAnswer> {
    return new Promise((resolve, reject) => {
      void this.inTurn(async () => {
        try {
          const answer = await CartRepository.manageCartAPICall({
            user_id: readRoot(UserProvider).userId,
            product_variant_id: variantId,
            qty,
          });
          if (answer.error === false) {
            const data = dataOf(answer);
            const lines = cartLinesOf(answer, data);
            readRoot(UserProvider).setCartCount(textOf(data.cart_count));
            if (typeof data.sub_total === 'string') {
              this.subTotal = roundMoney(requiredAmount(data, 'sub_total'));
            }
            if (lines) this.setCartlist(lines);
            cartTotalClear();
          }
          resolve(answer);
        } catch (error) {
          reject(error);
        }
      });
    });
  }

  setProgress(progress: boolean): void {
    this.isProgress = progress;
    this.notifyListeners();
  }

  /**
   * Resolves true once no cart request holds the busy flag, false when it is still held
   * after `limitMs` (a request's own time limit has passed by then).
   */
  whenIdle(limitMs = IDLE_WAIT_MS): Promise<boolean> {
    if (!this.isProgress) return Promise.resolve(true);
    return new Promise((resolve) => {
      const end = (idle: boolean) => {
        clearTimeout(timer);
        this.removeListener(listener);
        resolve(idle);
      };
      const listener = () => {
        if (!this.isProgress) end(true);
      };
      const timer = setTimeout(() => end(false), limitMs);
      this.addListener(listener);
    });
  }

  setprescriptionImages(images: PrescriptionImage[]): void {
    this.prescriptionImages = images;
    this.notifyListeners();
  }

  /**
   * Whose stored cart `cartList` holds: the user id, "" for a guest, undefined while no
   * load has succeeded. A cart that did not load is not an empty cart.
   */
  private _loadedFor: string | undefined;

  /** Set by the sign-in completion: sends the guest rows it kept for a later try. */
  beforeUserCartLoad: (() => Promise<void>) | undefined;

  /** Whether the lines are the stored cart of this user ("" for a guest). */
  isCartLoadedFor(userId: string): boolean {
    return this._loadedFor === userId;
  }

  /**
   * Loads the signed-in cart from the server; an answer with `error` true is the
   * server's empty cart. A failed request keeps the lines, says so and leaves the cart
   * unloaded, so the next load or cart change tries again. Resolves true once loaded.
   */
  async getUserCart(): Promise<boolean> {
    const user = readRoot(UserProvider);
    const userId = user.userId;
    try {
      // Guest rows an earlier sign-in could not move go first, so the load shows them.
      if (userId !== '') await this.beforeUserCartLoad?.();
      const answer = await serverListOf(userId, false);
      // A sign-in or out while the answer travelled makes it someone else's cart.
      if (user.userId !== userId) return false;
      if (answer.error === true) {
        // "Cart Is Empty !": lines kept from before could otherwise still be ordered.
        this.cartList = [];
        this.subTotal = 0;
      } else {
        const lines = recordsOf(requiredList(answer, 'data'), 'data', SectionModel.fromCart);
        const promos = Array.isArray(answer.promo_codes)
          ? recordsOf(answer.promo_codes, 'promo_codes', Promo.fromJson)
          : undefined;
        this.cartList = lines;
        this.subTotal = roundMoney(realOr(answer.sub_total, sumMoney(lines.map(lineAmount))));
        this.taxPercent = realOr(answer.tax_percentage, 0);
        if (promos) this.cartPromoList = promos;
        user.setCartCount(String(lines.length));
      }
      this.syncQtyControllers();
      this.refreshInStock();
      this.recomputeTotal();
      return this.loaded(userId);
    } catch (error) {
      this.restoreFailed(error);
      return false;
    }
  }

  /**
   * Loads the guest cart: the variant ids of the local table, their products from the
   * server and each line's local quantity. An empty table empties the lines. A failure
   * keeps the lines and says so; the busy flag is cleared however the load ends.
   * Resolves true once loaded.
   */
  async getUserOfflineCart(): Promise<boolean> {
    const user = readRoot(UserProvider);
    try {
      if (user.userId !== '') {
        this.cartList = [];
        this._loadedFor = undefined;
        return false;
      }
      const db = new DatabaseHelper();
      const ids = await db.getCart();
      if (ids.length === 0) {
        this.cartList = [];
        this.recomputeGuestTotals();
        this.refreshInStock();
        return this.loaded('');
      }
      const answer = await CartRepository.fetchUserOfflineCart({
        product_variant_ids: ids.join(','),
      });
      // The server has none of the stored products any more: an answer, not a failure.
      if (answer.error !== false) return this.loaded('');
      const wanted = new Set(ids);
      const lines: SectionModel[] = [];
      for (const product of answer.offlineCartList) {
        for (const variant of product.prVariantList ?? []) {
          if (variant.id === undefined || !wanted.has(variant.id)) continue;
          lines.push(await guestLine(db, product, variant.id));
        }
      }
      if (user.userId !== '') return false;
      this.cartList = lines;
      this.recomputeGuestTotals();
      this.refreshInStock();
      user.setCartCount(String(lines.length));
      return this.loaded('');
    } catch (error) {
      this.restoreFailed(error);
      return false;
    } finally {
      this.isProgress = false;
    }
  }

  /**
   * Loads the signed-in saved-for-later list; the server's "Cart Is Empty !" empties it.
   * A failure keeps the list and says so. Resolves true once loaded.
   */
  async getUserSaveLater(): Promise<boolean> {
    const user = readRoot(UserProvider);
    const userId = user.userId;
    try {
      const answer = await serverListOf(userId, true);
      if (user.userId !== userId) return false;
      if (answer.error === true) {
        const message = textOf(answer.message);
        if (message !== CART_IS_EMPTY) showMessage(message);
        this.setSaveForLaterlist([]);
        return true;
      }
      this.setSaveForLaterlist(
        recordsOf(requiredList(answer, 'data'), 'data', SectionModel.fromCart),
      );
      return true;
    } catch (error) {
      setSnackbar(failureText(error));
      return false;
    }
  }

  private loaded(userId: string): true {
    this._loadedFor = userId;
    this.notifyListeners();
    return true;
  }

  private restoreFailed(error: unknown): void {
    logger.warn('Cart not loaded', { error: String(error) });
    setSnackbar(`${getTranslated('CART_NOT_LOADED')} ${failureText(error)}`);
  }

  /**
   * Lines, saved lines, addresses, totals, promo and every checkout choice belong to the
   * shopper who leaves; so does the seller the cart was bound to (its stored key goes
   * with the session).
   */
  forgetShopperData(): void {
    cartTotalClear();
    this._loadedFor = undefined;
    this.subTotal = 0;
    this.selectedAddressIndex = 0;
    this.addressList = [];
    this.cartPromoList = [];
    this.deliverabilityList = [];
    this.deliverabilityOk = false;
    this.prescriptionImages = [];
    this.orderNoteController.clear();
    this.emailController.clear();
    this.promoController.clear();
    this.stripeIntentId = null;
    this.fatoorahToken = null;
    this.courierChargeAdded = false;
    this.courierEstimateDate = '';
    this.courierCodCharge = 0;
    this.courierPrepaidCharge = 0;
    setCurrentSellerId('');
    this.setSaveForLaterlist([]);
    this.setCartlist([]);
  }
}

async function guestLine(db: DatabaseHelper, product: Product, variantId: string) {
  const productId = product.id ?? '';
  const qty = await db.checkCartItemExists(productId, variantId);
  // The guest's quantity lives in the table; the cards read it from the variant.
  const variant = product.prVariantList?.find((v) => v.id === variantId);
  if (variant) variant.cart_count = qty;
  return new SectionModel(productId, [product], {
    variantId: variantId,
    qty,
    sellerId: product.seller_id,
  });
}

const CART_IS_EMPTY = 'Cart Is Empty !';

const noChange = () => undefined;

/** A member of an answer as text; "" for an absent one. */
const textOf = (value: unknown): string =>
  value === undefined || value === null ? '' : textFormOf(value);

function showMessage(value: unknown): void {
  const message = textOf(value);
  if (message !== '') setSnackbar(message);
}

/** The `data` map of a cart answer; {} when it sends none. */
function dataOf(answer: ApiAnswer): JsonMap {
  return answer.data && typeof answer.data === 'object' && !Array.isArray(answer.data)
    ? asMap(answer.data)
    : {};
}

/** An amount the operation cannot do without; a malformed one fails the whole answer. */
function requiredAmount(data: JsonMap, key: string): number {
  const value = data[key];
  if (typeof value !== 'string') throw new FormatException(`"${key}" must be a number`);
  return parseRealNumber(value, key);
}

/** The cart lines of a `manage_cart` answer, beside `data` or in it; none when absent. */
function cartLinesOf(answer: ApiAnswer, data: JsonMap): SectionModel[] | undefined {
  const list = Array.isArray(answer.cart)
    ? answer.cart
    : Array.isArray(data.cart)
      ? data.cart
      : undefined;
  return list && recordsOf(list, 'cart', SectionModel.fromCart);
}

/**
 * The line an operation was asked for, as the list holds it now: a change that waited
 * may find it replaced by the server's copy, or gone.
 */
/** The signed-in user's server cart, or with `savedForLater` the saved-for-later list. */
function serverListOf(userId: string, savedForLater: boolean) {
  return CartRepository.fetchUserCart({
    user_id: userId,
    is_saved_for_later: savedForLater ? '1' : '0',
    only_delivery_charge: '0',
  });
}

function liveLine(lines: readonly SectionModel[], target: SectionModel | undefined) {
  if (!target) return undefined;
  if (lines.includes(target)) return target;
  return lines.find((l) => l.id === target.id && l.variantId === target.variantId);
}

/** The variant a removal names: the line's, or for an unavailable product the chosen one. */
function requestVariantId(line: SectionModel, selectedPos: number): string {
  const product = productOf(line);
  if (product?.availability === '0') {
    return product.prVariantList?.[selectedPos]?.id ?? line.variantId ?? '';
  }
  return line.variantId ?? '';
}

/** A line's quantity is the one value of the record that the cart changes in place. */
function setLineQty(line: SectionModel, qty: string): void {
  (line as { qty?: string }).qty = qty;
  const variant = productOf(line)?.prVariantList?.[selectedPosition(line)];
  if (variant) variant.cart_count = qty;
}

function refill<T>(list: T[], items: readonly T[]): void {
  const copy = [...items];
  list.length = 0;
  list.push(...copy);
}

/**
 * Resets the checkout part of the store before the cart shows; keeps the lines, the
 * sub total, the chosen address index, the field texts, the courier values and the
 * payment-service settings. Notifies nobody.
 */
export function cartTotalClear(): void {
  const cart = readRoot(CartProvider);
  cart.finalTotal = 0;
  cart.taxPercent = 0;
  cart.cartDeliveryCharge = 0;
  cart.promoAmount = 0;
  cart.walletRemaining = 0;
  cart.walletUsed = 0;
  cart.addressList.length = 0;
  cart.paymentMethodLabel = null;
  cart.promoApplied = false;
  cart.promoPending = false;
  cart.walletSelected = false;
  cart.paymentListShown = true;
  cart.paymentMethodIndex = null;
  cart.timeSlotIndex = null;
  cart.dateIndex = null;
  cart.selectedAddressId = '';
  cart.deliverySlotTime = '';
  cart.deliverySlotDate = '';
  cart.appliedPromoCode = '';
}
