/*
 * Runs the search page against a test server, with connectivity and speech replaced by fakes, and
 * checks what is drawn, sent and stored. The open helper renders the page with given preferences
 * and an optional user, type changes the box, and asked lists the search requests in the order
 * they were made. Time is real here, so the waits have to fit around the pause before a search and
 * the server's delays.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import { readRoot } from '@core/RootRegistry';
import { setCartButtonOnList } from '@helper/appSettings';
import { HISTORYLIST } from '@helper/Constant';
import { DatabaseHelper } from '@helper/DatabaseHelper';
import { getTranslated } from '@helper/DemoLocalization';
import { speech } from '@platform/speech';
import type { FakeSpeech } from '@platform/speech/fake';
import { HomePageProvider } from '@provider/HomePageProvider';
import { ProductProvider } from '@provider/ProductProvider';
import { SearchProvider } from '@provider/SearchProvider';
import { UserProvider } from '@provider/UserProvider';
import { renderWithRoot } from '@src/test-utils/renderWithRoot';
import { requestsAnswered } from '@src/test-utils/requestsAnswered';
import { screenWithServer } from '@src/test-utils/screenWithServer';

import { Search } from '../Search';
import { searchAnchors } from '../searchAnchors';

// Jest lifts these calls above the imports, so the fake has to be fetched inside the factory; an
// imported class would not be ready yet.
jest.mock('@platform/connectivity', () => {
  const { FakeConnectivity } = jest.requireActual('@platform/connectivity/fake');
  return { connectivity: new FakeConnectivity() };
});
jest.mock('@platform/speech', () => {
  const { FakeSpeech } = jest.requireActual('@platform/speech/fake');
  return { speech: new FakeSpeech() };
});

const { server, network } = screenWithServer();
/**
 * The import already gives the fake, through the mock above. The cast opens up its extra members,
 * such as available and hear.
 */
const voice = speech as FakeSpeech;

function Page({ name }: { name: string }) {
  return <Text testID={`page.${name}`}>{name}</Text>;
}
/**
 * Small pages for the routes a test may reach; the stack is then checked for their names.
 */
const pages = {
  ProductDetail: () => <Page name="ProductDetail" />,
  Login: () => <Page name="Login" />,
  ProductList: () => <Page name="ProductList" />,
};

/**
 * The endpoint also serves requests without a search field, which are left out here.
 */
const asked = () =>
  server
    .requests()
    .filter((r) => r.endpoint === 'get_products' && 'search' in r.fields)
    .map((r) => r.fields);
/**
 * Waiting inside act applies the state changes that timers and answers cause meanwhile.
 */
const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));
const box = () => screen.getByTestId(searchAnchors.box);
const type = (text: string) => act(() => fireEvent.changeText(box(), text));

async function open(stored: Record<string, string | string[]> = {}, userId = '') {
  const view = await renderWithRoot(<Search />, { stored, pages });
  // An empty id leaves the shopper a guest.
  if (userId !== '') act(() => readRoot(UserProvider).setUserId(userId));
  return view;
}

beforeEach(() => {
  // One fake serves all tests here, and some of them change it. Its count of initialisations is
  // not reset, so tests must compare it with an earlier reading.
  voice.available = true;
  voice.listened.length = 0;
});

