/*
 * Drives the home page's provider through its loads and checks the resulting lists, loading flags,
 * toasts and recorded requests. Providers come from a root built anew before each test, the tables
 * live in an in-memory database, and connectivity and the snackbar are mocked. A test first sets
 * the shopper and the server's reply, then calls a load and compares. A reply stays in force for
 * repeated calls to its endpoint until another is given. Some loads return before their answer is
 * handled, and those tests must poll with `until` before they compare.
 */
import { Image } from 'expo-image';

import { DatabaseHelper } from '@helper/DatabaseHelper';
import { DemoLocalization, defaultLocale, getTranslated } from '@helper/DemoLocalization';
import { connectivity } from '@platform/connectivity';
import type { FakeConnectivity } from '@platform/connectivity/fake';
import { openMemoryDatabase } from '@platform/database/node';
import { withApiServer } from '@src/test-utils/apiServer';
import { productJson } from '@src/test-utils/productJson';
import { quietUnreadableAnswers } from '@src/test-utils/quietUnreadableAnswers';
import { makeTestRoot } from '@src/test-utils/testRoot';
import { setSnackbar } from '@widgets/OverlayHost';

import { CategoryProvider } from './CategoryProvider';
import { FavoriteProvider } from './FavoriteProvider';
import { HomePageProvider, POPULAR_IMAGE } from './HomePageProvider';
import { UserProvider } from './UserProvider';

const unreadableLogged = quietUnreadableAnswers();

// Jest lifts this call above the imports, so the factory fetches the class itself through
// `requireActual`; a module-level import would not be ready yet.
jest.mock('@platform/connectivity', () => {
  const { FakeConnectivity } = jest.requireActual('@platform/connectivity/fake');
  return { connectivity: new FakeConnectivity() };
});
jest.mock('@widgets/OverlayHost', () => ({ setSnackbar: jest.fn() }));

/**
 * The same object the mocked module exports, so setting `kind` here changes the network that the
 * code under test sees.
 */
const network = connectivity as FakeConnectivity;
/**
 * Reads the mock at the moment of the call and keeps only the first argument, so it must be called
 * after the load has ended.
 */
const toasts = () => jest.mocked(setSnackbar).mock.calls.map(([text]) => text);

/**
 * Ids are built from the section's: `section('1')` holds product `11` with the single variant
 * `11v`.
 */
const section = (id: string) => ({
  id,
  title: `Section ${id}`,
  short_description: '',
  style: 'default',
  product_details: [productJson(`${id}1`, [`${id}1v`])],
});
const category = (id: string) => ({ id, name: `Category ${id}`, image: '', children: [] });
const slide = (id: string) => ({
  id,
  image: `slide${id}.jpg`,
  type: 'default',
  type_id: '0',
  link: '',
  data: [],
});
/**
 * `extra` lands beside `data`, not inside it, which is where `popular_categories` is looked up.
 */
const ok = (data: unknown, extra: Record<string, unknown> = {}) => ({
  error: false,
  message: 'ok',
  data,
  ...extra,
});
/**
 * A readable answer that says no: it takes a load's `error` branch and not its `catch`.
 */
const refused = (message: string) => ({ error: true, message, data: [] });
/**
 * One shared object on purpose: the take-over table recognises its failing row by comparing with
 * this very reference.
 */
const serverFailure = { status: 500, body: 'down' };
/**
 * The exact text shoppers get for `serverFailure`; the 500 at its end is that reply's status, so
 * the two must change together.
 */
const FAILURE_TEXT =
  'Something went wrong, Error : Something Went wrong with Error During Communication: ' +
  'Error occurred while Communication with Server with StatusCode: 500';

/** Waits for a load that returns before its answer is handled. */
async function until(check: () => boolean): Promise<void> {
  // Checks before the first wait, so a condition that already holds costs nothing; otherwise up to
  // 600 waits of 5 ms, about 3 seconds, pass before giving up.
  for (let i = 0; i < 600 && !check(); i += 1) await new Promise((r) => setTimeout(r, 5));
  // Running out of tries fails the test here, rather than letting it compare a half-finished load.
  expect(check()).toBe(true);
}

let home: HomePageProvider;
let user: UserProvider;
let categories: CategoryProvider;
let favorites: FavoriteProvider;
let db: DatabaseHelper;

