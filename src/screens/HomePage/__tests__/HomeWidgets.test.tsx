/*
 * Tests the home page's widgets one at a time, without the page around them or its loading. A test
 * mounts a widget in a fresh root, writes the data it would have loaded into the providers, mostly
 * through fill, and checks what is drawn, which route a press opens or which request leaves. Small
 * builders make products, sections and banners whose ids tell where they came from. The slider
 * tests run on a fake clock, since they are about when a slide turns.
 */
import { StackActions, useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { readRoot } from '@core/RootRegistry';
import { setCurrencySymbol, setDecimalPoints } from '@helper/appSettings';
import { navigatorKey } from '@helper/navigation';
import { Model } from '@model/Model';
import { Product } from '@model/Product';
import { SectionModel } from '@model/SectionModel';
import { FavoriteProvider } from '@provider/FavoriteProvider';
import { HomePageProvider } from '@provider/HomePageProvider';
import { ProductProvider } from '@provider/ProductProvider';
import { UserProvider } from '@provider/UserProvider';
import { withApiServer } from '@src/test-utils/apiServer';
import { productJson } from '@src/test-utils/productJson';
import { cleanupRoot, renderWithRoot } from '@src/test-utils/renderWithRoot';
import { PageShownContext } from '@widgets/PageShown';

import { CustomSlider } from '../Widget/CustomSlider';
import { HorizontalCategoryList } from '../Widget/HorizontalCategoryList';
import { MostLikeSection } from '../Widget/MostLikeSection';
import { Section } from '../Widget/Section';
import { sectionCardHeroTag, SingleProductContainer } from '../Widget/SingleProductContainer';

jest.mock('@platform/links', () => {
  const { FakeLinks } = jest.requireActual('@platform/links/fake');
  return { links: new FakeLinks() };
});
const opened = (jest.requireMock('@platform/links') as { links: { opened: string[] } }).links
  .opened;

/**
 * Answers are scripted per endpoint with reply, and whatever arrives is kept in received.
 */
const server = withApiServer();
beforeAll(async () => {
  // The price table below expects texts such as '$250', so the symbol and the number of decimals
  // are fixed here.
  setCurrencySymbol('$');
  setDecimalPoints('0');
});
beforeEach(() => {
  opened.length = 0;
});
afterEach(() => cleanupRoot());

function Page() {
  const route = useRoute();
  const params = (route.params ?? {}) as Record<string, unknown>;
  // Arrays shrink to their length and products or sections to their id, so a list of five products
  // shows as 5. Other values pass as they are, which keeps the expected JSON short.
  const shown = Object.fromEntries(
    Object.entries(params).map(([k, v]) => [
      k,
      Array.isArray(v)
        ? v.length
        : v instanceof Product || v instanceof SectionModel
          ? { id: v.id }
          : v,
    ]),
  );
  return <Text testID={`page.${route.name}`}>{JSON.stringify(shown)}</Text>;
}
const PAGES = { ProductDetail: Page, SectionList: Page, ProductList: Page, SubCategory: Page };

/**
 * The one variant id is the product id with a 0 added, so product '57' has variant '570'. The
 * members are merged in by productJson.
 */
const product = (id: string, members: Record<string, unknown> = {}) =>
  Product.fromJson(productJson(id, [`${id}0`], members as never));
/**
 * The variants come after the spread, so they replace those passed in members, and the given
 * prices always take effect.
 */
const priced = (id: string, price: string, special: string, members = {}) =>
  product(id, {
    ...members,
    variants: [{ id: `${id}0`, price, special_price: special, images: [], availability: '1' }],
  });
/**
 * Product ids join the section id and the index: section 'c' with 3 products holds c0, c1 and c2,
 * so an opened page shows which tile was pressed.
 */
const section = (id: string, style: string, count: number, title = `Section ${id}`) =>
  new SectionModel(
    id,
    Array.from({ length: count }, (_, i) => product(`${id}${i}`)),
    { title, shortDesc: 'short', style },
  );
const banner = (id: string, type = 'default', data: Product | unknown[] = [], link = '') =>
  new Model({ id, type, image: `https://img.example/${id}.png`, link, data });

/**
 * Writes only the given fields and then tells the listeners, inside act so the widgets are redrawn
 * before the test goes on. Fields left out keep their values, which lets a test change one thing
 * at a time.
 */
function fill(values: Partial<HomePageProvider>) {
  act(() => {
    Object.assign(readRoot(HomePageProvider), values);
    readRoot(HomePageProvider).notifyListeners();
  });
}

describe('Section', () => {
  it('shows the shimmer while loading and the empty text after an empty load', async () => {
    await renderWithRoot(<Section />);
    // Nothing has been filled yet, so this also shows that a new provider starts in the loading
    // state.
    expect(screen.getByTestId('home.sections.loading')).toBeTruthy();
    fill({ isSectionLoading: false });
    expect(screen.getByText('No sections available')).toBeTruthy();
  });

  it('keeps the sections shown while they are asked for again, and the shimmer once emptied', async () => {
    await renderWithRoot(<Section />);
    fill({ isSectionLoading: false, sections: [section('a', 'default', 2)] });
    // Only the flag changes. The sections from the call above are still there, and they win over
    // the shimmer.
    fill({ isSectionLoading: true });
    expect(screen.getByTestId('home.section.0.card.0')).toBeTruthy();
    expect(screen.queryByTestId('home.sections.loading')).not.toBeOnTheScreen();
    // A pull to refresh empties them before it loads.
    fill({ sections: [] });
    expect(screen.getByTestId('home.sections.loading')).toBeTruthy();
    expect(screen.queryByTestId('home.section.0.card.0')).not.toBeOnTheScreen();
  });

  it('puts banner i under section i, skipping empty sections and extra banners', async () => {
    await renderWithRoot(<Section />);
    // Banners pair with sections by index: 0 and 2 are drawn, 1 belongs to the empty section, and
    // 3 and 4 have no section. That leaves the two buttons counted below.
    fill({
      isSectionLoading: false,
      sections: [section('a', 'default', 2), section('b', 'style_1', 0), section('c', 'x', 3)],
      offerImages: [0, 1, 2, 3, 4].map((i) => banner(`o${i}`)),
    });
    expect(screen.getByTestId('home.section.0.offer')).toBeTruthy();
    expect(screen.queryByTestId('home.section.1')).not.toBeOnTheScreen();
    // The empty section still holds its index, so section 'c' stays at 2 instead of moving up.
    expect(screen.getByTestId('home.section.2.offer')).toBeTruthy();
    expect(screen.queryByTestId('home.section.3.offer')).not.toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: 'Offer' })).toHaveLength(2);
  });

  it('a tile of section 2 opens the product page with section position 2', async () => {
    await renderWithRoot(<Section />, { pages: PAGES });
    fill({
      isSectionLoading: false,
      sections: [
        section('a', 'style_2', 3),
        section('b', 'style_3', 4),
        section('c', 'style_4', 3),
      ],
    });
    // Card 2 of section 2 is product c2. Three different styles are used, so the position must be
    // counted across sections whatever their layout.
    fireEvent.press(screen.getByTestId('home.section.2.card.2.open'));
    expect(
      JSON.parse(String((await screen.findByTestId('page.ProductDetail')).props.children)),
    ).toMatchObject({ model: { id: 'c2' }, secPos: 2, index: 2, list: false });
  });

  it('"Show All" of a section titled "You might also like" opens mode 2', async () => {
    await renderWithRoot(<Section />, { pages: PAGES });
    fill({
      isSectionLoading: false,
      sections: [section('a', 'default', 5, 'You might also like')],
    });
    fireEvent.press(screen.getByTestId('home.section.0.showAll'));
    // The title decides the mode here: this one gives 2, while an ordinary section on the full
    // page gives 1. The 5 is the length of the list passed on.
    expect(
      JSON.parse(String((await screen.findByTestId('page.SectionList')).props.children)),
    ).toEqual({ section: { id: 'a' }, productList: 5, from: 2 });
  });

  // The banner is made by a function, so each run builds its own inside the test. The product row
  // expects list: true, unlike a section card, which passes false.
  it.each([
    [
      'products',
      () => banner('p', 'products', product('9')),
      'page.ProductDetail',
      { model: { id: '9' }, secPos: 0, index: 0, list: true, isFromCart: false },
    ],
    [
      'categories without children',
      () => banner('c', 'categories', product('7', { name: 'Shoes' })),
      'page.ProductList',
      { name: 'Shoes', id: '7' },
    ],
  ])('a %s banner opens its page', async (_what, make, pageId, params) => {
    await renderWithRoot(<Section />, { pages: PAGES });
    fill({
      isSectionLoading: false,
      sections: [section('a', 'default', 1)],
      offerImages: [make()],
    });
    fireEvent.press(screen.getByTestId('home.section.0.offer'));
    const page = await screen.findByTestId(pageId);
    expect(JSON.parse(String(page.props.children))).toEqual(params);
  });

  // The two rows with other schemes expect an empty list, meaning the press reaches no opener at
  // all.
  it.each([
    ['https://shop.example/sale', ['https://shop.example/sale']],
    ['javascript:alert(1)', []],
    ['intent://x', []],
  ])('an offer_url banner opens only web links: %s', async (link, expected) => {
    await renderWithRoot(<Section />);
    fill({
      isSectionLoading: false,
      sections: [section('a', 'default', 1)],
      offerImages: [banner('u', 'offer_url', [], link)],
    });
    // The async act lets promise work started by the press finish. Without it, the rows expecting
    // nothing could pass too early.
    await act(async () => fireEvent.press(screen.getByTestId('home.section.0.offer')));
    expect(opened).toEqual(expected);
  });
});

