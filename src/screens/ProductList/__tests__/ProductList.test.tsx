/*
 * Checks the product list at two levels. The `ProductList` tests render the screen against a local
 * server and judge it by the `get_products` requests in that server's log as well as by what is
 * drawn. The `StateProduct` tests drive the screen's state object without rendering, with a
 * provider whose answers are made here, to see loading flags and totals between request and
 * answer. Connectivity and speech are fakes shared with the screen. Timers are real, so the tests
 * wait out the search delay, and most take the request count before an action to find what it
 * sent.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { readRoot } from '@core/RootRegistry';
import type { ApiAnswer, FormFields } from '@helper/ApiBaseHelper';
import { resetAppSettings, setCartButtonOnList } from '@helper/appSettings';
import { DatabaseHelper } from '@helper/DatabaseHelper';
import { getTranslated } from '@helper/DemoLocalization';
import type { ProductListParams } from '@helper/routeParams';
import { Product } from '@model/Product';
import { SectionModel } from '@model/SectionModel';
import { connectivity } from '@platform/connectivity';
import type { FakeConnectivity } from '@platform/connectivity/fake';
import { openMemoryDatabase } from '@platform/database/node';
import { speech } from '@platform/speech';
import type { FakeSpeech } from '@platform/speech/fake';
import { CartProvider } from '@provider/CartProvider';
import { ExploreProvider } from '@provider/ExploreProvider';
import { ProductListProvider } from '@provider/ProductListProvider';
import { UserProvider } from '@provider/UserProvider';
import { withLocalServer } from '@src/test-utils/localServer';
import { productJson } from '@src/test-utils/productJson';
import { quietUnreadableAnswers } from '@src/test-utils/quietUnreadableAnswers';
import { cleanupRoot, renderWithRoot } from '@src/test-utils/renderWithRoot';
import { setIsNetworkAvail } from '@widgets/networkAvailability';

import { ProductList, StateProduct } from '../ProductList';

// Jest lifts these mocks above the imports, so the screen and this file receive the same fake
// instance. The factory loads the fake class itself because it runs before the file's own imports
// are ready.
jest.mock('@platform/connectivity', () => {
  const { FakeConnectivity } = jest.requireActual('@platform/connectivity/fake');
  return { connectivity: new FakeConnectivity() };
});
jest.mock('@platform/speech', () => {
  const { FakeSpeech } = jest.requireActual('@platform/speech/fake');
  return { speech: new FakeSpeech() };
});

// A loaded machine answers slower than the defaults allow.
jest.setTimeout(20_000);
/**
 * The casts only open up the fakes' own controls, such as `kind` and `hear`; the objects are the
 * ones made in the mocks above.
 */
const network = connectivity as FakeConnectivity;
const voice = speech as FakeSpeech;

const server = withLocalServer();
const unreadableLogged = quietUnreadableAnswers();
// Puts back state that outlives a single test: the connection test leaves its flag changed, and
// settings are module-wide. The cart button is switched on after the reset, so the reset cannot
// undo it. Every database open within one test gets the same in-memory database, and the next test
// gets a new one.
beforeEach(async () => {
  network.kind = 'wifi';
  setIsNetworkAvail(true);
  resetAppSettings();
  setCartButtonOnList(true);
  const raw = await openMemoryDatabase();
  DatabaseHelper.setOpener(async () => raw);
});
afterEach(() => cleanupRoot());

type Props = ComponentProps<typeof ProductList>;
/**
 * Only `route` is supplied, hence the cast: a test that makes the screen use its `navigation` prop
 * would find it undefined.
 */
const open = (params: ProductListParams) =>
  renderWithRoot(
    <ProductList
      {...({ route: { key: 'list', name: 'ProductList', params } } as unknown as Props)}
    />,
  );

/**
 * Reads the log anew at each call, in the order the requests arrived. With `before =
 * asked().length` taken ahead of an action, `asked()[before]` is the first request that the action
 * caused.
 */
const asked = () =>
  server.dev.control.log.filter((r) => r.endpoint === 'get_products').map((r) => r.fields);
/**
 * The pattern ends right after the number, so parts of a card such as `productList.card.9.qty` are
 * not counted as cards. No match gives an empty array instead of an error, which lets `waitFor`
 * poll the length.
 */
const cards = () => screen.queryAllByTestId(/^productList\.card\.\d+$/);
/**
 * Gives the tests the list component itself, so they can call `onEndReached` directly instead of
 * imitating a scroll.
 */
const list = () => screen.UNSAFE_getByType(FlashList);