const server = withApiServer();
beforeAll(async () => {
  // Needed before any test, since several expected toasts are built with `getTranslated`.
  new DemoLocalization(defaultLocale).load();
});

beforeEach(async () => {
  network.kind = 'wifi';
  // The mock is shared by the whole module, so without this the toasts of earlier tests would be
  // counted too.
  jest.mocked(setSnackbar).mockClear();
  const { registry } = await makeTestRoot();
  const raw = await openMemoryDatabase();
  // The providers create their own `DatabaseHelper`, so the opener is replaced for the class: what
  // a test writes through `db` is then what a load reads. A new database per test means empty
  // tables.
  DatabaseHelper.setOpener(async () => raw);
  db = new DatabaseHelper();
  home = registry.read(HomePageProvider);
  // Must come from the registry: the loads look up the shopper there, so a separately built
  // `UserProvider` would not affect their requests.
  user = registry.read(UserProvider);
  categories = registry.read(CategoryProvider);
  favorites = registry.read(FavoriteProvider);
});

describe('sections', () => {
  it.each([
    ['a guest', '', { p_limit: '6', p_offset: '0' }],
    ['a signed-in user', '7', { p_limit: '6', p_offset: '0', user_id: '7' }],
  ])('%s asks for the first 6 sections', async (_who, userId, fields) => {
    // An empty id means a guest, and the request then carries no `user_id` field at all.
    user.setUserId(userId);
    server.reply('get_sections', ok([section('1')]));
    await home.getSections();
    expect(server.received).toEqual([{ endpoint: 'get_sections', fields }]);
  });

  it('a reload replaces the sections, and an error answer keeps them', async () => {
    server.reply('get_sections', ok([section('1'), section('2')]));
    await home.getSections();
    // The second load meets the same reply; if it appended instead of replacing, the ids would
    // read 1, 2, 1, 2.
    await home.getSections();
    expect(home.sections.map((s) => s.id)).toEqual(['1', '2']);

    server.reply('get_sections', refused('No sections'));
    await home.getSections();
    expect(home.sections.map((s) => s.id)).toEqual(['1', '2']);
    expect(home.isSectionLoading).toBe(false);
  });

  it('two loads at once still give each section once', async () => {
    server.reply('get_sections', ok([section('1')]));
    // Both loads are under way before either answer arrives; each assigns a whole new list, so the
    // later one overwrites the earlier.
    await Promise.all([home.getSections(), home.getSections()]);
    expect(home.sections).toHaveLength(1);
  });

  it("asks ahead for the pictures of the first section's first four cards, web addresses only", async () => {
    const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    const picture = (id: string, image: string) => productJson(id, [`${id}v`], { image });
    // Of the first four cards, `a` needs trimming, `b` is no web address, `c` repeats `a` once
    // trimmed, and `d` counts although it is plain http. Card `e` is fifth and `f` sits in the
    // second section, so two addresses remain.
    server.reply(
      'get_sections',
      ok([
        {
          ...section('1'),
          product_details: [
            picture('a', ' https://shop.test/a.jpg '),
            picture('b', 'b.jpg'),
            picture('c', 'https://shop.test/a.jpg'),
            picture('d', 'http://shop.test/d.jpg'),
            picture('e', 'https://shop.test/e.jpg'),
          ],
        },
        { ...section('2'), product_details: [picture('f', 'https://shop.test/f.jpg')] },
      ]),
    );
    await home.preloadSections();
    // One call for the whole batch, not one per picture.
    expect(prefetch.mock.calls).toEqual([
      [['https://shop.test/a.jpg', 'http://shop.test/d.jpg'], 'disk'],
    ]);

    prefetch.mockClear();
    // With no first section the list of pictures is empty, and then the image library must not be
    // called at all.
    server.reply('get_sections', ok([]));
    await home.getSections();
    expect(prefetch).not.toHaveBeenCalled();
    prefetch.mockRestore();
  });

  it('a second preload while one is kept asks the server once', async () => {
    server.reply('get_sections', ok([section('1')]));
    // The first call stores its load before it returns, so the second finds it and waits for the
    // same request.
    await Promise.all([home.preloadSections(), home.preloadSections()]);
    expect(server.received.map((r) => r.endpoint)).toEqual(['get_sections']);
    await home.takeOverSections();
    expect(server.received).toHaveLength(1);
    expect(home.sections.map((s) => s.id)).toEqual(['1']);
  });

  it('the quiet preload does not notify when it starts', async () => {
    server.reply('get_sections', ok([section('1')]));
    const seen: number[] = [];
    home.addListener(() => seen.push(home.sections.length));
    await home.getSections({ isnotify: false });
    // One entry when the sections are stored and one when the loading flag is cleared. A
    // notification at the start would have put a 0 in front.
    expect(seen).toEqual([1, 1]);
  });
});

