/*
 * Exercises a shopper's favourites through the list operations, the signed-in load and the guest
 * load that starts from ids stored on the device. Each test gets a new root, an in-memory database
 * and a listener counting notifications; the shopper is a guest until a test calls `setUserId`.
 * Replies are queued on the test server before the provider is called, and afterwards the requests
 * it received are compared with the resulting list, status, toast and callback.
 */
import { DatabaseHelper } from '@helper/DatabaseHelper';
import { DemoLocalization, defaultLocale } from '@helper/DemoLocalization';
import { Product } from '@model/Product';
import { connectivity } from '@platform/connectivity';
import type { FakeConnectivity } from '@platform/connectivity/fake';
import { openMemoryDatabase } from '@platform/database/node';
import { withApiServer } from '@src/test-utils/apiServer';
import { productJson } from '@src/test-utils/productJson';
import { quietUnreadableAnswers } from '@src/test-utils/quietUnreadableAnswers';
import { makeTestRoot } from '@src/test-utils/testRoot';
import { isNetworkAvail } from '@widgets/networkAvailability';
import { setSnackbar } from '@widgets/OverlayHost';

import { FavoriteProvider, FavStatus } from './FavoriteProvider';
import { UserProvider } from './UserProvider';

quietUnreadableAnswers();

// Jest lifts this call above the imports, so the factory fetches the fake class itself with
// `requireActual` instead of using an imported name. The one instance made here is what the
// provider's network check and the `network` constant share.
jest.mock('@platform/connectivity', () => {
  const { FakeConnectivity } = jest.requireActual('@platform/connectivity/fake');
  return { connectivity: new FakeConnectivity() };
});
jest.mock('@widgets/OverlayHost', () => ({ setSnackbar: jest.fn() }));

const network = connectivity as FakeConnectivity;
const product = (id: string, variants: string[]) => Product.fromJson(productJson(id, variants));

let favorites: FavoriteProvider;
let user: UserProvider;
let db: DatabaseHelper;
let notified: jest.Mock;

const server = withApiServer();
beforeAll(async () => {
  new DemoLocalization(defaultLocale).load();
});

beforeEach(async () => {
  network.kind = 'wifi';
  // The fake lives as long as the module, so its kind and its record of checks carry over between
  // tests unless reset here.
  network.asked.length = 0;
  jest.mocked(setSnackbar).mockClear();
  const { registry } = await makeTestRoot();
  const raw = await openMemoryDatabase();
  // Replaces the opener for each test, which also undoes the rejecting one set by the
  // unreadable-table test. It hands out the same `raw` database each time, so rows added through
  // `db` are the ones the provider reads.
  DatabaseHelper.setOpener(async () => raw);
  db = new DatabaseHelper();
  favorites = registry.read(FavoriteProvider);
  user = registry.read(UserProvider);
  notified = jest.fn();
  // Attached last, so nothing that happens during setup is counted.
  favorites.addListener(notified);
});

