/*
 * Drives saveAndNavigate from storing the user to the final navigation. A test fills the guest
 * tables of an in-memory database, signs in against a local server that checks tokens, then reads
 * the result from the server's cart and requests, the rows left in the tables, the snackbar texts
 * and the dispatched actions. Switching the fake network off and on lets one sign-in keep rows
 * that a later sign-in or cart load sends. The root and the database are new for each test, while
 * settings, the current seller and the out-of-stock notice live in modules and must be reset.
 */
import { CommonActions, StackActions } from '@react-navigation/native';
import { waitFor } from '@testing-library/react-native';

import { resetAppSettings, setSingleSellerOrder } from '@helper/appSettings';
import { FCMTOKEN, HELD_GUEST_ROWS } from '@helper/Constant';
import { DatabaseHelper } from '@helper/DatabaseHelper';
import { DemoLocalization, defaultLocale, getTranslated } from '@helper/DemoLocalization';
import { navigatorKey } from '@helper/navigation';
import { Product } from '@model/Product';
import { connectivity } from '@platform/connectivity';
import type { FakeConnectivity } from '@platform/connectivity/fake';
import { openMemoryDatabase } from '@platform/database/node';
import { CartProvider, setCurrentSellerId } from '@provider/CartProvider';
import { FavoriteProvider } from '@provider/FavoriteProvider';
import { SettingProvider, setGlobalSettingProvider } from '@provider/SettingProvider';
import { UserProvider } from '@provider/UserProvider';
import { guestCartOutOfStock, setGuestCartOutOfStock } from '@screen/HomePage/guestCartOutOfStock';
import { deletePhoneAccount, signOut } from '@screen/Profile/accountSession';
import { withLocalServer } from '@src/test-utils/localServer';
import { makeTestRoot, restartTestRoot, settle, type TestRoot } from '@src/test-utils/testRoot';
import { setSnackbar } from '@widgets/OverlayHost';

import { retryKeptRows, type SellerChoice } from '../guestMove';
import { saveAndNavigate, type SignInCompletion } from '../saveAndNavigate';

// Jest lifts this call above the imports, so the factory has to fetch the fake itself and cannot
// use an imported one.
jest.mock('@platform/connectivity', () => {
  const { FakeConnectivity } = jest.requireActual('@platform/connectivity/fake');
  return { connectivity: new FakeConnectivity() };
});
jest.mock('@widgets/OverlayHost', () => ({ setSnackbar: jest.fn(), showOverlay: jest.fn() }));
jest.mock('@helper/navigation', () => ({
  navigatorKey: {
    isReady: () => true,
    canGoBack: () => true,
    getRootState: () => undefined,
    dispatch: jest.fn(),
  },
}));

/**
 * The same instance that the code under test imports, so setting its kind here takes that code
 * offline or online.
 */
const network = connectivity as FakeConnectivity;
const FRESH_DASHBOARD = CommonActions.reset({ index: 0, routes: [{ name: '/home' }] });
const dispatched = () => jest.mocked(navigatorKey.dispatch).mock.calls.map(([action]) => action);
const toasts = () => jest.mocked(setSnackbar).mock.calls.map(([text]) => text);
const server = withLocalServer({ checkTokens: true });

// The demo shopper; demo products 1 (variants 101-106) and 2 (107-110, 110 sold out) are
// seller 3's, product 5 (116, 117) seller 4's.
const SHOPPER = { id: '21', username: 'Demo', mobile: '9876543210', email: 'demo@example.com' };
// The token the server issued to the demo shopper; it checks it against `user_id`.
const TOKEN = 'demo-token-21';

let root: TestRoot;
let db: DatabaseHelper;
let askToClearCart: jest.Mock<Promise<SellerChoice>, []>;

