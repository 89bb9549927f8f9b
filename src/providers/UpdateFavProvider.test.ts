/*
 * Drives `addFav` and `removeFav` against a test API server and checks four effects: the request
 * sent, the favourites list, the snackbar text and the run of statuses. Before each test a new
 * root is made, user 17 is set and a listener starts recording the updater's status. A test then
 * sets the server's reply first, because the call sends its request at once, and compares the
 * effects after awaiting it.
 */
import { Product } from '@model/Product';
import { withApiServer } from '@src/test-utils/apiServer';
import { productJson } from '@src/test-utils/productJson';
import { quietUnreadableAnswers } from '@src/test-utils/quietUnreadableAnswers';
import { makeTestRoot } from '@src/test-utils/testRoot';
import { setSnackbar } from '@widgets/OverlayHost';

import { FavoriteProvider } from './FavoriteProvider';
import { UpdateFavProvider, UpdateFavStatus } from './UpdateFavProvider';
import { UserProvider } from './UserProvider';

quietUnreadableAnswers();

// Jest hoists this above the imports, so the updater and this test get the same mocked
// `setSnackbar`. The mock lives as long as the module, which is why `beforeEach` clears its calls.
jest.mock('@widgets/OverlayHost', () => ({ setSnackbar: jest.fn() }));

let updater: UpdateFavProvider;
let favorites: FavoriteProvider;
let statuses: UpdateFavStatus[];
const shirt = Product.fromJson(productJson('11', ['101', '102']));

const server = withApiServer();
beforeEach(async () => {
  jest.mocked(setSnackbar).mockClear();
  const { registry } = await makeTestRoot();
  registry.read(UserProvider).setUserId('17');
  favorites = registry.read(FavoriteProvider);
  updater = registry.read(UpdateFavProvider);
  statuses = [];
  // Records the status at every notification, so a repeated or extra state shows up in the list
  // and not just the final one.
  updater.addListener(() => statuses.push(updater.status));
});

describe('addFav', () => {
  it('adds the product once the server took it, shows the message, no busy state first', async () => {
    server.reply('add_to_favorites', { error: false, message: 'Added to favorite' });
    await updater.addFav('11', shirt);
    expect(server.received).toEqual([
      { endpoint: 'add_to_favorites', fields: { user_id: '17', product_id: '11' } },
    ]);
    expect(favorites.favProductList).toEqual([shirt]);
    expect(setSnackbar).toHaveBeenCalledWith('Added to favorite');
    // A single entry proves that `addFav` goes straight to its result, unlike `removeFav`, which
    // notifies `inProgress` before its request.
    expect(statuses).toEqual([UpdateFavStatus.isSuccess]);
  });

  it('an answer with error true shows its message and leaves the hearts', async () => {
    server.reply('add_to_favorites', { error: true, message: 'Already added to favorite !' });
    await updater.addFav('11', shirt);
    expect(favorites.favProductList).toEqual([]);
    expect(setSnackbar).toHaveBeenCalledWith('Already added to favorite !');
    expect(updater.status).toBe(UpdateFavStatus.isSuccess);
  });

  // The two rows differ in `kept` because of the order inside `addFav`: `error` is read and the
  // product added before `message` is read. With `{ error: false }` the shirt is therefore in the
  // list when the missing message throws; with status 500 the throw comes before the add.
  it.each([
    ['an answer without a message', { error: false }, [shirt]],
    ['a failed request', { status: 500, body: 'down' }, []],
  ])('%s ends in failure and shows why', async (_case, reply, kept) => {
    server.reply('add_to_favorites', reply);
    // Failures must not reach the caller: the promise resolves and the status carries the result.
    await expect(updater.addFav('11', shirt)).resolves.toBeUndefined();
    expect(updater.status).toBe(UpdateFavStatus.isFailure);
    expect(setSnackbar).toHaveBeenCalledTimes(1);
    expect(favorites.favProductList).toEqual(kept);
  });
});

describe('removeFav', () => {
  it('is busy first, then removes by the first variant id and shows the message', async () => {
    // The shirt's variants are 101 and 102, so removing by 101 must take product 11 out and leave
    // 12.
    favorites.setFavlist([shirt, Product.fromJson(productJson('12', ['120']))]);
    server.reply('remove_from_favorites', { error: false, message: 'Removed from favorite' });
    await updater.removeFav('11', '101');
    expect(server.received).toEqual([
      { endpoint: 'remove_from_favorites', fields: { user_id: '17', product_id: '11' } },
    ]);
    expect(favorites.favIdList).toEqual(['12']);
    expect(setSnackbar).toHaveBeenCalledWith('Removed from favorite');
    expect(statuses).toEqual([UpdateFavStatus.inProgress, UpdateFavStatus.isSuccess]);
  });

  it('a failed request changes nothing and ends in failure', async () => {
    favorites.setFavlist([shirt]);
    server.reply('remove_from_favorites', { status: 401, body: 'expired' });
    await updater.removeFav('11', '101');
    expect(favorites.favProductList).toEqual([shirt]);
    expect(statuses).toEqual([UpdateFavStatus.inProgress, UpdateFavStatus.isFailure]);
    expect(setSnackbar).toHaveBeenCalledWith(expect.stringContaining('Unauthorised: expired'));
  });
});
