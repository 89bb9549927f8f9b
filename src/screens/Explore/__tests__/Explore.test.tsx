/*
 * Drives the explore tab against a demo server and checks both what the screen shows and which
 * product requests were sent. Each test opens the page with `open`, which waits for the first ten
 * tiles, so `asked()[0]` is the opening request and later entries come from the test's own
 * actions. Several tests depend on real time around the 500 ms search delay. Connectivity and
 * speech are replaced by fakes.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { readRoot } from '@core/RootRegistry';
import { DatabaseHelper } from '@helper/DatabaseHelper';
import { getTranslated } from '@helper/DemoLocalization';
import { speech } from '@platform/speech';
import type { FakeSpeech } from '@platform/speech/fake';
import { ExploreProvider } from '@provider/ExploreProvider';
import { FavoriteProvider } from '@provider/FavoriteProvider';
import { UserProvider } from '@provider/UserProvider';
import { productPagesAsked, scrollFirstListToEnd, waitMs } from '@src/test-utils/productPaging';
import { renderWithRoot } from '@src/test-utils/renderWithRoot';
import { requestsAnswered } from '@src/test-utils/requestsAnswered';
import { screenWithServer } from '@src/test-utils/screenWithServer';

import { Explore } from '../Explore';

// Jest lifts `jest.mock` calls above the imports, so the factory has to fetch the fake itself and
// cannot use an imported name.
jest.mock('@platform/connectivity', () => {
  const { FakeConnectivity } = jest.requireActual('@platform/connectivity/fake');
  return { connectivity: new FakeConnectivity() };
});
jest.mock('@platform/speech', () => {
  const { FakeSpeech } = jest.requireActual('@platform/speech/fake');
  return { speech: new FakeSpeech() };
});

const { server } = screenWithServer();
/**
 * The same object the screen gets from the mocked module; the cast only opens the fake's
 * `listened` and `hear` to the tests.
 */
const voice = speech as FakeSpeech;

// Without the test's own look-up of the bounds.
const asked = () => productPagesAsked(server).filter((f) => f.probe === undefined);
/**
 * The anchored pattern matches the tiles alone and leaves out ids that go on after the number,
 * such as a heart's `.fav`.
 */
const tiles = () => screen.queryAllByTestId(/^explore\.tile\.\d+$/);
/**
 * Reads the store and not the screen, so products count even where no tile is rendered for them.
 */
const loaded = () => readRoot(ExploreProvider).productList.map((p) => p.id);
/** The first product tile's heart. */
const firstHeart = () => `${tiles()[0]?.props.testID}.fav`;

/**
 * The user id is set only after the first render, so the tests look for `user_id` on the second
 * request, not on the opening one.
 */
async function open(userId = '') {
  const view = await renderWithRoot(<Explore />);
  if (userId !== '') act(() => readRoot(UserProvider).setUserId(userId));
  await waitFor(() => expect(tiles()).toHaveLength(10));
  return view;
}

/** The price bounds of the first answer, as every later request sends them. */
async function firstBounds(): Promise<{ min_price: string; max_price: string }> {
  // Repeats the opening request's own form. The added `probe` field lets `asked` leave this
  // look-up out, so request counts and indexes stay as they were.
  const res = await fetch(`${server.base}/app/v1/api/get_products`, {
    method: 'POST',
    body: new URLSearchParams({ ...asked()[0], probe: '1' }),
  });
  const answer = (await res.json()) as { min_price: string; max_price: string };
  // Later requests carry whole numbers: an answered "199.6" would be expected as "200".
  const round = (text: string) => String(Math.round(Number(text)));
  return { min_price: round(answer.min_price), max_price: round(answer.max_price) };
}

