/*
 * Runs the guest database helper against a fresh in-memory SQLite database for each test, and
 * against files in a temporary directory where the opening itself is tested. The opener is the
 * seam: setting one also drops the database already open, so the next query opens whatever the
 * test supplied. Calls go through the public methods, and results are read back as whole rows or
 * id lists, with the cart badge checked on the user provider. Further cases make the opener or a
 * statement fail and check what the caller receives.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { RootRegistry, setActiveRegistry } from '@core/RootRegistry';
import { LocalDatabaseError } from '@platform/database/errors';
import { nodeDatabaseLayer, openMemoryDatabase } from '@platform/database/node';
import type { SqlDatabase } from '@platform/database/types';
import { UserProvider } from '@provider/UserProvider';

import { DATABASE_NAME, DatabaseHelper, localDataMessageKey } from './DatabaseHelper';

/**
 * `helper` is the same object in every test, since the constructor hands back the first instance;
 * isolation comes from replacing the opener and the registry, not from constructing again.
 */
let helper: DatabaseHelper;
let user: UserProvider;
let raw: SqlDatabase;

beforeEach(async () => {
  user = new UserProvider();
  // The cart count is written to whichever `UserProvider` the active registry returns, so this
  // must be in place before a test inserts or removes a cart row.
  setActiveRegistry(new RootRegistry().register(UserProvider, () => user));
  raw = await openMemoryDatabase();
  DatabaseHelper.setOpener(async () => raw);
  helper = new DatabaseHelper();
});

afterEach(() => setActiveRegistry(undefined));

const cartRows = () => helper.getOffCart();
const savedRows = () => helper.getOffSaveLater();

describe('the one instance and its opening', () => {
  it('constructing again yields the same instance', () => {
    expect(new DatabaseHelper()).toBe(helper);
  });

  it('opens once for requests that arrive while it is opening', async () => {
    const opener = jest.fn(async () => raw);
    DatabaseHelper.setOpener(opener);
    // All three reads ask for the database before the opener's promise has settled, so they share
    // the one pending promise; the fourth read finds it already resolved.
    await Promise.all([helper.getCart(), helper.getFav(), helper.getMostFav()]);
    await helper.getSaveForLater();
    expect(opener).toHaveBeenCalledTimes(1);
    expect(opener).toHaveBeenCalledWith(DATABASE_NAME);
  });

  // A rejected opening is cleared from the shared slot, so the second read calls the opener again.
  // If the rejected promise were kept, every later query would fail until the app restarted.
  it('tries again on the next use after a failed opening', async () => {
    const opener = jest
      .fn<Promise<SqlDatabase>, [string]>()
      .mockRejectedValueOnce(new Error('asset missing'))
      .mockResolvedValue(raw);
    DatabaseHelper.setOpener(opener);
    await expect(helper.getCart()).rejects.toThrow('asset missing');
    await expect(helper.getCart()).resolves.toEqual([]);
    expect(opener).toHaveBeenCalledTimes(2);
  });
});

describe('the seed file and the databases directory', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'tradewick-db-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('copies the seed on first start, into a directory it makes', async () => {
    const databases = join(dir, 'SQLite', 'nested');
    DatabaseHelper.setOpener((name) => nodeDatabaseLayer(databases).openSeededDatabase(name));
    // Nothing is opened until this first query, so the directory and the file come into being
    // here.
    await helper.insertCart('7', '70', '2');
    expect(existsSync(join(databases, DATABASE_NAME))).toBe(true);
    expect(await cartRows()).toEqual([{ PID: '7', VID: '70', QTY: '2' }]);
  });

  it('keeps an existing file and its rows: a new seed never replaces it', async () => {
    const layer = nodeDatabaseLayer(dir);
    DatabaseHelper.setOpener((name) => layer.openSeededDatabase(name));
    await helper.addFavorite('5');
    const before = readFileSync(join(dir, DATABASE_NAME));

    // A later run of the app opens the same file again.
    DatabaseHelper.setOpener((name) => layer.openSeededDatabase(name));
    expect(await helper.getFav()).toEqual(['5']);
    expect(readFileSync(join(dir, DATABASE_NAME)).equals(before)).toBe(true);
  });

  it('fails the opening when the file in place is not a database, and does not overwrite it', async () => {
    writeFileSync(join(dir, DATABASE_NAME), 'not a database');
    DatabaseHelper.setOpener((name) => nodeDatabaseLayer(dir).openSeededDatabase(name));
    await expect(helper.getCart()).rejects.toThrow();
    expect(readFileSync(join(dir, DATABASE_NAME), 'utf8')).toBe('not a database');
  });
});