describe('SingleProductContainer', () => {
  // The section position and index give the card its test ids, so everything here is found under
  // home.section.1.card.3.
  const card = (p: Product, discountBesidePrice = false) => (
    <SingleProductContainer
      secPos={1}
      index={3}
      imageFlex={1}
      detailsFlex={1}
      product={p}
      length={4}
      discountBesidePrice={discountBesidePrice}
    />
  );
  // Gives undefined for an element that isn't drawn, so undefined in the table below means "not
  // shown".
  const textOf = (id: string) => screen.queryByTestId(id)?.props.children;

  // The percentage is the saving over the full price: (250 - 200) / 250 = 20%. For 249.9 it is
  // 0.04%, which rounds to nothing, so no discount is drawn although the old price is struck.
  // 187.5 is shown as $188 with no decimals, yet counts as 25% off.
  it.each([
    ['250', '0', false, '$250', undefined, undefined],
    ['250', '200', false, '$200', '$250', '   20%'],
    ['250', '200', true, '$200', '$250', '  20%'],
    ['250', '249.9', false, '$250', '$250', undefined],
    ['250', '187.5', true, '$188', '$250', '  25%'],
  ])('price %s special %s beside %s', async (price, special, beside, shown, struck, percent) => {
    setDecimalPoints('0');
    await renderWithRoot(card(priced('57', price, special), beside));
    // Only the price is trimmed. The discount is compared with its leading spaces, three normally
    // and two when it stands beside the price.
    expect(String(textOf('home.section.1.card.3.price')).trim()).toBe(shown);
    expect(textOf('home.section.1.card.3.struck')).toBe(struck);
    expect(textOf('home.section.1.card.3.discount')).toBe(percent);
  });

  it('covers the picture only when availability is "0"', async () => {
    await renderWithRoot(card(product('1', { availability: '0' })));
    expect(screen.getByText('Out of stock')).toBeTruthy();
    // Removes the first card before the second is mounted, so its label can't be found by the
    // check that follows.
    cleanupRoot();
    await renderWithRoot(card(product('1', { availability: '1' })));
    expect(screen.queryByText('Out of stock')).not.toBeOnTheScreen();
  });

  it('tags the picture with the run prefix, section, index and id', () => {
    // After the run's own digits come section 1, index 3 and id 57 without separators, which makes
    // 1357 at the end.
    expect(sectionCardHeroTag(1, 3, '57')).toMatch(/^random unique string : \d+1357$/);
  });

  it('a signed-in heart fills only after the server took it; an error leaves it', async () => {
    server.reply('add_to_favorites', { error: true, message: 'Not now', data: [] });
    const p = product('57');
    await renderWithRoot(card(p));
    // The provider exists only after mounting. With a user id set, the heart goes through the
    // server instead of the local favourites.
    act(() => readRoot(UserProvider).setUserId('21'));
    fireEvent.press(screen.getByTestId('home.section.1.card.3.fav'));
    expect(await screen.findByText('Not now')).toBeTruthy();
    expect(screen.getByTestId('home.section.1.card.3.fav.off')).toBeTruthy();
    // The busy flag sits on the product itself and has to be cleared after an error too, since the
    // same heart is pressed again below.
    expect(p.isFavLoading).toBe(false);

    server.reply('add_to_favorites', { error: false, message: 'Added', data: [] });
    fireEvent.press(screen.getByTestId('home.section.1.card.3.fav'));
    await waitFor(() => expect(screen.getByTestId('home.section.1.card.3.fav.on')).toBeTruthy());
    // at(-1) picks the latest request, because the refused attempt was received as well.
    expect(server.received.at(-1)).toEqual({
      endpoint: 'add_to_favorites',
      fields: { user_id: '21', product_id: '57' },
    });
    expect(readRoot(FavoriteProvider).favIdList).toEqual(['57']);
  });

  it('a failed request clears the busy flag and keeps the heart', async () => {
    const p = product('57');
    await renderWithRoot(card(p));
    act(() => readRoot(UserProvider).setUserId('21'));
    fireEvent.press(screen.getByTestId('home.section.1.card.3.fav'));
    // Waits for the request first. The flag is also false before the press, so checking it alone
    // could pass before anything had happened.
    await waitFor(() => expect(server.received).toHaveLength(1));
    await waitFor(() => expect(p.isFavLoading).toBe(false));
    expect(screen.getByTestId('home.section.1.card.3.fav.off')).toBeTruthy();
  });
});