describe('Search', () => {
  it('asks once after the pause, shows suggestions, and keeps the word of an opened one', async () => {
    const view = await open();
    await type('sh');
    await wait(200);
    await type('  shirt ');
    await wait(200);
    // 400 ms have passed since the first text but 200 since the second, so an empty list shows
    // that typing starts the pause afresh.
    expect(asked()).toHaveLength(0);
    await waitFor(() => expect(screen.getByTestId(searchAnchors.suggestion('1'))).toBeTruthy());
    // The answer's products are kept as last searched after they are drawn.
    await requestsAnswered();
    // A guest's query carries no user.
    expect(asked()).toEqual([{ search: 'shirt', limit: '10', offset: '0' }]);
    expect(screen.getByTestId(searchAnchors.suggestion('1'))).toHaveTextContent(/Classic Oxford/);

    fireEvent.press(screen.getByTestId(searchAnchors.suggestion('1')));
    await waitFor(() => expect(view.stack()).toContain('ProductDetail'));
    await waitFor(() => expect(view.store.getStringList(HISTORYLIST)).toEqual(['shirt']));
  });

  it('drops the answer of an older text that arrives after the newer one', async () => {
    await open();
    // The delay applies to one request, so kurta is answered late and shirt at normal speed.
    server.rule('get_products', { delayMs: 900, times: 1 });
    await type('kurta');
    // Long enough for the pause to end and kurta to be sent, but too short for its answer to
    // arrive.
    await wait(600);
    await type('shirt');
    await waitFor(() => expect(screen.getByTestId(searchAnchors.suggestion('1'))).toBeTruthy());
    // With a pause of p, kurta's answer comes at about p + 900 ms. This wait ends at p + 1200 or
    // later, so the late answer has arrived before the checks.
    await wait(600);
    expect(screen.queryByTestId(searchAnchors.suggestion('4'))).not.toBeOnTheScreen();
    expect(asked().map((f) => f.search)).toEqual(['kurta', 'shirt']);
    const search = readRoot(SearchProvider);
    // The late answer neither ends the newer text's paging nor its busy row.
    expect([search.loadingProducts, search.canLoadMore]).toEqual([false, true]);
  });

  it('shows the history, removes every copy of an entry, and shows a chosen one as cards', async () => {
    // "phone" is stored twice, so removing row 0 must also take row 2 and leave diya alone, in the
    // store and on the page.
    const view = await open({ [HISTORYLIST]: ['phone', 'diya', 'phone'] });
    await waitFor(() => expect(screen.getByTestId(searchAnchors.historyRow(2))).toBeTruthy());
    fireEvent.press(screen.getByTestId(`${searchAnchors.historyRow(0)}.remove`));
    await waitFor(() => expect(view.store.getStringList(HISTORYLIST)).toEqual(['diya']));
    expect(screen.queryByTestId(searchAnchors.historyRow(1))).not.toBeOnTheScreen();

    fireEvent.press(screen.getByTestId(searchAnchors.historyRow(0)));
    // Checked without waiting: the box takes the entry at the press, before any answer.
    expect(box().props.value).toBe('diya');
    await waitFor(() => expect(screen.getByTestId('search.card.31')).toBeTruthy());
    // One more letter turns the cards back into suggestion rows.
    await type('diyas');
    expect(screen.queryByTestId('search.card.31')).not.toBeOnTheScreen();
    // The new text is searched after the pause; its answer is drawn before the end.
    await waitFor(() => expect(asked().at(-1)?.search).toBe('diyas'));
    await requestsAnswered();
  });

  it.each([
    ['a guest is sent to sign-in', '', 'Login', []],
    ['a signed-in shopper gets the minimum at once', '21', undefined, ['2']],
  ])('result card plus: %s', async (_case, userId, page, quantities) => {
    // Set before the page opens, because the card draws its quantity controls only with this
    // setting on.
    setCartButtonOnList(true);
    const view = await open({ [HISTORYLIST]: ['diya'] }, userId);
    fireEvent.press(await screen.findByTestId(searchAnchors.historyRow(0)));
    fireEvent.press(await screen.findByTestId('search.card.31.qty.increment'));
    if (page) await waitFor(() => expect(view.stack()).toContain(page));
    else {
      // One press leads from 0 to 2 because the minimum is 2, as the message says. The cart count
      // is still "1", as it does not count pieces.
      await waitFor(() => expect(screen.getByTestId('search.card.31.qty')).toHaveTextContent('2'));
      expect(screen.getByTestId('toast')).toHaveTextContent(`${getTranslated('MIN_MSG')}2`);
      expect(readRoot(UserProvider).cartCount).toBe('1');
    }
    const sent = server.requests().filter((r) => r.endpoint === 'manage_cart');
    // For the guest the list is empty, which shows that nothing was sent before the sign-in page
    // opened.
    expect(sent.map((r) => r.fields.qty)).toEqual(quantities);
    expect(screen.queryByTestId('search.busy')).not.toBeOnTheScreen();
  });

  it('records five new products a page and refills "You might also like"', async () => {
    await open();
    await type('staples');
    await waitFor(() => expect(screen.getByTestId(searchAnchors.suggestion('17'))).toBeTruthy());
    // A page asks for ten products, yet five of them are recorded.
    await waitFor(() => expect(readRoot(ProductProvider).productList).toHaveLength(5));
    const db = new DatabaseHelper();
    expect(await db.getMostLike()).toEqual(['17', '18', '19', '20', '21']);

    // Nothing is really laid out or scrolled in the test, so the list's end event is called
    // directly.
    act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached());
    // The offset moves on by the limit of ten, not by the five products recorded.
    await waitFor(() => expect(asked().map((f) => f.offset)).toEqual(['0', '10']));
    // The first page's products not yet kept come before the second page's.
    await waitFor(async () =>
      expect(await db.getMostLike()).toEqual([
        '17',
        '18',
        '19',
        '20',
        '21',
        '22',
        '23',
        '24',
        '25',
        '26',
      ]),
    );
    await requestsAnswered();
    expect(readRoot(HomePageProvider).isMostLikeLoading).toBe(false);
  });

  it('shows the empty view for a text nothing matches', async () => {
    await open();
    await type('zzzz');
    await waitFor(() => expect(screen.getByTestId('list.empty')).toBeTruthy());
  });

  it('opens the voice dialog once for the home microphone, and says when it cannot', async () => {
    voice.available = false;
    await renderWithRoot(<Search />, { pages });
    // Raised after the first draw, so the test covers a page that is already mounted when the
    // request comes.
    act(() => readRoot(HomePageProvider).setMicClickBtn(true));
    await waitFor(() =>
      expect(screen.getByTestId('toast')).toHaveTextContent(
        getTranslated('MICROPHONE_PERMISSION_REQUIRED'),
      ),
    );
    expect(readRoot(HomePageProvider).micClicked).toBe(false);
    expect(voice.initialized).toBeGreaterThan(0);
    const tries = voice.initialized;
    // Redrawing the page asks for nothing more.
    act(() => readRoot(SearchProvider).notifyListeners());
    // Gives a wrongly repeated effect time to show itself before the count is compared.
    await wait(50);
    expect(voice.initialized).toBe(tries);
  });

  it('puts final spoken words into the box, which searches them', async () => {
    await open();
    fireEvent.press(screen.getByTestId(searchAnchors.mic));
    fireEvent.press(await screen.findByTestId('voiceSearch.mic'));
    await waitFor(() => expect(voice.listened).toHaveLength(1));
    // The second argument marks the words as final, which is the case this test covers.
    act(() => voice.hear('oxford shirt', true));
    // The limit is raised above the library's usual one second, since the words reach the box some
    // time after they are heard.
    await waitFor(() => expect(box().props.value).toBe('oxford shirt'), { timeout: 3000 });
    await waitFor(() => expect(screen.getByTestId(searchAnchors.suggestion('1'))).toBeTruthy());
    await requestsAnswered();
    expect(screen.queryByTestId('voiceSearch.dialog')).not.toBeOnTheScreen();
  });

  it('shows the no-connection view when offline and sends nothing', async () => {
    await open();
    // The connection goes after the page has opened, so it is the typed search that finds it
    // missing.
    network.kind = 'none';
    await type('shirt');
    await waitFor(() => expect(screen.getByTestId('noInternet')).toBeTruthy());
    expect(asked()).toHaveLength(0);
  });
});
