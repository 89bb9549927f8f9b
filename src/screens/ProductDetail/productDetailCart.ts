import { createElement } from 'react';

import { readRoot } from '@core/RootRegistry';
import { apiBaseHelper, type ApiAnswer } from '@helper/ApiBaseHelper';
import { singleSellerOrder } from '@helper/appSettings';
import { DatabaseHelper } from '@helper/DatabaseHelper';
import { getTranslated } from '@helper/DemoLocalization';
import { failureText } from '@helper/failureText';
import { Routes } from '@helper/routes';
import { manageCartApi } from '@helper/String';
import type { Product } from '@model/Product';
import { asMap, recordsOf, textFormOf } from '@model/readJson';
import { SectionModel } from '@model/SectionModel';
import { wholeNumberOr } from '@model/wholeNumberOr';
import {
  CartProvider,
  cartTotalClear as resetCheckout,
  currentSellerId,
  setCurrentSellerId,
} from '@provider/CartProvider';
import { ProductDetailProvider } from '@provider/ProductDetailProvider';
import { UserProvider } from '@provider/UserProvider';
import { checkNetwork } from '@widgets/checkNetwork';
import { dialogAnimate, setSnackbar } from '@widgets/OverlayHost';

import { ClearCartDialog } from './ClearCartDialog';

/** The server's refusal of a second seller's product while single-seller orders are on. */
export const SINGLE_SELLER_MESSAGE =
  'Only single seller items are allow in cart.You can remove privious item(s) and add this item.';
const CART_UPDATED = 'Cart Updated !';
const DATA_DELETED = 'Data deleted successfully';
/** Buy now opens the cart this long after a guest's line was added. */
const GUEST_BUY_NOW_DELAY_MS = 100;
/** A signed-in clear's outcome is not shown sooner than this after the tap. */
const CLEAR_RESULT_MIN_MS = 1000;

/** What add to cart needs of the product page. */
export interface ProductDetailCartHost {
  readonly model: Product;
  readonly selectedVariant: number;
  readonly params: { isFromCart: boolean };
  update(): void;
  isShown(): boolean;
  /** No connection: the page shows its offline view. */
  noConnection(): void;
}

const textOf = (value: unknown): string =>
  value === undefined || value === null ? '' : textFormOf(value);

/** The product page's checkout reset before buy now opens the cart: the cart store's own. */
export function cartTotalClear(): void {
  resetCheckout();
}

function openCart(host: ProductDetailCartHost): void {
  cartTotalClear();
  Routes.navigateToCartScreen({ isFromCart: host.params.isFromCart });
}

/** The seller of a cart line. */
const sellerOf = (line: SectionModel): string =>
  line.sellerId ?? line.productList?.[0]?.seller_id ?? '';

/**
 * Whether the guest cart holds another seller's product. A cart that did not load is
 * loaded first; while it cannot be read, the stored seller decides.
 */
async function guestCartHasOtherSeller(sellerId: string): Promise<boolean> {
  const cart = readRoot(CartProvider);
  if (!cart.isCartLoadedFor('')) await cart.getUserOfflineCart();
  if (!cart.isCartLoadedFor('')) return true;
  return cart.cartList.some((line) => sellerOf(line) !== sellerId);
}

/**
 * Adds the selected variant with the quantity text ("" is one). A guest's line goes
 * into the local table first and shows only once kept; a signed-in shopper's goes to
 * the server, raised to the minimum order quantity. Buy now then opens the cart.
 */
export async function addToCart(
  host: ProductDetailCartHost,
  qtyText: string,
  buyNow: boolean,
): Promise<void> {
  // "" is one, and so is any text that is not a positive whole number: a line of "0"
  // or "2a" would not be a line the cart can show or the server take.
  const wanted = wholeNumberOr(qtyText, 1);
  const qty = String(wanted > 0 ? wanted : 1);
  if (!(await checkNetwork())) {
    host.noConnection();
    return;
  }
  readRoot(ProductDetailProvider).qtyChange = true;
  host.update();
  if (readRoot(UserProvider).userId === '') await guestAdd(host, qty, buyNow);
  else await signedInAdd(host, qty, buyNow);
}

