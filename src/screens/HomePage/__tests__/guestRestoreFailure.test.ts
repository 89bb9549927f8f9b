/*
 * Runs a guest's home load while the local database cannot be opened or read, and checks the texts
 * that reach the snackbar. Each case installs its own opener, then starts the settings refresh and
 * the load of most liked products. Some of that work goes on after both calls return, so the test
 * waits for the third message before it compares. The mocked setSnackbar collects the messages and
 * has to be cleared before each test.
 */
import { readRoot } from '@core/RootRegistry';
import { DatabaseHelper } from '@helper/DatabaseHelper';
import { DemoLocalization, getTranslated, localeForCode } from '@helper/DemoLocalization';
import { LocalDatabaseError, OTHER_TAB_MESSAGE } from '@platform/database/errors';
import { openMemoryDatabase } from '@platform/database/node';
import { HomePageProvider } from '@provider/HomePageProvider';
import { withLocalServer } from '@src/test-utils/localServer';
import { makeTestRoot } from '@src/test-utils/testRoot';
import { setSnackbar } from '@widgets/OverlayHost';

import { HomeSettingsRefresh } from '../homeSettings';

// Jest lifts this call above the imports, so the factory fetches the fake itself instead of using
// an imported name.
jest.mock('@platform/connectivity', () => {
  const { FakeConnectivity } = jest.requireActual('@platform/connectivity/fake');
  return { connectivity: new FakeConnectivity() };
});
jest.mock('@widgets/OverlayHost', () => ({ setSnackbar: jest.fn() }));

withLocalServer();

const toasts = () => jest.mocked(setSnackbar).mock.calls.map(([text]) => text);

/** Waits for the loads that the home load starts and does not wait for. */
async function until(check: () => boolean): Promise<void> {
  // Gives up after 500 waits of 10 ms, about five seconds; the expect then turns a wait in vain
  // into a failed test.
  for (let i = 0; i < 500 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(check()).toBe(true);
}

beforeAll(() => new DemoLocalization(localeForCode('de')).load());

beforeEach(async () => {
  jest.mocked(setSnackbar).mockClear();
  await makeTestRoot();
});

describe("a guest's home load over a local database that fails", () => {
  it.each([
    [
      'another tab holding it',
      'LOCAL_DATA_OTHER_TAB',
      () => Promise.reject(new LocalDatabaseError('other-tab', OTHER_TAB_MESSAGE)),
    ],
    [
      'a table that cannot be read',
      'LOCAL_DATA_NOT_SAVED',
      async () => {
        const raw = await openMemoryDatabase();
        // The opening succeeds here and only reads through `all` reject, whereas the case above
        // never hands out a database.
        return { ...raw, all: () => Promise.reject(new Error('disk I/O error')) };
      },
    ],
  ])('%s says why in the chosen language', async (_case, key, opener) => {
    DatabaseHelper.setOpener(opener);
    const page = { mounted: () => true, rebuild: jest.fn() };
    // What a guest's home load reads of the device: the cart, the favourites (both from
    // the settings refresh) and the products recently seen in search results.
    await new HomeSettingsRefresh(page, { retryDialog: async () => false }).getSetting();
    await readRoot(HomePageProvider).getMostLikeProducts();
    await until(() => toasts().length >= 3);

    const reason = getTranslated(key);
    // Without this check a missing translation could go unnoticed, with the bare key standing on
    // both sides of the comparison below.
    expect(reason).not.toBe(key);
    // The three loads may fail in any order, so both sides are sorted. The cart's message puts its
    // own sentence before the reason; the other two consist of the reason alone.
    expect(toasts().sort()).toEqual(
      [`${getTranslated('CART_NOT_LOADED')} ${reason}`, reason, reason].sort(),
    );
  });
});