describe('cart table', () => {
  it('inserts a new pair once and puts the row count on the badge', async () => {
    await helper.insertCart('1', '11', '3');
    await helper.insertCart('2', '21', '3');
    expect(await cartRows()).toEqual([
      { PID: '1', VID: '11', QTY: '3' },
      { PID: '2', VID: '21', QTY: '3' },
    ]);
    // Rows, not quantities.
    expect(user.cartCount).toBe('2');
  });

  it('only changes the quantity of a pair already in the cart, leaving the badge alone', async () => {
    await helper.insertCart('1', '11', '1');
    // A marker no count could produce: a recount would replace it with "1", so its survival proves
    // that the update branch leaves the badge untouched.
    user.setCartCount('stale');
    await helper.insertCart('1', '11', '4');
    expect(await cartRows()).toEqual([{ PID: '1', VID: '11', QTY: '4' }]);
    expect(user.cartCount).toBe('stale');
  });

  it('takes a saved pair out of the saved list when it goes into the cart', async () => {
    await helper.addToSaveForLater('1', '11', '2');
    // Same product, different variant: only the exact pair may leave the saved list, so this row
    // has to remain.
    await helper.addToSaveForLater('1', '12', '2');
    await helper.insertCart('1', '11', '5');
    expect(await savedRows()).toEqual([{ PID: '1', VID: '12', QTY: '2' }]);
    expect(await cartRows()).toEqual([{ PID: '1', VID: '11', QTY: '5' }]);
  });

  it('matches product and variant together', async () => {
    await helper.insertCart('1', '11', '1');
    await helper.insertCart('2', '11', '1');
    await helper.updateCart('2', '11', '9');
    expect(await helper.checkCartItemExists('1', '11')).toBe('1');
    expect(await helper.checkCartItemExists('2', '11')).toBe('9');
    expect(await helper.checkCartItemExists('3', '11')).toBe('0');
    // The removing methods take the variant first and the product second, the reverse of inserting
    // and checking. Both are strings, so the compiler does not catch a swap.
    await helper.removeCart('11', '1');
    expect(await cartRows()).toEqual([{ PID: '2', VID: '11', QTY: '9' }]);
    expect(user.cartCount).toBe('1');
  });

  it('reads the variant ids in insertion order and clears', async () => {
    for (const [pid, vid] of [
      ['9', '90'],
      ['1', '10'],
      ['5', '50'],
    ])
      await helper.insertCart(pid, vid, '1');
    // Removing and inserting the pair again gives it a new, higher rowid, so it moves from second
    // place to last: 90, 10, 50 becomes 90, 50, 10.
    await helper.removeCart('10', '1');
    await helper.insertCart('1', '10', '1');
    expect(await helper.getCart()).toEqual(['90', '50', '10']);
    await helper.clearCart();
    expect(await helper.getCart()).toEqual([]);
  });
});

describe('saved-for-later table', () => {
  it('adds no second row for a pair already saved', async () => {
    await helper.addToSaveForLater('1', '11', '2');
    // Unlike the cart, where a repeated insert overwrites the quantity, the saved list ignores the
    // second call, so 2 stays and 7 is dropped.
    await helper.addToSaveForLater('1', '11', '7');
    expect(await savedRows()).toEqual([{ PID: '1', VID: '11', QTY: '2' }]);
    expect(await helper.checkSaveForLaterExists('1', '11')).toBe('2');
    expect(await helper.checkSaveForLaterExists('1', '12')).toBe('0');
  });

  it('moving a line to the saved list and back leaves one cart row with its quantity', async () => {
    await helper.insertCart('1', '11', '3');
    await helper.moveToCartOrSaveLater('cart', '11', '1');
    expect(await cartRows()).toEqual([]);
    expect(await savedRows()).toEqual([{ PID: '1', VID: '11', QTY: '3' }]);
    expect(user.cartCount).toBe('0');

    // Going back runs through `insertCart`, which recounts the rows; that is why the badge returns
    // to "1" without a separate call.
    await helper.moveToCartOrSaveLater('save', '11', '1');
    expect(await cartRows()).toEqual([{ PID: '1', VID: '11', QTY: '3' }]);
    expect(await savedRows()).toEqual([]);
    expect(user.cartCount).toBe('1');
  });

  it('reads and clears', async () => {
    await helper.addToSaveForLater('2', '21', '1');
    await helper.addToSaveForLater('1', '11', '1');
    expect(await helper.getSaveForLater()).toEqual(['21', '11']);
    await helper.removeSaveForLater('21', '2');
    expect(await helper.getSaveForLater()).toEqual(['11']);
    await helper.clearSaveForLater();
    expect(await helper.getSaveForLater()).toEqual([]);
  });
});

