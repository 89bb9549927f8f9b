/*
 * Checks where the app goes once a sign-in has completed, by reading the actions dispatched to a
 * mocked navigatorKey. The tests run on fake timers and a new root whose getFav and getUserCart
 * are replaced by spies, so the reloads can be counted without doing any work.
 */
import { CommonActions, StackActions } from '@react-navigation/native';

import { navigatorKey } from '@helper/navigation';
import { CartProvider } from '@provider/CartProvider';
import { HomePageProvider } from '@provider/HomePageProvider';
import { DashboardKey } from '@screen/Dashboard/dashboardScreenKey';
import { makeTestRoot, type TestRoot } from '@src/test-utils/testRoot';

import { RELOAD_WAIT_MS, returnAfterSignIn } from '../saveAndNavigate';

jest.mock('@helper/navigation', () => ({
  navigatorKey: {
    isReady: jest.fn(() => true),
    canGoBack: jest.fn(() => true),
    getRootState: jest.fn(() => undefined),
    dispatch: jest.fn(),
  },
}));

const dispatched = () => jest.mocked(navigatorKey.dispatch).mock.calls.map(([action]) => action);

let root: TestRoot;
let getFav: jest.SpyInstance;
let getUserCart: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers();
  // The mock is shared by the whole module, so the actions of the test before must be cleared.
  // mockClear keeps the implementations given by the factory.
  jest.mocked(navigatorKey.dispatch).mockClear();
  root = await makeTestRoot();
  getFav = jest.spyOn(root.registry.read(HomePageProvider), 'getFav').mockResolvedValue();
  getUserCart = jest.spyOn(root.registry.read(CartProvider), 'getUserCart').mockResolvedValue(true);
});

afterEach(() => jest.useRealTimers());

describe('the way back after a sign-in', () => {
  it('from the cart closes the page at once, and the cart reloads itself', async () => {
    await returnAfterSignIn({ isPop: true, classType: 'Cart', isRefresh: true });
    expect(dispatched()).toEqual([StackActions.pop()]);
    expect(getFav).not.toHaveBeenCalled();
    expect(getUserCart).not.toHaveBeenCalled();
  });

  it('from the bell reloads the favourites and the cart, and closes after the wait', async () => {
    // Held, not awaited: the wait inside ends only when the fake clock is advanced below, so an
    // await here would hang.
    const back = returnAfterSignIn({ isPop: true, classType: '/home' });
    expect(getFav).toHaveBeenCalledTimes(1);
    expect(getUserCart).toHaveBeenCalledTimes(1);
    // One millisecond short of the wait nothing may be dispatched yet; the last millisecond brings
    // the pop.
    await jest.advanceTimersByTimeAsync(RELOAD_WAIT_MS - 1);
    expect(dispatched()).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await back;
    expect(dispatched()).toEqual([StackActions.pop()]);
  });

  it('from the choice screen replaces every page by a new dashboard with a new key', async () => {
    const oldKey = DashboardKey.dashboardScreenKey;
    await returnAfterSignIn({ isPop: false });
    expect(dispatched()).toEqual([CommonActions.reset({ index: 0, routes: [{ name: '/home' }] })]);
    expect(DashboardKey.dashboardScreenKey).not.toBe(oldKey);
  });
});
