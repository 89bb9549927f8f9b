/*
 * Taps the hearts of rendered section cards as a guest and compares what the screen shows with the
 * rows in the local favourites table. The app reaches that table through a wrapper that can refuse
 * writes, or through an opener that rejects, while the tests keep a direct handle on the same
 * database. A failure is switched on only after the rows and cards are in place, so that a tap is
 * the first thing to meet it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { readRoot } from '@core/RootRegistry';
import { DatabaseHelper } from '@helper/DatabaseHelper';
import { getTranslated } from '@helper/DemoLocalization';
import { Product } from '@model/Product';
import {
  LocalDatabaseError,
  NO_STORAGE_MESSAGE,
  OTHER_TAB_MESSAGE,
} from '@platform/database/errors';
import { openMemoryDatabase } from '@platform/database/node';
import type { SqlDatabase } from '@platform/database/types';
import { FavoriteProvider } from '@provider/FavoriteProvider';
import { productJson } from '@src/test-utils/productJson';
import { refusableDatabase } from '@src/test-utils/refusableDatabase';
import { cleanupRoot, renderWithRoot } from '@src/test-utils/renderWithRoot';

import { SingleProductContainer } from '../Widget/SingleProductContainer';

/**
 * The 1 in the id is the secPos given to the cards below; the first card's heart is
 * home.section.1.card.0.fav.
 */
const heartId = (index: number) => `home.section.1.card.${index}.fav`;

/** Set to refuse every write, as a browser does that refuses the page its storage. */
let refuseWrites = false;
/** The seed database on real SQLite, read past any failure the app is shown. */
let raw: SqlDatabase;
let db: DatabaseHelper;

beforeEach(async () => {
  refuseWrites = false;
  raw = await openMemoryDatabase();
  // The flag is handed over as a function, so a test can start the refusals midway on a database
  // that is already open.
  const refusable = refusableDatabase(raw, () => refuseWrites);
  DatabaseHelper.setOpener(async () => refusable);
  db = new DatabaseHelper();
});
/**
 * Reads through the raw handle, because db goes through the opener that the failing cases replace.
 * String() makes the ids comparable with the text ids of the products.
 */
const storedFavourites = async () =>
  (await raw.all('SELECT PID FROM tblfavorite', [])).map((row) => String(row.PID));
afterEach(() => cleanupRoot());

const product = (id: string) => Product.fromJson(productJson(id, [`${id}0`]));

/** The cards of a section, each at its position. */
async function showCards(...products: Product[]): Promise<void> {
  await renderWithRoot(
    <>
      {products.map((p, index) => (
        <SingleProductContainer
          key={p.id}
          secPos={1}
          index={index}
          imageFlex={1}
          detailsFlex={1}
          product={p}
          length={products.length}
          discountBesidePrice={false}
        />
      ))}
    </>,
  );
}

/** Taps a card's heart and waits until the heart is back in place of its spinner. */
async function tapHeart(index = 0): Promise<void> {
  fireEvent.press(screen.getByTestId(heartId(index)));
  await waitFor(() => expect(screen.getByTestId(heartId(index))).toBeTruthy());
}

/**
 * The state is a suffix of the heart's own id, so a marked first card is found as
 * home.section.1.card.0.fav.on. getByTestId throws when no such element exists, which already
 * fails the test.
 */
const heartIs = (state: 'on' | 'off', index = 0) =>
  screen.getByTestId(`${heartId(index)}.${state}`);

describe("a guest's section card heart", () => {
  it('marks and unmarks the product in the local table', async () => {
    const shirt = product('57');
    await showCards(shirt);
    await tapHeart();
    expect(heartIs('on')).toBeTruthy();
    expect(await db.getFav()).toEqual(['57']);
    expect(screen.getByText(getTranslated('Added to favorite'))).toBeTruthy();

    // The same heart toggles: with the product now marked, this tap has to delete the row instead
    // of adding one.
    await tapHeart();
    expect(heartIs('off')).toBeTruthy();
    expect(await db.getFav()).toEqual([]);
    // The loading flag sits on the product object itself, so one left set would outlast the tap.
    expect(shirt.isFavLoading).toBe(false);
  });

  it('takes a stored favourite that did not load as marked, without a second row', async () => {
    // The row is written straight to the table and the provider is not told, so the card does not
    // know of it. The tap therefore runs as an add, and the table must still hold 57 once.
    await db.addFavorite('57');
    await showCards(product('57'));
    await tapHeart();
    expect(heartIs('on')).toBeTruthy();
    expect(await db.getFav()).toEqual(['57']);
  });
});

describe('a local database that fails', () => {
  // Returns a function instead of setting the opener at once: the table rows are built while Jest
  // collects the tests, long before the favourite of the test is stored.
  const failingOpener = (error: Error) => () =>
    DatabaseHelper.setOpener(() => Promise.reject(error));

  it.each([
    ['a refused write', 'LOCAL_DATA_NOT_SAVED', () => void (refuseWrites = true)],
    ['a failed opening', 'LOCAL_DATA_NOT_SAVED', failingOpener(new Error('disk I/O error'))],
    [
      'another tab holding it',
      'LOCAL_DATA_OTHER_TAB',
      failingOpener(new LocalDatabaseError('other-tab', OTHER_TAB_MESSAGE)),
    ],
    [
      'a page the browser gives no storage',
      'LOCAL_DATA_NO_STORAGE',
      failingOpener(new LocalDatabaseError('no-storage', NO_STORAGE_MESSAGE)),
    ],
  ])('%s is shown and leaves the hearts as they were', async (_case, key, fail) => {
    const kept = product('57');
    const other = product('58');
    await db.addFavorite('57');
    await showCards(kept, other);
    // Puts the product in the provider's list directly, so its heart starts as marked without a
    // load. act lets the cards redraw before the taps.
    act(() => readRoot(FavoriteProvider).setFavlist([kept]));
    fail();

    // A toast replaces the one before it: each tap's own text is read before the next.
    await tapHeart(0);
    expect(heartIs('on', 0)).toBeTruthy();
    expect(screen.getByTestId('toast')).toHaveTextContent(getTranslated(key));
    // The first tap tried to remove 57 and this one tries to add 58, so a failure is checked in
    // both directions.
    await tapHeart(1);
    expect(heartIs('off', 1)).toBeTruthy();
    expect(screen.getByTestId('toast')).toHaveTextContent(getTranslated(key));
    // Neither the list in memory nor the table may have changed; a heart that is right on screen
    // could still hide a difference between the two.
    expect(readRoot(FavoriteProvider).favIdList).toEqual(['57']);
    expect(await storedFavourites()).toEqual(['57']);
    expect([kept.isFavLoading, other.isFavLoading]).toEqual([false, false]);
  });
});