describe('favourites table', () => {
  // Adding is a plain insert with no check for an existing row, while removal deletes by product
  // id and so clears every duplicate at once.
  it('adding twice keeps two rows; removing takes both, and an absent id changes nothing', async () => {
    await helper.addFavorite('4');
    await helper.addAndRemoveFav('4', true);
    await helper.addAndRemoveFav('8', true);
    expect(await helper.getOffFav()).toEqual([{ PID: '4' }, { PID: '4' }, { PID: '8' }]);
    await helper.addAndRemoveFav('99', false);
    expect(await helper.getFav()).toEqual(['4', '4', '8']);
    await helper.addAndRemoveFav('4', false);
    expect(await helper.getFav()).toEqual(['8']);
    await helper.clearFav();
    expect(await helper.getFav()).toEqual([]);
  });

  it('never throws at the heart that called it', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    DatabaseHelper.setOpener(async () => {
      throw new Error('disk full');
    });
    await expect(helper.addAndRemoveFav('4', true)).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});

// The table name only fills in the test title. `as const` keeps the method names as literals, so
// `helper[add]` and the others stay typed as real methods.
describe.each([
  ['tblmostlike', 'addMostLike', 'getMostLike', 'checkMostLikeExists'],
  ['tblmostfav', 'addMostFav', 'getMostFav', 'checkMostFavExists'],
] as const)('recently used list %s', (_table, add, get, check) => {
  const ids = (from: number, count: number) =>
    Array.from({ length: count }, (_, i) => String(from + i));

  it('keeps the ten newest: an eleventh id pushes out the oldest', async () => {
    // Eleven inserts leave ids 2 to 11, because each insert is followed by a trim to the ten
    // highest rowids; adding 12 then drops 2.
    for (const id of ids(1, 11)) await helper[add](id);
    expect(await helper[get]()).toEqual(ids(2, 10));
    await helper[add]('12');
    expect(await helper[get]()).toEqual(ids(3, 10));
    expect(await helper[check]('1')).toBe(false);
    expect(await helper[check]('12')).toBe(true);
  });

  it('an id already listed changes nothing, also in a full list', async () => {
    for (const id of ids(1, 10)) await helper[add](id);
    // Being used again does not make an id newer: "1" stays the oldest and would still be the next
    // to go.
    await helper[add]('1');
    await helper[add]('5');
    expect(await helper[get]()).toEqual(ids(1, 10));
  });

  it('adds no duplicate when the same id arrives twice at once', async () => {
    // Both calls can pass the initial lookup before either has inserted, so the condition inside
    // the insert statement is what keeps out the second row.
    await Promise.all([helper[add]('3'), helper[add]('3')]);
    expect(await helper[get]()).toEqual(['3']);
  });
});

it('keeps text as text, and a value never becomes part of the statement', async () => {
  const tricky = "1'); DROP TABLE tblcart; --";
  // Leading and trailing zeros would vanish if these values were stored as numbers: "007" would
  // come back as "7" and "1.50" as "1.5".
  await helper.insertCart(tricky, '007', '1.50');
  await helper.addFavorite('0012');
  expect(await cartRows()).toEqual([{ PID: tricky, VID: '007', QTY: '1.50' }]);
  expect(await helper.checkCartItemExists(tricky, '007')).toBe('1.50');
  expect(await helper.getFav()).toEqual(['0012']);
});

describe('failures are reported, never taken for success', () => {
  it('a failed opening rejects every call with a clear message, the writes as well', async () => {
    DatabaseHelper.setOpener(async () => {
      // The thrown text starts with "Error: " and the expected message does not, so the prefix
      // must be stripped when the failure is wrapped.
      throw new Error('Error: navigator.storage not available');
    });
    for (const call of [
      () => helper.insertCart('6', '60', '1'),
      () => helper.updateCart('6', '60', '2'),
      () => helper.removeCart('60', '6'),
      () => helper.addFavorite('6'),
      () => helper.removeFavorite('6'),
      () => helper.getCart(),
    ]) {
      await expect(call()).rejects.toMatchObject({
        name: 'LocalDatabaseError',
        reason: 'failed',
        message: 'The local database could not be opened: navigator.storage not available',
      });
    }
    expect(user.cartCount).toBe('');
  });

  it('passes the layer’s own reason on unchanged', async () => {
    const refused = new LocalDatabaseError('other-tab', 'open in another tab');
    DatabaseHelper.setOpener(async () => {
      throw refused;
    });
    // `toBe` compares identity: an error that is already a `LocalDatabaseError` must come through
    // as the same object, keeping its reason, rather than wrapped as "failed".
    await expect(helper.insertCart('6', '60', '1')).rejects.toBe(refused);
    // Shown as its message, as the app shows a failure's text.
    expect(String(refused)).toBe('open in another tab');
  });

  it('a statement that fails rejects as a failed write', async () => {
    DatabaseHelper.setOpener(async () => ({
      run: async () => {
        throw new Error('database or disk is full');
      },
      all: raw.all,
    }));
    await expect(helper.insertCart('6', '60', '1')).rejects.toMatchObject({
      reason: 'failed',
      message: 'The local database did not take the change: database or disk is full',
    });
  });

  it('tells whether the page can keep local data, through the layer it was given', async () => {
    // With one argument, `setOpener` installs a check that reports the data as available; the
    // second argument below replaces it.
    expect(await DatabaseHelper.availability()).toEqual({ available: true });
    const other = { available: false, reason: 'other-tab', message: 'held' } as const;
    DatabaseHelper.setOpener(
      async () => raw,
      async () => other,
    );
    expect(await DatabaseHelper.availability()).toBe(other);
    expect(localDataMessageKey('other-tab')).toBe('LOCAL_DATA_OTHER_TAB');
    expect(localDataMessageKey('no-storage')).toBe('LOCAL_DATA_NO_STORAGE');
    expect(localDataMessageKey('failed')).toBe('LOCAL_DATA_NOT_SAVED');
  });
});
