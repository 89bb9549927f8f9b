/*
 * Checks both directions between a stack page and its browser address, then the whole path of a
 * reload. The address tests call pathOfState and pageOfPath directly on plain data. The reload
 * tests mount a real navigator, since the named page is held back until the stack has left the
 * splash route and is then pushed by a state listener. That waiting page and its listener are
 * module state shared by the tests.
 */
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { View } from 'react-native';

import type { RootStackParamList } from '@helper/routeParams';

import { forgetPendingPage, pageOfPath, pathOfState, stateOfPath } from './linking';
import { navigatorKey } from './navigation';

/**
 * The smallest state pathOfState reads: a single route, which is also the one on top.
 */
const on = (name: string, params?: object) => ({ index: 0, routes: [{ name, params }] });

// Without this, a page still waiting and its listener would carry over into the next test.
afterEach(forgetPendingPage);

describe('the address of a page', () => {
  // Only the records' ids reach an address.
  const product = { id: '5', name: 'Voltix A5' };
  // Undefined and empty values are left out of the query, but false is kept, hence tag=false.
  // OrderSuccess has no entry in the address table, so its name is split at the capital and
  // lowercased to /order-success.
  it.each([
    ['/', undefined, '/'],
    ['/home', undefined, '/home'],
    [
      'ProductList',
      { name: 'Tea & Coffee', id: '32', tag: false },
      '/products?name=Tea%20%26%20Coffee&id=32&tag=false',
    ],
    ['ProductList', undefined, '/products'],
    [
      'Login',
      { isPop: true, classType: 'Cart', isRefresh: true },
      '/login?isPop=true&classType=Cart&isRefresh=true',
    ],
    ['PrivacyPolicy', { title: 'Privacy Policy' }, '/policy?title=Privacy%20Policy'],
    ['NotificationList', { onResult: () => undefined }, '/notifications'],
    // The product page's address is its product link.
    [
      'ProductDetail',
      { model: product, index: 2, secPos: 1, list: false, isFromCart: false },
      '/product?index=2&secPos=1&list=false&id=5',
    ],
    ['SectionList', { section: { id: '7' }, productList: [], from: 1 }, '/section?id=7'],
    // A page added without an address is named after its route.
    ['OrderSuccess', undefined, '/order-success'],
  ])('%s %j is at %s', (name, params, path) => {
    expect(pathOfState(on(name, params))).toBe(path);
  });

  // The index decides, not the last place in the list: index 1 picks Favorite although ProductList
  // follows it.
  it('is the address of the page on top', () => {
    const state = {
      index: 1,
      routes: [{ name: '/home' }, { name: 'Favorite' }, { name: 'ProductList' }],
    };
    expect(pathOfState(state)).toBe('/favorites');
  });
});

describe('the page an address rebuilds', () => {
  // For /products/?id=32&id=9#top the hash and the trailing slash are cut off, and the first id
  // wins, giving 32. toEqual treats an undefined member like an absent one, so the undefined
  // params spell out the shape without being enforced.
  it.each<[string, object | undefined]>([
    [
      '/products?name=Tea%20%26%20Coffee&id=32&tag=false',
      {
        name: 'ProductList',
        params: { name: 'Tea & Coffee', id: '32', tag: false, brand: undefined },
      },
    ],
    [
      '/products/?id=32&id=9#top',
      {
        name: 'ProductList',
        params: { name: undefined, id: '32', tag: undefined, brand: undefined },
      },
    ],
    [
      '/login?isPop=true',
      { name: 'Login', params: { isPop: true, classType: undefined, isRefresh: undefined } },
    ],
    ['/favorites', { name: 'Favorite', params: undefined }],
    ['/policy?title=Terms', { name: 'PrivacyPolicy', params: { title: 'Terms' } }],
    // Pages whose params are whole records, or lack what they need.
    ['/policy', undefined],
    ['/section?id=7', undefined],
    ['/categories?title=Phones', undefined],
    ['/product?index=0&secPos=0&list=false&id=5', undefined],
    ['/home', undefined],
    ['/', undefined],
    ['/no-such-page?x=%E0%A4%A', undefined],
  ])('%s', (path, page) => {
    expect(pageOfPath(path)).toEqual(page);
  });

  // The slash and question mark inside the name are percent-encoded, so they cannot be taken for
  // the path or the start of the query. Both flags travel as text and must return as booleans.
  it('comes back from the address of the page it was', () => {
    const params = { name: 'Nörd/Brand?', id: '4', tag: false, brand: true };
    expect(pageOfPath(pathOfState(on('ProductList', params)))).toEqual({
      name: 'ProductList',
      params,
    });
  });
});

describe('a reload', () => {
  const Stack = createNativeStackNavigator<RootStackParamList>();
  const Blank = () => <View />;

  // stateOfPath runs while the element is built, so the page is already waiting when the container
  // mounts. The container must get navigatorKey itself, because the listener and the later push
  // both go through it.
  function mountAt(path: string) {
    render(
      <NavigationContainer ref={navigatorKey} initialState={stateOfPath(path)}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="/" component={Blank} />
          <Stack.Screen name="/home" component={Blank} />
          <Stack.Screen name="IntroSlider" component={Blank} />
          <Stack.Screen name="ProductList" component={Blank} />
          <Stack.Screen name="SectionList" component={Blank} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
  }

  const pages = () =>
    (navigatorKey.getRootState()?.routes ?? []).map((route) => [route.name, route.params]);
  // Replacing keeps the stack at one route, which openPendingPage requires: it pushes the waiting
  // page only when /home stands alone.
  const splashLeavesFor = (name: '/home' | 'IntroSlider') =>
    act(() => navigatorKey.dispatch(StackActions.replace(name)));

  it('starts at the splash screen and opens the page over the dashboard it leaves for', async () => {
    mountAt('/products?id=32&name=Pantry');
    // The named page is not in the first stack; it waits while the splash route is alone.
    expect(pages()).toEqual([['/', undefined]]);
    await splashLeavesFor('/home');
    expect(pages()).toEqual([
      ['/home', undefined],
      ['ProductList', { id: '32', name: 'Pantry', tag: undefined, brand: undefined }],
    ]);
    // Only once: coming back to the dashboard opens nothing more.
    await act(() => navigatorKey.goBack());
    // Going back changes the state again, but the waiting page was cleared and the listener
    // removed before the push.
    expect(pages()).toEqual([['/home', undefined]]);
  });

  // Any route other than a lone /home uses up the waiting page without opening it.
  it('drops the page when the splash screen leaves for the introduction', async () => {
    mountAt('/products?id=32');
    await splashLeavesFor('IntroSlider');
    expect(pages()).toEqual([['IntroSlider', undefined]]);
  });

  // The section address has no restore, so nothing waits and the dashboard stays alone.
  it('lands on the dashboard for a page that cannot be rebuilt', async () => {
    mountAt('/section?id=7');
    await splashLeavesFor('/home');
    expect(pages()).toEqual([['/home', undefined]]);
  });
});
