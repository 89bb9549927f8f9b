/*
 * Mounts the whole home page against a local server, an in-memory database and fake platform
 * modules, and checks what reaches the screen, the providers and the server's request log. A test
 * first changes the server's state or a fake, then calls open to mount the page, and usually waits
 * with loaded before it asserts, because the loads run side by side. The fakes, flags and database
 * are module-level, so hooks around each test put them back. The groups about back presses, the
 * delayed notice and a lost connection run on a fake clock, where step or advanceTimersByTimeAsync
 * takes the place of settle.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { readRoot } from '@core/RootRegistry';
import { BrandsListCubit, BrandsListSuccess } from '@cubits/BrandsListCubit';
import { DatabaseHelper } from '@helper/DatabaseHelper';
import { appVersion } from '@platform/appVersion';
import type { FakeAppVersion } from '@platform/appVersion/fake';
import { connectivity } from '@platform/connectivity';
import type { FakeConnectivity } from '@platform/connectivity/fake';
import { openMemoryDatabase } from '@platform/database/node';
import { CategoryProvider } from '@provider/CategoryProvider';
import { FavoriteProvider } from '@provider/FavoriteProvider';
import { HomePageProvider } from '@provider/HomePageProvider';
import { SearchProvider } from '@provider/SearchProvider';
import { UserProvider } from '@provider/UserProvider';
import { DashboardKey } from '@screen/Dashboard/dashboardScreenKey';
import { withLocalServer } from '@src/test-utils/localServer';
import { cleanupRoot, renderWithRoot } from '@src/test-utils/renderWithRoot';
import { requestsAnswered } from '@src/test-utils/requestsAnswered';
import { setIsNetworkAvail } from '@widgets/networkAvailability';

import { guestCartOutOfStock, setGuestCartOutOfStock } from '../guestCartOutOfStock';
import { HomePage } from '../HomePage';
import { resetHomePageDialogs } from '../Widget/HomePageDialog';

/**
 * Jest moves jest.mock calls above the imports and lets a factory refer to outer variables only
 * when their names begin with "mock", so the prefix has to stay.
 */
let mockServerBase = '';
jest.mock('@helper/buildSettings', () => ({
  ...jest.requireActual('@helper/buildSettings'),
  // Read on each call rather than copied, because the factory runs while the imports load, long
  // before beforeAll stores the server's address.
  serverBase: () => mockServerBase,
  linkDomain: () => '',
  storeListing: () => 'https://store.example/app',
}));
// The fake class is fetched inside the factory, since the hoisted call runs before this file's own
// imports are available. One instance is made, and the page and the tests share it.
jest.mock('@platform/connectivity', () => {
  const { FakeConnectivity } = jest.requireActual('@platform/connectivity/fake');
  return { connectivity: new FakeConnectivity() };
});
jest.mock('@platform/appVersion', () => {
  const { FakeAppVersion } = jest.requireActual('@platform/appVersion/fake');
  return { appVersion: new FakeAppVersion('1.0.0') };
});
jest.mock('@platform/links', () => {
  const { FakeLinks } = jest.requireActual('@platform/links/fake');
  return { links: new FakeLinks() };
});

/**
 * The import already resolves to the fake, so the cast only gives access to its settable fields.
 * Setting kind here changes what the page is told about the network.
 */
const network = connectivity as FakeConnectivity;
const installed = appVersion as FakeAppVersion;
/**
 * This is the very array the fake writes to. It has to be emptied in place, because assigning a
 * new one would leave the tests looking at a list nobody fills.
 */
const opened = (jest.requireMock('@platform/links') as { links: { opened: string[] } }).links
  .opened;

const server = withLocalServer();
// Registered after withLocalServer is called, so hooks which that helper registers run first, and
// the address is read only at this point.
beforeAll(() => {
  mockServerBase = server.base;
});