describe("the home page takes over the splash screen's sections", () => {
  const asked = () => server.received.filter((c) => c.endpoint === 'get_sections');

  it('for the same shopper without asking again, and only once', async () => {
    server.reply('get_sections', ok([section('1')]));
    const preload = home.preloadSections();
    // Taken over while the preload is still on its way: it waits for that answer.
    await home.takeOverSections();
    await preload;
    expect(home.sections.map((s) => s.id)).toEqual(['1']);
    expect(asked()).toHaveLength(1);

    // The first take-over used up the preload. The changed reply shows that this one really asks
    // the server, rather than returning section 1 again.
    server.reply('get_sections', ok([section('2')]));
    await home.takeOverSections();
    expect(home.sections.map((s) => s.id)).toEqual(['2']);
    expect(asked()).toHaveLength(2);
  });

  // The first row fails the same-shopper test, as the preload was made for a guest. In the other
  // two the shopper is unchanged, but the preload resolved to false.
  it.each([
    ['another shopper signed in since', ok([section('1')]), '7', []],
    ['the preload was refused', refused('No sections'), '', []],
    ['the preload failed', serverFailure, '', [FAILURE_TEXT]],
  ])('asks again when %s', async (_when, preloadReply, userId, shown) => {
    server.reply('get_sections', preloadReply);
    // Awaiting is fine even in the failing row, because a failed load resolves to false instead of
    // rejecting.
    await home.preloadSections();
    // The splash screen's own failure stays quiet; the home page's load tells it.
    expect(toasts()).toEqual([]);
    user.setUserId(userId);
    // The failing row must fail again, so that the home page's own load is the one that shows the
    // toast.
    server.reply(
      'get_sections',
      preloadReply === serverFailure ? serverFailure : ok([section('2')]),
    );
    await home.takeOverSections();
    expect(asked()).toHaveLength(2);
    // A guest's request lacks the field, so it reads as undefined rather than as an empty string.
    expect(asked()[1].fields.user_id).toBe(userId || undefined);
    expect(toasts()).toEqual(shown);
    if (preloadReply !== serverFailure) expect(home.sections.map((s) => s.id)).toEqual(['2']);
  });

  it('without a preload, loads them', async () => {
    server.reply('get_sections', ok([section('3')]));
    await home.takeOverSections();
    expect(home.sections.map((s) => s.id)).toEqual(['3']);
    expect(home.isSectionLoading).toBe(false);
  });
});

describe('a failed request clears its loading flag and shows its text', () => {
  // `as const` keeps the flag names literal, which lets `home[flag]` type-check. The flags start
  // out true, so false afterwards proves that the load cleared them.
  it.each([
    ['get_sections', 'isSectionLoading', (h: HomePageProvider) => h.getSections()],
    ['get_categories', 'isCategoryLoading', (h: HomePageProvider) => h.getCategories()],
    ['get_slider_images', 'isSliderLoading', (h: HomePageProvider) => h.getSliderImages()],
  ] as const)('%s', async (endpoint, flag, load) => {
    server.reply(endpoint, serverFailure);
    await load(home);
    expect(home[flag]).toBe(false);
    expect(toasts()).toEqual([FAILURE_TEXT]);
  });

  it('the recently seen products', async () => {
    // Without a stored id the load would end before making a request, and there would be no
    // failure to show.
    await db.addMostFav('5');
    server.reply('get_products', serverFailure);
    await home.getMostFavouriteProducts();
    // The call returns while its request is still running. Both recently seen tables share this
    // one flag, and it drops after the toast is shown.
    await until(() => !home.isMostLikeLoading);
    expect(toasts()).toEqual([FAILURE_TEXT]);
  });

  it('but the splash screen preload keeps quiet', async () => {
    server.reply('get_sections', serverFailure);
    // `isnotify` false also silences the failure toast, not only the first notification.
    await home.getSections({ isnotify: false });
    expect(home.isSectionLoading).toBe(false);
    expect(toasts()).toEqual([]);
  });

  it("an answer that cannot be read counts as a failure, told in the shopper's words", async () => {
    // The answer reports success, but its `id` is a number, so reading it throws and the load ends
    // in its `catch`.
    server.reply('get_sections', ok([{ id: 1, product_details: [] }]));
    await home.getSections();
    expect(home.isSectionLoading).toBe(false);
    expect(toasts()[0]).toBe(getTranslated('somethingMSg'));
    // The technical detail goes to the log, while the shopper sees only the general text.
    expect(unreadableLogged()).toEqual([expect.stringMatching(/"id" must be text/)]);
  });
});