beforeAll(() => {
  new DemoLocalization(defaultLocale).load();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

beforeEach(async () => {
  resetAppSettings();
  network.kind = 'wifi';
  // This flag is a module variable and outlives the root; left set by the sold-out test, it would
  // break the one that expects false.
  setGuestCartOutOfStock(false);
  jest.mocked(setSnackbar).mockClear();
  jest.mocked(navigatorKey.dispatch).mockClear();
  root = await makeTestRoot();
  // As the app root does: the request headers read the token through it.
  setGlobalSettingProvider(root.registry.read(SettingProvider));
  // Opened once, outside the opener. moveHeld creates a DatabaseHelper of its own, and both
  // helpers must get this same connection to see the same rows.
  const raw = await openMemoryDatabase();
  DatabaseHelper.setOpener(async () => raw);
  db = new DatabaseHelper();
  // Answers CANCEL unless a test says otherwise, which drops the guest's cart lines. A test that
  // reaches the dialog by mistake therefore loses rows and is noticed.
  askToClearCart = jest.fn(async () => 'cancel' as SellerChoice);
  setCurrentSellerId('');
});

afterEach(() => setGlobalSettingProvider(undefined));

/** The guest's rows: cart lines and saved lines as [product, variant, qty], favourites by product. */
async function guestHas({
  cart = [],
  saved = [],
  favourites = [],
}: {
  cart?: [string, string, string][];
  saved?: [string, string, string][];
  favourites?: string[];
}) {
  for (const [pid, vid, qty] of cart) await db.insertCart(pid, vid, qty);
  for (const [pid, vid, qty] of saved) await db.addToSaveForLater(pid, vid, qty);
  for (const pid of favourites) await db.addFavorite(pid);
}

/**
 * Signs the demo shopper in as if the page had been opened from the cart. Calling it again in one
 * test stands for the next sign-in, which picks up whatever rows the first one left.
 */
function signIn(completion: Partial<SignInCompletion> = {}) {
  return saveAndNavigate(
    SHOPPER,
    TOKEN,
    { isPop: true, isRefresh: true },
    { askToClearCart, ...completion },
  );
}

/**
 * Counts the requests of all three guest tables: saved lines and cart lines both go to
 * manage_cart, favourites to add_to_favorites.
 */
const moves = () =>
  server.dev.control.log.filter((r) => ['manage_cart', 'add_to_favorites'].includes(r.endpoint));
const sentCart = () =>
  server
    .requests()
    .filter((r) => r.endpoint === 'manage_cart')
    .map((r) => r.fields);
/**
 * Reduces each line to variant, quantity and whether it is saved for later, in the order the
 * server holds them.
 */
const serverCart = () =>
  (server.state().carts['21'] ?? []).map((l) => [l.variantId, l.qty, l.saved] as const);
const leftRows = async () => ({
  cart: (await db.getOffCart()).map((r) => r.VID),
  saved: (await db.getOffSaveLater()).map((r) => r.VID),
  favourites: (await db.getOffFav()).map((r) => r.PID),
});

describe('a guest with two cart lines, a saved line and a favourite signs in', () => {
  beforeEach(() =>
    guestHas({
      cart: [
        ['1', '101', '2'],
        ['2', '107', '1'],
      ],
      saved: [['1', '103', '1']],
      favourites: ['4'],
    }),
  );

  it('stores the user and sends every row with the token, then empties the tables', async () => {
    await expect(signIn()).resolves.toBe(true);

    expect(root.registry.read(UserProvider).userId).toBe('21');
    expect(root.secure.data.get('token')).toBe(TOKEN);
    // One favourite, one saved line and two cart lines make four requests, as every row is sent on
    // its own.
    expect(moves()).toHaveLength(4);
    for (const request of moves()) expect(request.authorization).toBe(`Bearer ${TOKEN}`);
    // moveHeld sends saved lines before cart lines, so 103 stands ahead of 101 and 107.
    expect(serverCart()).toEqual([
      ['103', '1', true],
      ['101', '2', false],
      ['107', '1', false],
    ]);
    // The demo shopper already had product 9.
    expect(server.state().favorites['21']).toEqual(['9', '4']);
    expect(await leftRows()).toEqual({ cart: [], saved: [], favourites: [] });
    // The server's word on the favourite; a taken cart line shows nothing.
    expect(toasts()).toEqual(['Added to favorite']);
    // Opened from the cart: back to it only once every answer is in.
    expect(dispatched()).toEqual([StackActions.pop()]);
  });

  it.each([
    ['the favourite', 'add_to_favorites', { cart: [], saved: [], favourites: ['4'] }],
    ['the saved line', 'manage_cart', { cart: [], saved: ['103'], favourites: [] }],
  ])(
    'keeps %s when its request fails and sends it at the next sign-in',
    async (_, endpoint, left) => {
      server.rule(endpoint, { status: 500, body: 'down', times: 1 });

      await signIn();

      expect(await leftRows()).toEqual(left);
      // A failed request ends as 'failed', which raises the general error text once, after all
      // rows have been tried.
      expect(toasts()).toContain(getTranslated('somethingMSg'));

      await signIn();

      expect(await leftRows()).toEqual({ cart: [], saved: [], favourites: [] });
      expect(server.state().favorites['21']).toContain('4');
      expect(serverCart()).toContainEqual(['103', '1', true]);
    },
  );

  it('sends a kept cart line at the next cart load, which then shows it', async () => {
    server.rule('manage_cart', { cut: true, times: 2 });
    await signIn();
    const cart = root.registry.read(CartProvider);

    await expect(cart.getUserCart()).resolves.toBe(true);

    expect(await leftRows()).toEqual({ cart: [], saved: [], favourites: [] });
    expect(cart.cartList.map((line) => line.variantId)).toEqual(['107', '101']);
  });

  it('keeps a cart line whose connection was cut', async () => {
    // The saved line goes first, then the cart lines: the cut one is the first cart line.
    server.rule('manage_cart', { cut: true, times: 2 });
    await signIn();
    expect(await leftRows()).toEqual({ cart: ['101'], saved: ['103'], favourites: [] });
  });

  it('sends nothing offline, keeps every row and says they move once back online', async () => {
    // With no network moveHeld skips every send and leaves `failed` false, so the offline text is
    // the only toast and the general error is not added to it.
    network.kind = 'none';
    await signIn();
    expect(moves()).toHaveLength(0);
    expect(await leftRows()).toEqual({ cart: ['101', '107'], saved: ['103'], favourites: ['4'] });
    expect(toasts()).toEqual([getTranslated('GUEST_MOVE_OFFLINE')]);
    // Without this check the line above would also pass if the text had no translation and both
    // sides were the bare key.
    expect(getTranslated('GUEST_MOVE_OFFLINE')).not.toBe('GUEST_MOVE_OFFLINE');

    network.kind = 'wifi';
    // The offline move recorded shopper 21 as owner of the four rows left. retryKeptRows compares
    // that owner with the current user and only then sends them.
    await root.registry.read(CartProvider).getUserCart();
    expect(await leftRows()).toEqual({ cart: [], saved: [], favourites: [] });
    expect(serverCart()).toContainEqual(['101', '2', false]);
  });

  it('after a restart with the session restored, sends the kept rows at the first cart load', async () => {
    network.kind = 'none';
    await signIn();
    network.kind = 'wifi';
    // A new run: the stored session and the guest tables are what is left.
    await settle();
    // No sign-in runs on the new root, so the retry has to be handed in as the hook that comes
    // before a cart load.
    const restarted = await restartTestRoot(root, { beforeUserCartLoad: retryKeptRows });
    setGlobalSettingProvider(restarted.registry.read(SettingProvider));
    // Has to come before the load: with an empty user id, or one other than the recorded owner,
    // retryKeptRows returns without sending.
    restarted.registry.read(UserProvider).setUserId('21');

    await restarted.registry.read(CartProvider).getUserCart();

    expect(await leftRows()).toEqual({ cart: [], saved: [], favourites: [] });
    expect(serverCart()).toContainEqual(['107', '1', false]);
  });
});

it('a guest with nothing stored sends no move and goes back at once', async () => {
  // This favourite is only in the provider's list, not in the guest table, so there is no row to
  // move. The list must still be emptied, or the guest's favourites would show for the account.
  root.registry.read(FavoriteProvider).setFavlist([new Product({ id: '4' })]);
  await signIn();
  expect(moves()).toHaveLength(0);
  expect(root.registry.read(FavoriteProvider).favProductList).toEqual([]);
  expect(dispatched()).toEqual([StackActions.pop()]);
});

describe('cart lines the server refuses', () => {
  // The out-of-stock message is one of the final refusals, so the row leaves its table as if
  // taken. sendCartLine sets the notice but, unlike sendSaved, shows no message. The sold-out line
  // is put first to prove that the loop goes on to 101 after a refusal.
  it('drops a sold-out line, sets the out-of-stock notice and shows nothing', async () => {
    await guestHas({
      cart: [
        ['2', '110', '1'],
        ['1', '101', '1'],
      ],
    });

    await signIn();

    expect(guestCartOutOfStock).toBe(true);
    expect(await leftRows()).toEqual({ cart: [], saved: [], favourites: [] });
    expect(serverCart()).toEqual([['101', '1', false]]);
    expect(toasts()).toEqual([]);
  });

  // The two cases keep the row in different ways. 'User not found' is an answer whose text is not
  // among the final refusals, so it ends as 'kept'; the 401 makes the request itself fail and ends
  // as 'failed'.
  it.each([
    ['a refusal for the account', { error: true, message: 'User not found' }, 200],
    ['a refused token', { error: true, message: 'Unauthorized access not allowed' }, 401],
  ])('keeps a line on %s and sends it again at the next sign-in', async (_, body, status) => {
    await guestHas({ cart: [['1', '101', '1']], saved: [['1', '103', '1']] });
    // Twice, once for the saved line and once for the cart line, so that the second sign-in meets
    // a working server.
    server.rule('manage_cart', { status, body: JSON.stringify(body), times: 2 });

    await signIn();

    expect(await leftRows()).toEqual({ cart: ['101'], saved: ['103'], favourites: [] });
    await signIn();
    expect(await leftRows()).toEqual({ cart: [], saved: [], favourites: [] });
    expect(serverCart()).toEqual([
      ['103', '1', true],
      ['101', '1', false],
    ]);
  });

  // Five is over the limit of 3. The row leaves, so this refusal is final as well, but only the
  // exact out-of-stock message may set the notice.
  it('leaves the notice alone for other refusals', async () => {
    // Product 6 allows at most 3.
    await guestHas({ cart: [['6', '118', '5']] });
    await signIn();
    expect(guestCartOutOfStock).toBe(false);
    expect(await leftRows()).toEqual({ cart: [], saved: [], favourites: [] });
  });
});

// sendCartLine compares the two as numbers and sends the larger, never the sum. With 5 on the
// server and 2 from the guest it sends '5'; with 3 and 7 the server's is not larger, so the row's
// own '7' goes out.
describe('the larger quantity of a variant both carts hold', () => {
  it.each([
    ['the server', '2', '5', '5'],
    ['the guest', '7', '3', '7'],
  ])('sends the quantity of %s', async (_, guestQty, serverQty, sent) => {
    server.state().carts['21'] = [
      { productId: '1', variantId: '101', qty: serverQty, saved: false },
    ];
    await guestHas({ cart: [['1', '101', guestQty]] });

    await signIn();

    expect(sentCart()).toEqual([{ product_variant_id: '101', user_id: '21', qty: sent }]);
  });
});

describe('single-seller orders', () => {
  beforeEach(() => setSingleSellerOrder(true));

  // An empty cart has no sellers to compare, and variant 108 belongs to seller 3, who is also the
  // current seller. In neither case is there a seller that differs, so moveCart goes straight on
  // to sending.
  it.each([
    ['is empty', []],
    ['holds only the guest cart’s seller', [{ productId: '2', variantId: '108', qty: '1' }]],
  ])('asks nothing when the server cart %s', async (_, lines) => {
    server.state().carts['21'] = lines.map((l) => ({ ...l, saved: false }));
    // The move does not look up the seller of the guest's rows. It compares the server's sellers
    // with this module variable, so a test must set it to match the guest cart.
    setCurrentSellerId('3');
    await guestHas({ cart: [['1', '101', '1']] });

    await signIn();

    expect(askToClearCart).not.toHaveBeenCalled();
    expect(serverCart()).toContainEqual(['101', '1', false]);
    expect(await leftRows()).toEqual({ cart: [], saved: [], favourites: [] });
  });

  describe('a server cart of another seller', () => {
    beforeEach(async () => {
      server.state().carts['21'] = [{ productId: '5', variantId: '116', qty: '1', saved: false }];
      setCurrentSellerId('3');
      await guestHas({ cart: [['1', '101', '2']], saved: [['2', '108', '1']] });
    });

    it('moves the saved line, then on "CANCEL" drops the guest cart for good', async () => {
      await signIn();

      expect(askToClearCart).toHaveBeenCalledTimes(1);
      // The saved line went out before the dialog was reached; 101 was never sent, not sent and
      // refused.
      expect(sentCart().map((f) => f.product_variant_id)).toEqual(['108']);
      expect(serverCart()).toEqual([
        ['116', '1', false],
        ['108', '1', true],
      ]);
      expect(await leftRows()).toEqual({ cart: [], saved: [], favourites: [] });
      // Whatever the answer, a fresh dashboard, also when the cart opened the page.
      expect(dispatched()).toEqual([FRESH_DASHBOARD]);

      // Neither a later cart load nor an emptied server cart brings the lines back.
      server.state().carts['21'] = [];
      await root.registry.read(CartProvider).getUserCart();
      expect(serverCart()).toEqual([]);
    });

    it('keeps the guest cart, unsent, when a cart load meets the other seller without a dialog', async () => {
      // Without the server's cart the sign-in's move cannot tell the seller: it keeps the line.
      server.rule('get_user_cart', { cut: true, times: 1 });
      await signIn();
      expect(await leftRows()).toEqual({ cart: ['101'], saved: [], favourites: [] });

      // This time the server's cart can be read and seller 4 is found. The retry passes no
      // askToClearCart, so moveCart returns before sending and before removing anything.
      await root.registry.read(CartProvider).getUserCart();

      expect(askToClearCart).not.toHaveBeenCalled();
      expect(await leftRows()).toEqual({ cart: ['101'], saved: [], favourites: [] });
      expect(serverCart()).not.toContainEqual(['101', '2', false]);
    });

    it('on "Clear Cart" empties the server cart and moves the guest cart into it', async () => {
      askToClearCart.mockResolvedValue('clear');

      await signIn();

      expect(server.requests().map((r) => r.endpoint)).toContain('clear_cart');
      expect(serverCart()).toEqual([
        ['108', '1', true],
        ['101', '2', false],
      ]);
      expect(await leftRows()).toEqual({ cart: [], saved: [], favourites: [] });
      expect(dispatched()).toEqual([FRESH_DASHBOARD]);
    });

    it('keeps the guest cart when the server cart could not be cleared', async () => {
      askToClearCart.mockResolvedValue('clear');
      // Only an answer without error and with the expected text counts as cleared. With any other,
      // moveCart shows the message and stops, because the other seller's lines are still in the
      // cart.
      server.answer('clear_cart', { error: true, message: 'Not now' });

      await signIn();

      expect(toasts()).toContain('Not now');
      expect(await leftRows()).toEqual({ cart: ['101'], saved: [], favourites: [] });
    });
  });
});

// Rows kept by an offline sign-in belong to that shopper, no longer to the guest. Signing out must
// take them from the guest tables into the store under HELD_GUEST_ROWS, so that the next person to
// sign in does not receive them.
describe('rows a move kept for a shopper who then signs out', () => {
  const held = () => root.store.getString(HELD_GUEST_ROWS) ?? '';
  const other = { id: '22', username: 'Ravi Nair', mobile: '9123456780', email: 'r@example.com' };

  beforeEach(async () => {
    await guestHas({ cart: [['1', '101', '2']], favourites: ['4'] });
    network.kind = 'none';
    await signIn();
    network.kind = 'wifi';
    signOut();
    // signOut is not awaited, so the store is polled until the rows are in it. Going on earlier
    // could let the next sign-in find them still in the guest tables.
    await waitFor(() => expect(held()).toContain('101'));
  });

  it('leave the guest tables and reach that shopper at the next sign-in, never another', async () => {
    expect(await leftRows()).toEqual({ cart: [], saved: [], favourites: [] });

    await saveAndNavigate(other, 'demo-token-22', { isPop: false }, { askToClearCart });
    // The network is back and the move runs, but with the guest tables empty it has nothing to
    // send for shopper 22.
    expect(moves()).toHaveLength(0);
    signOut();
    // The user has to be signed out fully before the next sign-in, or a late sign-out could clear
    // the id that sign-in stores.
    await waitFor(() => expect(root.registry.read(UserProvider).userId).toBe(''));
    await signIn();

    expect(serverCart()).toContainEqual(['101', '2', false]);
    expect(server.state().favorites['21']).toContain('4');
    expect(await leftRows()).toEqual({ cart: [], saved: [], favourites: [] });
    // Once delivered, the rows must also be gone from the store, or a later sign-in would send
    // them again.
    expect(held()).not.toContain('101');
  });

  it('are dropped when that shopper deletes the account', async () => {
    // Back, and offline again: the held rows return to the tables and are kept once more.
    network.kind = 'none';
    await signIn();
    expect(await leftRows()).toEqual({ cart: ['101'], saved: [], favourites: ['4'] });
    network.kind = 'wifi';

    await deletePhoneAccount('demo1234');

    await waitFor(async () =>
      expect(await leftRows()).toEqual({ cart: [], saved: [], favourites: [] }),
    );
    // The quotes are part of the text looked for, so the id is matched whole and not as the digits
    // 21 inside some other value.
    expect(held()).not.toContain('"21"');
  });
});

describe('what is stored and registered', () => {
  // The id here is the number 21, not the string. The sign-in resolves with false instead of
  // throwing, and it stops before the token is stored, a row is sent or a page is closed.
  it('stores and moves nothing for a user without a text id', async () => {
    await guestHas({ favourites: ['4'] });
    await expect(
      saveAndNavigate({ id: 21 }, TOKEN, { isPop: false }, { askToClearCart }),
    ).resolves.toBe(false);
    expect(root.registry.read(UserProvider).userId).toBe('');
    expect(root.secure.data.has('token')).toBe(false);
    expect(moves()).toHaveLength(0);
    expect(dispatched()).toEqual([]);
  });

  // Storing comes before moving. When the token cannot be written the error reaches the caller,
  // and the guest's rows must be untouched so that a later sign-in can still move them.
  it('moves nothing when the user could not be stored', async () => {
    await guestHas({ favourites: ['4'] });
    jest.spyOn(root.secure, 'set').mockRejectedValue(new Error('keystore refused'));
    await expect(signIn()).rejects.toThrow('keystore refused');
    expect(moves()).toHaveLength(0);
    expect(await leftRows()).toEqual({ cart: [], saved: [], favourites: ['4'] });
  });

  it('registers the device token for the user and keeps it once the server took it', async () => {
    // The completion's deviceToken is a function returning a promise. Its request must carry the
    // new shopper's bearer token, so it can only go out after that token is stored.
    await signIn({ deviceToken: async () => 'device-1' });
    const fcm = server.dev.control.log.filter((r) => r.endpoint === 'update_fcm');
    expect(fcm.map((r) => [r.fields, r.authorization])).toEqual([
      [{ fcm_id: 'device-1', user_id: '21' }, `Bearer ${TOKEN}`],
    ]);
    expect(server.state().fcmTokens['21']).toBe('device-1');
    expect(root.store.getString(FCMTOKEN)).toBe('device-1');
  });

  it('without a device token forgets the stored one and sends nothing', async () => {
    await signIn();
    expect(server.requests().some((r) => r.endpoint === 'update_fcm')).toBe(false);
    expect(root.store.getString(FCMTOKEN)).toBe('');
  });

  it('a phone sign-up moves the guest lists too, then opens a fresh dashboard', async () => {
    await guestHas({ cart: [['1', '101', '1']], favourites: ['4'] });
    await saveAndNavigate(SHOPPER, TOKEN, { isPop: false }, { askToClearCart });
    expect(root.registry.read(UserProvider).userId).toBe('21');
    // One cart line and one favourite. The move does not depend on isPop, which only decides
    // between closing the page and opening a new dashboard.
    expect(moves()).toHaveLength(2);
    expect(await leftRows()).toEqual({ cart: [], saved: [], favourites: [] });
    expect(dispatched()).toEqual([FRESH_DASHBOARD]);
  });

  it('a cart load the new user starts meanwhile waits and sends no row twice', async () => {
    await guestHas({ cart: [['1', '101', '2']], favourites: ['4'] });
    const cart = root.registry.read(CartProvider);
    // As after an earlier sign-in of this run; the cart tab loads as soon as the user
    // changes, before the completion has moved anything.
    cart.beforeUserCartLoad = retryKeptRows;
    const user = root.registry.read(UserProvider);
    const load = () => void cart.getUserCart();
    // Fires while the sign-in is storing the user, so a cart load starts in the middle of it with
    // the guest's rows still in their tables.
    user.addListener(load);

    await signIn();
    user.removeListener(load);

    // Exactly one request per row. retryKeptRows returns at once when the kept rows are not
    // recorded for this user; otherwise it waits for the running move and never starts a second
    // one beside it.
    expect(sentCart().map((f) => f.product_variant_id)).toEqual(['101']);
    expect(server.requests().filter((r) => r.endpoint === 'add_to_favorites')).toHaveLength(1);
  });
});