beforeEach(async () => {
  network.kind = 'wifi';
  installed.version = '1.0.0';
  opened.length = 0;
  // This flag is held apart from the fake connectivity object, so both are put back to the
  // connected state.
  setIsNetworkAvail(true);
  const raw = await openMemoryDatabase();
  // The opener hands out the database that was opened above, so a new DatabaseHelper made in a
  // test reads the rows the page wrote. A new database per test keeps favourites from carrying
  // over.
  DatabaseHelper.setOpener(async () => raw);
});
afterEach(() => {
  cleanupRoot();
  resetHomePageDialogs();
});

/**
 * Drawn for each route the home page can open. It prints the route's parameters as JSON under a
 * test id made from the route name, so a test can check both the target and what was passed to it.
 */
function Page() {
  const route = useRoute();
  const params = (route.params ?? {}) as Record<string, unknown>;
  // Objects with an id are cut down to that id, so a whole product becomes { id: '57' }, while
  // plain values and arrays pass unchanged. The null check comes before "in", which throws on
  // null.
  const shown = Object.fromEntries(
    Object.entries(params).map(([k, v]) => [
      k,
      typeof v === 'object' && v !== null && 'id' in v ? { id: (v as { id: unknown }).id } : v,
    ]),
  );
  return <Text testID={`page.${route.name}`}>{JSON.stringify(shown)}</Text>;
}

/**
 * The id belongs to the server's users[0], which is why the signed-in tests change that entry to
 * steer what this user gets back.
 */
const SIGNED_IN = { id: '21', username: 'Asha Verma', mobile: '9876543210', token: 'tok' };

/**
 * Mounts the page with the given stored values; with no argument the visitor is a guest. Server
 * settings must be changed before this call, because the page starts its loads as it mounts.
 */
async function open(stored: Record<string, string | boolean> = {}) {
  const rendered = await renderWithRoot(<HomePage />, {
    stored,
    pages: { ProductDetail: Page, SectionList: Page, ProductList: Page, SubCategory: Page },
  });
  const { id } = stored;
  // The provider can be reached only once the root is mounted, so the id is set after rendering.
  // The type check skips guests, whose id is undefined, and also narrows the string or boolean
  // value.
  if (typeof id === 'string') act(() => readRoot(UserProvider).setUserId(id));
  return rendered;
}

/**
 * Resolves once the three loading flags are down, the brands have succeeded and section 0 is
 * drawn. A test that expects no sections at all therefore can't use it. Passing everyBlock: false
 * drops the wait for the later blocks.
 */
const loaded = ({ everyBlock = true } = {}) =>
  waitFor(
    () => {
      const home = readRoot(HomePageProvider);
      expect(home.isSectionLoading || home.isCategoryLoading || home.isSliderLoading).toBe(false);
      expect(readRoot(BrandsListCubit).state).toBeInstanceOf(BrandsListSuccess);
      expect(screen.getByTestId('home.section.0')).toBeTruthy();
      // The blocks below the first follow on the next frames.
      if (everyBlock) {
        // Read afresh on each retry, so sections that arrive between two tries are covered too.
        home.sections.forEach((_, i) =>
          expect(screen.getByTestId(`home.section.${i}`)).toBeTruthy(),
        );
      }
    },
    { timeout: 4000 },
  );

/**
 * Returns the form fields of each logged request to one endpoint, in log order, so index 0 is the
 * first request and the length tells how often it was asked.
 */
const requests = (endpoint: string) =>
  server.dev.control.log.filter((r) => r.endpoint === endpoint).map((r) => r.fields);

