/*
 * Renders the real dashboard with simple pages around it and checks tab choice, start-up order,
 * the bars, the badge, the bell and the back button. `open` mounts it with the given stored
 * preferences and waits a turn, because the dashboard sets the user id and the selected tab from
 * timers. `press` and `scrollPages` then act as the shopper's taps and swipes; after a scroll the
 * test itself has to wait before reading the selection. The home page is a mock that records the
 * user id it was built with or throws on demand, and both its record and its flag are reset before
 * each test.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, Dimensions, Text } from 'react-native';

import { readRoot } from '@core/RootRegistry';
import { CartProvider } from '@provider/CartProvider';
import { HomePageProvider } from '@provider/HomePageProvider';
import { UserProvider } from '@provider/UserProvider';
import { DashboardKey } from '@screen/Dashboard/dashboardScreenKey';
import { renderWithRoot, cleanupRoot } from '@src/test-utils/renderWithRoot';

import { PushNotificationService } from '../../PushNotification/PushNotificationService';
import { Dashboard } from '../Dashboard';
import { dashboardTabs, isDarkMode, tabAnimationName } from '../tabs';

// The user id each tab page found when it was first built.
const seenByHomePage: string[] = [];
/**
 * Jest lets a mock factory refer to an outer variable whose name starts with `mock`, so the prefix
 * has to stay. It is read at render time, which lets a single test switch it on before `open`.
 */
let mockHomePageFails = false;
jest.mock('../../HomePage/HomePage', () => ({
  HomePage: function HomePage() {
    if (mockHomePageFails) throw new Error('the home page failed to build');
    const { useState } = jest.requireActual<typeof import('react')>('react');
    // A state initialiser runs on mount and not on later renders, so the record holds the id as it
    // was when the page was first built. An id set too late would leave the earlier value here.
    useState(() =>
      seenByHomePage.push(
        jest
          .requireActual<typeof import('@core/RootRegistry')>('@core/RootRegistry')
          .readRoot(
            jest.requireActual<typeof import('@provider/UserProvider')>('@provider/UserProvider')
              .UserProvider,
          ).userId,
      ),
    );
    // Draws nothing; the tests tell that a page is built by its error boundary.
    return null;
  },
}));

/**
 * A real 10 ms wait inside `act`: it gives the dashboard's zero-delay timers, and the stored id
 * they wait for, time to finish, and flushes the state updates they cause.
 */
const turn = () => act(async () => new Promise((r) => setTimeout(r, 10)));

/**
 * Shows the route's params as JSON so a test can compare them as text. A function among them, such
 * as `onResult`, is left out by `JSON.stringify`.
 */