describe('categories', () => {
  it('asks with has_child_or_item "false" and puts "Popular" first when popular ones exist', async () => {
    server.reply(
      'get_categories',
      ok([category('1'), category('2')], { popular_categories: [category('2')] }),
    );
    await home.getCategories();
    expect(server.received[0].fields).toEqual({ has_child_or_item: 'false' });
    expect(home.categories.map((c) => c.name)).toEqual(['Popular', 'Category 1', 'Category 2']);
    expect(home.categories[0].image).toBe(POPULAR_IMAGE);
    // The "Popular" entry is made on the device, so code handling categories must cope with a
    // missing id.
    expect(home.categories[0].id).toBeUndefined();
    expect(home.popularCategories.map((c) => c.id)).toEqual(['2']);
    expect(categories.subList.map((c) => c.id)).toEqual(['2']);
    expect(home.isCategoryLoading).toBe(false);
  });

  it("with no popular categories the list is the server's and the grid keeps its list", async () => {
    categories.setSubList([]);
    server.reply('get_categories', ok([category('1')], { popular_categories: [] }));
    await home.getCategories();
    await home.getCategories();
    expect(home.categories.map((c) => c.id)).toEqual(['1']);
    expect(categories.subList).toEqual([]);
  });

  it('without the popular member the popular list stays as it was', async () => {
    server.reply('get_categories', ok([category('1')], { popular_categories: [category('1')] }));
    await home.getCategories();
    // This answer has no `popular_categories` key at all, unlike an empty list, which would
    // replace the popular ones held.
    server.reply('get_categories', ok([category('3')]));
    await home.getCategories();
    expect(home.categories.map((c) => c.id)).toEqual(['3']);
    expect(home.popularCategories.map((c) => c.id)).toEqual(['1']);
  });

  it("an error answer shows the server's message and leaves the list empty", async () => {
    server.reply('get_categories', refused('Category does not exist'));
    await home.getCategories();
    // Here the server's own message is shown, whereas a refused sections load stays silent.
    expect(toasts()).toEqual(['Category does not exist']);
    expect(home.categories).toEqual([]);
    expect(home.isCategoryLoading).toBe(false);
  });
});

describe('banners', () => {
  it('two reloads of the offer banners leave each banner once', async () => {
    server.reply('get_offer_images', ok([slide('1'), slide('2')]));
    await home.getOfferImages();
    await home.getOfferImages();
    expect(home.offerImages.map((m) => m.id)).toEqual(['1', '2']);
  });

  it('an error answer to the slider ends its placeholder with no slides', async () => {
    server.reply('get_slider_images', ok([slide('1')]));
    await home.getSliderImages();
    server.reply('get_slider_images', refused('No slider images'));
    await home.getSliderImages();
    // The slides are emptied before the request goes out, so a refusal leaves none; refused
    // sections keep the old ones.
    expect(home.sliderImages).toEqual([]);
    expect(home.isSliderLoading).toBe(false);
  });
});

