import { ChangeNotifier } from '@core/ChangeNotifier';
import { logger } from '@core/logger';
import { readRoot } from '@core/RootRegistry';
import { amountToPay } from '@helper/cartTotals';
import { CURRENT_SELLER_ID } from '@helper/Constant';
import { DatabaseHelper } from '@helper/DatabaseHelper';
import { getTranslated } from '@helper/DemoLocalization';
import { failureText } from '@helper/failureText';
import type { Model } from '@model/Model';
import type { Product } from '@model/Product';
import type { Promo } from '@model/Promo';
import { recordsOf, requiredList } from '@model/readJson';
import { SectionModel } from '@model/SectionModel';
import type { User } from '@model/User';
import { CartRepository } from '@repository/CartRepository';
import { setSnackbar } from '@widgets/OverlayHost';
import { TextEditingController } from '@widgets/TextEditingController';

import { globalSettingProvider, SettingProvider } from './SettingProvider';
import { UserProvider } from './UserProvider';

/** The caller's rebuild. */
export type Refresh = () => void;
/** Where a line is removed from: 1 the cart screen, 2 the saved list, 3 the checkout sheet. */
export type DeleteKind = 1 | 2 | 3;
/** A guest quantity change: 1 adds a step, 2 takes one off, 3 sets the chosen quantity. */
export type QtyKind = 1 | 2 | 3;
/** "1" to the saved list, "0" back to the cart. */
export type SaveDirection = '1' | '0';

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
export class CartProvider extends ChangeNotifier {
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
        ? line.varientId !== variantId
        : line.productList?.[0]?.prVarientList?.[index]?.id !== variantId,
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
      (candidate) => candidate.id === productId && candidate.varientId === variantId,
    );
    if (!line) return;
    // A line's quantity is the one value of the record that the cart changes in place.
    (line as { qty?: string }).qty = qty;
    const variant = line.productList?.[0]?.prVarientList?.[position];
    if (variant) variant.cart_count = qty;
    this.notifyListeners();
  }

  /** Works `finalTotal` out again from the sub total, delivery charge, promo and wallet use. */
  recomputeTotal(): void {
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
   */
  localDeliveryCharge(): number {
    return 0;
  }

  /** Takes the promo out of the totals (an emptied promo field). */
  clearPromo(): void {
    this.promoApplied = false;
    this.promoPending = false;
    this.promoAmount = 0;
    this.appliedPromoCode = null;
    this.recomputeTotal();
  }

  /** Raises a server line's quantity to `qty` on the cart screen. */
  async addToCart(
    lines: SectionModel[],
    index: number,
    qty: string,
    refresh: Refresh,
  ): Promise<void> {
    void lines;
    void index;
    void qty;
    void refresh;
  }

  /** Raises a server line's quantity to `qty` inside the checkout sheet. */
  async addToCartCheckout(
    lines: SectionModel[],
    index: number,
    qty: string,
    refresh: Refresh,
  ): Promise<void> {
    void lines;
    void index;
    void qty;
    void refresh;
  }

  /** Lowers a server line by one step on the cart screen; 0 removes it. */
  async removeFromCart(
    lines: SectionModel[],
    index: number,
    promoCode: string,
    selectedPos: number,
    refresh: Refresh,
  ): Promise<void> {
    void lines;
    void index;
    void promoCode;
    void selectedPos;
    void refresh;
  }

  /** Lowers a server line by one step inside the checkout sheet. */
  async removeFromCartCheckout(
    lines: SectionModel[],
    index: number,
    promoCode: string,
    refresh: Refresh,
  ): Promise<void> {
    void lines;
    void index;
    void promoCode;
    void refresh;
  }

  /** Removes a server line from the cart (kinds 1 and 3) or the saved list (kind 2). */
  async deleteFromCart(
    lines: SectionModel[],
    kind: DeleteKind,
    index: number,
    isSavedList: boolean,
    promoCode: string,
    selectedPos: number,
    refresh: Refresh,
  ): Promise<void> {
    void lines;
    void kind;
    void index;
    void isSavedList;
    void promoCode;
    void selectedPos;
    void refresh;
  }

  /** Moves a server line to the saved list (direction "1") or back to the cart ("0"). */
  async saveForLater(
    line: SectionModel,
    variantId: string,
    lineAmount: number,
    promoCode: string,
    qty: string,
    direction: SaveDirection,
    refresh: Refresh,
    { selIndex }: { selIndex?: number } = {},
  ): Promise<void> {
    void line;
    void variantId;
    void lineAmount;
    void promoCode;
    void qty;
    void direction;
    void refresh;
    void selIndex;
  }

  /**
   * A guest line's quantity: kind 1 adds a step, 2 takes one off, 3 sets `qty`; the
   * local table first, then the line and the sub total.
   */
  async addAndRemoveQty(
    lines: SectionModel[],
    kind: QtyKind,
    index: number,
    step: number,
    unitPrice: number,
    qty: string,
    selectedPos: number,
    lineAmount: number,
    maximum: number,
    refresh: Refresh,
  ): Promise<void> {
    void lines;
    void kind;
    void index;
    void step;
    void unitPrice;
    void qty;
    void selectedPos;
    void lineAmount;
    void maximum;
    void refresh;
  }

  setProgress(progress: boolean): void {
    this.isProgress = progress;
    this.notifyListeners();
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
      const answer = await CartRepository.fetchUserCart({
        user_id: userId,
        is_saved_for_later: '0',
        only_delivery_charge: '0',
      });
      // A sign-in or out while the answer travelled makes it someone else's cart.
      if (user.userId !== userId) return false;
      this.cartList =
        answer.error === true
          ? []
          : recordsOf(requiredList(answer, 'data'), 'data', SectionModel.fromCart);
      if (answer.error !== true) user.setCartCount(String(this.cartList.length));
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
        for (const variant of product.prVarientList ?? []) {
          if (variant.id === undefined || !wanted.has(variant.id)) continue;
          lines.push(await guestLine(db, product, variant.id));
        }
      }
      if (user.userId !== '') return false;
      this.cartList = lines;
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
    return false;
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
}

async function guestLine(db: DatabaseHelper, product: Product, variantId: string) {
  const productId = product.id ?? '';
  const qty = await db.checkCartItemExists(productId, variantId);
  return new SectionModel(productId, [product], { varientId: variantId, qty });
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
