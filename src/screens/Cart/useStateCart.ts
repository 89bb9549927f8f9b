import { useEffect, useReducer, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { logger } from '@core/logger';
import { useSelect } from '@core/rootHooks';
import { readRoot } from '@core/RootRegistry';
import { type ApiAnswer } from '@helper/ApiBaseHelper';
import { minimumCartAmount, shiprocketShippingMethod } from '@helper/appSettings';
import { DatabaseHelper } from '@helper/DatabaseHelper';
import { getTranslated } from '@helper/DemoLocalization';
import { failureText } from '@helper/failureText';
import { navigatorKey } from '@helper/navigation';
import { Routes } from '@helper/routes';
import { getAddressApi } from '@helper/String';
import { Product } from '@model/Product';
import { Promo } from '@model/Promo';
import { optionalList, recordsOf, requiredList, textFormOf } from '@model/readJson';
import { SectionModel } from '@model/SectionModel';
import { User } from '@model/User';
import { CartProvider } from '@provider/CartProvider';
import { ProductListProvider } from '@provider/ProductListProvider';
import { PromoCodeProvider } from '@provider/PromoCodeProvider';
import { UserProvider } from '@provider/UserProvider';
import { repositoryCall } from '@repository/apiCall';
import { CartRepository } from '@repository/CartRepository';
import { CheckoutFlow } from '@screen/Checkout/CheckoutFlow';
import { decimalOf } from '@screen/ProductDetail/Widget/variantPrices';
import { checkNetwork } from '@widgets/checkNetwork';
import { DesignConfiguration } from '@widgets/DesignConfiguration';
import { setSnackbar } from '@widgets/OverlayHost';
import { TextEditingController } from '@widgets/TextEditingController';

import { cartTabShown } from './cartTabShown';
import { chooseAddress } from './chooseAddress';

/** The server's answer for an empty cart or saved list; never shown. */
export const CART_IS_EMPTY = 'Cart Is Empty !';

const isGuest = () => readRoot(UserProvider).userId === '';
const textOf = (value: unknown) => (value === undefined || value === null ? '' : textFormOf(value));

/**
 * The cart screen's state: the loading flags and the loads of both lists, the moves
 * between them, the promo field and the main button. Lines, totals and addresses live
 * in `CartProvider`; an answer that arrives after the screen closed is dropped.
 */
export class StateCart {
  isCartLoading = true;
  isSaveLaterLoading = true;
  /** The checkout sheet shows a spinner in place of its button while this is set. */
  isAddressLoading = true;
  /** The warning the checkout checks hand to the page they open. */
  checkoutWarning: string | null = null;
  /** The order whose payment runs in an outside service. */
  pendingOrderId = '';
  pendingOrderMessage: string | null = null;
  /** The last connection check failed: the no-connection view shows. */
  offline = false;
  /** A list load failed: its text shows with a try-again in place of the lists. */
  loadError: string | null = null;
  /** The address load failed: the shipping card says so, with a try-again. */
  addressLoadFailed = false;

  private shown = false;
  /** Counts the openings and refreshes: an answer of an older one is dropped. */
  private generation = 0;
  private stopWatchingLogin: (() => void) | undefined;

  constructor(
    readonly isDashboardTab: boolean,
    private readonly rebuild: () => void,
  ) {}

  get cart(): CartProvider {
    return readRoot(CartProvider);
  }

  /** The screen opened. */
  open(): () => void {
    this.shown = true;
    const cart = this.cart;
    cart.setprescriptionImages([]);
    cart.paymentMethodIndex = null;
    cart.paymentMethodLabel = null;
    cart.deliverabilityOk = false;
    cart.courierChargeAdded = false;
    cart.appliedPromoCode = null;
    cart.promoController.text = '';
    cart.promoApplied = false;
    cart.promoPending = false;
    cart.promoAmount = 0;
    cart.cartInStock = true;
    cart.recomputeTotal();
    const first = setTimeout(() => void this.callApi(), 0);
    return () => {
      clearTimeout(first);
      this.shown = false;
      this.stopWatchingLogin?.();
      this.checkoutFlow.dispose();
    };
  }

  setStateNow = (): void => {
    if (this.shown) this.rebuild();
  };

  /** The first load of both lists. */
  callApi = async (): Promise<void> => {
    const cart = this.cart;
    const generation = ++this.generation;
    cart.setProgress(false);
    this.loadError = null;
    this.addressLoadFailed = false;
    this.offline = false;
    this.isCartLoading = true;
    this.isSaveLaterLoading = true;
    const user = readRoot(UserProvider);
    if (user.email !== '') cart.emailController.text = user.email;
    this.setStateNow();
    if (isGuest()) {
      const db = new DatabaseHelper();
      try {
        cart.offlineCartIds = await db.getCart();
        cart.offlineSaveLaterIds = await db.getSaveForLater();
      } catch (error) {
        this.failed(generation, error);
        return;
      }
      await this._getOffCart(generation);
      await this._getOffSaveLater(generation);
    } else {
      await Promise.all([this._getCart(generation), this._getSaveLater(generation)]);
    }
  };

  private current(generation: number): boolean {
    return this.shown && generation === this.generation;
  }

  private async online(generation: number): Promise<boolean> {
    const online = await checkNetwork();
    if (!online && this.current(generation)) {
      this.offline = true;
      this.setStateNow();
    }
    return online;
  }

  /** A load failed: its text shows and every loading flag ends. */
  private failed(generation: number, error: unknown): void {
    logger.warn('Cart load failed', { error: String(error) });
    if (!this.current(generation)) return;
    const text = failureText(error);
    setSnackbar(text);
    this.loadError = text;
    this.isCartLoading = false;
    this.isSaveLaterLoading = false;
    this.setStateNow();
  }

  async _getCart(generation = this.generation): Promise<void> {
    if (!(await this.online(generation))) return;
    const cart = this.cart;
    let answer: ApiAnswer;
    try {
      answer = await CartRepository.fetchUserCart({
        user_id: readRoot(UserProvider).userId,
        is_saved_for_later: '0',
        only_delivery_charge: '0',
      });
      if (!this.current(generation)) return;
      if (answer.error === true) {
        const message = textOf(answer.message);
        // An empty cart on the server is an empty cart here, whatever was shown before.
        if (message === CART_IS_EMPTY) {
          cart.subTotal = 0;
          cart.setCartlist([]);
          readRoot(UserProvider).setCartCount('0');
        } else {
          setSnackbar(message);
        }
      } else {
        const lines = recordsOf(requiredList(answer, 'data'), 'data', SectionModel.fromCart);
        cart.subTotal = decimalOf(textOf(answer.sub_total)) ?? 0;
        cart.taxPercent = decimalOf(textOf(answer.tax_percentage)) ?? 0;
        if (shiprocketShippingMethod === '0') cart.cartDeliveryCharge = 0;
        cart.recomputeTotal();
        if (answer.promo_codes !== undefined) {
          cart.cartPromoList = recordsOf(
            optionalList(answer, 'promo_codes'),
            'promo_codes',
            Promo.fromJson,
          );
        }
        for (let i = cart.qtyControllers.length; i < lines.length; i++) {
          cart.qtyControllers.push(new TextEditingController());
        }
        cart.setCartlist(lines);
        cart.refreshInStock();
        // The amount follows the new lines: a digital cart is delivered free.
        cart.recomputeTotal();
        readRoot(UserProvider).setCartCount(String(lines.length));
      }
    } catch (error) {
      this.failed(generation, error);
      return;
    }
    this.isCartLoading = false;
    this.setStateNow();
    const first = cart.cartList[0];
    if (first && first.productList?.[0]?.type !== 'digital_product') {
      await this._getAddress(generation);
    } else {
      this.isAddressLoading = false;
      this.setStateNow();
    }
  }

  async _getSaveLater(generation = this.generation): Promise<void> {
    if (!(await this.online(generation))) return;
    const cart = this.cart;
    try {
      // Saved rows a sign-in could not move go first, so the list shows them.
      await cart.beforeUserCartLoad?.();
      const answer = await CartRepository.fetchUserCart({
        user_id: readRoot(UserProvider).userId,
        is_saved_for_later: '1',
        only_delivery_charge: '0',
      });
      if (!this.current(generation)) return;
      if (answer.error === true) {
        cart.setSaveForLaterlist([]);
        const message = textOf(answer.message);
        if (message !== CART_IS_EMPTY) setSnackbar(message);
      } else {
        cart.setSaveForLaterlist(
          recordsOf(requiredList(answer, 'data'), 'data', SectionModel.fromCart),
        );
      }
    } catch (error) {
      this.failed(generation, error);
      return;
    }
    this.isSaveLaterLoading = false;
    this.setStateNow();
  }

  /** The addresses, the chosen one and the delivery charge they give. */
  async _getAddress(generation = this.generation): Promise<void> {
    if (!(await this.online(generation))) return;
    const cart = this.cart;
    this.addressLoadFailed = false;
    try {
      const answer = await repositoryCall(getAddressApi, {
        user_id: readRoot(UserProvider).userId,
      });
      if (!this.current(generation)) return;
      const addresses =
        answer.error === false
          ? recordsOf(requiredList(answer, 'data'), 'data', User.fromAddress)
          : [];
      cart.addressList = addresses;
      const chosen = chooseAddress(addresses, cart.selectedAddressId);
      if (chosen) {
        cart.selectedAddressIndex = chosen.index;
        cart.selectedAddressId = chosen.address.id ?? null;
      }
      cart.cartDeliveryCharge = cart.localDeliveryCharge();
      cart.recomputeTotal();
    } catch (error) {
      logger.warn('Addresses not loaded', { error: String(error) });
      if (this.current(generation)) {
        this.addressLoadFailed = true;
        setSnackbar(failureText(error));
      }
    } finally {
      if (this.current(generation)) {
        this.isAddressLoading = false;
        this.setStateNow();
      }
    }
    // An open sheet shows what came, the failure too.
    cart.checkoutRefresh?.(() => undefined);
  }

  /** The shipping card's try-again: the addresses load again, the placeholder meanwhile. */
  reloadAddresses = async (): Promise<void> => {
    this.isAddressLoading = true;
    this.setStateNow();
    this.cart.checkoutRefresh?.(() => undefined);
    await this._getAddress();
  };

  /** The guest lines of `ids` from the server, with their local quantities. */
  private async guestLines(
    ids: readonly string[],
    quantity: (pid: string, vid: string) => Promise<string>,
    generation: number,
  ): Promise<SectionModel[] | undefined> {
    if (!(await this.online(generation))) return undefined;
    const products = readRoot(ProductListProvider);
    products.setProductQuery({ product_variant_ids: ids.join(',') });
    const answer = await products.getProductList();
    if (answer.error !== false) return [];
    const wanted = new Set(ids);
    const lines: SectionModel[] = [];
    for (const product of recordsOf(requiredList(answer, 'data'), 'data', Product.fromJson)) {
      for (const variant of product.prVariantList ?? []) {
        if (variant.id === undefined || !wanted.has(variant.id)) continue;
        const qty = await quantity(product.id ?? '', variant.id);
        lines.push(
          new SectionModel(product.id, [product], {
            variantId: variant.id,
            qty,
            sellerId: product.seller_id,
          }),
        );
      }
    }
    return lines;
  }

  async _getOffCart(generation = this.generation): Promise<void> {
    const cart = this.cart;
    try {
      if (cart.offlineCartIds.length === 0) {
        cart.subTotal = 0;
        cart.setCartlist([]);
      } else {
        const db = new DatabaseHelper();
        const lines = await this.guestLines(
          cart.offlineCartIds,
          (pid, vid) => db.checkCartItemExists(pid, vid),
          generation,
        );
        if (lines === undefined || !this.current(generation)) return;
        for (const line of lines) {
          const variant = line.productList?.[0]?.prVariantList?.find(
            (v) => v.id === line.variantId,
          );
          if (variant) variant.cart_count = line.qty;
        }
        cart.setCartlist(lines);
      }
      cart.recomputeGuestTotals();
      cart.refreshInStock();
    } catch (error) {
      this.failed(generation, error);
      return;
    }
    this.isCartLoading = false;
    this.isAddressLoading = false;
    this.setStateNow();
  }

  async _getOffSaveLater(generation = this.generation): Promise<void> {
    const cart = this.cart;
    try {
      if (cart.offlineSaveLaterIds.length === 0) {
        cart.setSaveForLaterlist([]);
      } else {
        const db = new DatabaseHelper();
        const lines = await this.guestLines(
          cart.offlineSaveLaterIds,
          (pid, vid) => db.checkSaveForLaterExists(pid, vid),
          generation,
        );
        if (lines === undefined || !this.current(generation)) return;
        cart.setSaveForLaterlist(lines);
      }
    } catch (error) {
      this.failed(generation, error);
      return;
    }
    this.isSaveLaterLoading = false;
    this.setStateNow();
  }

  /** Pull to refresh: both lists again; a signed-in cart starts from a clean checkout. */
  _refresh = async (): Promise<void> => {
    const cart = this.cart;
    // The placeholder first, so the emptied lists do not flash the empty cart.
    this.isCartLoading = true;
    this.isSaveLaterLoading = true;
    this.setStateNow();
    cart.cartInStock = true;
    if (!isGuest()) this.clearAll();
    else cart.setSaveForLaterlist([]);
    await this.callApi();
  };

  /** Empties the cart and every checkout value; the saved list and the address choice stay. */
  clearAll = (): void => {
    const cart = this.cart;
    readRoot(UserProvider).setCartCount('0');
    cart.subTotal = 0;
    cart.taxPercent = 0;
    cart.cartDeliveryCharge = 0;
    cart.addressList = [];
    cart.setCartlist([]);
    cart.setProgress(false);
    cart.promoAmount = 0;
    cart.walletRemaining = 0;
    cart.walletUsed = 0;
    cart.paymentMethodLabel = null;
    cart.promoApplied = false;
    cart.walletSelected = false;
    cart.paymentListShown = true;
    cart.paymentMethodIndex = null;
    cart.deliverabilityOk = false;
    cart.courierCodCharge = 0;
    cart.courierPrepaidCharge = 0;
    cart.localDelivery = null;
    cart.courierChargeAdded = false;
    cart.courierEstimateDate = '';
    cart.orderNoteController.text = '';
    cart.promoController.text = '';
    cart.appliedPromoCode = null;
    cart.recomputeTotal();
  };

  /**
   * A guest's cart line to the saved list. The tables move first: a move the device
   * could not keep leaves both lists as they were and says so.
   */
  saveForLaterFun = async ({
    cartList,
    index,
    selectedPos,
  }: {
    cartList: SectionModel[];
    index: number;
    selectedPos: number;
    total: number;
  }): Promise<void> => {
    const cart = this.cart;
    const line = cartList[index];
    const variantId = line?.productList?.[0]?.prVariantList?.[selectedPos]?.id ?? '';
    try {
      if (!line) return;
      await new DatabaseHelper().moveToCartOrSaveLater('cart', variantId, line.id ?? '');
      cart.saveLaterList.push(
        new SectionModel(line.id, line.productList, {
          variantId: variantId,
          qty: line.qty,
          sellerId: line.sellerId,
        }),
      );
      cart.removeCartItem(variantId);
      cart.recomputeGuestTotals();
      cart.refreshInStock();
    } catch {
      setSnackbar(getTranslated('LOCAL_DATA_NOT_SAVED'));
    } finally {
      cart.movingToSaved = false;
      cart.setProgress(false);
      this.setStateNow();
    }
  };

  /** A guest's saved line back to the cart; the tables first, as above. */
  cartFun = async ({
    index,
    selectedPos,
  }: {
    index: number;
    selectedPos: number;
    total: number;
  }): Promise<void> => {
    const cart = this.cart;
    const line = cart.saveLaterList[index];
    const variant = line?.productList?.[0]?.prVariantList?.[selectedPos];
    try {
      if (!line) return;
      await new DatabaseHelper().moveToCartOrSaveLater('save', variant?.id ?? '', line.id ?? '');
      if (variant) variant.cart_count = line.qty;
      cart.saveLaterList.splice(cart.saveLaterList.indexOf(line), 1);
      cart.addCartItem(line);
      cart.recomputeGuestTotals();
      cart.refreshInStock();
    } catch {
      setSnackbar(getTranslated('LOCAL_DATA_NOT_SAVED'));
    } finally {
      cart.movingToCart = false;
      cart.setProgress(false);
      this.setStateNow();
    }
  };

  /** The promo code screen's choice goes into the field. */
  updatePromo = (promo: string): void => {
    // Set by the code's own validation: nothing is pending, unlike a typed text.
    this.cart.promoController.text = promo;
    this.setStateNow();
  };

  /** The promo field changed: a new text waits for validation, an empty one drops the promo. */
  onPromoChanged = (text: string): void => {
    const cart = this.cart;
    if (cart.promoController.text !== text) cart.promoController.text = text;
    if (text !== '') {
      cart.promoPending = true;
      cart.promoApplied = false;
      this.setStateNow();
    } else {
      void this.promoEmpty();
    }
  };

  /** Takes the promo out of the amount to pay, which is worked out again from its parts. */
  promoEmpty = async (): Promise<void> => {
    this.cart.clearPromo();
    this.setStateNow();
  };

  /** Opens the promo code list; the code chosen there goes into the field. */
  openPromoCodes = (): void => {
    Routes.navigateToPromoCodeScreen('cart', this.updatePromo);
  };

  /** The main button. */
  proceed = async (): Promise<void> => {
    const cart = this.cart;
    // The dashboard resets the checkout values when the tab comes back; the amount to
    // pay follows from its parts again.
    cart.recomputeTotal();
    if (isGuest()) {
      this.signInAndReturn();
      return;
    }
    const minimum = decimalOf(minimumCartAmount);
    if (minimum !== undefined && minimum > cart.subTotal) {
      setSnackbar(
        `${getTranslated('MIN_CART_AMT')} ${DesignConfiguration.getPriceFormat(minimum)}`,
      );
      return;
    }
    if (cart.promoPending) {
      await readRoot(PromoCodeProvider).validatePromocode(
        false,
        cart.promoController.text,
        this.setStateNow,
      );
      this.setStateNow();
      Keyboard.dismiss();
      return;
    }
    if (cart.subTotal > 0) {
      Keyboard.dismiss();
      if (!cart.cartInStock) {
        setSnackbar(getTranslated('CART_OUT_OF_STOCK_MSG'));
        return;
      }
      // Also with nothing left to pay (the wallet covers it): the sheet keeps that choice.
      this.checkout();
      this.setStateNow();
      return;
    }
    setSnackbar(getTranslated('ADD_ITEM'));
  };

  /** The checkout sheet with its checks and the order; the data stays in the cart store. */
  readonly checkoutFlow = new CheckoutFlow(this);

  /** Opens the checkout sheet. */
  checkout = (): void => {
    void this.checkoutFlow.checkout();
  };

  /** Rebuilds the open checkout sheet. */
  updateCheckout = (): void => {
    this.checkoutFlow.updateCheckout();
  };

  /** A guest signs in first; the cart loads again once the sign-in page has closed. */
  private signInAndReturn(): void {
    Routes.navigateToLoginScreen({ isPop: true, classType: 'Cart', isRefresh: true });
    this.stopWatchingLogin?.();
    let opened = false;
    const stop = navigatorKey.addListener('state', () => {
      const names = navigatorKey.getRootState()?.routes.map((route) => route.name) ?? [];
      if (names.includes('Login')) {
        opened = true;
        return;
      }
      if (!opened) return;
      stop();
      this.stopWatchingLogin = undefined;
      if (this.shown) void this.callApi();
    });
    this.stopWatchingLogin = stop;
  }
}

/** The cart screen's state, made once with the screen and opened while it is shown. */
export function useStateCart(isDashboardTab: boolean): StateCart {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => new StateCart(isDashboardTab, rebuild));
  useEffect(() => state.open(), [state]);
  // A kept dashboard tab loads again each time it comes back: the lines may have changed
  // meanwhile, and the dashboard has reset the checkout values.
  const shownAsTab = isDashboardTab && cartTabShown();
  const wasShown = useRef(shownAsTab);
  useEffect(() => {
    if (shownAsTab && !wasShown.current) void state.callApi();
    wasShown.current = shownAsTab;
  }, [state, shownAsTab]);
  // Someone signed in or out while the cart was built (a kept dashboard tab): their cart.
  const userId = useSelect(UserProvider, (user) => user.userId);
  const shownFor = useRef(userId);
  useEffect(() => {
    if (shownFor.current === userId) return;
    shownFor.current = userId;
    void state.callApi();
  }, [state, userId]);
  return state;
}
