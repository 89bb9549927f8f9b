import { logger } from '@core/logger';
import { readRoot } from '@core/RootRegistry';
import { databaseLayer, type SqlDatabase, type SqlRow } from '@platform/database';
import { localDatabaseFailure, type DatabaseAvailability } from '@platform/database/errors';
import { UserProvider } from '@provider/UserProvider';

import { DATABASE_NAME, localDataAvailability, setLocalDataCheck } from './localData';

export { DATABASE_NAME, localDataMessageKey } from './localData';

/** Recently used product ids kept per list. */
const RECENT_LIMIT = 10;

export type CartRow = { PID: string; VID: string; QTY: string };
export type FavRow = { PID: string };

type Opener = (name: string) => Promise<SqlDatabase>;
type Availability = (name: string) => Promise<DatabaseAvailability>;

const text = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value);

let instance: DatabaseHelper | undefined;
let opener: Opener = (name) => databaseLayer.openSeededDatabase(name);

/**
 * The app's one local database: the guest cart, saved list and favourites, and the
 * recently used product ids. No other code opens the database. Every value goes in as
 * a bound parameter, and every read orders its rows by insertion (rowid). Every
 * failure, of the opening as of a statement, rejects with a `LocalDatabaseError`
 * (src/platform/database/errors.ts) whose `reason` tells why.
 */
export class DatabaseHelper {
  static readonly TABLE_CART = 'tblcart';
  static readonly TABLE_SAVE_FOR_LATER = 'tblsaveforlater';
  static readonly TABLE_FAVORITE = 'tblfavorite';
  static readonly TABLE_MOST_LIKE = 'tblmostlike';
  static readonly TABLE_MOST_FAV = 'tblmostfav';
  static readonly PID = 'PID';
  static readonly VID = 'VID';
  static readonly QTY = 'QTY';

  // Shared by every caller, so several requests during the opening wait for one open.
  private static _db: Promise<SqlDatabase> | undefined;

  constructor() {
    if (instance) return instance;
    instance = this;
  }

  /**
   * Replaces how the database is opened (and, optionally, how its availability is told)
   * and forgets the open one; tests hand in a database on real SQLite (see
   * src/platform/database/node.ts).
   */
  static setOpener(
    next: Opener,
    nextAvailability: Availability = async () => ({ available: true }),
  ): void {
    opener = next;
    setLocalDataCheck(nextAvailability);
    DatabaseHelper._db = undefined;
  }

  /**
   * Whether this page can keep the guest's local data at all, told without opening the
   * database: not where the browser gives the page no storage for it, nor in a second
   * tab of the web app while the first holds it.
   */
  static availability(): Promise<DatabaseAvailability> {
    return localDataAvailability();
  }

  /** The open database, opened on first use. */
  get db(): Promise<SqlDatabase> {
    if (!DatabaseHelper._db) {
      const opening = this.initDb().catch((error: unknown) => {
        throw localDatabaseFailure('open', error);
      });
      DatabaseHelper._db = opening;
      // A failed opening is tried again by the next use.
      opening.catch(() => {
        if (DatabaseHelper._db === opening) DatabaseHelper._db = undefined;
      });
    }
    return DatabaseHelper._db;
  }

  /** Opens the file in the databases directory, copied from the app's asset when missing. */
  initDb(): Promise<SqlDatabase> {
    return opener(DATABASE_NAME);
  }

  private async run(sql: string, params: readonly (string | number)[] = []): Promise<void> {
    const database = await this.db;
    try {
      await database.run(sql, params);
    } catch (error) {
      throw localDatabaseFailure('write', error);
    }
  }

  private async all(sql: string, params: readonly (string | number)[] = []): Promise<SqlRow[]> {
    const database = await this.db;
    try {
      return await database.all(sql, params);
    } catch (error) {
      throw localDatabaseFailure('read', error);
    }
  }

  // Cart table

  async insertCart(pid: string, vid: string, qty: string): Promise<void> {
    const current = await this.checkCartItemExists(pid, vid);
    await this.checkSaveForLaterExistsRemove(pid, vid);
    if (current === '0') {
      await this.run(
        'INSERT INTO tblcart (PID, VID, QTY) SELECT ?, ?, ? ' +
          'WHERE NOT EXISTS (SELECT 1 FROM tblcart WHERE PID = ? AND VID = ?)',
        [pid, vid, qty, pid, vid],
      );
      await this.getTotalCartCount();
    } else {
      await this.updateCart(pid, vid, qty);
    }
  }

