import { ChangeNotifier } from '@core/ChangeNotifier';
import { logger } from '@core/logger';
import { readRoot } from '@core/RootRegistry';
import { singleSellerOrder } from '@helper/appSettings';
import { DatabaseHelper } from '@helper/DatabaseHelper';
import { getTranslated } from '@helper/DemoLocalization';
import { errorText } from '@helper/exceptions';
import type { Product } from '@model/Product';
import { asMap, recordsOf, textFormOf, type JsonMap } from '@model/readJson';
import { SectionModel } from '@model/SectionModel';
import { CartProvider, currentSellerId, setCurrentSellerId } from '@provider/CartProvider';
import { FavoriteProvider } from '@provider/FavoriteProvider';
import { UserProvider } from '@provider/UserProvider';
import { CartRepository } from '@repository/CartRepository';
import { UpdateFavRepository } from '@repository/UpdateFavRepository';
import { checkNetwork } from '@widgets/checkNetwork';
import { setSnackbar } from '@widgets/OverlayHost';
import { useNotifierValue } from '@widgets/useNotifier';

/**
 * Set while a cart change of one kind of list screen is in flight; the screen shows a
 * spinner and every card of that screen kind ignores cart taps until it clears.
 */
export class BusyFlag extends ChangeNotifier {
  private _value = false;

  get value(): boolean {
    return this._value;
  }

  set(value: boolean): void {
    if (this._value === value) return;
    this._value = value;
    this.notifyListeners();
  }
}

/** The cart changes of the product list cards. */
export const productListBusy = new BusyFlag();
/** The cart changes of the section list cards. */
export const sectionListBusy = new BusyFlag();

/** Whether `flag` is set; redraws the view when it changes. */
export function useBusy(flag: BusyFlag): boolean {
  return useNotifierValue(flag, () => flag.value);
}

/** What an action needs of the card that started it. */
export interface CardHost {
  busy: BusyFlag;
  /** Redraws the card and its screen. */
  update(): void;
  /** The card is still on screen. */
  isShown(): boolean;
  /** The section grid card refuses another seller's product without a word. */
  silentSellerRefusal?: boolean;
}

const whole = (value: string | number | undefined): number => {
  const n = typeof value === 'number' ? value : Number.parseInt(value ?? '', 10);
  return Number.isFinite(n) ? n : 0;
};

/** A member of an answer as text; nothing for an absent one. */
const textOf = (value: unknown): string =>
  value === undefined || value === null ? '' : textFormOf(value);

function showMessage(value: unknown): void {
  const message = textOf(value);
  if (message !== '') setSnackbar(message);
}

const firstVariantId = (product: Product): string => product.prVarientList?.[0]?.id ?? '';

/** The quantity step of the product; 1 when it gives none (a step of 0 would never move). */
export function stepOf(product: Product): number {
  const step = whole(product.qtyStepSize);
  return step > 0 ? step : 1;
}

/** The largest quantity a shopper may choose, or undefined when the product sets none. */
export function largestQuantity(product: Product): number | undefined {
  const last = product.itemsCounter?.at(-1);
  return last === undefined ? undefined : whole(last);
}

/** The quantity of the product's first-variant line in the cart, "0" when none. */
export function cartQuantity(cartList: readonly SectionModel[], product: Product): string {
  const variantId = firstVariantId(product);
  const line = cartList.find((l) => l.id === product.id && l.varientId === variantId);
  return line?.qty ?? '0';
}

async function connected(host: CardHost): Promise<boolean> {
  const online = await checkNetwork();
  if (!online && host.isShown()) host.update();
  return online;
}

/** The cart lines of a `manage_cart` answer; the server puts them beside `data`. */
function cartLinesOf(answer: JsonMap, data: JsonMap): SectionModel[] {
  const list = Array.isArray(answer.cart) ? answer.cart : Array.isArray(data.cart) ? data.cart : [];
  return recordsOf(list, 'cart', SectionModel.fromCart);
}

/** One signed-in cart change; the busy flag is cleared however the request ends. */
async function postCartChange(
  product: Product,
  fields: Record<string, string>,
  host: CardHost,
): Promise<void> {
  if (host.isShown()) {
    host.busy.set(true);
    host.update();
  }
  try {
    const answer = await CartRepository.manageCartAPICall(fields);
    if (answer.error === true) {
      showMessage(answer.message);
      return;
    }
    const data = answer.data && typeof answer.data === 'object' ? asMap(answer.data) : {};
    const lines = cartLinesOf(answer, data);
    readRoot(UserProvider).setCartCount(textOf(data.cart_count));
    const variant = product.prVarientList?.[0];
    if (variant) variant.cart_count = textOf(data.total_quantity);
    readRoot(CartProvider).setCartlist(lines);
  } catch (error) {
    setSnackbar(errorText(error));
  } finally {
    host.busy.set(false);
    if (host.isShown()) host.update();
  }
}

const database = () => new DatabaseHelper();

// The guest's table writes are not waited for, but they run one after another: a quick
// second tap must not update a row that the first tap's insert has not made yet.
let writes: Promise<unknown> = Promise.resolve();

function unawaited(work: () => Promise<unknown>, what: string): void {
  writes = writes.then(work).catch((error: unknown) => logger.warn(what, { error: String(error) }));
}

/** Resolves when the guest table writes started so far have ended; for tests. */
export function guestWritesDone(): Promise<unknown> {
  return writes;
}

