import { StackActions } from '@react-navigation/native';

import { logger } from '@core/logger';
import { readRoot } from '@core/RootRegistry';
import { type ApiAnswer, type FormFields } from '@helper/ApiBaseHelper';
import { localShippingMethod, minimumCartAmount } from '@helper/appSettings';
import { roundMoney } from '@helper/cartTotals';
import { getTranslated } from '@helper/DemoLocalization';
import { errorText, TimeoutException } from '@helper/exceptions';
import { failureText, isInternalFailure } from '@helper/failureText';
import { navigatorKey } from '@helper/navigation';
import { Routes } from '@helper/routes';
import { checkCartDelApi } from '@helper/String';
import { Model } from '@model/Model';
import { asMap, optionalList, parseRealNumber, recordsOf, textFormOf } from '@model/readJson';
import { fileParts } from '@platform/fileParts';
import type { FilePart } from '@platform/fileParts/types';
import { CartProvider } from '@provider/CartProvider';
import { PaymentProvider } from '@provider/PaymentProvider';
import { PromoCodeProvider } from '@provider/PromoCodeProvider';
import { globalSettingProvider } from '@provider/SettingProvider';
import { UserProvider } from '@provider/UserProvider';
import { repositoryCall } from '@repository/apiCall';
import { CartRepository } from '@repository/CartRepository';
import { PlaceOrderRepository } from '@repository/PlaceOrderRepository';
import type { CartScreenState } from '@screen/Checkout/CartScreenState';
import { decimalOf } from '@screen/ProductDetail/Widget/variantPrices';
import { checkNetwork } from '@widgets/checkNetwork';
import { DesignConfiguration } from '@widgets/DesignConfiguration';
import { setSnackbar } from '@widgets/OverlayHost';

import { openAddressPicker, openNewAddressForm } from './openAddressPicker';
import { showBankTransferDialog, showConfirmDialog } from './orderDialogs';
import { isDigitalCart, orderMethodOf, placeOrderFields } from './orderFields';
import { PaymentHandOver } from './PaymentHandOver';
import { findPlacedOrder, rememberAnsweredOrder } from './placedOrderLookup';

const textOf = (value: unknown) => (value === undefined || value === null ? '' : textFormOf(value));

/** The server's refusal of an order whose cart it has already used up. */
const CART_ALREADY_EMPTY = /cart\s+is\s+empty/i;

/** The shopper sees a failed order request in the request layer's words. */
function orderFailureText(error: unknown): string {
  if (error instanceof TimeoutException) return 'Something went wrong, Server not Responding';
  // An answer that did not read, or a fault of the app: the detail is for the log.
  if (isInternalFailure(error)) return failureText(error);
  return `Something Went wrong with ${errorText(error)}`;
}

/**
 * The checkout of the cart screen: the sheet, its deliverability and delivery charge
 * requests, the checks of the place-order button, the confirmation and the order. The
 * data lives in `CartProvider`; the busy flag is cleared however a request ends.
 */
export class CheckoutFlow {
  constructor(readonly screen: CartScreenState) {}

  private get cart(): CartProvider {
    return readRoot(CartProvider);
  }

  /** Rebuilds the open sheet with `change` made; without a sheet the change is made alone. */
  private sheet(change: () => void = () => undefined): void {
    const refresh = this.cart.checkoutRefresh;
    if (refresh) refresh(change);
    else change();
  }

  /** Addresses are there and the lines' deliverability at the chosen one is not known. */
  private deliverabilityUnknown(): boolean {
    const cart = this.cart;
    const first = cart.cartList[0]?.productList?.[0];
    return (
      cart.addressList.length > 0 && !cart.deliverabilityOk && first?.type !== 'digital_product'
    );
  }

  /** Opens the sheet; resolves once it has closed. */
  checkout = async (): Promise<void> => {
    if (this.deliverabilityUnknown()) void this.checkDeliverable();
    if (!navigatorKey.isReady()) return;
    navigatorKey.dispatch(StackActions.push('Checkout', { flow: this }));
    await untilClosed('Checkout');
  };

  /** Rebuilds the open sheet; the payment screen's and payment card's refresh. */
  updateCheckout = (): void => {
    this.cart.checkoutRefresh?.(() => undefined);
  };

  retry = (): void => {
    void this.screen.callApi();
    this.updateCheckout();
  };

  /**
   * The shipping card's try-again after a failed address load: once the addresses have
   * come, the open sheet asks for their deliverability and charge, as on its opening.
   */
  retryAddresses = async (): Promise<void> => {
    await this.screen.reloadAddresses();
    const sheetOpen = this.cart.checkoutRefresh !== null;
    if (sheetOpen && !this.screen.addressLoadFailed && this.deliverabilityUnknown()) {
      await this.checkDeliverable();
    }
  };

