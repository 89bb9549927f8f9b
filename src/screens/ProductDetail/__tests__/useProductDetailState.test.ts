/*
 * Drives the product page's state object against a local test server, with a fake connection, an
 * in-memory database and a recorded snackbar, and checks the requests sent, the stores filled and
 * the messages shown. Before each test the settings, the root and the database are set up again,
 * so a test must make its own changes after that and before it opens a page. Opening a page
 * returns while its loads are still running, so tests poll until the loading flags in the state
 * and the providers have cleared, then compare. The tests of late answers instead delay the server
 * and wait longer than the delay, to show that an answer for a closed or covered page leaves the
 * shared stores alone.
 */
import { act, renderHook } from '@testing-library/react-native';

import { readRoot } from '@core/RootRegistry';
import { resetAppSettings } from '@helper/appSettings';
import { DatabaseHelper } from '@helper/DatabaseHelper';
import { DemoLocalization, defaultLocale } from '@helper/DemoLocalization';
import type { ProductDetailParams } from '@helper/routeParams';
import { Product } from '@model/Product';
import { connectivity } from '@platform/connectivity';
import type { FakeConnectivity } from '@platform/connectivity/fake';
import { openMemoryDatabase } from '@platform/database/node';
import { FavoriteProvider } from '@provider/FavoriteProvider';
import { HomePageProvider } from '@provider/HomePageProvider';
import { ProductDetailProvider } from '@provider/ProductDetailProvider';
import { PromoCodeProvider } from '@provider/PromoCodeProvider';
import { UserProvider } from '@provider/UserProvider';
import { withLocalServer } from '@src/test-utils/localServer';
import { productJson } from '@src/test-utils/productJson';
import { makeTestRoot } from '@src/test-utils/testRoot';
import { checkNetwork } from '@widgets/checkNetwork';
import { isNetworkAvail } from '@widgets/networkAvailability';
import { setSnackbar } from '@widgets/OverlayHost';

import { StateItem, useProductDetailState } from '../useProductDetailState';

// Jest lifts this call above the imports, so the factory may not use imported names and fetches
// the fake class itself with requireActual. The one instance made here is what the page code and
// this test both import, so changing its kind below changes what the page sees.
jest.mock('@platform/connectivity', () => {
  const { FakeConnectivity } = jest.requireActual('@platform/connectivity/fake');
  return { connectivity: new FakeConnectivity() };
});
jest.mock('@widgets/OverlayHost', () => ({ setSnackbar: jest.fn(), dialogAnimate: jest.fn() }));

const network = connectivity as FakeConnectivity;
/**
 * Lists the first argument of every snackbar call in call order; the mock is cleared before each
 * test, so the list covers the current test only.
 */
const toasts = () => jest.mocked(setSnackbar).mock.calls.map(([text]) => text);
const server = withLocalServer();
/**
 * A function and not a constant, so that each read goes through the root in place at that moment,
 * after beforeEach has awaited makeTestRoot.
 */
const provider = () => readRoot(ProductDetailProvider);