/**
 * Puts the product into the cart (`addMode` 1) or sets its quantity (`addMode` 2) to
 * `qty`. A quantity below the product's minimum becomes the minimum, with a message,
 * for guests as for signed-in shoppers; a guest may not go past the largest quantity.
 */
export async function addToCart(
  product: Product,
  qty: string,
  addMode: 1 | 2,
  host: CardHost,
): Promise<void> {
  if (!(await connected(host))) return;
  let wanted = whole(qty);
  const minimum = product.minOrderQuntity ?? 0;
  const userId = readRoot(UserProvider).userId;

  if (userId !== '') {
    if (wanted < minimum) {
      wanted = minimum;
      setSnackbar(`${getTranslated('MIN_MSG')}${minimum}`);
    }
    await postCartChange(
      product,
      { user_id: userId, product_variant_id: firstVariantId(product), qty: String(wanted) },
      host,
    );
    return;
  }

  host.busy.set(true);
  host.update();
  try {
    const sellerId = product.seller_id ?? '';
    if (singleSellerOrder && currentSellerId !== '' && currentSellerId !== sellerId) {
      if (!host.silentSellerRefusal) setSnackbar(getTranslated('only Single Seller Product Allow'));
      return;
    }
    if (wanted < minimum) {
      wanted = minimum;
      setSnackbar(`${getTranslated('MIN_MSG')}${minimum}`);
    }
    const largest = largestQuantity(product);
    if (largest !== undefined && wanted > largest) {
      setSnackbar(`${getTranslated('MAXQTY')} ${largest}`);
      return;
    }
    const productId = product.id ?? '';
    const variantId = firstVariantId(product);
    const cart = readRoot(CartProvider);
    const text = String(wanted);
    const hasLine = cart.cartList.some((l) => l.id === productId && l.varientId === variantId);
    if (addMode === 1 && !hasLine) {
      cart.addCartItem(
        new SectionModel(productId, [product], { qty: text, varientId: variantId, sellerId }),
      );
      unawaited(
        () => database().insertCart(productId, variantId, text),
        'Guest cart line not saved',
      );
      setSnackbar(getTranslated('PRODUCT_ADDED_TO_CART_LBL'));
    } else {
      cart.updateCartItem(productId, text, 0, variantId);
      unawaited(
        () => database().updateCart(productId, variantId, text),
        'Guest cart line not saved',
      );
      setSnackbar(getTranslated('Cart Update Successfully'));
    }
    if (singleSellerOrder) setCurrentSellerId(sellerId);
  } finally {
    host.busy.set(false);
    host.update();
  }
}

/**
 * Lowers the quantity by one step; below the minimum the line goes. A guest's last line
 * going also forgets the cart's seller, so that an empty cart takes any seller's product.
 */
export async function removeFromCart(
  product: Product,
  shownQty: string,
  host: CardHost,
): Promise<void> {
  if (!(await connected(host))) return;
  const minimum = product.minOrderQuntity ?? 0;
  let next = whole(shownQty) - stepOf(product);
  if (next < minimum || next < 0) next = 0;
  const userId = readRoot(UserProvider).userId;
  const productId = product.id ?? '';
  const variantId = firstVariantId(product);

  if (userId !== '') {
    await postCartChange(
      product,
      { product_variant_id: variantId, user_id: userId, qty: String(next) },
      host,
    );
    return;
  }

  host.busy.set(true);
  host.update();
  try {
    const cart = readRoot(CartProvider);
    if (next === 0) {
      unawaited(() => database().removeCart(variantId, productId), 'Guest cart line not removed');
      cart.removeCartItem(variantId);
      if (singleSellerOrder && cart.cartList.length === 0) setCurrentSellerId('');
    } else {
      cart.updateCartItem(productId, String(next), 0, variantId);
      unawaited(
        () => database().updateCart(productId, variantId, String(next)),
        'Guest cart line not saved',
      );
    }
  } finally {
    host.busy.set(false);
    host.update();
  }
}

/** Whether the product is among the shopper's favourites. */
export function isFavourite(favIds: readonly (string | undefined)[], product: Product): boolean {
  return product.id !== undefined && favIds.includes(product.id);
}

/** The heart: marks or unmarks the product, on the server when signed in. */
export async function toggleFavourite(product: Product, host: CardHost): Promise<void> {
  const favourites = readRoot(FavoriteProvider);
  const isFav = isFavourite(favourites.favIdList, product);
  const userId = readRoot(UserProvider).userId;
  const productId = product.id ?? '';

  if (userId === '') {
    if (isFav) {
      favourites.removeFavItem(firstVariantId(product));
      unawaited(() => database().addAndRemoveFav(productId, false), 'Guest favourite not saved');
      setSnackbar(getTranslated('Removed from favorite'));
    } else {
      favourites.addFavItem(product);
      unawaited(() => database().addAndRemoveFav(productId, true), 'Guest favourite not saved');
      setSnackbar(getTranslated('Added to favorite'));
    }
    host.update();
    return;
  }

  if (!(await connected(host))) return;
  if (host.isShown()) {
    product.isFavLoading = true;
    host.update();
  }
  try {
    const fields = { user_id: userId, product_id: productId };
    const answer = isFav
      ? await UpdateFavRepository.removeFavorite(fields)
      : await UpdateFavRepository.addFavorite(fields);
    if (answer.error === false) {
      if (isFav) favourites.removeFavItem(firstVariantId(product));
      else favourites.addFavItem(product);
    }
    showMessage(answer.message);
  } catch (error) {
    setSnackbar(errorText(error));
  } finally {
    product.isFavLoading = false;
    if (host.isShown()) host.update();
  }
}
