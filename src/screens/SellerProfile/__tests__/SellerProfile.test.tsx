/*
 * Opens the seller page through navigation against a test server, and checks the requests sent as
 * well as what is drawn. Connectivity and speech are replaced by fakes. `asked` gives the product
 * requests in order and `loaded` the provider's present list, so a test can tell a wrong request
 * from a wrong use of its answer. Exact request counts matter: one too many fails a test just as a
 * missing one does.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { readRoot } from '@core/RootRegistry';
import { getTranslated } from '@helper/DemoLocalization';
import { Routes } from '@helper/routes';
import { speech } from '@platform/speech';
import type { FakeSpeech } from '@platform/speech/fake';
import { SellerDetailProvider } from '@provider/SellerDetailProvider';
import { UserProvider } from '@provider/UserProvider';
import { productPagesAsked, scrollFirstListToEnd, waitMs } from '@src/test-utils/productPaging';
import { renderWithRoot } from '@src/test-utils/renderWithRoot';
import { screenWithServer } from '@src/test-utils/screenWithServer';

import { SellerProfile } from '../SellerProfile';

// Jest lifts `jest.mock` above the imports, so the factory cannot use an imported fake and has to
// require it itself.
jest.mock('@platform/connectivity', () => {
  const { FakeConnectivity } = jest.requireActual('@platform/connectivity/fake');
  return { connectivity: new FakeConnectivity() };
});
jest.mock('@platform/speech', () => {
  const { FakeSpeech } = jest.requireActual('@platform/speech/fake');
  return { speech: new FakeSpeech() };
});

const { server } = screenWithServer();
const voice = speech as FakeSpeech;

/**
 * Both helpers are functions so that each retry inside `waitFor` reads the newest value.
 */
const asked = () => productPagesAsked(server);
const loaded = () => readRoot(SellerDetailProvider).productList;

/** Opens seller `id`'s profile the way an order item does: with the seller's own name. */
async function open(id: string, name: string, userId = '') {
  // The first page is an empty view; the profile is reached by navigating, so its focus effect
  // runs as it would for a user.
  await renderWithRoot(<View />, { pages: { SellerProfile: SellerProfile as never } });
  // Set before the page opens, so the user id is already there when the query starts.
  if (userId !== '') act(() => readRoot(UserProvider).setUserId(userId));
  act(() => Routes.navigateToSellerProfileScreen(id, '', '', name, ''));
  await screen.findByTestId(`seller.${id}`);
}