describe('MostLikeSection', () => {
  it('shimmers while loading even with no products; then the first four of the list', async () => {
    await renderWithRoot(<MostLikeSection />, { pages: PAGES });
    expect(screen.getByTestId('home.mostLike.loading')).toBeTruthy();
    // Loading has ended with no products, and then the whole section is left out.
    fill({ isMostLikeLoading: false });
    expect(screen.queryByTestId('home.mostLike.section')).not.toBeOnTheScreen();
    // The products of this block come from ProductProvider, while its loading flag sits in
    // HomePageProvider.
    act(() =>
      readRoot(ProductProvider).setProductList(
        Array.from({ length: 10 }, (_, i) => product(`${i}`)),
      ),
    );
    expect(screen.getByTestId('home.mostLike.section.card.3')).toBeTruthy();
    expect(screen.queryByTestId('home.mostLike.section.card.4')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('home.mostLike.section.offer')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('home.mostLike.section.showAll'));
    // "Show All" passes on all ten products, not just the four that are drawn.
    expect(
      JSON.parse(String((await screen.findByTestId('page.SectionList')).props.children)),
    ).toMatchObject({ productList: 10, from: 2 });
  });
});

describe('HorizontalCategoryList', () => {
  const categories = (n: number) => Array.from({ length: n }, (_, i) => product(`c${i}`));

  // The strip stops after ten positions out of twelve. With popular categories, position 0 is
  // theirs and draws no item here, so c1 to c9 remain; without them, c0 takes that place.
  it.each([
    [true, ['c1', 'c2', 'c3', 'c4', 'c5', 'c6', 'c7', 'c8', 'c9']],
    [false, ['c0', 'c1', 'c2', 'c3', 'c4', 'c5', 'c6', 'c7', 'c8', 'c9']],
  ])('twelve categories, popular ones %s', async (popular, shown) => {
    await renderWithRoot(<HorizontalCategoryList />);
    fill({
      isCategoryLoading: false,
      categories: categories(12),
      popularCategories: popular ? categories(2) : [],
    });
    // Strips the common prefix, so the ids and their order are compared in one step.
    const items = screen
      .getAllByTestId(/^home\.categories\.item\./)
      .map((e) => String(e.props.testID).replace('home.categories.item.', ''));
    expect(items).toEqual(shown);
  });

  it('says so when there are no categories', async () => {
    await renderWithRoot(<HorizontalCategoryList />);
    fill({ isCategoryLoading: false, categories: [] });
    expect(screen.getByText('No categories available')).toBeTruthy();
  });

  it('a category with children opens them, one without opens its products', async () => {
    await renderWithRoot(<HorizontalCategoryList />, { pages: PAGES });
    // Built with fromCat so that the children become sub-categories, which decides the page opened
    // by the press.
    const parent = Product.fromCat({
      id: 'p',
      name: 'Parent',
      image: '',
      children: [{ id: 'k', name: 'Kid', image: '', children: [] }],
    });
    fill({ isCategoryLoading: false, categories: [parent] });
    fireEvent.press(screen.getByTestId('home.categories.item.p'));
    // The 1 is the number of children, since Page replaces the list by its length.
    expect((await screen.findByTestId('page.SubCategory')).props.children).toBe(
      '{"subList":1,"title":"Parent"}',
    );
  });
});

