import { ChangeNotifier } from '@core/ChangeNotifier';
import { readRoot } from '@core/RootRegistry';
import { apiBaseHelper } from '@helper/ApiBaseHelper';
import { singleSellerOrder } from '@helper/appSettings';
import { DatabaseHelper } from '@helper/DatabaseHelper';
import { getTranslated } from '@helper/DemoLocalization';
import { failureText } from '@helper/failureText';
import { manageCartApi, removeFavApi, setFavoriteApi } from '@helper/String';
import type { Product } from '@model/Product';
import { asMap, recordsOf, textFormOf, type JsonMap } from '@model/readJson';
import { SectionModel } from '@model/SectionModel';
import { CartProvider, currentSellerId, setCurrentSellerId } from '@provider/CartProvider';
import { FavoriteProvider } from '@provider/FavoriteProvider';
import { UserProvider } from '@provider/UserProvider';
import { checkNetwork } from '@widgets/checkNetwork';
import { keepGuestFavourite } from '@widgets/keepGuestFavourite';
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
  /** The variant whose cart line a change moves; the first when not given. */
  variantIndex?: number;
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

const firstVariantId = (product: Product): string => product.prVariantList?.[0]?.id ?? '';
const hostVariant = (product: Product, host: CardHost) =>
  product.prVariantList?.[host.variantIndex ?? 0];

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