describe('Explore', () => {
  it('pages ten at a time until a page comes back empty, never asking one twice at once', async () => {
    await open();
    expect(asked()[0]).toEqual({
      limit: '10',
      offset: '0',
      sort: 'p.date_added',
      order: 'DESC',
      top_rated_product: '0',
    });
    expect(screen.getByTestId('explore.count')).toHaveTextContent(
      `31: ${getTranslated('Items_Found')}`,
    );
    // Scrolling twice in a row tries to ask the same page twice. Both calls may pass
    // `onEndReached`, but `getProduct` tests `canLoadMore` again after its network check, when the
    // first call has already cleared it. The 31 products arrive as 10, 10, 10 and 1.
    for (const shown of [20, 30, 31]) {
      scrollFirstListToEnd();
      scrollFirstListToEnd();
      await waitFor(() => expect(loaded()).toHaveLength(shown));
    }
    // The offset grows by the page size even after the page of one product, so this scroll asks
    // offset 40. That page adds nothing and leaves `canLoadMore` false, so the last scroll sends
    // no request.
    scrollFirstListToEnd();
    await waitMs(300);
    scrollFirstListToEnd();
    await waitMs(300);
    expect(asked().map((f) => f.offset)).toEqual(['0', '10', '20', '30', '40']);
  });

  it('searches 500 ms after the last change, and the emptied box brings back every product', async () => {
    await open();
    const box = screen.getByTestId('explore.search');
    act(() => fireEvent.changeText(box, 'sh'));
    // 200 ms is within the 500 ms wait, so the next change cancels the timer of 'sh' and that text
    // is never sent.
    await waitMs(200);
    act(() => fireEvent.changeText(box, 'shirt'));
    await waitMs(700);
    await waitFor(() => expect(tiles()).toHaveLength(2));
    expect(asked().slice(1)).toEqual([expect.objectContaining({ search: 'shirt', offset: '0' })]);
    fireEvent.press(screen.getByTestId('explore.search.clear'));
    await waitMs(300);
    await waitFor(() => expect(tiles()).toHaveLength(10));
    // The three requests are the opening one, 'shirt' and the emptied box, which starts over
    // without a timer.
    expect(asked()).toHaveLength(3);
    expect(asked()[2]).not.toHaveProperty('search');
  });

  it('drops a late answer of an older search, keeping the newer one and its paging', async () => {
    await open();
    const box = screen.getByTestId('explore.search');
    // Only the next product request is slowed, so the 'shirt' search can overtake it.
    server.rule('get_products', { delayMs: 900, times: 1 });
    act(() => fireEvent.changeText(box, 'kurta'));
    // After 600 ms the 'kurta' request has left, at about 500, and its answer is due at about
    // 1400. 'shirt' is asked at about 1100, and the later 700 ms wait lasts beyond the older
    // answer's arrival.
    await waitMs(600);
    act(() => fireEvent.changeText(box, 'shirt'));
    await waitFor(() => expect(loaded()).toEqual(['2', '1']));
    await waitMs(700);
    expect(loaded()).toEqual(['2', '1']);
    expect(asked().map((f) => f.search)).toEqual([undefined, 'kurta', 'shirt']);
    expect(screen.queryByTestId('explore.loading')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('list.empty')).not.toBeOnTheScreen();
    scrollFirstListToEnd();
    // Offset 10 although 'shirt' found two products: paging counts whole pages, and the dropped
    // answer must not have moved it.
    await waitFor(() => expect(asked().at(-1)).toMatchObject({ search: 'shirt', offset: '10' }));
    await requestsAnswered();
  });

  it.each([
    ['F_LOW', { sort: 'pv.price', order: 'ASC', top_rated_product: '0' }, '27'],
    ['TOP_RATED', { sort: '', order: 'DESC', top_rated_product: '1' }, undefined],
  ])(
    'sort %s starts over from the first page and keeps its order on later pages',
    async (row, fields, first) => {
      await open('21');
      fireEvent.press(screen.getByTestId('explore.bar.sort'));
      fireEvent.press(await screen.findByTestId(`sortSheet.${row}`));
      await waitFor(() => expect(asked()).toHaveLength(2));
      // `toEqual` rules out extra fields. The price bounds are present because starting over for a
      // sort keeps the range taken from the first answer.
      expect(asked()[1]).toEqual({
        limit: '10',
        offset: '0',
        ...fields,
        ...(await firstBounds()),
        user_id: '21',
      });
      await waitFor(() => expect(tiles()).toHaveLength(10));
      if (first) expect(loaded()[0]).toBe(first);
      scrollFirstListToEnd();
      await waitFor(() => expect(asked()).toHaveLength(3));
      expect(asked()[2]).toMatchObject({ offset: '10', ...fields });
      await requestsAnswered();
    },
  );

  it("sends the first answer's price bounds with every later page", async () => {
    await open();
    // No range is known until the first answer has set one.
    expect(asked()[0]).not.toHaveProperty('min_price');
    const bounds = await firstBounds();
    expect(Number(bounds.max_price)).toBeGreaterThan(Number(bounds.min_price));
    scrollFirstListToEnd();
    await waitFor(() => expect(asked()).toHaveLength(2));
    expect(asked()[1]).toMatchObject({ offset: '10', ...bounds });
    await requestsAnswered();
  });

  it('filters by a chosen colour, and shows a colour it cannot read as its name', async () => {
    const shirt = server.state().catalog.products.find((p) => p.id === '1');
    const colour = shirt?.attributes.find((a) => a.name === 'Colour');
    if (!colour) throw new Error('The demo shirt has colours');
    const [firstId, secondId] = colour.ids.split(',');
    // Replaces the first swatch alone, up to the first comma, so "#111,#222" would become
    // "red,#222". It has to happen before the page opens, since the filter groups are taken from
    // the first matching answer only.
    colour.swatche_value = colour.swatche_value.replace(/^[^,]*/, 'red');
    await open();
    fireEvent.press(screen.getByTestId('explore.bar.filter'));
    const chip = await screen.findByTestId(`filterSheet.value.${firstId}`);
    expect(within(chip).queryByTestId(`filterSheet.value.${firstId}.colour`)).not.toBeOnTheScreen();
    expect(chip).toHaveTextContent(colour.value.split(',')[0] ?? '');
    expect(screen.getByTestId(`filterSheet.value.${secondId}.colour`)).toBeTruthy();
    fireEvent.press(chip);
    fireEvent.press(screen.getByTestId('filterSheet.apply'));
    await waitFor(() => expect(asked()).toHaveLength(2));
    expect(asked()[1]).toMatchObject({ attribute_value_ids: firstId, offset: '0' });
    await waitFor(() => expect(tiles().length).toBeLessThan(10));
  });

  it('switches to list rows and back, but not while nothing is loaded', async () => {
    await open();
    const explore = readRoot(ExploreProvider);
    fireEvent.press(screen.getByTestId('explore.bar.view'));
    expect(explore.viewMode).toBe('ListView');
    expect(screen.queryAllByTestId(/^explore\.row\.\d+$/)).toHaveLength(10);
    fireEvent.press(screen.getByTestId('explore.bar.view'));
    expect(explore.viewMode).toBe('GridView');
    act(() => fireEvent.changeText(screen.getByTestId('explore.search'), 'zzzz'));
    await waitFor(() => expect(screen.getByTestId('list.empty')).toBeTruthy());
    // A search without results sets `noProducts` but leaves the earlier products in the store. The
    // list is emptied by hand because `toggleView` refuses only when the store holds none.
    act(() => {
      explore.productList = [];
    });
    fireEvent.press(screen.getByTestId('explore.bar.view'));
    expect(explore.viewMode).toBe('GridView');
  });

  it("keeps a guest's heart in the local table", async () => {
    await open();
    const heart = firstHeart();
    const id = loaded()[0];
    fireEvent.press(screen.getByTestId(heart));
    await waitFor(async () => expect(await new DatabaseHelper().getFav()).toEqual([id]));
    expect(screen.getByTestId('toast')).toHaveTextContent(getTranslated('Added to favorite'));
    fireEvent.press(screen.getByTestId(heart));
    await waitFor(async () => expect(await new DatabaseHelper().getFav()).toEqual([]));
    // A guest's favourite stays on the device, so the server must not have been asked to add it.
    expect(server.requests().some((r) => r.endpoint === 'add_to_favorites')).toBe(false);
  });

  it.each([
    ['an accepted add fills the heart', undefined, true],
    ['a refused add keeps it empty', { error: true, message: 'Not now' }, false],
    ['a lost connection keeps it empty', 'cut', false],
  ])('signed-in heart: %s and the spinner ends', async (_case, answer, favourite) => {
    // Starts the user without favourites, so the tap is an add and not a removal.
    server.state().favorites['21'] = [];
    await open('21');
    if (typeof answer === 'object') server.answer('add_to_favorites', answer);
    if (answer === 'cut') server.rule('add_to_favorites', { cut: true });
    const heart = firstHeart();
    fireEvent.press(screen.getByTestId(heart));
    await waitFor(() => expect(screen.getByTestId('toast')).toBeTruthy());
    await waitFor(() => expect(screen.queryByTestId(`${heart}.busy`)).not.toBeOnTheScreen());
    // While busy, the tile carries the `.busy` id in place of the heart's, so finding the heart
    // proves that it is back and can be pressed again.
    expect(screen.getByTestId(heart)).toBeTruthy();
    expect(readRoot(FavoriteProvider).favIdList.includes(loaded()[0])).toBe(favourite);
    if (typeof answer === 'object')
      expect(screen.getByTestId('toast')).toHaveTextContent('Not now');
  });

  it('hands final spoken words to the box, which searches them', async () => {
    // The fake speech object is shared by the tests of this module, so what it recorded earlier is
    // cleared before counting.
    voice.listened.length = 0;
    await open();
    fireEvent.press(screen.getByTestId('explore.search.mic'));
    fireEvent.press(await screen.findByTestId('voiceSearch.mic'));
    await waitFor(() => expect(voice.listened).toHaveLength(1));
    // The second argument marks the words as final; the box is filled from a final result.
    act(() => voice.hear('kurta', true));
    await waitFor(() => expect(screen.getByTestId('explore.search').props.value).toBe('kurta'), {
      timeout: 3000,
    });
    await waitFor(() => expect(tiles()).toHaveLength(1));
    expect(asked().at(-1)).toMatchObject({ search: 'kurta', offset: '0' });
  });
});