  /** Asks whether every line reaches the chosen address and, when they do, the charge. */
  checkDeliverable = async (): Promise<void> => {
    const cart = this.cart;
    if (!(await checkNetwork())) {
      this.screen.setStateNow();
      this.sheet();
      return;
    }
    cart.setProgress(true);
    try {
      const answer = await repositoryCall(checkCartDelApi, {
        user_id: readRoot(UserProvider).userId,
        address_id: cart.selectedAddressId ?? '',
      });
      const entries = recordsOf(optionalList(answer, 'data'), 'data', Model.checkDeliverable);
      if (answer.error === true) {
        cart.deliverabilityList = entries;
        this.sheet(() => {
          cart.deliverabilityOk = false;
          cart.placeOrderEnabled = true;
        });
        const message = textOf(answer.message);
        if (message !== '') setSnackbar(message);
        return;
      }
      cart.deliverabilityList = entries;
      if (entries.length === 0) {
        this.sheet(() => {
          cart.deliverabilityOk = true;
        });
        this.screen.setStateNow();
        return;
      }
      let courier = false;
      for (const entry of entries) {
        // The line shows its own message; ordering waits for another address or cart.
        if (entry.is_deliverable === false) return;
        if (entry.delivery_by === 'standard_shipping') courier = true;
      }
      await this.getShipRocketDeliveryCharge(courier ? '1' : '0');
    } catch (error) {
      setSnackbar(failureText(error));
    } finally {
      cart.setProgress(false);
      this.screen.setStateNow();
      this.sheet();
    }
  };

  /**
   * The delivery charge of the chosen address: "1" the courier's, with and without cash
   * on delivery; "0" the local one. The amount to pay is worked out again from its parts.
   */
  getShipRocketDeliveryCharge = async (onlyDeliveryCharge: '1' | '0'): Promise<void> => {
    const cart = this.cart;
    const online = await checkNetwork();
    const userId = readRoot(UserProvider).userId;
    if (userId.trim() === '') return;
    if (!online) {
      this.screen.setStateNow();
      return;
    }
    const address = cart.addressList[cart.selectedAddressIndex];
    if (!address) return;
    cart.setProgress(true);
    try {
      const answer: ApiAnswer = await CartRepository.fetchUserCart({
        user_id: userId,
        address_id: address.id ?? '',
        only_delivery_charge: onlyDeliveryCharge,
        delivery_pincode: address.pincode ?? '',
      });
      if (answer.error === true) {
        const message = textOf(answer.message);
        if (message !== '') setSnackbar(message);
        this.sheet(() => {
          cart.deliverabilityOk = false;
        });
        return;
      }
      if (onlyDeliveryCharge === '1') {
        const data = asMap(answer.data, '"data"');
        const cod = parseRealNumber(
          textOf(data.delivery_charge_with_cod),
          'delivery_charge_with_cod',
        );
        const prepaid = parseRealNumber(
          textOf(data.delivery_charge_without_cod),
          'delivery_charge_without_cod',
        );
        cart.courierCodCharge = roundMoney(cod);
        cart.courierPrepaidCharge = roundMoney(prepaid);
        cart.localDelivery = !(cod > 0 && prepaid > 0);
        cart.courierEstimateDate = textOf(data.estimate_date);
        const label = cart.paymentMethodLabel;
        const cash = label === null || label === '' || label === getTranslated('COD_LBL');
        cart.cartDeliveryCharge = cash ? cart.courierCodCharge : cart.courierPrepaidCharge;
        cart.courierChargeAdded = true;
      } else {
        cart.localDelivery = true;
        cart.cartDeliveryCharge = roundMoney(
          parseRealNumber(textOf(answer.delivery_charge), 'delivery_charge'),
        );
      }
      cart.recomputeTotal();
      this.sheet(() => {
        cart.deliverabilityOk = true;
      });
      if (cart.promoApplied) {
        await readRoot(PromoCodeProvider).validatePromocode(
          false,
          cart.promoController.text,
          this.screen.setStateNow,
        );
      } else if (cart.walletSelected) {
        // The wallet share was worked out for the old charge; the method is chosen again.
        cart.undoWallet(false);
      }
    } catch (error) {
      setSnackbar(failureText(error));
    } finally {
      cart.setProgress(false);
      this.screen.setStateNow();
      this.sheet();
    }
  };

