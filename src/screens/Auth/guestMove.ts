import { logger } from '@core/logger';
import { readRoot } from '@core/RootRegistry';
import type { ApiAnswer } from '@helper/ApiBaseHelper';
import { singleSellerOrder } from '@helper/appSettings';
import { type CartRow, DatabaseHelper } from '@helper/DatabaseHelper';
import { getTranslated } from '@helper/DemoLocalization';
import { recordsOf, requiredList, textFormOf } from '@model/readJson';
import { SectionModel } from '@model/SectionModel';
import { wholeNumberOr } from '@model/wholeNumberOr';
import { currentSellerId } from '@provider/CartProvider';
import { ProductDetailProvider } from '@provider/ProductDetailProvider';
import { SettingProvider } from '@provider/SettingProvider';
import { UserProvider } from '@provider/UserProvider';
import { CartRepository } from '@repository/CartRepository';
import { FavRepository } from '@repository/FavRepository';
import { setGuestCartOutOfStock } from '@screen/HomePage/guestCartOutOfStock';
import { checkNetwork } from '@widgets/checkNetwork';
import { setSnackbar } from '@widgets/OverlayHost';

import { keptRowsOwner, setKeptRowsOwner } from './keptGuestRows';

/** The server's refusal of a guest cart line whose product cannot be had. */
export const OUT_OF_STOCK_MESSAGE = 'One of the product is out of stock.';
const CLEARED_MESSAGE = 'Data deleted successfully';

/** What the single-seller dialog was answered with: "Clear Cart" or "CANCEL". */
export type SellerChoice = 'clear' | 'cancel';

export interface GuestMoveOptions {
  /** Whether the server allows one seller per cart. */
  singleSeller: boolean;
  /**
   * Shows the single-seller dialog and resolves with the shopper's choice; CANCEL drops
   * the guest's cart lines. Without it no dialog can be shown, and a conflict keeps the
   * lines for the next sign-in, which asks.
   */
  askToClearCart?: () => Promise<SellerChoice>;
}

export interface GuestMoveResult {
  /** The single-seller dialog was shown; its answer decides where the app goes next. */
  askedSeller: boolean;
  /** Guest rows still on the device, for the next try. */
  left: number;
}

/**
 * How one row's request ended: taken, refused for good (the row leaves), refused for
 * now (kept, the server's word shown where it is shown), or failed (kept, and told).
 */
type RowEnd = 'taken' | 'refused' | 'kept' | 'failed';

/** Refusals that would come again for the same row, whatever the account or the time. */
const FINAL_CART_REFUSALS = [
  OUT_OF_STOCK_MESSAGE,
  'Invalid product variant',
  'Please enter a valid quantity',
  'Minimum allowed quantity',
  'Maximum allowed quantity',
  'Quantity must be a multiple',
];
const FINAL_FAVOURITE_REFUSALS = ['Product not found', 'Already added to favorite'];

/** Refused for good when the server's message starts with one of `finals`; kept otherwise. */
function refusal(message: unknown, finals: readonly string[]): RowEnd {
  return typeof message === 'string' && finals.some((final) => message.startsWith(final))
    ? 'refused'
    : 'kept';
}

const leaves = (end: RowEnd) => end === 'taken' || end === 'refused';

/**
 * Moves the guest's favourites, saved lines and cart lines to the signed-in account.
 * Each request is awaited; a row leaves its table only once the server has answered
 * it (accepted, or refused for good), so a failed or unsent row is sent again at the
 * next move. Resolves once every answer is in.
 */
export function moveGuestData(options: GuestMoveOptions): Promise<GuestMoveResult> {
  return exclusiveMove(() => moveHeld(options));
}

/**
 * Runs `work` as the one move of its time: a move or a kept-row retry asked for
 * meanwhile waits until it has ended. A sign-in completion runs entirely inside, so
 * that no cart load sends the guest's rows while the user is being stored.
 */
export function exclusiveMove<T>(work: () => Promise<T>): Promise<T> {
  const turn = (running ?? Promise.resolve()).then(work);
  const done = turn.then(
    () => undefined,
    () => undefined,
  );
  running = done;
  void done.then(() => {
    if (running === done) running = undefined;
  });
  return turn;
}