describe('recently seen products', () => {
  it('empty tables make no request and end the loading', async () => {
    await home.getMostLikeProducts();
    await home.getMostFavouriteProducts();
    expect(home.isMostLikeLoading).toBe(false);
    expect(home.mostLikeProducts).toEqual([]);
    expect(server.received).toEqual([]);
  });

  it('asks for the stored ids and replaces the products on each load', async () => {
    await db.addMostLike('3');
    await db.addMostLike('4');
    server.reply('get_products', ok([productJson('3', ['3v']), productJson('4', ['4v'])]));
    await home.getMostLikeProducts();
    // Waiting here keeps the two loads apart, so the second really replaces a list that is already
    // filled.
    await until(() => !home.isMostLikeLoading);
    await home.getMostLikeProducts();
    await until(() => !home.isMostLikeLoading);
    expect(home.mostLikeIds).toEqual(['3', '4']);
    expect(server.received[0].fields).toEqual({ product_ids: '3,4' });
    expect(home.mostLikeProducts.map((p) => p.id)).toEqual(['3', '4']);
    // Each table fills its own list, although both go through the same loading code.
    expect(home.mostFavProducts).toEqual([]);
  });
});

describe('favourites', () => {
  let loadings: number;
  // Runs after the outer `beforeEach`, so it spies on this test's new provider. The real
  // `setLoading` only notifies, so counting its calls loses nothing and marks the end of a load.
  beforeEach(() => {
    loadings = 0;
    jest.spyOn(favorites, 'setLoading').mockImplementation(() => {
      loadings += 1;
    });
  });

  // The first message only means that the list is empty and stays silent. With another message the
  // shopper gets the fixed translated notice, not the server's words.
  it.each([
    ['No Favourite(s) Product Are Added', false],
    ['Invalid user', true],
  ])('an error answer "%s" shows the notice: %s', async (message, shown) => {
    user.setUserId('7');
    server.reply('get_favorites', refused(message));
    await home.getFav();
    await until(() => loadings === 1);
    expect(server.received[0].fields).toEqual({ user_id: '7' });
    expect(toasts()).toEqual(shown ? [getTranslated('No Favourite(s) Product Are Added')] : []);
  });

  it("the signed-in user's favourites go into the favourites store", async () => {
    user.setUserId('7');
    server.reply('get_favorites', ok([productJson('9', ['9v'])]));
    await home.getFav();
    // The list is set before `setLoading` is called, so a count of 1 means the favourites are in.
    await until(() => loadings === 1);
    expect(favorites.favIdList).toEqual(['9']);
  });

  it('a guest without stored favourites gets an empty list and no request', async () => {
    const rebuild = jest.fn();
    // With no stored ids the page is redrawn without a network check.
    await home.getOffFav({ mounted: () => true, rebuild });
    expect(favorites.favIdList).toEqual([]);
    expect(rebuild).toHaveBeenCalledTimes(1);
    expect(loadings).toBe(1);
    expect(server.received).toEqual([]);
  });

  it("a guest's stored favourites are fetched by id", async () => {
    await db.addFavorite('9');
    await db.addFavorite('8');
    server.reply('get_products', ok([productJson('9', ['9v']), productJson('8', ['8v'])]));
    // Unlike `getFav`, this load waits for its answer, so no polling is needed.
    await home.getOffFav({ mounted: () => true, rebuild: jest.fn() });
    expect(server.received[0].fields).toEqual({ product_ids: '9,8' });
    expect(favorites.favIdList).toEqual(['9', '8']);
    expect(loadings).toBe(1);
  });

  it("a guest's failed fetch shows its text and still ends the loading", async () => {
    await db.addFavorite('9');
    // The status is fine but the body is not JSON, so the failure arises while reading the answer.
    server.reply('get_products', { status: 200, body: 'not json' });
    await home.getOffFav({ mounted: () => true, rebuild: jest.fn() });
    expect(toasts()).toHaveLength(1);
    expect(loadings).toBe(1);
  });
});

describe('bars and small setters', () => {
  it('each setter stores its value and notifies', () => {
    const notified = jest.fn();
    home.addListener(notified);
    home.setCurSlider(2);
    home.setMicClickBtn(true);
    home.setSellerLoading(false);
    home.showAppAndBottomBars(false);
    expect([home.curSlider, home.micClicked, home.isSellerLoading, home.barsVisible]).toEqual([
      2,
      true,
      false,
      false,
    ]);
    // Four setters, one notification apiece; a setter that notified twice or not at all would
    // change the count.
    expect(notified).toHaveBeenCalledTimes(4);
  });

  it('reading the bar controller before one is set is an error', () => {
    // The getter throws instead of returning undefined, so the read is wrapped in a function for
    // `toThrow` to catch.
    expect(() => home.animationController).toThrow('not set');
  });
});