// The list may ask its next page by itself once it has laid out its first one.
const quiet = () => act(() => new Promise((r) => setTimeout(r, 200)));

/**
 * Waits for the first cards and then for a page the list may fetch unasked. Without the second
 * wait such a late request could land after a test has taken its count and be mistaken for the
 * effect of its action.
 */
async function firstPage(params: ProductListParams = { name: 'Home & Kitchen', id: '3' }) {
  const view = await open(params);
  await waitFor(() => expect(cards().length).toBeGreaterThan(0));
  await quiet();
  return view;
}

describe('ProductList', () => {
  it('asks a category page by page up to the total, never a page twice at once', async () => {
    await firstPage();
    // Compares the whole set of fields, so a filter or price field sent without being chosen would
    // fail here too.
    expect(asked()[0]).toEqual({
      search: '',
      limit: '10',
      offset: '0',
      top_rated_product: '0',
      category_id: '3',
      sort: '',
      order: 'DESC',
    });
    // The second call comes while the first one's request is still out. If it were not held back,
    // offset 10 would appear twice in the log.
    await act(async () => {
      list().props.onEndReached();
      list().props.onEndReached();
    });
    // The category holds 16 products: 10 from the first page and 6 from the second. The further
    // call below therefore has nothing left to ask, and the offsets stay at 0 and 10.
    await waitFor(() => expect(cards()).toHaveLength(16));
    await act(async () => list().props.onEndReached());
    expect(asked().map((f) => f.offset)).toEqual(['0', '10']);
    expect(screen.queryByTestId('productList.more')).not.toBeOnTheScreen();
  });

  // Each row gives the list's name for the title, its route parameters, the fields it must send
  // and one field it must leave out altogether. A tag list does send `category_id`, but empty.
  it.each<[string, ProductListParams, Record<string, string>, string]>([
    ['a brand', { name: 'Stride', brand: true }, { brand: 'Stride' }, 'category_id'],
    ['a tag', { name: 'audio', tag: true }, { tags: 'audio', category_id: '' }, 'brand'],
  ])('sends the fields of %s list', async (_what, params, fields, absent) => {
    await firstPage(params);
    expect(asked()[0]).toMatchObject(fields);
    expect(asked()[0]).not.toHaveProperty(absent);
    // A tag list shows no chips of its own; the others offer their products' tags.
    expect(screen.queryByTestId('productList.tags') === null).toBe(params.tag === true);
  });

  it('marks the top-rated order at first and keeps the chosen order for every page', async () => {
    await firstPage();
    fireEvent.press(screen.getByTestId('productList.bar.sort'));
    // No sort field yet, which the sheet shows as the top-rated order.
    expect(screen.getByTestId('sortSheet.TOP_RATED').props.accessibilityState).toEqual({
      selected: true,
    });
    expect(screen.getByTestId('sortSheet.F_LOW').props.accessibilityState).toEqual({
      selected: false,
    });
    // Choosing an order starts the list over, so the next request must be back at offset 0 with
    // the new sort fields.
    const before = asked().length;
    fireEvent.press(screen.getByTestId('sortSheet.F_LOW'));
    await waitFor(() => expect(asked().length).toBeGreaterThan(before));
    expect(asked()[before]).toMatchObject({ sort: 'pv.price', order: 'ASC', offset: '0' });
    await waitFor(() => expect(cards().length).toBeGreaterThanOrEqual(10));
    await quiet();
    // Reads the first page's prices from the drawn text, dropping all but digits and points, so a
    // text like "$1,299.00" becomes 1299. Thousands separators would otherwise make `Number` give
    // NaN.
    const prices = cards()
      .slice(0, 10)
      .map((c) =>
        Number(
          within(c)
            .getByTestId(/\.price$/)
            .props.children.replace(/[^\d.]/g, ''),
        ),
      );
    // Sorts a copy, because `sort` reorders the array in place and the prices would then be
    // compared with themselves.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));

    fireEvent.press(screen.getByTestId('productList.bar.sort'));
    const sorted = asked().length;
    // The sheet already showed this order as selected at the start, when the request carried
    // `top_rated_product` 0. Choosing it explicitly sends 1, and clears the price sort chosen
    // before.
    fireEvent.press(screen.getByTestId('sortSheet.TOP_RATED'));
    await waitFor(() => expect(asked().length).toBeGreaterThan(sorted));
    await waitFor(() => expect(cards().length).toBeGreaterThanOrEqual(10));
    await act(async () => list().props.onEndReached());
    // Two requests since the choice: the restarted first page and the one after it, whether the
    // list asked for that by itself or through the call above.
    await waitFor(() => expect(asked()).toHaveLength(sorted + 2));
    expect(
      asked()
        .slice(sorted)
        .map((f) => [f.offset, f.top_rated_product, f.sort]),
    ).toEqual([
      ['0', '1', ''],
      ['10', '1', ''],
    ]);
  });

  it('filters by ticked values and a price range of its own, sent only at APPLY', async () => {
    await firstPage({ name: 'Fashion', id: '1' });
    fireEvent.press(screen.getByTestId('productList.bar.filter'));
    // The attribute's `ids` is a comma-separated text; its first entry is the colour value of the
    // first product. Taking it from the server's state keeps the test free of a fixed id.
    const white = server.dev
      .state()
      .catalog.products[0].attributes.find((a) => a.name === 'Colour')!
      .ids.split(',')[0];
    fireEvent.press(screen.getByTestId(`filterSheet.value.${white}`));
    const before = asked().length;
    // Leaving by the back button drops the tick: no request goes out, and on reopening the sheet
    // the value is unchecked, so it has to be ticked again before applying.
    fireEvent.press(screen.getByTestId('filterSheet.back'));
    await quiet();
    expect(asked()).toHaveLength(before);

    fireEvent.press(screen.getByTestId('productList.bar.filter'));
    expect(screen.getByTestId(`filterSheet.value.${white}`).props.accessibilityState).toEqual({
      checked: false,
    });
    fireEvent.press(screen.getByTestId(`filterSheet.value.${white}`));
    fireEvent.press(screen.getByTestId('filterSheet.apply'));
    await waitFor(() => expect(asked()).toHaveLength(before + 1));
    expect(asked()[before].attribute_value_ids).toBe(white);
    // The price range was not touched, so it must not be sent along with the ticked value.
    expect(asked()[before]).not.toHaveProperty('min_price');
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(screen.getByTestId('productList.card.1.name').props.children).toBe(
      'Classic Oxford Shirt',
    );
  });

  it('searches 500 ms after typing, not for spaces, and at once when the box is emptied', async () => {
    await firstPage();
    const box = screen.getByTestId('productList.search');
    const before = asked().length;
    // Waits 600 ms, longer than the 500 ms search delay, so a search for blanks would have shown
    // up in the log by then.
    fireEvent.changeText(box, '   ');
    await act(() => new Promise((r) => setTimeout(r, 600)));
    expect(asked()).toHaveLength(before);
    fireEvent.changeText(box, 'oil');
    // Checked straight after typing, while the delay is still running: nothing may have been sent
    // yet.
    expect(asked()).toHaveLength(before);
    // The timeout is raised because `waitFor` gives up after one second by default, and half of
    // that already goes to the search delay.
    await waitFor(() => expect(asked()).toHaveLength(before + 1), { timeout: 2000 });
    expect(asked()[before]).toMatchObject({ search: 'oil', offset: '0' });
    await waitFor(() => expect(cards()).toHaveLength(1));
    fireEvent.press(screen.getByTestId('productList.search.clear'));
    // Until the request arrives `asked()[before + 1]` is undefined, which fails the match and
    // makes `waitFor` try again.
    await waitFor(() => expect(asked()[before + 1]).toMatchObject({ search: '', offset: '0' }));
  });

  it('shows a failed first page as a failure with a retry, which brings the list', async () => {
    // Fails one request only, so the retry further down gets the server's normal answer.
    server.dev.control.set('get_products', { status: 500, body: 'down', times: 1 });
    await open({ name: 'Home & Kitchen', id: '3' });
    expect(await screen.findByTestId('productList.failed.message')).toHaveTextContent(
      'The products could not be loaded.',
    );
    // A failed load must not pass for a list without products.
    expect(screen.queryByTestId('list.empty')).not.toBeOnTheScreen();
    expect(screen.getByTestId('toast')).toHaveTextContent(/^Something went wrong, Error : /);
    fireEvent.press(screen.getByTestId('productList.failed.retry'));
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
  });

  it('shows each card the quantity of its own line of the cart', async () => {
    await firstPage();
    const cart = readRoot(CartProvider);
    const products = server.dev.state().catalog.products;
    // Index 8 of the catalog is the product with id 9, the number its card's test id carries. The
    // cart line must name the variant as well, here the product's first one.
    const skillet = Product.fromJson(products[8] as unknown as Record<string, unknown>);
    await act(async () =>
      cart.setCartlist([
        new SectionModel('9', [skillet], { variantId: skillet.prVariantList?.[0].id, qty: '3' }),
      ]),
    );
    expect(screen.getByTestId('productList.card.9.qty')).toHaveTextContent('3');
    // Product 10 has no line in the cart, so its card offers the cart button and shows no
    // quantity, least of all that of product 9.
    expect(screen.getByTestId('productList.card.10.cart')).toBeTruthy();
    expect(screen.queryByTestId('productList.card.10.qty')).not.toBeOnTheScreen();
  });

  it('switches the app-wide view between list and grid', async () => {
    await firstPage();
    const explore = readRoot(ExploreProvider);
    // The starting view is read, not assumed, so the test holds whichever mode is the default; the
    // expected test id then follows from the mode after the press.
    const before = explore.viewMode;
    fireEvent.press(screen.getByTestId('productList.bar.view'));
    expect(explore.viewMode).not.toBe(before);
    expect(
      screen.getByTestId(explore.viewMode === 'GridView' ? 'productList.grid' : 'productList.list'),
    ).toBeTruthy();
  });

  // The last column lists the searches expected from first-page requests after the final result.
  // Two words give the restart with the empty box and then their own search; blanks give the
  // restart alone.
  it.each([
    ['two words', 'cast iron', ['', 'cast iron']],
    ['only blanks', '   ', ['']],
  ])(
    'puts a final result of %s into the box after restarting the list, and closes only the dialog',
    async (_what, words, searched) => {
      await firstPage();
      fireEvent.press(screen.getByTestId('productList.search.mic'));
      expect(await screen.findByTestId('voiceSearch.status')).toHaveTextContent(
        getTranslated('Not listening'),
      );
      fireEvent.press(screen.getByTestId('voiceSearch.mic'));
      expect(screen.getByTestId('voiceSearch.status')).toHaveTextContent(
        getTranslated("I'm listening..."),
      );
      // An interim result appears in the dialog only. The count is taken after it, so just the
      // requests that follow the final result are compared.
      act(() => voice.hear(words, false));
      expect(screen.getByTestId('voiceSearch.words')).toHaveTextContent(words.trim());
      const before = asked().length;
      act(() => voice.hear(words, true));
      await waitFor(
        () => expect(screen.getByTestId('productList.search').props.value).toBe(words),
        { timeout: 2000 },
      );
      // The dialog is on its way out, or gone on a slow machine; the list's page stays.
      expect(screen.queryByTestId('overlay.dialog')?.props.pointerEvents ?? 'none').toBe('none');
      // Closing the dialog must not pop the list's own screen with it.
      expect(screen.getByTestId('productList')).toBeTruthy();
      // First the restart with the box's text from before, then the box's own search.
      const firstPages = () =>
        asked()
          .slice(before)
          .filter((f) => f.offset === '0')
          .map((f) => f.search);
      // Only requests at offset 0 are compared, since the list may fetch a second page between or
      // after the two searches.
      await waitFor(() => expect(firstPages()).toEqual(searched), { timeout: 2000 });
      // The list comes back: no placeholder left waiting for a request never made.
      await waitFor(() => expect(screen.queryByTestId('shimmer.list')).not.toBeOnTheScreen());
      expect(cards().length).toBeGreaterThan(0);
    },
  );

  it('searches again when the cursor moves in the box, once per keystroke', async () => {
    await firstPage();
    const box = screen.getByTestId('productList.search');
    const before = asked().length;
    fireEvent.changeText(box, 'oil');
    // Typing also moves the cursor to the end: no second change.
    fireEvent(box, 'selectionChange', { nativeEvent: { selection: { start: 3, end: 3 } } });
    // Still one request for the keystroke, although the box reported both a text change and a
    // cursor move; 3 is the end of "oil".
    await waitFor(() => expect(asked()).toHaveLength(before + 1), { timeout: 2000 });
    // Now the cursor moves without a change of text, and that alone brings a second search for the
    // same word.
    fireEvent(box, 'selectionChange', { nativeEvent: { selection: { start: 1, end: 1 } } });
    await waitFor(() => expect(asked()).toHaveLength(before + 2), { timeout: 2000 });
    expect(asked()[before + 1]).toMatchObject({ search: 'oil', offset: '0' });
  });

  it('shows the no-connection view and reloads in place once back online', async () => {
    await firstPage();
    // Only the app's flag is turned off. The fake network stays on wifi, so the retry finds a
    // connection.
    setIsNetworkAvail(false);
    fireEvent.press(screen.getByTestId('productList.bar.view'));
    expect(screen.getByTestId('noInternet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('noInternet.retry'));
    const before = asked().length;
    // Not toBeNull: its failure message prints the element's whole fiber graph, seconds
    // per check, which holds up the retry's own timers.
    await waitFor(() => expect(screen.queryByTestId('noInternet')).not.toBeOnTheScreen(), {
      timeout: 4000,
    });
    // The list may ask its next page by itself right after the reload.
    await waitFor(() => expect(asked().length).toBeGreaterThan(before));
    // The first request after the retry starts at offset 0: the list is loaded anew, not continued
    // from where it stood.
    expect(asked()[before].offset).toBe('0');
  }, 15000);
});

describe('StateProduct', () => {
  /** 25 products match; `total` as the server writes it unless a test says otherwise. */
  function answerFor(fields: FormFields, total = '25'): ApiAnswer {
    // Offset 20 gives 5 products, as only 25 match, and an offset past the end gives none, since
    // the length is kept from going below 0. Ids are one above the index: offset 10 brings
    // products 11 to 20.
    const from = Number(fields.offset);
    const ids = Array.from({ length: Math.max(0, Math.min(10, 25 - from)) }, (_, i) => from + i);
    return {
      error: false,
      message: 'ok',
      total,
      min_price: '10',
      max_price: '90',
      filters: [],
      data: ids.map((n) => productJson(String(n + 1), [`v${n}`])),
    };
  }

  // Builds the state object with a provider that answers from `answerFor` and records the fields
  // it was sent. Leaving out `total` passes undefined on, which makes the default of 25 apply
  // there.
  function harness(total?: string) {
    const provider = new ProductListProvider();
    const sent: FormFields[] = [];
    jest.spyOn(provider, 'getProductList').mockImplementation(async (fields) => {
      sent.push(fields ?? {});
      return answerFor(fields ?? {}, total);
    });
    const message = jest.fn();
    const state = new StateProduct(
      { name: 'Pantry', id: '32' },
      { provider, user: new UserProvider(), explore: new ExploreProvider(), message },
    );
    return { state, sent, message };
  }
  // Five milliseconds outlast a zero-delay timer such as the one in `askSoon` and the already
  // resolved answer that follows it.
  const settled = () => new Promise((r) => setTimeout(r, 5));

  it('shows the placeholder for every page while the box holds text', async () => {
    const { state, sent } = harness();
    state.attach();
    await settled();
    // With an empty box a further page loads without the placeholder, so `isLoading` stays false
    // even while the request is out.
    state.onEndReached();
    expect(state.isLoading).toBe(false);
    await settled();
    state.onChangeText('pan');
    // Lets the 500 ms search delay pass, so the first page for "pan" has been asked and answered
    // before the next page is.
    await new Promise((r) => setTimeout(r, 550));
    state.onEndReached();
    expect(state.isLoading).toBe(true);
    await settled();
    expect(state.isLoading).toBe(false);
    expect(sent.map((f) => [f.search, f.offset])).toEqual([
      ['', '0'],
      ['', '10'],
      ['pan', '0'],
      ['pan', '10'],
    ]);
    // Two pages of "pan" only: the search replaced the 20 products loaded before it, which would
    // otherwise make 40.
    expect(state.productList).toHaveLength(20);
  });

  it('offers no further page after trying again until the answer tells the total', async () => {
    const { state, sent } = harness();
    state.attach();
    await settled();
    expect(state.offset < state.total).toBe(true);
    // Trying again must drop the old total at once. If 25 stayed while the offset went back to 0,
    // the list could ask for a page before the first answer was in.
    state.retry();
    expect(state.offset < state.total).toBe(false);
    await settled();
    expect(sent.map((f) => f.offset)).toEqual(['0', '0']);
    expect(state.total).toBe(25);
  });

  // A total that is not a whole number fails the answer as a whole: its ten products are not
  // shown, and the load counts as failed and finished.
  it.each(['12a', '', '2.5'])('fails an answer whose total is "%s"', async (total) => {
    const { state, message } = harness(total);
    state.attach();
    await settled();
    // What was wrong with the answer goes to the log, the shopper reads the app's words.
    expect(message).toHaveBeenCalledWith('Something went wrong. Please try again.');
    expect(unreadableLogged()).toEqual([expect.stringContaining('"total"')]);
    expect(state.loadFailed).toBe(true);
    expect(state.productList).toEqual([]);
    expect(state.isLoading).toBe(false);
  });
});