describe('SellerProfile', () => {
  it("asks for the seller's newest products, pages to the end, and names the store", async () => {
    await open('5', 'Green Basket');
    await waitFor(() => expect(loaded()).toHaveLength(10));
    expect(asked()[0]).toEqual({
      limit: '10',
      offset: '0',
      sort: 'p.date_added',
      order: 'DESC',
      top_rated_product: '0',
      seller_id: '5',
    });
    // The route said 'Green Basket'; the longer name comes from the loaded products and wins over
    // it.
    expect(screen.getByTestId('sellerProfile.storeName')).toHaveTextContent('Green Basket Home');
    expect(screen.getByTestId('sellerProfile.description')).toHaveTextContent(
      'Kitchenware and pantry staples.',
    );
    expect(screen.getByTestId('sellerProfile.count')).toHaveTextContent(
      `| 18 ${getTranslated('PRODUCTS')}`,
    );
    scrollFirstListToEnd();
    await waitFor(() => expect(loaded()).toHaveLength(18));
    // The header's total is 18, so nothing is left at offset 20, yet the page still asks once more
    // there.
    scrollFirstListToEnd();
    await waitFor(() => expect(asked()).toHaveLength(3));
    await waitMs(100);
    // This last scroll must send nothing. The wait after it gives a stray fourth request time to
    // show up in the list of offsets.
    scrollFirstListToEnd();
    await waitMs(100);
    expect(asked().map((f) => f.offset)).toEqual(['0', '10', '20']);
    expect(loaded().every((p) => p.seller_id === '5')).toBe(true);
  });

  it('sorts cheapest first with the search text, and keeps the list view for the next profile', async () => {
    await open('5', 'Green Basket', '21');
    await waitFor(() => expect(loaded()).toHaveLength(10));
    act(() => fireEvent.changeText(screen.getByTestId('sellerProfile.search'), 'a'));
    // Typing sends a request of its own. Waiting for it here makes the sort's request the third
    // one, at index 2.
    await waitFor(() => expect(asked()).toHaveLength(2));
    fireEvent.press(screen.getByTestId('sellerProfile.bar.sort'));
    fireEvent.press(await screen.findByTestId('sortSheet.F_LOW'));
    await waitFor(() => expect(asked()).toHaveLength(3));
    // A new sort begins again at offset 0 but keeps the search text.
    expect(asked()[2]).toEqual({
      limit: '10',
      offset: '0',
      sort: 'pv.price',
      order: 'ASC',
      top_rated_product: '0',
      seller_id: '5',
      search: 'a',
      // The price bounds of the profile's first answer go with every later request.
      min_price: '59',
      max_price: '2599',
      user_id: '21',
    });
    fireEvent.press(screen.getByTestId('sellerProfile.bar.view'));
    await waitFor(() =>
      expect(screen.queryAllByTestId(/^seller\.row\.\d+$/).length).toBeGreaterThan(0),
    );
    // The view mode is kept in the provider, not in the page, so a newly opened profile finds the
    // list view already chosen.
    act(() => Routes.navigateToSellerProfileScreen('3', '', '', 'Meera Textiles', ''));
    await screen.findByTestId('seller.3');
    expect(readRoot(SellerDetailProvider).viewMode).toBe('ListView');
  });

  it('a profile opened above another keeps its list to itself, and the one below loads again', async () => {
    await open('5', 'Green Basket');
    await waitFor(() => expect(loaded()).toHaveLength(10));
    // Holds back only the next answer, seller 5's second page, so that it is still on its way when
    // seller 3 opens. The 900 ms wait further down outlasts the 600 ms delay.
    server.rule('get_products', { delayMs: 600, times: 1 });
    scrollFirstListToEnd();
    await waitFor(() => expect(asked()).toHaveLength(2));
    act(() => Routes.navigateToSellerProfileScreen('3', '', '', 'Meera Textiles', ''));
    await screen.findByTestId('seller.3');
    await waitMs(900);
    await waitFor(() => expect(loaded().length).toBeGreaterThan(0));
    // Had the late page been added to the new list, the set would hold '5' as well.
    expect(new Set(loaded().map((p) => p.seller_id))).toEqual(new Set(['3']));
    // Seller 5 gets the focus back, but seller 3 was the last to start, so seller 5 asks from
    // offset 0 again. That is the fourth request below.
    act(() => Routes.pop());
    await waitFor(() => expect(loaded()[0]?.seller_id).toBe('5'));
    expect(asked().map((f) => [f.seller_id, f.offset])).toEqual([
      ['5', '0'],
      ['5', '10'],
      ['3', '0'],
      ['5', '0'],
    ]);
    expect(screen.getByTestId('sellerProfile.storeName')).toHaveTextContent('Green Basket Home');
  });

  it('shows the empty view and a count of 0 for a store with nothing on sale', async () => {
    await open('6', '');
    await waitFor(() => expect(screen.getByTestId('list.empty')).toBeTruthy());
    expect(screen.getByTestId('sellerProfile.count')).toHaveTextContent(
      `| 0 ${getTranslated('PRODUCTS')}`,
    );
    expect(screen.queryByTestId('seller.progress')).not.toBeOnTheScreen();
  });

  it('hands final spoken words to the box, which searches them', async () => {
    // The fake is made once for all tests here and keeps its record between them, so the array is
    // emptied in place.
    voice.listened.length = 0;
    await open('5', 'Green Basket');
    await waitFor(() => expect(loaded()).toHaveLength(10));
    fireEvent.press(screen.getByTestId('sellerProfile.search.mic'));
    fireEvent.press(await screen.findByTestId('voiceSearch.mic'));
    await waitFor(() => expect(voice.listened).toHaveLength(1));
    act(() => voice.hear('tea', true));
    // The words may take a while to reach the box, so the limit is raised above the library's
    // usual one second.
    await waitFor(
      () => expect(screen.getByTestId('sellerProfile.search').props.value).toBe('tea'),
      { timeout: 3000 },
    );
    await waitFor(() => expect(asked().at(-1)).toMatchObject({ search: 'tea', offset: '0' }));
    // One request for opening and one for the words: filling the box must not set off a second
    // search.
    expect(asked()).toHaveLength(2);
  });
});