async function guestAdd(host: ProductDetailCartHost, qty: string, buyNow: boolean) {
  const product = host.model;
  const sellerId = product.seller_id ?? '';
  const productId = product.id ?? '';
  const variantId = product.prVariantList?.[host.selectedVariant]?.id ?? '';
  try {
    if (singleSellerOrder && currentSellerId !== '' && currentSellerId !== sellerId) {
      if (await guestCartHasOtherSeller(sellerId)) {
        if (host.isShown()) void confirmDialog();
        return;
      }
      // The stored seller outlived the lines it stood for.
    }
    await new DatabaseHelper().insertCart(productId, variantId, qty);
    const cart = readRoot(CartProvider);
    const held = cart.cartList.some((l) => l.id === productId && l.variantId === variantId);
    // The table keeps one row per variant, so the shown cart keeps one line too.
    if (held) cart.updateCartItem(productId, qty, host.selectedVariant, variantId);
    else
      cart.addCartItem(
        new SectionModel(productId, [product], { qty, variantId: variantId, sellerId }),
      );
    if (singleSellerOrder) setCurrentSellerId(sellerId);
  } catch (error) {
    setSnackbar(failureText(error));
    return;
  }
  setSnackbar(getTranslated('PRODUCT_ADDED_TO_CART_LBL'));
  if (!buyNow) return;
  setTimeout(() => {
    if (host.isShown()) openCart(host);
  }, GUEST_BUY_NOW_DELAY_MS);
}

/** Whether a message is the server's single-seller refusal, in its words or the shopper's. */
const isSingleSellerRefusal = (message: string): boolean =>
  message === SINGLE_SELLER_MESSAGE || message === getTranslated(SINGLE_SELLER_MESSAGE);

async function signedInAdd(host: ProductDetailCartHost, qtyText: string, buyNow: boolean) {
  const cart = readRoot(CartProvider);
  const user = readRoot(UserProvider);
  const product = host.model;
  const variant = product.prVariantList?.[host.selectedVariant];
  cart.setProgress(true);
  host.update();
  try {
    let qty = qtyText;
    const minimum = product.minOrderQuantity ?? 0;
    if (Number(qtyText) < minimum) {
      qty = String(minimum);
      setSnackbar(`${getTranslated('MIN_MSG')}${minimum}`);
    }
    const answer: ApiAnswer = await apiBaseHelper.postAPICall(manageCartApi, {
      user_id: user.userId,
      product_variant_id: variant?.id ?? '',
      qty,
    });
    const message = textOf(answer.message);
    const refused = isSingleSellerRefusal(message);
    if (refused && host.isShown()) void confirmDialog();
    if (answer.error === true) {
      if (!refused && message !== '') setSnackbar(message);
    } else if (answer.error === false) {
      const data = answer.data && typeof answer.data === 'object' ? asMap(answer.data) : {};
      const list = Array.isArray(answer.cart) ? answer.cart : [];
      // Read first, so an answer that cannot be read changes nothing.
      const lines = recordsOf(list, 'cart', SectionModel.fromCart);
      if (variant) variant.cart_count = qty;
      user.setCartCount(textOf(data.cart_count));
      cart.setCartlist(lines);
      if (buyNow && host.isShown()) openCart(host);
    }
    if (message === CART_UPDATED) setSnackbar(getTranslated('PRODUCT_ADDED_TO_CART_LBL'));
  } catch (error) {
    setSnackbar(failureText(error));
  } finally {
    cart.setProgress(false);
    host.update();
  }
}

/**
 * Offers to empty a cart that holds another seller's products. "Clear Cart" empties the
 * guest's local cart or the signed-in shopper's server cart; the product is not added,
 * the shopper taps again. Resolves when the dialog has closed.
 */
export async function confirmDialog(): Promise<void> {
  await dialogAnimate<void>(
    (close) =>
      createElement(ClearCartDialog, { onCancel: () => close(), onClear: () => clearCart(close) }),
    { barrierDismissible: false },
  );
}

async function clearCart(close: () => void): Promise<void> {
  const user = readRoot(UserProvider);
  if (user.userId === '') {
    try {
      await new DatabaseHelper().clearCart();
    } catch (error) {
      // The rows are still there, so the cart keeps its seller and its lines.
      setSnackbar(failureText(error));
      close();
      return;
    }
    setCurrentSellerId('');
    const cart = readRoot(CartProvider);
    cart.setCartlist([]);
    user.setCartCount('0');
    cartTotalClear();
    close();
    return;
  }
  user.setCartCount('0');
  const provider = readRoot(ProductDetailProvider);
  const shownNoSoonerThan = new Promise((resolve) => setTimeout(resolve, CLEAR_RESULT_MIN_MS));
  await provider.clearCartNow();
  await shownNoSoonerThan;
  if (!provider.clearCartError && provider.clearCartMessage === DATA_DELETED) {
    readRoot(CartProvider).setCartlist([]);
    setSnackbar(getTranslated('Cart Clear successfully ...!'));
  } else {
    setSnackbar(provider.clearCartMessage);
    // The server kept the cart, so the badge should say what it holds.
    void readRoot(CartProvider).getUserCart();
  }
  close();
}