/** Waits for the loads that the page started, however they end. */
async function until(done: () => boolean, what = 'the loads'): Promise<void> {
  // The condition is checked before the first pause, so a state already reached costs no time.
  // With 200 rounds of 10 ms the wait gives up after roughly two seconds and throws, naming what
  // it waited for.
  for (let i = 0; i < 200; i += 1) {
    if (done()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`${what} did not end`);
}

/** A product of the demo catalog as the app reads it. */
async function demoProduct(id: string): Promise<Product> {
  // Uses plain fetch and not the app's own request helper, so it also works while the fake
  // connection is "none". The server records this request too, which assertions on get_products
  // have to allow for.
  const res = await fetch(`${server.base}/app/v1/api/get_products`, {
    method: 'POST',
    body: new URLSearchParams({ id }),
  });
  const answer = (await res.json()) as { data: Record<string, unknown>[] };
  return Product.fromJson(answer.data[0]);
}

/**
 * Builds the state and attaches it without waiting for the loads. What is chosen from the product
 * itself, such as the variant, can be read at once; lists from the server need a wait on settled
 * first. Fields in `more` are spread last and so win over the defaults.
 */
function open(model: Product, more: Partial<ProductDetailParams> = {}) {
  const redraws = { count: 0 };
  const state = new StateItem(
    { model, secPos: 0, index: 0, list: true, isFromCart: false, ...more },
    () => {
      redraws.count += 1;
    },
  );
  state.attach();
  return state;
}

/** The loads of an opened page have all answered. */
const settled = (state: StateItem) =>
  !provider().reviewLoading &&
  !provider().faqsLoading &&
  state.similarLoadMore !== false &&
  !readRoot(HomePageProvider).isMostLikeLoading;

beforeAll(() => {
  new DemoLocalization(defaultLocale).load();
});

beforeEach(async () => {
  resetAppSettings();
  network.kind = 'wifi';
  jest.mocked(setSnackbar).mockClear();
  await makeTestRoot();
  // One database is opened per test and the opener hands out that same one, so rows written
  // through one DatabaseHelper are seen by the next, including those the page creates.
  const raw = await openMemoryDatabase();
  DatabaseHelper.setOpener(async () => raw);
});

describe('opening the page', () => {
  it('sends every load with its fields and fills the page from the answers', async () => {
    // Pincode and stored product have to be in place before the page opens: the first goes out as
    // the zipcode of the delivery check, the second makes the most-liked request ask for "5,29"
    // and not just "29".
    readRoot(UserProvider).setPincode('560001');
    await new DatabaseHelper().addMostFav('5');
    const tee = await demoProduct('29');
    const state = open(tee);
    // The promo codes are not part of settled, so they get a condition of their own.
    await until(() => settled(state) && readRoot(PromoCodeProvider).promoCodes.length > 0);

    expect(server.sent('get_product_faqs')).toEqual([
      { product_id: '29', limit: '10', offset: '0', search: '' },
    ]);
    expect(server.sent('get_promo_codes')).toEqual([{ limit: '10', offset: '0' }]);
    expect(server.sent('get_product_rating')).toEqual([
      { product_id: '29', limit: '10', offset: '0' },
    ]);
    expect(server.sent('is_product_delivarable')).toEqual([
      { product_id: '29', zipcode: '560001' },
    ]);
    // Only containment is checked here, because demoProduct's own get_products request is in the
    // record as well and the page's two requests may arrive in either order.
    expect(server.sent('get_products')).toEqual(
      expect.arrayContaining([
        { product_ids: '5,29' },
        {
          category_id: '121',
          limit: '10',
          offset: '0',
          id: '29',
          is_similar_products: '1',
        },
      ]),
    );

    // The main image, the video's marker, the other images, then the variants' images.
    expect(state.sliderList).toEqual([
      tee.image,
      'youtube',
      ...(tee.otherImage ?? []),
      ...(tee.prVariantList ?? []).flatMap((v) => v.images ?? []),
    ]);
    expect(provider().reviewImgList.map((i) => i.index)).toEqual([0, 1, 2]);
    // One entry per attribute, each the position of the chosen value within that attribute.
    expect(state.selectedIndex).toEqual([0, 0]);
    expect([state.available, state.outOfStock]).toEqual([true, false]);
    expect(provider().productFaqsList).toHaveLength(10);
    expect(provider().faqsOffset).toBe(10);
    expect(provider().reviewsList).toHaveLength(10);
    // The offset moves on by the page size of 10, so with a total of 12 two reviews are left for a
    // further page.
    expect([provider().reviewTotal, provider().reviewOffset]).toEqual([12, 10]);
    expect(provider().star5).not.toBe('0');
    expect(state.similarList.map((p) => p.id)).toEqual(['4', '30']);
    expect(state.mostFavProList.map((p) => p.id)).toEqual(['5']);
    // Opening the page also stores its product, after the one already there.
    expect(await new DatabaseHelper().getMostFav()).toEqual(['5', '29']);
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['opened from the cart with its variant', { selectedVariant: 1 }, 1],
    ['given a variant the product lacks', { selectedVariant: 7 }, 0],
    ['opened from a list', {}, 0],
  ])('selects the variant when %s', async (_case, more, expected) => {
    const tee = await demoProduct('29');
    // A selection left on the product by earlier use. The list case passes no variant and still
    // expects 0, so the page must write its own choice back to the product and not inherit this 1.
    tee.selVariant = 1;
    const state = open(tee, more);
    expect([state.selectedVariant, tee.selVariant]).toEqual([expected, expected]);
    expect(state.selectedIndex).toEqual(expected === 1 ? [1, 1] : [0, 0]);
    // Waits even though the assertions are done, so that no load is left running to write into the
    // stores or the snackbar record of the next test.
    await until(() => settled(state));
  });

  it('marks a sold-out variant and leaves an attribute the variant lacks unchosen', async () => {
    const product = Product.fromJson(
      productJson('40', ['401', '402'], {
        stock_type: '2',
        attributes: [
          {
            ids: '1,2',
            value: 'Red,Blue',
            name: 'Colour',
            swatche_type: '0,0',
            swatche_value: ',',
          },
          { ids: '8,9', value: 'S,M', name: 'Size', swatche_type: '0,0', swatche_value: ',' },
        ],
        variants: [
          { id: '401', attribute_value_ids: '2', availability: '0', images: [] },
          { id: '402', attribute_value_ids: '1,9', availability: '1', images: [] },
        ],
      }),
    );
    const state = open(product);
    // Variant 401 holds only id 2, which is position 1 in the colour ids "1,2". None of its ids
    // belongs to Size, so that entry is null and not 0, which would mean S.
    expect(state.selectedIndex).toEqual([1, null]);
    expect([state.available, state.outOfStock]).toEqual([false, true]);
    expect(state.sliderList).toEqual([null]);
    await until(() => settled(state));
  });

  it('shows the offline view and sends nothing without a connection', async () => {
    network.kind = 'none';
    const state = open(await demoProduct('1'));
    await until(() => !readRoot(HomePageProvider).isMostLikeLoading);
    // The pause gives a request that should not have been sent time to reach the server; without
    // it the empty list below could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The imported flag is a live binding that follows checkNetwork, while the state keeps a value
    // of its own; the two part ways once the connection is back.
    expect(isNetworkAvail).toBe(false);
    expect(state.isNetworkAvail).toBe(false);
    // A connection back does not bring the content without its loads: try-again does.
    network.kind = 'wifi';
    await checkNetwork();
    expect([isNetworkAvail, state.isNetworkAvail]).toEqual([true, false]);
    // The shared promo list loads by its own rules; the page's own loads wait for a connection.
    const pageLoads = server
      .requests()
      .filter(
        (r) =>
          r.endpoint !== 'get_promo_codes' &&
          !(r.endpoint === 'get_products' && !r.fields.category_id && r.fields.id),
      );
    // The filter drops demoProduct's request, which has an id but no category_id. A
    // similar-products request carries a category_id and a most-liked one has product_ids and no
    // id, so both would still show up here.
    expect(pageLoads).toEqual([]);
  });
});

describe('answers and failures', () => {
  it('clears the review and question flags and says why when their requests fail', async () => {
    server.rule('get_product_rating', { cut: true });
    server.rule('get_product_faqs', { status: 500, body: 'down' });
    const state = open(await demoProduct('29'));
    await until(() => settled(state));
    expect(provider().reviewLoading).toBe(false);
    expect(provider().faqsLoading).toBe(false);
    expect(provider().reviewsList).toEqual([]);
    // The requests run side by side, so the order of the messages is not fixed. The cut connection
    // gives the first text and the status 500 the second.
    expect(toasts()).toEqual(
      expect.arrayContaining([
        'No Internet connection',
        expect.stringMatching(/^Something Went wrong with /),
      ]),
    );
  });

  it('keeps quiet about "No ratings found !" and leaves the stars at "0"', async () => {
    const state = open(await demoProduct('5'));
    await until(() => settled(state));
    expect(toasts()).toEqual([]);
    expect([provider().star1, provider().star5, provider().reviewTotal]).toEqual(['0', '0', 0]);
  });

  it('appends only new similar products and reads a malformed total as none', async () => {
    const similar = (ids: string[], total: string) => ({
      error: false,
      message: 'Products retrieved successfully !',
      total,
      data: ids.map((id) => productJson(id, [`${id}0`])),
    });
    server.answer('get_products', similar(['2', '3'], '30'));
    // Built from JSON here, because with the canned answer in place demoProduct would read product
    // 2 from it.
    const state = open(Product.fromJson(productJson('1', ['10'], { category_id: '111' })));
    await until(() => settled(state));
    // The offset counts pages asked for, not products received: two products still move it from 0
    // to 10.
    expect([state.similarList.length, state.totalProduct, state.similarOffset]).toEqual([
      2, 30, 10,
    ]);

    // Product 3 is already listed, so only 4 is added. The total "12a" is not a number and becomes
    // 0, yet the offset still moves on to 20.
    server.answer('get_products', similar(['3', '4'], '12a'));
    await state.getProduct();
    expect(state.similarList.map((p) => p.id)).toEqual(['2', '3', '4']);
    expect([state.totalProduct, state.similarOffset]).toEqual([0, 20]);
  });

  it('lets the strip ask again after a failed page of similar products', async () => {
    // Fetched before the rule is set, since the cut applies to the same endpoint that demoProduct
    // uses.
    const product = await demoProduct('1');
    server.rule('get_products', { cut: true });
    const state = open(product);
    await until(() => settled(state));
    expect(state.similarLoadMore).toBe(true);
    expect(toasts()).toContain('No Internet connection');
  });

  it('shows questions 11 to 15 once the page is scrolled to its end', async () => {
    const state = open(await demoProduct('29'));
    await until(() => settled(state));
    state.onScrollEnd();
    // Waits for the offset and not for settled, which may still hold from the first page at the
    // moment the scroll is handled.
    await until(() => provider().faqsOffset === 20, 'the second page');
    // The second page takes the place of the first in the list: of 15 questions only the last five
    // are shown, not all 15.
    expect(provider().productFaqsList.map((q) => q.question)).toEqual(
      [11, 12, 13, 14, 15].map((n) => expect.stringContaining(`(${n})`)),
    );
    expect(server.sent('get_product_faqs').map((f) => f.offset)).toEqual(['0', '10']);
  });

  it.each([
    ['asks no page past the total of three', '1', undefined],
    ['keeps the questions when the next page comes back empty', '29', { total: '15', data: [] }],
  ])('%s', async (_, id, nextPage) => {
    const state = open(await demoProduct(id));
    await until(() => settled(state));
    // Taken before the scroll, so that the comparison shows neither case changed the list. Product
    // 1 has three questions in total and sends no second request; product 29 sends one with offset
    // 10 and gets nothing back.
    const shown = provider().productFaqsList.map((q) => q.question);
    if (nextPage) server.answer('get_product_faqs', { error: false, message: '', ...nextPage });
    await state.onScrollEnd();
    await until(() => !provider().faqsLoadMore);
    expect(provider().productFaqsList.map((q) => q.question)).toEqual(shown);
    expect(server.sent('get_product_faqs').map((f) => f.offset)).toEqual(
      nextPage ? ['0', '10'] : ['0'],
    );
  });
});

describe('late answers', () => {
  it('drops the answers that arrive after the page closed', async () => {
    for (const endpoint of ['get_product_rating', 'get_product_faqs', 'get_products']) {
      server.rule(endpoint, { delayMs: 150 });
    }
    const state = open(await demoProduct('29'));
    // The page is closed only once the review request has reached the server, so its answer is
    // truly under way. The 300 ms pause below then outlasts the 150 ms delay.
    await until(() => server.sent('get_product_rating').length === 1, 'the review request');
    state.detach();
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(provider().reviewsList).toEqual([]);
    expect(provider().productFaqsList).toEqual([]);
    expect(state.similarList).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  it("keeps a newer page's reviews when the page below answers late", async () => {
    // With times set to 1 only the lower page's review request is slow; the upper page's is
    // answered without the delay and so comes first.
    server.rule('get_product_rating', { delayMs: 200, times: 1 });
    const below = open(await demoProduct('29'));
    await until(() => server.sent('get_product_rating').length === 1, 'the first review request');
    const above = open(await demoProduct('1'));
    await until(() => settled(above) && server.sent('get_product_rating').length === 2);
    await new Promise((resolve) => setTimeout(resolve, 250));
    // Three reviews belong to the upper page's product. Had the late answer been let in, the list
    // would hold 10 and the total would be 12.
    expect(provider().reviewsList).toHaveLength(3);
    expect(provider().reviewTotal).toBe(3);
    // Once the page above has closed, the page below fills the store again.
    above.detach();
    below.onScrollEnd();
    // Five can only be questions 11 to 15 of the lower page, as the upper page's product has
    // three.
    await until(() => provider().productFaqsList.length === 5, "the first page's questions");
  });
});

describe('favourite requests', () => {
  // Runs after the outer beforeEach, so the user id is set on the root made for this test and
  // favourites go to the server.
  beforeEach(() => readRoot(UserProvider).setUserId('21'));

  it.each([
    ['the page product', -1, 0],
    ['a similar product', 0, 1],
  ])('marks %s and clears its spinner', async (_case, position, source) => {
    const state = open(await demoProduct('29'));
    await until(() => settled(state));
    // Position -1 stands for the page's own product; from 0 up it is an index into the similar
    // products.
    const target = position === -1 ? state.model : state.similarList[0];
    await state.setFav(position, source);
    expect(server.sent('add_to_favorites')).toEqual([{ user_id: '21', product_id: target.id }]);
    expect(readRoot(FavoriteProvider).favIdList).toContain(target.id);
    expect(target.isFavLoading).toBe(false);
    expect(toasts()).toEqual(['Added to favorite']);
  });

  it('clears the spinner and says why when the request fails', async () => {
    const state = open(await demoProduct('29'));
    await until(() => settled(state));
    server.rule('remove_from_favorites', { cut: true });
    // The call resolves even though the request is cut; the failure shows only as a message, and
    // the spinner must be off by then.
    await state.removeFav(-1, 0);
    expect(state.model.isFavLoading).toBe(false);
    expect(toasts()).toEqual(['No Internet connection']);
  });
});

describe('the hook', () => {
  it('opens the page once, starts afresh for another product and drops answers after unmount', async () => {
    const tee = await demoProduct('29');
    const shirt = await demoProduct('1');
    const params = (model: Product): ProductDetailParams => ({
      model,
      secPos: 0,
      index: 0,
      list: true,
      isFromCart: false,
    });
    const { result, rerender, unmount } = renderHook(
      (p: ProductDetailParams) => useProductDetailState(p),
      { initialProps: params(tee) },
    );
    const first = result.current;
    // Wrapped in act because the answers redraw the hook while the test waits.
    await act(() => until(() => settled(first)));
    expect(server.sent('get_product_rating')).toHaveLength(1);

    server.rule('get_product_rating', { delayMs: 150 });
    rerender(params(shirt));
    // Another product must give a new state object, or the first product's lists and selection
    // would carry over.
    expect(result.current).not.toBe(first);
    expect(result.current.model).toBe(shirt);
    await act(() => until(() => server.sent('get_product_rating').length === 2, 'the second page'));
    unmount();
    await new Promise((resolve) => setTimeout(resolve, 250));
    // The shirt's answer came after the page had gone: the store keeps what its opening set.
    expect([provider().reviewTotal, provider().reviewsList]).toEqual([0, []]);
  });
});