function Page() {
  const route = useRoute();
  return <Text testID={`page.${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

async function open(stored: Record<string, string> = {}) {
  const rendered = await renderWithRoot(<Dashboard ref={DashboardKey.dashboardScreenKey} />, {
    stored,
    pages: { Login: Page, NotificationList: Page, Favorite: Page },
  });
  // The tab pages are not mounted before the user id has been read, so without this wait
  // `dashboard.pages` could not be found.
  await turn();
  return rendered;
}

/** A scroll of the tab pages to `x`, seen by a view `shownWidth` wide (0 when hidden). */
function scrollPages(x: number, shownWidth = Dimensions.get('window').width) {
  // A rest on a page settles the controller at once, but the dashboard's state follows from a
  // timer, so a test waits with `turn` before it checks the selected tab.
  fireEvent.scroll(screen.getByTestId('dashboard.pages'), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      layoutMeasurement: { width: shownWidth, height: 800 },
    },
  });
}

/**
 * Accepts the selected state from either prop, whichever one the rendered tab carries it in.
 */
const isSelected = (key: string) => {
  const tab = screen.getByTestId(`dashboard.tab.${key}`);
  return tab.props.accessibilityState?.selected === true || tab.props['aria-selected'] === true;
};

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await turn();
}

// The dashboard takes the push service from the pages' file; the pages themselves need
// native parts this test does not set up.
jest.mock('@src/pageScreens', () => ({
  PushNotificationService: jest.requireActual<
    typeof import('@screen/PushNotification/PushNotificationService')
  >('@screen/PushNotification/PushNotificationService').PushNotificationService,
}));

let initialise: jest.SpyInstance;
beforeEach(() => {
  // Emptied in place, as the mock page keeps pushing to this same array.
  seenByHomePage.length = 0;
  mockHomePageFails = false;
  // Set on the prototype because the dashboard makes its own instance of the service. The spy has
  // no replacement body, so the real method still runs.
  initialise = jest.spyOn(PushNotificationService.prototype, 'initialise');
});
afterEach(() => {
  // The tree is taken down while the spies are still in place; only then are the real methods put
  // back.
  cleanupRoot();
  jest.restoreAllMocks();
});

describe('a page beside the shown one', () => {
  // Pages other than the shown one carry `aria-hidden`, and the queries pass over such elements
  // unless told otherwise.
  const hiddenToo = { includeHiddenElements: true };
  // The wrapper of each of the five pages is there from the start, so its presence proves nothing;
  // it has children only once its page is built.
  const built = (index: number) =>
    screen.getByTestId(`dashboard.page.${index}`, hiddenToo).children.length > 0;

  it('is built when the shopper starts to swipe, not before', async () => {
    // A page with nothing else to do at once.
    const scope = globalThis as { requestIdleCallback?: (task: () => void) => number };
    // Runs an idle task at once, so a neighbour built in idle time would already be there when the
    // test checks that it is not.
    scope.requestIdleCallback = (task) => (task(), 0);
    try {
      await open();
      await turn();
    } finally {
      // In `finally`, so a failed render does not leave the global behind for later tests.
      delete scope.requestIdleCallback;
    }
    expect(built(1)).toBe(false);
    // At offset 0 the drag asks for pages -1 and 1; the first is out of range and dropped, which
    // leaves the category page.
    fireEvent(screen.getByTestId('dashboard.pages'), 'scrollBeginDrag', {
      nativeEvent: { contentOffset: { x: 0, y: 0 } },
    });
    // Built, yet out of the screen reader's reach while home is shown.
    expect(built(1)).toBe(true);
    expect(screen.queryByTestId('allCategory')).not.toBeOnTheScreen();
  });

  it('is built when a swipe brings it into view, and not when a tab tap passes it', async () => {
    await open();
    const { width } = Dimensions.get('window');
    // Sets the pages' move target to 3. No scroll events follow by themselves here, so the test
    // sends the positions of the move.
    await press('dashboard.tab.cart');
    // The move to the cart passes the two pages before it.
    scrollPages(1.5 * width);
    // An offset of 1.5 widths lies between pages 1 and 2, but while a target is set, positions on
    // the way build nothing.
    expect([built(1), built(2)]).toEqual([false, false]);
    // Arriving at page 3 clears the target. The next offset, 3.4 widths, therefore counts as a
    // swipe between pages 3 and 4 and builds the profile page.
    scrollPages(3 * width);
    // The shopper's swipe from the cart towards the profile.
    scrollPages(3.4 * width);
    await turn();
    expect([built(1), built(2), built(4)]).toEqual([false, false, true]);
  });
});

it('shows the five tabs in order under the home app bar', async () => {
  await open();
  // The cart has its label here because no badge is shown; with one, the prop would be undefined.
  expect(
    dashboardTabs.map(
      (tab) => screen.getByTestId(`dashboard.tab.${tab.key}`).props.accessibilityLabel,
    ),
  ).toEqual(['Home', 'Category', 'Explore', 'Cart', 'Profile']);
  expect(isSelected('home')).toBe(true);
  expect(screen.getByTestId('dashboard.appBar')).toBeTruthy();
  await press('dashboard.tab.profile');
  expect(screen.queryByTestId('dashboard.appBar')).not.toBeOnTheScreen();
});

it.each([
  ['a stored user', { id: '7', token: 't7' }, '7', 1],
  ['a guest', {}, '', 0],
])(
  '%s: the user id is set before the tabs load; push starts only for a user',
  async (_who, stored, userId, pushStarts) => {
    await open(stored);
    expect(readRoot(UserProvider).userId).toBe(userId);
    // One entry with the right id shows two things: the home page was built once, and the id was
    // already set by then.
    expect(seenByHomePage).toEqual([userId]);
    // The service's code is fetched first.
    await waitFor(() => expect(initialise).toHaveBeenCalledTimes(pushStarts));
  },
);

it('choosing the cart tab clears the checkout totals each time, by tap or by swipe', async () => {
  await open();
  const cart = readRoot(CartProvider);
  // A leftover total that choosing the cart has to bring back to 0.
  cart.finalTotal = 50;
  await press('dashboard.tab.cart');
  expect(isSelected('cart')).toBe(true);
  expect(cart.finalTotal).toBe(0);

  // The cart has to be left first, as choosing the tab already selected raises no change. With the
  // recorded offset still at 0, this move sets no target, so the scroll below is taken as the
  // shopper's swipe.
  await press('dashboard.tab.home');
  cart.finalTotal = 50;
  const { width } = Dimensions.get('window');
  scrollPages(3 * width);
  await turn();
  expect(isSelected('cart')).toBe(true);
  expect(cart.finalTotal).toBe(0);
});

it('a scroll to the first page while the tabs are hidden under a pushed page leaves the tab', async () => {
  await open();
  await press('dashboard.tab.profile');
  const { width } = Dimensions.get('window');
  // Completes the move the tap began; with the target still at 4, any rest on another page would
  // be ignored and the next steps would prove nothing.
  scrollPages(4 * width);
  // The browser drops a hidden view's offset to 0.
  scrollPages(0, 0);
  await turn();
  expect(isSelected('profile')).toBe(true);
  // The same offset with the normal width does select home, so it was the zero width that kept the
  // profile tab above.
  scrollPages(0);
  await turn();
  expect(isSelected('home')).toBe(true);
});

it('bars hidden on the home tab come back on another tab and stay back on home', async () => {
  await open();
  const home = readRoot(HomePageProvider);
  const reverse = jest.spyOn(home.animationController, 'reverse');
  await act(async () => home.showAppAndBottomBars(false));
  // The bottom bar's height moves for 500 ms.
  await act(async () => new Promise((r) => setTimeout(r, 600)));
  expect(screen.getByTestId('dashboard.appBar')).toHaveStyle({ height: 0 });
  // Leaving home with the bars hidden makes the tab listener reverse the animation and show both
  // bars again.
  await press('dashboard.tab.category');
  await act(async () => new Promise((r) => setTimeout(r, 600)));
  expect(home.barsVisible).toBe(true);
  expect(reverse).toHaveBeenCalledTimes(1);
  // Home mounts its app bar anew, and as nothing has hidden the bars since, it comes back at its
  // full 56.
  await press('dashboard.tab.home');
  expect(home.barsVisible).toBe(true);
  expect(screen.getByTestId('dashboard.appBar')).toHaveStyle({ height: 56 });
});

it.each([
  ['12', '12'],
  ['0', null],
  ['', null],
])('a cart count of "%s" shows the badge %s', async (count, shown) => {
  await open();
  // Goes through the provider the dashboard watches, so the badge follows without the screen being
  // rendered again by the test.
  await act(async () => readRoot(UserProvider).setCartCount(count));
  if (shown === null)
    expect(screen.queryByTestId('dashboard.tab.cart.badge')).not.toBeOnTheScreen();
  else expect(screen.getByTestId('dashboard.tab.cart.badge')).toHaveTextContent(shown);
});

it('a tab page that fails to build leaves the bars and the other tabs working', async () => {
  // React reports an error caught by a boundary on the console as well; silenced because the
  // failure is wanted here.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Has to be set before `open`, which already builds the home page.
  mockHomePageFails = true;
  await open();
  expect(screen.getByTestId('dashboard.appBar')).toBeTruthy();
  expect(screen.getByTestId('dashboard.bottomBar')).toBeTruthy();
  await press('dashboard.tab.category');
  expect(isSelected('category')).toBe(true);
});

it('the bell takes a guest to sign-in', async () => {
  const { stack } = await open();
  await press('dashboard.appBar.notification');
  expect(stack()).toEqual(['test', 'Login']);
  expect(screen.getByTestId('page.Login')).toHaveTextContent('{"isPop":true,"classType":"/home"}');
});

it('the bell takes a signed-in user to the notifications, whose "categories" result opens tab 1', async () => {
  const dispatched: { payload?: { params?: { onResult?: (r: boolean) => void } } }[] = [];
  const { stack } = await open({ id: '7', token: 't7' });
  const { navigatorKey } =
    jest.requireActual<typeof import('@helper/navigation')>('@helper/navigation');
  // Bound before the spy goes in, so the replacement can pass the action on to the real method;
  // calling `navigatorKey.dispatch` there would call itself without end.
  const dispatch = navigatorKey.dispatch.bind(navigatorKey);
  jest.spyOn(navigatorKey, 'dispatch').mockImplementation((action) => {
    dispatched.push(action as (typeof dispatched)[number]);
    dispatch(action);
  });
  await press('dashboard.appBar.notification');
  expect(stack()).toEqual(['test', 'NotificationList']);
  // The simple page never reports a result, so the test closes it and calls the recorded
  // `onResult` itself. The push was the first action dispatched, hence entry 0.
  await act(async () => {
    navigatorKey.goBack();
    dispatched[0].payload?.params?.onResult?.(true);
  });
  await turn();
  expect(isSelected('category')).toBe(true);
});

// Opened as a guest: unlike the bell, this button does not lead to sign-in.
it('the favourites button opens the favourites', async () => {
  const { stack } = await open();
  await press('dashboard.appBar.favorite');
  expect(stack()).toEqual(['test', 'Favorite']);
});

it('back on another tab goes to the home tab; on the home tab it is let through', async () => {
  const handlers: (() => boolean | null | undefined)[] = [];
  // Kept from before the spy, so handlers are still registered for real as well as collected.
  const add = BackHandler.addEventListener.bind(BackHandler);
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((event, handler) => {
    handlers.push(handler);
    return add(event, handler);
  });
  await open();
  await press('dashboard.tab.profile');
  // As the platform does: the last listener first, until one takes the press.
  const pressBack = () => [...handlers].reverse().some((handler) => handler() === true);
  let handled = false;
  await act(async () => {
    handled = pressBack();
  });
  await turn();
  expect(handled).toBe(true);
  expect(isSelected('home')).toBe(true);
  // A second press finds the home tab selected, no handler returns true, and the press would go on
  // to the platform.
  expect(pressBack()).toBe(false);
});

it('other screens select a tab through the dashboard key', async () => {
  await open();
  // The handle moves the tab from a timer, so both the selection and its `selectedIndex` are read
  // only after the turn below.
  await act(async () => DashboardKey.dashboardScreenKey.current?.changeTabPosition(2));
  await turn();
  expect(isSelected('explore')).toBe(true);
  expect(DashboardKey.dashboardScreenKey.current?.selectedIndex).toBe(2);
});

describe("the selected tab's animation", () => {
  it.each(dashboardTabs.map((tab, index) => [tab.key, index] as const))(
    '%s: dark with the system mode on a dark platform, light on a light one',
    (_key, index) => {
      expect(tabAnimationName(index, isDarkMode('system', 'dark'))).toBe(
        dashboardTabs[index].animation.dark,
      );
      expect(tabAnimationName(index, isDarkMode('system', 'light'))).toBe(
        dashboardTabs[index].animation.light,
      );
      // The last two checks set the chosen mode against the platform's: an explicit light or dark
      // wins, and only `system` follows the platform.
      expect(tabAnimationName(index, isDarkMode('light', 'dark'))).toBe(
        dashboardTabs[index].animation.light,
      );
      expect(tabAnimationName(index, isDarkMode('dark', 'light'))).toBe(
        dashboardTabs[index].animation.dark,
      );
    },
  );
});