  async updateCart(pid: string, vid: string, qty: string): Promise<void> {
    await this.run('UPDATE tblcart SET QTY = ? WHERE VID = ? AND PID = ?', [qty, vid, pid]);
  }

  async removeCart(vid: string, pid: string): Promise<void> {
    await this.run('DELETE FROM tblcart WHERE VID = ? AND PID = ?', [vid, pid]);
    await this.getTotalCartCount();
  }

  /**
   * Deletes a cart row the server has taken over; unlike `removeCart` it leaves the
   * cart badge alone, which by then counts the server's cart.
   */
  async removeMovedCart(vid: string, pid: string): Promise<void> {
    await this.run('DELETE FROM tblcart WHERE VID = ? AND PID = ?', [vid, pid]);
  }

  /** The quantity of the pair's first cart row, "0" when there is none. */
  async checkCartItemExists(pid: string, vid: string): Promise<string> {
    const rows = await this.all(
      'SELECT QTY FROM tblcart WHERE VID = ? AND PID = ? ORDER BY rowid LIMIT 1',
      [vid, pid],
    );
    return rows.length > 0 ? text(rows[0].QTY) : '0';
  }

  /** Puts the number of cart rows (not of items) on the cart badge. */
  async getTotalCartCount(): Promise<void> {
    const rows = await this.all('SELECT COUNT(*) AS count FROM tblcart');
    readRoot(UserProvider).setCartCount(text(rows[0]?.count ?? 0));
  }

  async getCart(): Promise<string[]> {
    const rows = await this.all('SELECT VID FROM tblcart ORDER BY rowid');
    return rows.map((row) => text(row.VID));
  }

  async getOffCart(): Promise<CartRow[]> {
    return this.lines('SELECT PID, VID, QTY FROM tblcart ORDER BY rowid');
  }

  async clearCart(): Promise<void> {
    await this.run('DELETE FROM tblcart');
  }

  // Saved-for-later table

  async addToSaveForLater(pid: string, vid: string, qty: string): Promise<void> {
    await this.run(
      'INSERT INTO tblsaveforlater (PID, VID, QTY) SELECT ?, ?, ? ' +
        'WHERE NOT EXISTS (SELECT 1 FROM tblsaveforlater WHERE PID = ? AND VID = ?)',
      [pid, vid, qty, pid, vid],
    );
  }

  async removeSaveForLater(vid: string, pid: string): Promise<void> {
    await this.run('DELETE FROM tblsaveforlater WHERE VID = ? AND PID = ?', [vid, pid]);
  }

  /** The quantity of the pair's first saved row, "0" when there is none. */
  async checkSaveForLaterExists(pid: string, vid: string): Promise<string> {
    const rows = await this.all(
      'SELECT QTY FROM tblsaveforlater WHERE VID = ? AND PID = ? ORDER BY rowid LIMIT 1',
      [vid, pid],
    );
    return rows.length > 0 ? text(rows[0].QTY) : '0';
  }

  async checkSaveForLaterExistsRemove(pid: string, vid: string): Promise<void> {
    const rows = await this.all(
      'SELECT 1 AS found FROM tblsaveforlater WHERE VID = ? AND PID = ? LIMIT 1',
      [vid, pid],
    );
    if (rows.length > 0) await this.removeSaveForLater(vid, pid);
  }

  async getSaveForLater(): Promise<string[]> {
    const rows = await this.all('SELECT VID FROM tblsaveforlater ORDER BY rowid');
    return rows.map((row) => text(row.VID));
  }

  async getOffSaveLater(): Promise<CartRow[]> {
    return this.lines('SELECT PID, VID, QTY FROM tblsaveforlater ORDER BY rowid');
  }

  async clearSaveForLater(): Promise<void> {
    await this.run('DELETE FROM tblsaveforlater');
  }

