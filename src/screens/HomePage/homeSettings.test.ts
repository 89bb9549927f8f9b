/*
 * Runs the home page's settings refresh against a local test server and an in-memory database, and
 * checks that the cart and favourites load even when the settings request fails. The failing cases
 * set a rule that spoils one answer, then read the server's request log to see what was asked. The
 * refresh does not wait for the loads it starts, so the tests poll that log before they compare. A
 * last test separates a failed version check from failed settings.
 */
import { readRoot } from '@core/RootRegistry';
import { DatabaseHelper } from '@helper/DatabaseHelper';
import { DemoLocalization, defaultLocale } from '@helper/DemoLocalization';
import { FakeAppVersion } from '@platform/appVersion/fake';
import { openMemoryDatabase } from '@platform/database/node';
import { CartProvider } from '@provider/CartProvider';
import { UserProvider } from '@provider/UserProvider';
import { withLocalServer, type ServerRule } from '@src/test-utils/localServer';
import { makeTestRoot } from '@src/test-utils/testRoot';
import { setSnackbar } from '@widgets/OverlayHost';

import { HomeSettingsRefresh } from './homeSettings';

jest.mock('@platform/connectivity', () => {
  const { FakeConnectivity } = jest.requireActual('@platform/connectivity/fake');
  return { connectivity: new FakeConnectivity() };
});
jest.mock('@widgets/OverlayHost', () => ({ setSnackbar: jest.fn() }));

const server = withLocalServer();

beforeAll(() => new DemoLocalization(defaultLocale).load());

let db: DatabaseHelper;
beforeEach(async () => {
  jest.mocked(setSnackbar).mockClear();
  await makeTestRoot();
  const raw = await openMemoryDatabase();
  // Every opening gets the same database, so rows that a test writes through db are the ones the
  // refresh reads.
  DatabaseHelper.setOpener(async () => raw);
  db = new DatabaseHelper();
});

/**
 * The page counts as mounted throughout, so no load is cut short because the page has gone.
 */
const page = { mounted: () => true, rebuild: jest.fn() };
/**
 * Gives the fields of each request to one endpoint; the length of the result therefore tells how
 * often it was asked.
 */
const asked = (endpoint: string) =>
  server
    .requests()
    .filter((r) => r.endpoint === endpoint)
    .map((r) => r.fields);

/** Waits for the loads that the refresh starts and does not wait for. */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 500 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(check()).toBe(true);
}

/**
 * Each row holds the case name, the server rule and the text the retry dialog must receive. With
 * times at 1 the rule spoils one request, so a second try gets the ordinary answer.
 */
const failures: [string, ServerRule, string][] = [
  [
    'a refusal of the server',
    { status: 200, body: '{"error":true,"message":"Settings are not available"}', times: 1 },
    'Settings are not available',
  ],
  [
    'a lost connection',
    { cut: true, times: 1 },
    'Something went wrong, Error : No Internet connection',
  ],
];

describe.each(failures)('a home load whose settings meet %s', (_case, rule, text) => {
  // Runs after the outer beforeEach, and again for each test, since a rule is used up by the first
  // settings request.
  beforeEach(() => server.rule('get_settings', rule));

  it("still restores the guest's cart and favourites, and offers to ask again", async () => {
    await db.insertCart('1', '101', '3');
    await db.addFavorite('2');
    // Agrees to a retry only while a single settings request has been made, so a second failure
    // would end the test instead of looping.
    const retryDialog = jest.fn(async () => asked('get_settings').length === 1);
    await new HomeSettingsRefresh(page, { retryDialog }).getSetting();

    expect(retryDialog).toHaveBeenCalledWith(text);
    await until(() => asked('get_products').length >= 2);
    // The cart is asked for by variant id and the favourites by product id. The two requests may
    // arrive in either order, hence arrayContaining.
    expect(asked('get_products')).toEqual(
      expect.arrayContaining([{ product_variant_ids: '101' }, { product_ids: '2' }]),
    );
    await until(() => readRoot(CartProvider).isCartLoadedFor(''));
    // The quantity 3 was stored only in the local row, so finding it here shows that the row was
    // joined with the server's product.
    expect(readRoot(CartProvider).cartList.map((l) => l.qty)).toEqual(['3']);
    // The shopper's "Try again" asks once more, and that answer is a good one.
    await until(() => asked('get_settings').length === 2);
    expect(retryDialog).toHaveBeenCalledTimes(1);
  });

  it("still loads the signed-in shopper's cart and favourites", async () => {
    // The user id has to be set before the refresh starts; it decides that the cart and favourites
    // come from the server, and it is sent along with the settings request.
    readRoot(UserProvider).setUserId('21');
    await new HomeSettingsRefresh(page, {
      retryDialog: async () => false,
      appVersion: new FakeAppVersion('1.0.0'),
    }).getSetting();
    await until(() => asked('get_user_cart').length === 1 && asked('get_favorites').length === 1);
    // The dialog answered no, so the failed settings request stays the only one.
    expect(asked('get_settings')).toEqual([{ user_id: '21' }]);
  });
});

it('offers no retry once the settings are in, even when the version check fails', async () => {
  const retryDialog = jest.fn(async () => true);
  // The settings arrive intact here and only the version check that follows them fails. That error
  // goes to a single snackbar, as the retry dialog is kept for settings that did not load.
  server.dev.state().settings.system_settings.is_version_system_on = '1';
  server.dev.state().settings.system_settings.current_version = '';
  await new HomeSettingsRefresh(page, {
    retryDialog,
    appVersion: new FakeAppVersion('1.0.0'),
  }).getSetting();
  expect(retryDialog).not.toHaveBeenCalled();
  expect(jest.mocked(setSnackbar)).toHaveBeenCalledTimes(1);
});