describe('CustomSlider', () => {
  // A turn takes over ten seconds, so the clock is moved by hand. Real timers return after each
  // test, before the root is cleaned up.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const slides = (n: number) => Array.from({ length: n }, (_, i) => banner(`s${i}`));
  const step = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));

  it('turns 0, 1, 2, 0, 1 about every 10.2 seconds', async () => {
    await renderWithRoot(<CustomSlider />);
    fill({ isSliderLoading: false, sliderImages: slides(3) });
    const seen: number[] = [];
    for (let i = 0; i < 4; i++) {
      // One step covers the ten-second stand and leaves 200 ms for the move to finish, so each
      // step yields one turn.
      await step(10_200);
      seen.push(readRoot(HomePageProvider).curSlider);
    }
    // With three slides, the one after index 2 is 0 again.
    expect(seen).toEqual([1, 2, 0, 1]);
    expect(screen.getByTestId('home.slider.dot.1.current')).toBeTruthy();
  });

  describe('out of sight it stands still, and turns 10 seconds after its return', () => {
    // Puts the slider under a visibility context that the text toggles, as a tab page would when
    // it is left or shown again.
    function OnTabPage() {
      const [shown, setShown] = useState(true);
      return (
        <PageShownContext.Provider value={shown}>
          <CustomSlider />
          <Text onPress={() => setShown((s) => !s)} testID="switchTab">
            switch
          </Text>
        </PageShownContext.Provider>
      );
    }
    const switchTab = () => fireEvent.press(screen.getByTestId('switchTab'));
    // Each row gives a way to hide the slider and the matching way back: one through the context,
    // the other by pushing a screen over it.
    it.each([
      ['behind another tab', switchTab, switchTab],
      [
        'under another screen',
        () => navigatorKey.dispatch(StackActions.push('Other')),
        () => navigatorKey.goBack(),
      ],
    ])('%s', async (_, leave, come_back) => {
      await renderWithRoot(<OnTabPage />, { pages: { Other: () => null } });
      fill({ isSliderLoading: false, sliderImages: slides(3) });
      await step(10_200);
      expect(readRoot(HomePageProvider).curSlider).toBe(1);
      await act(async () => leave());
      // Long enough for nearly three turns if the timer had kept running while hidden.
      await step(30_000);
      expect(readRoot(HomePageProvider).curSlider).toBe(1);
      await act(async () => come_back());
      // The ten seconds start anew on return: after 9 s nothing has moved, and at 10.2 s the slide
      // turns. Time spent hidden doesn't count.
      await step(9_000);
      expect(readRoot(HomePageProvider).curSlider).toBe(1);
      await step(1_200);
      expect(readRoot(HomePageProvider).curSlider).toBe(2);
    });
  });

  it('never turns when the slides arrive after the first 10 seconds', async () => {
    await renderWithRoot(<CustomSlider />);
    // Passes the first ten-second mark while there is still nothing to turn.
    await step(10_500);
    fill({ isSliderLoading: false, sliderImages: slides(3) });
    // Slides that arrive after that mark are shown but stay at index 0, though the time would be
    // enough for two turns.
    await step(30_000);
    expect(readRoot(HomePageProvider).curSlider).toBe(0);
  });

  it('a "slider_url" slide opens its web link', async () => {
    await renderWithRoot(<CustomSlider />);
    fill({
      isSliderLoading: false,
      sliderImages: [banner('s', 'slider_url', [], 'https://shop.example/x')],
    });
    // Opening a link may finish after the press handler returns, so the async act lets it complete
    // before the list is read.
    await act(async () => fireEvent.press(screen.getByTestId('home.slider.slide.0')));
    expect(opened).toEqual(['https://shop.example/x']);
  });
});