let running: Promise<void> | undefined;
let retryHeld = false;

/**
 * Sends the guest rows that an earlier move kept, for a cart load of a signed-in
 * shopper. No dialog can be shown here, so under single-seller orders a server cart of
 * another seller keeps the guest cart for the next sign-in. Never rejects.
 */
export async function retryKeptRows(): Promise<void> {
  const userId = readRoot(UserProvider).userId;
  // Only a move of this very shopper kept rows to send; a guest's rows wait for a sign-in.
  if (retryHeld || userId === '' || keptRowsOwner(readRoot(SettingProvider)) !== userId) return;
  if (running) {
    await running;
    return;
  }
  try {
    await moveGuestData({ singleSeller: singleSellerOrder });
  } catch (error) {
    logger.warn('Kept guest rows not sent', { error: String(error) });
  }
}

/**
 * Runs `start` without the retry: the cart load that a move itself starts right
 * after it ended would only send its failures again at once.
 */
export function withoutRetry<T>(start: () => T): T {
  retryHeld = true;
  try {
    return start();
  } finally {
    retryHeld = false;
  }
}

/** The move itself, for a caller already inside `exclusiveMove`. */
export async function moveHeld(options: GuestMoveOptions): Promise<GuestMoveResult> {
  const db = new DatabaseHelper();
  const userId = readRoot(UserProvider).userId;
  let failed = false;
  const tell = (end: RowEnd) => {
    if (end === 'failed') failed = true;
  };

  const favourites = await readRows(() => db.getOffFav());
  const saved = await readRows(() => db.getOffSaveLater());
  const cart = await readRows(() => db.getOffCart());
  const online = favourites.length + saved.length + cart.length === 0 ? true : await checkNetwork();
  let askedSeller = false;
  // Nothing is sent; the rows stay for the next cart load of this shopper.
  if (!online) setSnackbar(getTranslated('GUEST_MOVE_OFFLINE'));

  if (online) {
    for (const { PID } of favourites) {
      const end = await sendFavourite(userId, PID);
      tell(end);
      if (leaves(end)) await quietly(() => db.removeFavorite(PID));
    }
    for (const row of saved) {
      const end = await sendSaved(userId, row);
      tell(end);
      if (leaves(end)) await quietly(() => db.removeSaveForLater(row.VID, row.PID));
    }
    if (cart.length > 0) {
      const outcome = await moveCart(db, userId, cart, options);
      askedSeller = outcome.askedSeller;
      if (outcome.failed) failed = true;
    }
  }
  if (failed) setSnackbar(getTranslated('somethingMSg'));

  const left =
    (await readRows(() => db.getOffFav())).length +
    (await readRows(() => db.getOffSaveLater())).length +
    (await readRows(() => db.getOffCart())).length;
  if (userId !== '') setKeptRowsOwner(readRoot(SettingProvider), userId, left);
  return { askedSeller, left };
}

async function moveCart(
  db: DatabaseHelper,
  userId: string,
  rows: CartRow[],
  options: GuestMoveOptions,
): Promise<{ askedSeller: boolean; failed: boolean }> {
  const server = await serverCart(userId);
  // Without the server's cart neither the seller rule nor the larger quantity can be
  // decided: the rows wait for the next try.
  if (!server) return { askedSeller: false, failed: true };
  let serverQty = server.quantities;
  let askedSeller = false;
  if (options.singleSeller && server.sellers.some((seller) => seller !== currentSellerId)) {
    if (!options.askToClearCart) return { askedSeller, failed: false };
    askedSeller = true;
    if ((await options.askToClearCart()) === 'cancel') {
      // Declined: the lines are dropped, not sent later behind the shopper's back.
      for (const row of rows) await quietly(() => db.removeMovedCart(row.VID, row.PID));
      return { askedSeller, failed: false };
    }
    readRoot(UserProvider).setCartCount('0');
    const details = readRoot(ProductDetailProvider);
    await details.clearCartNow();
    const cleared =
      details.clearCartError === false && details.clearCartMessage === CLEARED_MESSAGE;
    if (!cleared) {
      if (details.clearCartMessage !== '') setSnackbar(details.clearCartMessage);
      // The other seller's lines are still there, so these would be refused.
      return { askedSeller, failed: false };
    }
    serverQty = new Map();
  }
  let failed = false;
  for (const row of rows) {
    const end = await sendCartLine(userId, row, serverQty.get(row.VID));
    if (end === 'failed') failed = true;
    if (leaves(end)) await quietly(() => db.removeMovedCart(row.VID, row.PID));
  }
  return { askedSeller, failed };
}