describe('list operations', () => {
  it('removes every product whose first variant has the id, and notifies also when none has', () => {
    const a = product('1', ['10', '11']);
    const b = product('2', ['10']);
    // Has variant 10 in second place only, so it must survive the removal that takes `a` and `b`.
    const c = product('3', ['11', '10']);
    const bare = new Product({ id: '4', prVariantList: [] });
    favorites.setFavlist([a, b, c, bare]);
    favorites.removeFavItem('10');
    expect(favorites.favProductList).toEqual([c, bare]);
    favorites.removeFavItem('99');
    expect(favorites.favIdList).toEqual(['3', '4']);
    // One notification from `setFavlist` and one from each removal, including the one for 99 that
    // matched nothing.
    expect(notified).toHaveBeenCalledTimes(3);
  });

  it('adds a product already there a second time, and ignores nothing given', () => {
    const a = product('1', ['10']);
    favorites.addFavItem(a);
    favorites.addFavItem(a);
    favorites.addFavItem(undefined);
    expect(favorites.favIdList).toEqual(['1', '1']);
    // Three calls but two notifications: the undefined product changes nothing and stays silent.
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('refills the same list object, also from itself', () => {
    const list = favorites.favProductList;
    favorites.setFavlist([product('1', ['10']), product('2', ['20'])]);
    // Source and target are the same array here, so a refill that emptied the target before
    // copying the source would lose both products.
    favorites.setFavlist(favorites.favProductList);
    expect(favorites.favProductList).toBe(list);
    expect(favorites.favIdList).toEqual(['1', '2']);
  });
});

describe('getFav (signed in)', () => {
  it('asks with the user id and keeps the products in the order sent', async () => {
    user.setUserId('17');
    server.reply('get_favorites', {
      error: false,
      message: 'ok',
      total: '2',
      data: [productJson('8', ['80']), productJson('3', ['30'])],
    });
    // Records the status at the moment of each notification, which proves that progress is
    // announced before the result and not just that the final status is right.
    const statuses: FavStatus[] = [];
    favorites.addListener(() => statuses.push(favorites.status));
    await favorites.getFav();
    expect(server.received).toEqual([{ endpoint: 'get_favorites', fields: { user_id: '17' } }]);
    expect(favorites.favIdList).toEqual(['8', '3']);
    expect(statuses).toEqual([FavStatus.inProgress, FavStatus.isSuccess]);
  });

  it.each([
    [
      'a server failure',
      { status: 500, body: 'down' },
      'Something went wrong, Error : Something Went wrong with Error During Communication: ' +
        'Error occurred while Communication with Server with StatusCode: 500',
    ],
    [
      'an answer without a list',
      { error: true, message: 'No Favourite(s) Product Are Added' },
      // What was wrong with the answer goes to the log only.
      'Something went wrong. Please try again.',
    ],
  ])('ends in failure with the text on %s, the list empty', async (_case, reply, text) => {
    // Starts from a filled list so the empty one at the end shows that a failed signed-in load
    // drops the old products, unlike the guest load, which keeps them.
    favorites.setFavlist([product('1', ['10'])]);
    server.reply('get_favorites', reply);
    await favorites.getFav();
    expect(favorites.status).toBe(FavStatus.isFailure);
    expect(favorites.errorMessage).toEqual(text);
    expect(favorites.favProductList).toEqual([]);
  });
});

describe('getOfflineFavoriteProducts (guest)', () => {
  it('asks for the stored ids in table order, comma-joined, and takes the server order', async () => {
    // Awaiting each insert fixes the row order. The repeated 5 is stored and sent twice, giving
    // 5,12,5,3, while the resulting list follows the reply: 3, 5, 12.
    for (const id of ['5', '12', '5', '3']) await db.addFavorite(id);
    server.reply('get_products', {
      error: false,
      message: 'ok',
      data: [productJson('3', ['30']), productJson('5', ['50']), productJson('12', ['120'])],
    });
    const done = jest.fn();
    await favorites.getOfflineFavoriteProducts(done);
    expect(server.received).toEqual([
      { endpoint: 'get_products', fields: { product_ids: '5,12,5,3' } },
    ]);
    expect(favorites.favIdList).toEqual(['3', '5', '12']);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('gives an empty list without any request when the table is empty, even offline', async () => {
    network.kind = 'none';
    favorites.setFavlist([product('1', ['10'])]);
    const done = jest.fn();
    await favorites.getOfflineFavoriteProducts(done);
    expect(favorites.favProductList).toEqual([]);
    expect(server.received).toEqual([]);
    // No connectivity check was made, so the empty table is noticed before the network is looked
    // at.
    expect(network.asked).toEqual([]);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('keeps the list when the answer has error true', async () => {
    await db.addFavorite('5');
    favorites.setFavlist([product('1', ['10'])]);
    server.reply('get_products', { error: true, message: 'Products Not Found !', data: [] });
    const done = jest.fn();
    await favorites.getOfflineFavoriteProducts(done);
    expect(favorites.favIdList).toEqual(['1']);
    expect(done).toHaveBeenCalledTimes(1);
    // An answer with error true counts as a completed load: the callback runs and no toast
    // appears.
    expect(setSnackbar).not.toHaveBeenCalled();
  });

  it('offline: records the check, sends nothing and completes', async () => {
    await db.addFavorite('5');
    network.kind = 'none';
    const done = jest.fn();
    await favorites.getOfflineFavoriteProducts(done);
    // The import is a live binding, so this reads the value left by the check that just ran.
    expect(isNetworkAvail).toBe(false);
    expect(server.received).toEqual([]);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('a failed request shows the toast, keeps the list and does not call back', async () => {
    await db.addFavorite('5');
    favorites.setFavlist([product('1', ['10'])]);
    server.reply('get_products', { status: 502, body: 'bad gateway' });
    const done = jest.fn();
    // The failure is handled inside the provider and the promise still resolves, so a missing
    // callback is the caller's only sign besides the toast.
    await expect(favorites.getOfflineFavoriteProducts(done)).resolves.toBeUndefined();
    expect(setSnackbar).toHaveBeenCalledWith('Something went wrong. Please try again.');
    expect(favorites.favIdList).toEqual(['1']);
    expect(done).not.toHaveBeenCalled();
  });

  it('a table that cannot be read says why, keeps the list and does not call back', async () => {
    // Set after the common setup, so the failure comes from opening the database, before any
    // request could be sent.
    DatabaseHelper.setOpener(() => Promise.reject(new Error('disk I/O error')));
    favorites.setFavlist([product('1', ['10'])]);
    const done = jest.fn();
    await expect(favorites.getOfflineFavoriteProducts(done)).resolves.toBeUndefined();
    expect(setSnackbar).toHaveBeenCalledWith('Your change could not be saved on this device.');
    expect(favorites.favIdList).toEqual(['1']);
    expect(done).not.toHaveBeenCalled();
  });

  it('does nothing at all for a signed-in shopper', async () => {
    user.setUserId('17');
    // With a stored row present, an empty table cannot be the reason nothing is requested; the
    // user id alone stops the load.
    await db.addFavorite('5');
    const done = jest.fn();
    await favorites.getOfflineFavoriteProducts(done);
    expect(server.received).toEqual([]);
    expect(notified).not.toHaveBeenCalled();
    expect(done).not.toHaveBeenCalled();
  });
});