  /**
   * Moves one line between the cart ("cart") and the saved list (any other value),
   * keeping its quantity. The destination is written before the source row goes, so
   * a failure in between leaves the line in both tables rather than in neither.
   */
  async moveToCartOrSaveLater(from: string, vid: string, pid: string): Promise<void> {
    if (from === 'cart') {
      const qty = await this.checkCartItemExists(pid, vid);
      await this.addToSaveForLater(pid, vid, qty);
      await this.removeCart(vid, pid);
    } else {
      const qty = await this.checkSaveForLaterExists(pid, vid);
      await this.insertCart(pid, vid, qty);
      await this.removeSaveForLater(vid, pid);
    }
  }

  // Favourites table

  /**
   * A guest's heart: adds or removes the product. The callers have already changed the
   * in-memory favourites and do not wait; a failure is logged, never thrown at them.
   */
  async addAndRemoveFav(pid: string, add: boolean): Promise<void> {
    try {
      if (add) await this.addFavorite(pid);
      else await this.removeFavorite(pid);
    } catch (error) {
      logger.warn('Guest favourite not saved', { error: String(error) });
    }
  }

  /** Adds a row without looking for an existing one: the callers check first. */
  async addFavorite(pid: string): Promise<void> {
    await this.run('INSERT INTO tblfavorite (PID) VALUES (?)', [pid]);
  }

  async removeFavorite(pid: string): Promise<void> {
    await this.run('DELETE FROM tblfavorite WHERE PID = ?', [pid]);
  }

  async getFav(): Promise<string[]> {
    const rows = await this.all('SELECT PID FROM tblfavorite ORDER BY rowid');
    return rows.map((row) => text(row.PID));
  }

  async getOffFav(): Promise<FavRow[]> {
    const rows = await this.all('SELECT PID FROM tblfavorite ORDER BY rowid');
    return rows.map((row) => ({ PID: text(row.PID) }));
  }

  async clearFav(): Promise<void> {
    await this.run('DELETE FROM tblfavorite');
  }

  // Recently used products

  /** Records a product shown in search results. */
  addMostLike(pid: string): Promise<void> {
    return this.addRecent(DatabaseHelper.TABLE_MOST_LIKE, pid);
  }

  checkMostLikeExists(pid: string): Promise<boolean> {
    return this.hasRecent(DatabaseHelper.TABLE_MOST_LIKE, pid);
  }

  getMostLike(): Promise<string[]> {
    return this.recent(DatabaseHelper.TABLE_MOST_LIKE);
  }

  /** Records a product opened on the product page. */
  addMostFav(pid: string): Promise<void> {
    return this.addRecent(DatabaseHelper.TABLE_MOST_FAV, pid);
  }

  checkMostFavExists(pid: string): Promise<boolean> {
    return this.hasRecent(DatabaseHelper.TABLE_MOST_FAV, pid);
  }

  getMostFav(): Promise<string[]> {
    return this.recent(DatabaseHelper.TABLE_MOST_FAV);
  }

  // The table names below are this class's constants, never outside input.

  /**
   * A new id joins the list; when the list is full the oldest id gives way. An id
   * already listed keeps its place.
   */
  private async addRecent(table: RecentTable, pid: string): Promise<void> {
    if (await this.hasRecent(table, pid)) return;
    await this.run(
      `INSERT INTO ${table} (PID) SELECT ? WHERE NOT EXISTS (SELECT 1 FROM ${table} WHERE PID = ?)`,
      [pid, pid],
    );
    await this.run(
      `DELETE FROM ${table} WHERE rowid NOT IN ` +
        `(SELECT rowid FROM ${table} ORDER BY rowid DESC LIMIT ?)`,
      [RECENT_LIMIT],
    );
  }

  private async hasRecent(table: RecentTable, pid: string): Promise<boolean> {
    const rows = await this.all(`SELECT 1 AS found FROM ${table} WHERE PID = ? LIMIT 1`, [pid]);
    return rows.length > 0;
  }

  private async recent(table: RecentTable): Promise<string[]> {
    const rows = await this.all(`SELECT PID FROM ${table} ORDER BY rowid`);
    return rows.map((row) => text(row.PID));
  }

  private async lines(sql: string): Promise<CartRow[]> {
    const rows = await this.all(sql);
    return rows.map((row) => ({ PID: text(row.PID), VID: text(row.VID), QTY: text(row.QTY) }));
  }
}

type RecentTable = typeof DatabaseHelper.TABLE_MOST_LIKE | typeof DatabaseHelper.TABLE_MOST_FAV;
