/*
 * Runs the whole Explore screen against a fake server and checks its sellers tab: paging, the
 * delayed search, the empty and failed views, reconnecting and opening a profile. Most checks look
 * both at what is on screen and at the requests the server recorded, since a needless request
 * would not be visible on screen. Timers are real, so the waits take actual time.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { readRoot } from '@core/RootRegistry';
import { getTranslated } from '@helper/DemoLocalization';
import { navigatorKey } from '@helper/navigation';
import { SellerDetailProvider } from '@provider/SellerDetailProvider';
import { renderWithRoot } from '@src/test-utils/renderWithRoot';
import { screenWithServer } from '@src/test-utils/screenWithServer';

import { Explore } from '../Explore';

// Jest lifts this call above the imports, so the factory cannot use an imported name and loads the
// fake itself.
jest.mock('@platform/connectivity', () => {
  const { FakeConnectivity } = jest.requireActual('@platform/connectivity/fake');
  return { connectivity: new FakeConnectivity() };
});

/**
 * Shared by the tests below. Their exact request counts hold only if each test begins with an
 * empty request log.
 */
const { server, network } = screenWithServer();

/**
 * The fields of each seller request so far, oldest first.
 */
const asked = () =>
  server
    .requests()
    .filter((r) => r.endpoint === 'get_sellers')
    .map((r) => r.fields);
/**
 * Waits in real time inside act, so state changes that arrive meanwhile are applied before the
 * next check.
 */
const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));
/**
 * The pattern ends after the digits, so explore.seller.100 counts but
 * explore.seller.100.placeholder does not.
 */
const cards = () => screen.queryAllByTestId(/^explore\.seller\.\d+$/);
/**
 * Calls the list's end handler directly, as nothing is laid out or scrolled in a test. It throws
 * if the list is not mounted, so wait for cards first.
 */
const scrollToEnd = () =>
  act(() => screen.getByTestId('explore.sellers.list').props.onEndReached());

/**
 * Replaces the server's sellers with ids from 100 up: sellers(25) gives 100 to 124. Only the first
 * has an empty picture, to bring out the placeholder.
 */
function sellers(count: number) {
  server.state().catalog.sellers = Array.from({ length: count }, (_, i) => ({
    seller_id: String(100 + i),
    seller_name: `Seller ${i + 1}`,
    store_name: `Store ${i + 1}`,
    store_description: `Shop ${i + 1}`,
    seller_rating: '4.5',
    no_of_ratings: '3',
    seller_profile: i === 0 ? '' : `/images/seller/${i}.svg`,
  }));
}

/**
 * Registers an empty SellerProfile page so that a tapped card has a route to go to.
 */
async function openSellersTab() {
  const view = await renderWithRoot(<Explore />, { pages: { SellerProfile: () => null } });
  fireEvent.press(screen.getByTestId('explore.tab.1'));
  return view;
}

describe('the explore sellers tab', () => {
  it('shows ten, then ten and five more at the end of the list, and then asks nothing', async () => {
    sellers(25);
    await openSellersTab();
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(screen.getByTestId('explore.seller.100')).toHaveTextContent(
      `Store 1${'4.5'}| 0 ${getTranslated('PRODUCTS')} ${getTranslated('VIEW_STORE')}`,
    );
    // The first has no picture of its own.
    expect(screen.getByTestId('explore.seller.100.placeholder')).toBeTruthy();
    expect(screen.queryByTestId('explore.seller.101.placeholder')).not.toBeOnTheScreen();
    // The end is reported twice in a row, and the second call must not start another request while
    // the first is in flight. The provider's list is measured, not the cards, because a FlatList
    // need not mount every row.
    for (const shown of [20, 25]) {
      scrollToEnd();
      scrollToEnd();
      await waitFor(() => expect(readRoot(SellerDetailProvider).sellerList).toHaveLength(shown));
    }
    // The third page held 5 of a possible 10, so the listing is complete. The pause gives an
    // unwanted fourth request time to show up.
    scrollToEnd();
    await wait(100);
    expect(asked().map((f) => f.offset)).toEqual(['0', '10', '20']);
  });

  it('searches 500 ms after the last change; blanks ask for nothing', async () => {
    await openSellersTab();
    await waitFor(() => expect(cards()).toHaveLength(4));
    const box = screen.getByTestId('explore.search');
    act(() => fireEvent.changeText(box, '   '));
    await wait(700);
    // Still only the request made at the start: 700 ms is past the 500 ms delay, so the blanks
    // were dropped and not merely waiting.
    expect(asked()).toHaveLength(1);
    act(() => fireEvent.changeText(box, 'gre'));
    await wait(200);
    // Comes 200 ms after "gre" and restarts the delay, so "gre" is never sent. The trailing space
    // is trimmed, as the expected search field shows.
    act(() => fireEvent.changeText(box, 'green '));
    // While the search waits, an empty list would say nothing rather than "not found".
    await waitFor(() => expect(cards().map((c) => c.props.testID)).toEqual(['explore.seller.5']));
    expect(asked()).toEqual([
      { limit: '10', offset: '0' },
      { limit: '10', offset: '0', search: 'green' },
    ]);
    // That one request is the product listing made when the screen started; typing on the sellers
    // tab added none.
    expect(server.requests().filter((r) => r.endpoint === 'get_products')).toHaveLength(1);
  });

  it('says when no seller is found, and shows a failure in place of the list', async () => {
    sellers(0);
    await openSellersTab();
    expect(await screen.findByTestId('explore.sellers.none')).toHaveTextContent(
      getTranslated('No Seller/Store Found'),
    );
    // Set after the first listing has succeeded, so the failure hits the search for "x" and must
    // replace the "not found" text.
    server.rule('get_sellers', { status: 500, body: 'down' });
    act(() => fireEvent.changeText(screen.getByTestId('explore.search'), 'x'));
    expect(await screen.findByTestId('explore.sellers.error')).toHaveTextContent(
      /^Something went wrong, Error : /,
    );
  });

  it('loads the sellers again once the connection is back', async () => {
    network.kind = 'none';
    // Cuts off the first seller request only; the one after reconnecting gets through.
    server.rule('get_sellers', { cut: true, times: 1 });
    await renderWithRoot(<Explore />);
    await waitFor(() => expect(asked()).toHaveLength(1));
    network.kind = 'wifi';
    fireEvent.press(await screen.findByTestId('noInternet.retry'));
    await wait(2300);
    fireEvent.press(await screen.findByTestId('explore.tab.1'));
    await waitFor(() => expect(cards()).toHaveLength(4));
    // The cut request and the one after reconnecting. Opening the tab adds none, as it only shows
    // what is already loaded.
    expect(asked()).toHaveLength(2);
  });

  it('opens the profile of a tapped seller with its store texts', async () => {
    await openSellersTab();
    fireEvent.press(await screen.findByTestId('explore.seller.4'));
    await waitFor(() => expect(navigatorKey.getCurrentRoute()?.name).toBe('SellerProfile'));
    // Seller 4 comes from the server's default catalog, so its texts are fixed here. Only the end
    // of the image address is matched, since a host precedes the path.
    expect(navigatorKey.getCurrentRoute()?.params).toEqual({
      sellerId: '4',
      sellerImage: expect.stringMatching(/\/images\/seller\/4\.svg$/),
      sellerRating: '4.2',
      storeName: 'Volt Store',
      storeDescription: 'Phones, audio and accessories with warranty.',
    });
  });
});