/**
 * Waits 50 ms of real time inside act, so late answers and writes land before a test claims that
 * something did not happen. Under a fake clock this timer would not fire by itself.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 50)));

describe('guest home', () => {
  it('starts every load at once and shows strips, slider, brands and every section', async () => {
    await open();
    await loaded();
    const started = server.dev.control.log.map((r) => r.endpoint);
    // arrayContaining ignores order and further requests, so the loads may reach the server in
    // whatever sequence they like.
    expect(started).toEqual(
      expect.arrayContaining([
        'get_settings',
        'get_brands_data',
        'get_slider_images',
        'get_categories',
        'get_offer_images',
        'get_sections',
      ]),
    );
    // A guest sends no user_id; the signed-in test below expects the same request to carry one.
    expect(requests('get_settings')[0]).toEqual({});
    expect(requests('get_sections')[0]).toEqual({ p_limit: '6', p_offset: '0' });
    expect(screen.getByTestId('home.searchHeader')).toBeTruthy();
    expect(screen.getByTestId('home.slider.slide.3')).toBeTruthy();
    expect(screen.getByTestId('home.brands')).toBeTruthy();
    // Popular categories exist, so the first position ("Popular") is drawn as nothing.
    expect(screen.queryByTestId('home.categories.item.undefined')).not.toBeOnTheScreen();
    const sections = server.dev.state().catalog.sections;
    // getByTestId throws for a missing block, so the map checks the drawing and the length pins
    // the catalogue at six sections.
    expect(sections.map((_, i) => screen.getByTestId(`home.section.${i}`))).toHaveLength(6);
    // default: 4 of 5, style_1: 3, any other style: up to 6 (here 4).
    expect(screen.getByTestId('home.section.0.card.3')).toBeTruthy();
    expect(screen.queryByTestId('home.section.0.card.4')).not.toBeOnTheScreen();
    expect(screen.getByTestId('home.section.5.card.3')).toBeTruthy();
    // Four offers: banners follow sections 0 to 3 only.
    expect([0, 1, 2, 3].map((i) => screen.getByTestId(`home.section.${i}.offer`))).toHaveLength(4);
    expect(screen.queryByTestId('home.section.4.offer')).not.toBeOnTheScreen();
    expect(readRoot(SearchProvider).tagList).toEqual(server.dev.state().settings.tags);
  });

  it('a heart adds the product to the local favourites without a request', async () => {
    await open();
    await loaded();
    // The expected id comes from the server's own catalogue, so the test doesn't depend on
    // particular product data.
    const productId = server.dev.state().catalog.sections[0].products[0].id;
    fireEvent.press(screen.getByTestId('home.section.0.card.0.fav'));
    expect(await screen.findByTestId('home.section.0.card.0.fav.on')).toBeTruthy();
    expect(readRoot(FavoriteProvider).favIdList).toContain(productId);
    expect(await screen.findByText('Added to favorites')).toBeTruthy();
    // Gives the database write time to finish, and a wrongly sent request time to show up in the
    // log.
    await settle();
    expect(await new DatabaseHelper().getFav()).toEqual([productId]);
    expect(requests('add_to_favorites')).toEqual([]);
  });

  it('a card opens the product page with its section position and index', async () => {
    await open();
    await loaded();
    fireEvent.press(screen.getByTestId('home.section.2.card.1.open'));
    const page = await screen.findByTestId('page.ProductDetail');
    const productId = server.dev.state().catalog.sections[2].products[1].id;
    // The position and index repeat the numbers in the pressed test id, section 2 and card 1. The
    // model shows only its id because Page cuts it down.
    expect(JSON.parse(String(page.props.children))).toEqual({
      model: { id: productId },
      secPos: 2,
      index: 1,
      list: false,
      isFromCart: false,
    });
  });

  it('"Show All" opens the section list in mode 1 with the block\'s products', async () => {
    await open();
    await loaded();
    fireEvent.press(screen.getByTestId('home.section.1.showAll'));
    const page = await screen.findByTestId('page.SectionList');
    // toMatchObject is used because the route is also handed the products. Section id '2' is the
    // block at index 1.
    expect(JSON.parse(String(page.props.children))).toMatchObject({
      from: 1,
      section: { id: '2' },
    });
  });

  it('pull to refresh empties sections and banners, resets the categories tab, loads again', async () => {
    const rendered = await open();
    await loaded();
    // Moves the tab away from its starting position, otherwise the reset to 0 could not be seen.
    readRoot(CategoryProvider).setCurSelected(3);
    const scroll = rendered.getByTestId('home.scroll');
    let refreshed: Promise<void> | undefined;
    // The refresh is started in a synchronous act and its promise kept, so the emptied state can
    // be checked before the new answers arrive. The promise is awaited further down.
    act(() => {
      refreshed = scroll.props.refreshControl.props.onRefresh();
    });
    const home = readRoot(HomePageProvider);
    expect(home.sections).toEqual([]);
    expect(home.offerImages).toEqual([]);
    expect(readRoot(CategoryProvider).curSelected).toBe(0);
    await act(async () => refreshed);
    await loaded();
    // One request from the first load and one from the refresh.
    expect(requests('get_sections')).toHaveLength(2);
  });
});

describe('a failed home load', () => {
  it.each([
    ['categories', 'get_categories', 'home.categories', 'The categories could not be loaded.'],
    ['sections', 'get_sections', 'home.sections', 'This page could not be loaded.'],
  ])('shows the %s failed, with a retry that brings them', async (_, endpoint, id, text) => {
    // Only the first request fails, so the retry gets the server's normal answer.
    server.rule(endpoint, { status: 500, body: 'down', times: 1 });
    await open();
    expect(await screen.findByTestId(`${id}.failed.message`)).toHaveTextContent(text);
    // A failed load must not be presented as a load that found nothing.
    expect(screen.queryByTestId(`${id}.empty`)).not.toBeOnTheScreen();
    fireEvent.press(screen.getByTestId(`${id}.failed.retry`));
    // Sections prove their return by the first block, categories by the strip itself.
    await screen.findByTestId(endpoint === 'get_sections' ? 'home.section.0' : 'home.categories');
  });
});

describe('signed-in home', () => {
  it('applies the user figures and the server cart count, and asks with the user id', async () => {
    // Changed before open, because the count is delivered with the answers to the first load.
    server.dev.state().users[0].cart_total_items = '3';
    await open(SIGNED_IN);
    const user = readRoot(UserProvider);
    const counts: string[] = [];
    // Records the count at each notification, so the test passes if '3' was applied at some point,
    // even when a later update replaces it.
    user.addListener(() => counts.push(user.cartCount));
    await waitFor(() => expect(user.balance).toBe('250.0'));
    // The favourites are asked for after the settings; their answer is drawn before the end.
    await waitFor(() => expect(requests('get_favorites')).toHaveLength(1));
    await requestsAnswered();
    expect(counts).toContain('3');
    expect(requests('get_settings')[0]).toEqual({ user_id: '21' });
    expect(requests('get_sections')[0]).toMatchObject({ user_id: '21' });
    expect(user.pincode).toBe('560001');
    expect(user.referCode).toBe('ASHA21');
    expect(user.name).toBe('Asha Verma');
    // This user already has the code ASHA21, so none is made and there is nothing to validate.
    expect(requests('validate_refer_code')).toEqual([]);
  });

  it('makes, validates and saves a referral code when the server has none', async () => {
    server.dev.state().users[0].referral_code = '';
    const { store } = await open(SIGNED_IN);
    // Saving is the last request of the chain, so once it is logged the validation request is
    // there as well.
    await waitFor(() => expect(requests('update_user')).toHaveLength(1));
    const [checked] = requests('validate_refer_code');
    expect(checked.referral_code).toMatch(/^[A-Za-z0-9]{8}$/);
    expect(requests('update_user')[0]).toEqual({
      user_id: '21',
      referral_code: checked.referral_code,
    });
    // The same code has to end up in three places: the provider, the local store and the server.
    expect(readRoot(UserProvider).referCode).toBe(checked.referral_code);
    expect(store.getString('referral_code')).toBe(checked.referral_code);
    expect(server.dev.state().users[0].referral_code).toBe(checked.referral_code);
  });

  it('gives up after five taken codes; a refresh tries once more', async () => {
    server.dev.state().users[0].referral_code = '';
    // Every validation gets this refusal, so each attempt counts as a taken code.
    server.answer('validate_refer_code', { error: true, message: 'taken', data: [] });
    const rendered = await open(SIGNED_IN);
    await waitFor(() => expect(requests('validate_refer_code')).toHaveLength(5));
    // waitFor stops as soon as it sees five requests; the extra wait shows that no sixth follows.
    await settle();
    const codes = requests('validate_refer_code').map((f) => f.referral_code);
    // Five different values show that each attempt made a new code instead of sending the refused
    // one again.
    expect(new Set(codes).size).toBe(5);
    expect(requests('update_user')).toEqual([]);
    await act(async () =>
      rendered.getByTestId('home.scroll').props.refreshControl.props.onRefresh(),
    );
    // The refresh adds exactly one attempt, 5 + 1 = 6, and not another round of five.
    await waitFor(() => expect(requests('validate_refer_code')).toHaveLength(6));
    await settle();
    expect(requests('validate_refer_code')).toHaveLength(6);
  });
});

describe('dialogs', () => {
  // Changes the server's settings object in place, so it has to run before open asks for them.
  const settings = (values: Record<string, string>) =>
    Object.assign(server.dev.state().settings.system_settings, values);

  // Versions are compared part by part: 1.1 beats 1.0.9 at the second part, 1 over 0, and may
  // leave out the third. A pre-release ranks below its release, so 1.0.0-beta asks nothing of an
  // installed 1.0.0.
  it.each([
    ['1.0.1', '1.0.0', true],
    ['1.0.0', '1.0.0', false],
    ['1.1', '1.0.9', true],
    ['1.0.0-beta', '1.0.0', false],
  ])('server %s over installed %s: update dialog %s', async (server_, mine, shown) => {
    settings({ is_version_system_on: '1', current_version: server_ });
    installed.version = mine;
    await open();
    await loaded();
    // Needed for the rows that expect no dialog, which could otherwise pass before a late one
    // appeared.
    await settle();
    expect(screen.queryByTestId('home.updateDialog') !== null).toBe(shown);
  });

  it('"YES" opens the store listing', async () => {
    settings({ is_version_system_on: '1', current_version: '2.0.0' });
    await open();
    await loaded();
    fireEvent.press(await screen.findByTestId('home.updateDialog.yes'));
    await settle();
    expect(opened).toEqual(['https://store.example/app']);
  });

  it('an empty server version is a failure toast and no dialog', async () => {
    settings({ is_version_system_on: '1', current_version: '' });
    await open();
    expect(await screen.findByText(/Not a properly formatted version string/)).toBeTruthy();
    expect(screen.queryByTestId('home.updateDialog')).not.toBeOnTheScreen();
    // The rest of the page still loads; a version that can't be parsed stops only the update
    // check.
    await loaded();
  });

  it('maintenance shows one dialog, which stays whatever closes it', async () => {
    settings({ is_customer_app_under_maintenance: '1', message_for_customer_app: '' });
    const rendered = await open();
    await loaded();
    expect(await screen.findByTestId('home.maintenanceDialog')).toBeTruthy();
    expect(screen.getByText('We are improving the app. Please come back in a little while.'));
    // Pressing outside is the usual way to dismiss a dialog, and this one has to stay.
    fireEvent.press(screen.getByTestId('overlay.dialog.barrier'));
    await settle();
    expect(screen.getByTestId('home.maintenanceDialog')).toBeTruthy();
    // The refresh meets the maintenance setting a second time, which must not stack another dialog
    // on the first.
    await act(async () =>
      rendered.getByTestId('home.scroll').props.refreshControl.props.onRefresh(),
    );
    await loaded();
    await settle();
    expect(screen.getAllByTestId('home.maintenanceDialog')).toHaveLength(1);
  });

  it("shows the server's maintenance message when it has one", async () => {
    settings({ is_customer_app_under_maintenance: '1', message_for_customer_app: 'Back at 5' });
    await open();
    expect(await screen.findByText('Back at 5')).toBeTruthy();
    await loaded();
  });
});

describe('back press and the out-of-stock notice', () => {
  // The outer beforeEach has already opened the database on the real clock. The excluded functions
  // stay real, so promise work can go on while time is held.
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] }),
  );
  // Inner afterEach hooks run before the outer one, so real timers are back when the root is
  // cleaned up.
  afterEach(() => {
    jest.useRealTimers();
    setGuestCartOutOfStock(false);
    // The back-press test fills this ref by hand, since no Dashboard is mounted to do it.
    (DashboardKey.dashboardScreenKey as { current: unknown }).current = null;
  });
  // The async variant lets promise callbacks run between timers, so a timer set after an await is
  // reached as well.
  const step = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));

  it('warns on a first back press on the home tab and lets a second within 2 s through', async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    // Bound before the spy is installed, so the spy can record each handler and still register it
    // for real without calling itself.
    const add = BackHandler.addEventListener.bind(BackHandler);
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((event, handler) => {
      handlers.push(handler);
      return add(event, handler);
    });
    const tab = { selectedIndex: 0, changeTabPosition: () => undefined };
    (DashboardKey.dashboardScreenKey as { current: unknown }).current = tab;
    network.kind = 'none';
    await open();
    await step(10);
    // Handlers run last-added first, as the platform calls them; the first true ends it.
    const back = () => {
      let handled = false;
      act(() => {
        // The list is copied because reverse changes an array in place, and some stops at the
        // first handler that returns true.
        handled = [...handlers].reverse().some((h) => h() === true);
      });
      return handled;
    };
    expect(back()).toBe(true);
    expect(screen.getByText('Press back again to exit')).toBeTruthy();
    // 1.5 s is inside the two-second window, so the next press is let through. The 2.5 s after it
    // are outside, and the warning is due again.
    await step(1500);
    expect(back()).toBe(false);
    await step(2500);
    expect(back()).toBe(true);
    tab.selectedIndex = 2;
    // Lets the window from the last warning run out, so the unhandled press is due to the selected
    // tab and not to a quick second press.
    await step(2500);
    expect(back()).toBe(false);
    jest.restoreAllMocks();
  });

  it('shows the out-of-stock notice 6 seconds after the first frame, once', async () => {
    setGuestCartOutOfStock(true);
    network.kind = 'none';
    await open();
    const notice = 'One of the products is out of stock, so we could not add it to the cart.';
    // 5.9 s is just short of the delay; the 200 ms below bring it to 6.1 s, just past it.
    await step(5900);
    expect(screen.queryByText(notice)).not.toBeOnTheScreen();
    await step(200);
    expect(screen.getByText(notice)).toBeTruthy();
    // Showing the notice clears the flag, which keeps it from being shown again.
    expect(guestCartOutOfStock).toBe(false);
  });
});

describe('no connection', () => {
  it('shows the no-connection view, and the page once a retry finds a connection', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
    try {
      network.kind = 'none';
      await open();
      await act(async () => jest.advanceTimersByTimeAsync(10));
      expect(screen.getByTestId('noInternet')).toBeTruthy();
      // While offline the page sends nothing at all, rather than requests that are bound to fail.
      expect(server.dev.control.log).toEqual([]);
      network.kind = 'wifi';
      fireEvent.press(screen.getByTestId('noInternet.retry'));
      await act(async () => jest.advanceTimersByTimeAsync(2100));
      expect(screen.getByTestId('home.scroll')).toBeTruthy();
    } finally {
      // In finally, so a failed assertion doesn't leave the next test on the fake clock.
      jest.useRealTimers();
    }
    // The frames that bring the blocks below the first were timed by the fake clock.
    await loaded({ everyBlock: false });
  });
});