  /** Opens the payment screen with the warning that sent the shopper there. */
  private openPayment(warningKey: string): void {
    this.screen.checkoutWarning = getTranslated(warningKey);
    Routes.navigateToPaymentScreen(this.updateCheckout, this.screen.checkoutWarning);
  }

  /** The payment card: the payment screen without a warning. */
  openPaymentScreen = (): void => {
    Routes.navigateToPaymentScreen(this.updateCheckout, '');
  };

  /** The shipping card: the address book; the checks run again once it has closed. */
  openAddressBook = (): void => {
    void openAddressPicker().then(this.addressChosen);
  };

  /** The shipping card without an address: the form of the first one. */
  addFirstAddress = (): void => {
    void openNewAddressForm(this.cart.addressList.length).then(this.addressChosen);
  };

  /**
   * The place-order button: the checks in their order, then the confirmation. A request
   * still running (a quantity change in the sheet, the deliverability check) is waited
   * for, and a deliverability check this tap needs is waited for as well, so that the
   * tap is never swallowed while the button looks ready.
   */
  placeOrderPressed = async (): Promise<void> => {
    const cart = this.cart;
    if (!cart.placeOrderEnabled || this.confirming) return;
    this.sheet(() => {
      cart.placeOrderEnabled = false;
    });
    const stop = () =>
      this.sheet(() => {
        cart.placeOrderEnabled = true;
      });
    const sheetOpen = cart.checkoutRefresh !== null;
    // The shopper closed the sheet while this tap waited: it goes no further.
    const closed = () => sheetOpen && cart.checkoutRefresh === null;
    if (!(await cart.whenIdle()) || closed()) return stop();
    const physical = !isDigitalCart(cart);
    const physicalProduct = cart.cartList[0]?.productList?.[0]?.type !== 'digital_product';
    if (physical && (cart.selectedAddressId ?? '') === '') {
      this.screen.checkoutWarning = getTranslated('addressWarning');
      void openAddressPicker().then(() => this.addressChosen());
      return stop();
    }
    if (physicalProduct && !cart.deliverabilityOk) {
      await this.checkDeliverable();
      // Not deliverable, or the check failed: the lines or a toast say why.
      if (!cart.deliverabilityOk || closed()) return stop();
    }
    if ((cart.paymentMethodLabel ?? '') === '') {
      this.openPayment('payWarning');
      return stop();
    }
    const payment = readRoot(PaymentProvider);
    const schedule =
      physical &&
      cart.timeSlotsEnabled === true &&
      cart.localDelivery !== false &&
      localShippingMethod !== '0';
    if (schedule && payment.allowedDayCount() > 0 && (cart.deliverySlotDate ?? '') === '') {
      this.openPayment('dateWarning');
      return stop();
    }
    if (schedule && payment.timeSlotList.length > 0 && (cart.deliverySlotTime ?? '') === '') {
      this.openPayment('timeWarning');
      return stop();
    }
    const minimum = decimalOf(minimumCartAmount);
    if (minimum !== undefined && minimum > cart.subTotal) {
      setSnackbar(
        `${getTranslated('MIN_CART_AMT')} ${DesignConfiguration.getPriceFormat(minimum)}`,
      );
      return stop();
    }
    if (!cart.isProgress) void this.confirmDialog();
    stop();
  };

  /** A new choice in the address book: the deliverability and courier charge are asked again. */
  addressChosen = (): void => {
    const cart = this.cart;
    this.sheet(() => {
      cart.deliverabilityOk = false;
      cart.courierChargeAdded = false;
    });
    this.screen.setStateNow();
  };

  /**
   * Set from the confirmation's opening until its dialogs have faded out and the order has
   * had its answer: a press meanwhile (the closing dialog no longer blocks the button)
   * would stack a second confirmation over the first.
   */
  private confirming = false;

  /** The order confirmation; DONE goes on to the bank details or places the order. */
  confirmDialog = async (): Promise<void> => {
    const cart = this.cart;
    this.confirming = true;
    try {
      const done = await showConfirmDialog();
      if (!done) {
        this.sheet(() => {
          cart.placeOrderEnabled = true;
        });
        return;
      }
      if (cart.paymentMethodLabel === getTranslated('BANKTRAN')) await this.bankTransfer();
      else await this.placeOrder();
    } finally {
      this.confirming = false;
    }
  };

  /** The bank details; DONE places the order, to be paid by transfer. */
  bankTransfer = async (): Promise<void> => {
    const cart = this.cart;
    const done = await showBankTransferDialog();
    if (!done) {
      this.sheet(() => {
        cart.placeOrderEnabled = true;
      });
      return;
    }
    cart.setProgress(true);
    await this.placeOrder();
  };