/** The quantity of the product's line (of its first variant unless named) in the cart, "0" when none. */
export function cartQuantity(
  cartList: readonly SectionModel[],
  product: Product,
  variantId = firstVariantId(product),
): string {
  const line = cartList.find((l) => l.id === product.id && l.variantId === variantId);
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

/**
 * Runs a signed-in cart change with the busy flag set; the flag is cleared however it
 * ends, and a failure shows its text.
 */
async function whileBusy(host: CardHost, work: () => Promise<void>): Promise<void> {
  if (host.isShown()) {
    host.busy.set(true);
    host.update();
  }
  try {
    await work();
  } catch (error) {
    setSnackbar(failureText(error));
  } finally {
    host.busy.set(false);
    if (host.isShown()) host.update();
  }
}

/**
 * The signed-in cart, loaded first when it is not: a card over a cart that did not load
 * shows 0 for a line the server holds, and its change would overwrite that line.
 */
async function signedInCart(userId: string): Promise<CartProvider | undefined> {
  const cart = readRoot(CartProvider);
  if (cart.isCartLoadedFor(userId)) return cart;
  return (await cart.getUserCart()) && cart.isCartLoadedFor(userId) ? cart : undefined;
}

/**
 * Posts one `manage_cart` change. The cards post it themselves, so a failure reads as
 * the request layer's own text.
 */
async function postCartChange(
  product: Product,
  fields: Record<string, string>,
  host: CardHost,
): Promise<void> {
  const answer = await apiBaseHelper.postAPICall(manageCartApi, fields);
  if (answer.error === true) {
    showMessage(answer.message);
    return;
  }
  const data = answer.data && typeof answer.data === 'object' ? asMap(answer.data) : {};
  const lines = cartLinesOf(answer, data);
  readRoot(UserProvider).setCartCount(textOf(data.cart_count));
  const variant = hostVariant(product, host);
  if (variant) variant.cart_count = textOf(data.total_quantity);
  readRoot(CartProvider).setCartlist(lines);
}

const database = () => new DatabaseHelper();

/**
 * Puts the product into the cart (`addMode` 1) or sets its quantity (`addMode` 2) to
 * `qty`. What is stored decides whether the line is new: a first add onto a line the
 * shown cart lacks raises that line by one step. A signed-in quantity below the
 * minimum becomes the minimum, with a message; a guest's first add stores what it is
 * given, and a guest may not go past the largest quantity. A guest change shows on the
 * card only once the local table has taken it.
 */
export async function addToCart(
  product: Product,
  qty: string,
  addMode: 1 | 2,
  host: CardHost,
): Promise<void> {
  if (!(await connected(host))) return;
  const userId = readRoot(UserProvider).userId;
  if (userId !== '') await signedInAdd(product, qty, addMode, userId, host);
  else await guestAdd(product, qty, addMode, host);
}

function signedInAdd(
  product: Product,
  qty: string,
  addMode: 1 | 2,
  userId: string,
  host: CardHost,
): Promise<void> {
  return whileBusy(host, async () => {
    const cart = await signedInCart(userId);
    if (!cart) return;
    const variantId = hostVariant(product, host)?.id ?? '';
    let wanted = whole(qty);
    const held = whole(cartQuantity(cart.cartList, product, variantId));
    if (addMode === 1 && held > 0) wanted = held + stepOf(product);
    const minimum = product.minOrderQuantity ?? 0;
    if (wanted < minimum) {
      wanted = minimum;
      setSnackbar(`${getTranslated('MIN_MSG')}${minimum}`);
    }
    await postCartChange(
      product,
      { user_id: userId, product_variant_id: variantId, qty: String(wanted) },
      host,
    );
  });
}

async function guestAdd(
  product: Product,
  qty: string,
  addMode: 1 | 2,
  host: CardHost,
): Promise<void> {
  host.busy.set(true);
  host.update();
  try {
    const sellerId = product.seller_id ?? '';
    if (singleSellerOrder && currentSellerId !== '' && currentSellerId !== sellerId) {
      if (!host.silentSellerRefusal) setSnackbar(getTranslated('only Single Seller Product Allow'));
      return;
    }
    const cart = readRoot(CartProvider);
    // A guest cart that did not load is tried again; the table decides either way.
    if (!cart.isCartLoadedFor('')) await cart.getUserOfflineCart();
    const productId = product.id ?? '';
    const variantId = hostVariant(product, host)?.id ?? '';
    const db = database();
    const stored = whole(await db.checkCartItemExists(productId, variantId));
    // A change whose row is missing makes the row again rather than update nothing.
    const isNew = stored === 0;
    let wanted = whole(qty);
    if (addMode === 1 && stored > 0) wanted = stored + stepOf(product);
    const largest = largestQuantity(product);
    if (largest !== undefined && wanted > largest) {
      setSnackbar(`${getTranslated('MAXQTY')} ${largest}`);
      return;
    }
    const text = String(wanted);
    if (isNew) await db.insertCart(productId, variantId, text);
    else await db.updateCart(productId, variantId, text);
    const hasLine = cart.cartList.some((l) => l.id === productId && l.variantId === variantId);
    if (hasLine) {
      cart.updateCartItem(productId, text, 0, variantId);
    } else {
      cart.addCartItem(
        new SectionModel(productId, [product], { qty: text, variantId: variantId, sellerId }),
      );
    }
    if (singleSellerOrder) setCurrentSellerId(sellerId);
    setSnackbar(getTranslated(isNew ? 'PRODUCT_ADDED_TO_CART_LBL' : 'Cart Update Successfully'));
  } catch (error) {
    setSnackbar(failureText(error));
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
  const minimum = product.minOrderQuantity ?? 0;
  const lowered = (from: number) => {
    const next = from - stepOf(product);
    return next < minimum || next < 0 ? 0 : next;
  };
  const userId = readRoot(UserProvider).userId;
  const productId = product.id ?? '';
  // The line of the variant the card shows, signed in or not.
  const variantId = hostVariant(product, host)?.id ?? '';

  if (userId !== '') {
    const chosenId = variantId;
    await whileBusy(host, async () => {
      const shown = readRoot(CartProvider).isCartLoadedFor(userId);
      const cart = await signedInCart(userId);
      if (!cart) return;
      const from = whole(shown ? shownQty : cartQuantity(cart.cartList, product, chosenId));
      if (from <= 0) return;
      await postCartChange(
        product,
        { product_variant_id: chosenId, user_id: userId, qty: String(lowered(from)) },
        host,
      );
    });
    return;
  }

  host.busy.set(true);
  host.update();
  try {
    const cart = readRoot(CartProvider);
    const db = database();
    const next = lowered(whole(shownQty));
    if (next === 0) {
      await db.removeCart(variantId, productId);
      cart.removeCartItem(variantId);
      if (singleSellerOrder && cart.cartList.length === 0) setCurrentSellerId('');
    } else {
      await db.updateCart(productId, variantId, String(next));
      cart.updateCartItem(productId, String(next), 0, variantId);
    }
  } catch (error) {
    setSnackbar(failureText(error));
  } finally {
    host.busy.set(false);
    host.update();
  }
}

/** Whether the product is among the shopper's favourites. */
export function isFavourite(favIds: readonly (string | undefined)[], product: Product): boolean {
  return product.id !== undefined && favIds.includes(product.id);
}

/**
 * The heart: marks or unmarks the product, on the server when signed in, in the local
 * table for a guest. Either way the heart changes only once the change is kept.
 */
export async function toggleFavourite(product: Product, host: CardHost): Promise<void> {
  const favourites = readRoot(FavoriteProvider);
  const isFav = isFavourite(favourites.favIdList, product);
  const userId = readRoot(UserProvider).userId;
  const productId = product.id ?? '';

  if (userId === '') {
    // The spinner stands in for the heart while the table changes, so taps cannot overlap.
    if (product.isFavLoading) return;
    product.isFavLoading = true;
    host.update();
    try {
      await keepGuestFavourite(product, productId, firstVariantId(product), isFav);
    } catch (error) {
      setSnackbar(failureText(error));
    } finally {
      product.isFavLoading = false;
      host.update();
    }
    return;
  }

  if (!(await connected(host))) return;
  if (host.isShown()) {
    product.isFavLoading = true;
    host.update();
  }
  try {
    const fields = { user_id: userId, product_id: productId };
    // Posted here, not through a repository, so a failure reads as the request layer's text.
    const answer = await apiBaseHelper.postAPICall(isFav ? removeFavApi : setFavoriteApi, fields);
    if (answer.error === false) {
      if (isFav) favourites.removeFavItem(firstVariantId(product));
      else favourites.addFavItem(product);
    }
    showMessage(answer.message);
  } catch (error) {
    setSnackbar(failureText(error));
  } finally {
    product.isFavLoading = false;
    if (host.isShown()) host.update();
  }
}
