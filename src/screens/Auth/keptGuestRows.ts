import { logger } from '@core/logger';
import { GUEST_ROWS_OWNER, HELD_GUEST_ROWS } from '@helper/Constant';
import { type CartRow, DatabaseHelper } from '@helper/DatabaseHelper';
import { wholeNumberOr } from '@model/wholeNumberOr';
import type { SettingProvider } from '@provider/SettingProvider';

/** The rows one shopper's move kept, taken off the guest tables while that shopper is away. */
interface HeldRows {
  favourites: string[];
  saved: CartRow[];
  cart: CartRow[];
}

/** The shopper the rows in the guest tables were kept for; "" when they are a guest's own. */
export function keptRowsOwner(settings: SettingProvider): string {
  return settings.store.getString(GUEST_ROWS_OWNER) ?? '';
}

/** Records whether a move of `userId` left rows in the guest tables. */
export function setKeptRowsOwner(settings: SettingProvider, userId: string, left: number): void {
  settings.setPreference(GUEST_ROWS_OWNER, left > 0 ? userId : '');
}

const isRow = (value: unknown): value is CartRow =>
  typeof value === 'object' &&
  value !== null &&
  ['PID', 'VID', 'QTY'].every((key) => typeof (value as Record<string, unknown>)[key] === 'string');

function readHeld(settings: SettingProvider): Record<string, HeldRows> {
  const held: Record<string, HeldRows> = {};
  try {
    const json: unknown = JSON.parse(settings.store.getString(HELD_GUEST_ROWS) ?? '{}');
    if (typeof json !== 'object' || json === null) return held;
    for (const [userId, value] of Object.entries(json as Record<string, unknown>)) {
      const rows = value as Partial<Record<keyof HeldRows, unknown>>;
      const list = (entry: unknown) => (Array.isArray(entry) ? entry : []);
      held[userId] = {
        favourites: list(rows.favourites).filter((pid): pid is string => typeof pid === 'string'),
        saved: list(rows.saved).filter(isRow),
        cart: list(rows.cart).filter(isRow),
      };
    }
  } catch (error) {
    logger.warn('Held guest rows not readable', { error: String(error) });
  }
  return held;
}

function writeHeld(settings: SettingProvider, held: Record<string, HeldRows>): void {
  settings.setPreference(HELD_GUEST_ROWS, JSON.stringify(held));
}

/**
 * At sign-out: rows that a move kept for `userId` leave the guest tables, so the next
 * guest does not find them in the cart, and wait for that shopper's next sign-in. The
 * store is written once `cleared` (the session's clearing) has ended, so that it stays.
 */
export async function holdKeptRows(
  settings: SettingProvider,
  userId: string,
  cleared: Promise<unknown>,
): Promise<void> {
  if (userId === '') return;
  const db = new DatabaseHelper();
  const rows: HeldRows = {
    favourites: (await db.getOffFav()).map((row) => row.PID),
    saved: await db.getOffSaveLater(),
    cart: await db.getOffCart(),
  };
  // While a shopper is signed in the guest tables hold only what that shopper's move kept.
  await db.clearFav();
  await db.clearSaveForLater();
  await db.clearCart();
  await cleared.catch(() => undefined);
  const held = readHeld(settings);
  held[userId] = rows;
  writeHeld(settings, held);
}

/** At account deletion: what was kept or held for the account goes, as it has nowhere to go. */
export async function dropKeptRows(settings: SettingProvider, userId: string): Promise<void> {
  const held = readHeld(settings);
  if (userId in held) {
    delete held[userId];
    writeHeld(settings, held);
  }
  if (userId === '' || keptRowsOwner(settings) !== userId) return;
  const db = new DatabaseHelper();
  await db.clearFav();
  await db.clearSaveForLater();
  await db.clearCart();
}

/**
 * At sign-in: the rows held for `userId` go back into the guest tables (a cart line
 * there already keeps the larger quantity), for the move that follows to send.
 */
export async function restoreHeldRows(settings: SettingProvider, userId: string): Promise<void> {
  const held = readHeld(settings);
  const rows = held[userId];
  if (!rows) return;
  const db = new DatabaseHelper();
  const favourites = new Set(await db.getFav());
  for (const pid of rows.favourites) {
    if (!favourites.has(pid)) await db.addFavorite(pid);
    favourites.add(pid);
  }
  for (const row of rows.saved) await db.addToSaveForLater(row.PID, row.VID, row.QTY);
  const cart = new Map((await db.getOffCart()).map((row) => [`${row.PID}/${row.VID}`, row.QTY]));
  for (const row of rows.cart) {
    const there = cart.get(`${row.PID}/${row.VID}`);
    if (there === undefined) await db.insertCart(row.PID, row.VID, row.QTY);
    else if (wholeNumberOr(row.QTY, 0) > wholeNumberOr(there, 0))
      await db.updateCart(row.PID, row.VID, row.QTY);
  }
  delete held[userId];
  writeHeld(settings, held);
}