interface ServerCart {
  /** The sellers of its lines. */
  sellers: string[];
  /** Its quantity of each variant. */
  quantities: Map<string, number>;
}

/** The signed-in cart as the server holds it; undefined when it could not be read. */
async function serverCart(userId: string): Promise<ServerCart | undefined> {
  try {
    const answer = await CartRepository.fetchUserCart({
      user_id: userId,
      is_saved_for_later: '0',
      only_delivery_charge: '0',
    });
    // "Cart Is Empty !"
    if (answer.error === true) return { sellers: [], quantities: new Map() };
    const lines = recordsOf(requiredList(answer, 'data'), 'data', SectionModel.fromCart);
    const quantities = new Map<string, number>();
    const sellers: string[] = [];
    for (const line of lines) {
      const seller = line.productList?.[0]?.seller_id ?? line.sellerId ?? '';
      if (!sellers.includes(seller)) sellers.push(seller);
      if (line.variantId !== undefined) {
        quantities.set(line.variantId, wholeNumberOr(line.qty, 0));
      }
    }
    return { sellers, quantities };
  } catch (error) {
    logger.warn('Server cart not read for the guest move', { error: String(error) });
    return undefined;
  }
}

async function sendFavourite(userId: string, productId: string): Promise<RowEnd> {
  return ended(
    () => FavRepository.setFavorite({ user_id: userId, product_id: productId }),
    (answer) => {
      showMessage(answer.message);
      return answer.error === false ? 'taken' : refusal(answer.message, FINAL_FAVOURITE_REFUSALS);
    },
  );
}

async function sendSaved(userId: string, row: CartRow): Promise<RowEnd> {
  return ended(
    () =>
      CartRepository.manageCartAPICall({
        product_variant_id: row.VID,
        user_id: userId,
        qty: row.QTY,
        is_saved_for_later: '1',
      }),
    (answer) => {
      if (answer.error === false) return 'taken';
      showMessage(answer.message);
      return refusal(answer.message, FINAL_CART_REFUSALS);
    },
  );
}

async function sendCartLine(
  userId: string,
  row: CartRow,
  serverQty: number | undefined,
): Promise<RowEnd> {
  const guestQty = wholeNumberOr(row.QTY, 0);
  const qty = serverQty !== undefined && serverQty > guestQty ? String(serverQty) : row.QTY;
  return ended(
    () => CartRepository.manageCartAPICall({ product_variant_id: row.VID, user_id: userId, qty }),
    (answer) => {
      if (answer.error === false) return 'taken';
      if (answer.message === OUT_OF_STOCK_MESSAGE) setGuestCartOutOfStock(true);
      return refusal(answer.message, FINAL_CART_REFUSALS);
    },
  );
}

/** Sends one request; a failure of the request (no answer, a status, 401) keeps the row. */
async function ended(
  send: () => Promise<ApiAnswer>,
  read: (answer: ApiAnswer) => RowEnd,
): Promise<RowEnd> {
  let answer: ApiAnswer;
  try {
    answer = await send();
  } catch (error) {
    logger.warn('Guest row not moved; kept for the next try', { error: String(error) });
    return 'failed';
  }
  return read(answer);
}

/** The rows of a guest table; none when it cannot be read (they stay for the next try). */
async function readRows<T>(read: () => Promise<T[]>): Promise<T[]> {
  try {
    return await read();
  } catch (error) {
    logger.warn('Guest table not read', { error: String(error) });
    return [];
  }
}

/** A row the server holds but the table kept is sent again later, which does no harm. */
async function quietly(remove: () => Promise<void>): Promise<void> {
  try {
    await remove();
  } catch (error) {
    logger.warn('Moved guest row not removed', { error: String(error) });
  }
}

function showMessage(value: unknown): void {
  if (value === undefined || value === null) return;
  const message = textFormOf(value);
  if (message !== '') setSnackbar(message);
}