  /**
   * Sends the order. Cash on delivery, wallet, bank transfer and PayUMoney end at the
   * order-placed screen with the cart emptied; the other methods hand the new order to
   * their payment service. A request that may have reached the server without its answer
   * coming back (a lost connection, a time-out, a refusal because the cart is already
   * empty) is not told as failed before the server's order list has been asked. A
   * refusal or failure shows its text, clears the busy flag and keeps the cart, so the
   * shopper can try again.
   */
  placeOrder = async (): Promise<void> => {
    const cart = this.cart;
    if (!(await checkNetwork())) {
      cart.setProgress(false);
      this.sheet(() => {
        cart.placeOrderEnabled = true;
      });
      return;
    }
    cart.setProgress(true);
    const enable = () =>
      this.sheet(() => {
        cart.placeOrderEnabled = true;
      });
    const userId = readRoot(UserProvider).userId;
    let fields: FormFields;
    const documents: FilePart[] = [];
    try {
      fields = placeOrderFields(cart, {
        userId,
        mobile: globalSettingProvider()?.mobile ?? '',
        translate: getTranslated,
      }).fields;
      for (const image of cart.prescriptionImages) {
        documents.push(await fileParts.fromPath(image.uri, image.name));
      }
    } catch (error) {
      // Nothing went out: the order is not placed.
      this.orderFailed(orderFailureText(error), error);
      return;
    }
    const lines = cart.cartList.map((line) => ({
      variantId: line.variantId ?? '',
      qty: line.qty ?? '',
    }));
    let answer: ApiAnswer | undefined;
    let failure: unknown;
    try {
      answer = await PlaceOrderRepository.placeOrder(fields, documents);
    } catch (error) {
      failure = error;
    }
    let orderId: string;
    let message = '';
    if (answer?.error === false) {
      orderId = textOf(answer.order_id);
      message = textOf(answer.message);
      rememberAnsweredOrder(orderId);
    } else {
      const refusal = answer === undefined ? '' : textOf(answer.message);
      if (answer !== undefined && !CART_ALREADY_EMPTY.test(refusal)) {
        this.orderFailed(refusal || getTranslated('somethingMSg'));
        return;
      }
      // The request may have been carried out: the server's orders tell.
      const found = await findPlacedOrder(userId, lines);
      if (found.kind === 'unknown') {
        this.orderFailed(getTranslated('ORDER_NOT_CONFIRMED'), failure);
        return;
      }
      if (found.kind === 'none') {
        this.orderFailed(answer === undefined ? orderFailureText(failure) : refusal, failure);
        return;
      }
      orderId = found.orderId;
      rememberAnsweredOrder(orderId);
    }
    enable();
    const method = orderMethodOf(cart.paymentMethodLabel, getTranslated);
    if (method?.outside) {
      // The service's own screens and answers take over from here.
      this.confirming = false;
      await this.handOverToPaymentService(method.paymentMethod, orderId, message);
      return;
    }
    readRoot(UserProvider).setCartCount('0');
    this.screen.clearAll();
    Routes.navigateToOrderSuccessScreen();
  };

  /** The order was not placed: why, with the busy flag cleared and the cart kept. */
  private orderFailed(text: string, error?: unknown): void {
    if (error !== undefined) logger.warn('Order not placed', { error: errorText(error) });
    const cart = this.cart;
    cart.setProgress(false);
    this.sheet(() => {
      cart.placeOrderEnabled = true;
    });
    setSnackbar(text);
  }

  /** The payment services of this cart screen's orders; made on the first hand-over. */
  private handOver: PaymentHandOver | undefined;

  /** Where an order placed for an outside payment service goes on to that service. */
  handOverToPaymentService = async (
    paymentMethod: string,
    orderId: string,
    message: string,
  ): Promise<void> => {
    this.handOver ??= new PaymentHandOver(this.screen);
    await this.handOver.start(paymentMethod, orderId, message);
  };

  /** The cart screen has gone: the payment services' handlers are dropped. */
  dispose(): void {
    this.handOver?.dispose();
  }
}

/** Resolves once the page `name` has left the stack. */
function untilClosed(name: string): Promise<void> {
  return new Promise((resolve) => {
    const now = () => navigatorKey.getRootState()?.routes.map((route) => route.name) ?? [];
    let seen = now().includes(name);
    const stop = navigatorKey.addListener('state', () => {
      if (now().includes(name)) {
        seen = true;
        return;
      }
      if (!seen) return;
      stop();
      resolve();
    });
  });
}
