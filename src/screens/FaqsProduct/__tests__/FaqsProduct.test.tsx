/*
 * Tests the product questions from the block on the product page to the full screen and the sheet
 * for asking. The real screen, state and providers run against a test server, and the checks
 * compare what is shown with the requests the server recorded. `openQuestions` mounts the screen
 * for product 29 and returns once its first load has ended, so each test starts from a settled
 * list. Timers are real, which is why tests that involve the search pause wait with `settle`.
 */
import {
  act,
  fireEvent,
  screen,
  waitFor,
  waitForElementToBeRemoved,
  within,
} from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { readRoot } from '@core/RootRegistry';
import { CartProvider } from '@provider/CartProvider';
import { ProductDetailProvider } from '@provider/ProductDetailProvider';
import { UserProvider } from '@provider/UserProvider';
import { controlFaults } from '@src/test-utils/controlFaults';
import { demoProduct, openProductPage } from '@src/test-utils/openProductPage';
import { renderWithRoot } from '@src/test-utils/renderWithRoot';
import { screenWithServer } from '@src/test-utils/screenWithServer';

import { FaqsProduct } from '../FaqsProduct';

// The factory runs before the imports are ready, so it loads the fake itself; `network` can then
// switch the connection off in a test.
jest.mock('@platform/connectivity', () => {
  const { FakeConnectivity } = jest.requireActual('@platform/connectivity/fake');
  return { connectivity: new FakeConnectivity() };
});

const { server, network } = screenWithServer();

/**
 * The fields of every request to one endpoint, in the order of arrival, so comparing the whole
 * list also proves that nothing extra was asked.
 */
const asked = (endpoint: string) =>
  server
    .requests()
    .filter((r) => r.endpoint === endpoint)
    .map((r) => r.fields);
/**
 * What the screen sends for one page; the numbers travel as text, and `search` is sent even
 * without a term.
 */
const page = (offset: string, search = '') => ({
  product_id: '29',
  limit: '10',
  offset,
  search,
});

type Props = ComponentProps<typeof FaqsProduct>;
async function openQuestions(signedIn = false) {
  // The screen uses only `route.params.id`, so the cast spares the test a full set of navigation
  // props.
  const view = await renderWithRoot(
    <FaqsProduct
      {...({ route: { key: 'q', name: 'FaqsProduct', params: { id: '29' } } } as unknown as Props)}
    />,
    { stored: signedIn ? { token: 'demo-token-21', id: '21' } : undefined },
  );
  // The bottom bar depends on the user id in `UserProvider`, so a signed-in test sets it there as
  // well as in the stored data.
  if (signedIn) act(() => readRoot(UserProvider).setUserId('21'));
  // The spinner also goes after a failed request, so this wait ends in the failure test too.
  await waitFor(() => expect(screen.queryByTestId('faqs.loading')).not.toBeOnTheScreen());
  return view;
}
/** Lets the given time pass with the screen's timers and requests running. */
const settle = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
/**
 * Counts the rows drawn, not the questions loaded.
 */
const items = () => screen.queryAllByTestId(/^faqs\.item\./);

describe('the questions block of the product page', () => {
  it('shows the first five questions and opens all of them', async () => {
    // Registers the real questions screen as a page, so that pressing "all" further down has
    // somewhere to go.
    await openProductPage(await demoProduct(server, '29'), {
      pages: { FaqsProduct: FaqsProduct as never },
    });
    const block = await screen.findByTestId('productDetail.questions');
    // The pattern ends in a single digit, which leaves out the "all" button with its similar id.
    expect(within(block).getAllByTestId(/^productDetail\.questions\.\d$/)).toHaveLength(5);
    expect(within(block).getByTestId('productDetail.questions.0')).toHaveTextContent(
      /Q: Is it pure cotton\? \(1\)A : Yes, 100% combed cotton\.Loom & Thread\|October 1, 2026/,
    );
    await act(async () => fireEvent.press(screen.getByTestId('productDetail.questions.all')));
    // The block shows five, while the screen loads its own first page of ten.
    await waitFor(() => expect(items()).toHaveLength(10));
  });
});

describe('FaqsProduct', () => {
  it('pages the questions until the total, then shows no more spinner', async () => {
    await openQuestions();
    expect(items()).toHaveLength(10);
    expect(screen.getByTestId('faqs.more')).toBeTruthy();
    // The event is fired by hand because nothing is laid out or scrolled in this environment.
    await act(async () => fireEvent(screen.getByTestId('faqs.list'), 'onEndReached'));
    await waitFor(() => expect(screen.queryByTestId('faqs.more')).not.toBeOnTheScreen());
    // Read from the provider, as a `FlatList` need not draw every row it holds.
    expect(readRoot(ProductDetailProvider).productFaqsList).toHaveLength(15);
    expect(asked('get_product_faqs')).toEqual([page('0'), page('10')]);
    // The offset moves by the page size, not by the rows received: 0, 10, then 20, although the
    // second page brought 5. Being above the total of 15, it ends the paging.
    expect(readRoot(ProductDetailProvider).faqsOffset).toBe(20);
  });

  it('asks once, half a second after the last keystroke, and at once when emptied', async () => {
    await openQuestions();
    for (const text of ['f', 'fa', 'fad'])
      fireEvent.changeText(screen.getByTestId('faqs.search'), text);
    // Nothing is asked before the pause has passed.
    expect(asked('get_product_faqs')).toEqual([page('0')]);
    // Each keystroke restarts the 500 ms timer, so only "fad" is sent; 900 ms leaves room for the
    // pause and the answer.
    await settle(900);
    await waitFor(() => expect(items()).toHaveLength(3));
    expect(asked('get_product_faqs')).toEqual([page('0'), page('0', 'fad')]);
    expect(controlFaults(screen.root)).toEqual([]);

    fireEvent.press(screen.getByTestId('faqs.search.clear'));
    await settle(300);
    await waitFor(() => expect(items()).toHaveLength(10));
    // Emptying the field does not wait for the pause, and the next request starts again at offset
    // 0 without a term.
    expect(asked('get_product_faqs').slice(2, 3)).toEqual([page('0')]);
  });

  it('shows the empty view for a search without results and keeps the questions it had', async () => {
    await openQuestions();
    const before = readRoot(ProductDetailProvider).productFaqsList;
    fireEvent.changeText(screen.getByTestId('faqs.search'), 'zzz');
    await settle(900);
    expect(await screen.findByTestId('faqs.empty')).toBeTruthy();
    // `toBe` compares identity: the provider must still hold the very same array, because the
    // empty view only covers the list and does not clear it.
    expect(readRoot(ProductDetailProvider).productFaqsList).toBe(before);
  });

  // The failure ends in the state's catch branch, which shows the text in a toast. That
  // `openQuestions` returns at all shows that the spinner has stopped.
  it('stops its spinner and tells why when a request fails', async () => {
    server.rule('get_product_faqs', { status: 500, body: 'down' });
    await openQuestions();
    expect(screen.getByTestId('toast')).toHaveTextContent(/500/);
  });
});

describe('asking a question', () => {
  it('is not offered to a guest', async () => {
    await openQuestions();
    expect(screen.queryByTestId('faqs.bottomBar')).not.toBeOnTheScreen();
  });

  it('refuses a question of blanks, then sends the question without its blanks', async () => {
    await openQuestions(true);
    fireEvent.press(screen.getByTestId('faqs.post'));
    const sheet = await screen.findByTestId('faqs.sheet');
    // Three blanks trim to an empty text, so the check refuses them before `onSubmit` is called
    // and no request leaves.
    fireEvent.changeText(within(sheet).getByTestId('faqs.sheet.input'), '   ');
    await act(async () => fireEvent.press(within(sheet).getByTestId('faqs.sheet.submit')));
    expect(screen.getByTestId('faqs.sheet.error')).toHaveTextContent(
      'Please provide more details on your question',
    );
    expect(asked('add_product_faqs')).toEqual([]);

    fireEvent.changeText(screen.getByTestId('faqs.sheet.input'), '  Is it warm? ');
    await act(async () => fireEvent.press(screen.getByTestId('faqs.sheet.submit')));
    // Gives the request time to be answered and the sheet time to close.
    await settle(400);
    expect(screen.queryByTestId('faqs.sheet')).not.toBeOnTheScreen();
    // The blanks around the text are cut when sending, not while typing.
    expect(asked('add_product_faqs')).toEqual([
      { user_id: '21', product_id: '29', question: 'Is it warm?' },
    ]);
    expect(screen.getByTestId('toast')).toHaveTextContent('FAQ added Successfully');
    // The field is emptied only after the server took the question, so the next sheet starts
    // blank.
    expect(readRoot(ProductDetailProvider).faqsQuestionController.text).toBe('');
    expect(readRoot(CartProvider).isProgress).toBe(false);
  });

  it('keeps the sheet and its text when the server refuses the question', async () => {
    await openQuestions(true);
    // An answer with `error: true` makes `sendQuestion` return false: the sheet is not closed and
    // the controller is not cleared.
    server.answer('add_product_faqs', { error: true, message: 'Too many questions' });
    fireEvent.press(screen.getByTestId('faqs.post'));
    fireEvent.changeText(await screen.findByTestId('faqs.sheet.input'), 'Why?');
    await act(async () => fireEvent.press(screen.getByTestId('faqs.sheet.submit')));
    await waitFor(() =>
      expect(screen.getByTestId('toast')).toHaveTextContent('Too many questions'),
    );
    expect(screen.getByTestId('faqs.sheet.input').props.value).toBe('Why?');
    expect(readRoot(CartProvider).isProgress).toBe(false);
  });

  it('posts one question for two presses of submit while it is on its way', async () => {
    await openQuestions(true);
    // Holds the first request open for 300 ms, so the second press falls while it is still
    // running.
    server.rule('add_product_faqs', { delayMs: 300, times: 1 });
    fireEvent.press(screen.getByTestId('faqs.post'));
    fireEvent.changeText(await screen.findByTestId('faqs.sheet.input'), 'Does it shrink?');
    await act(async () => fireEvent.press(screen.getByTestId('faqs.sheet.submit')));
    expect(await screen.findByTestId('faqs.sheet.submit.busy')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('faqs.sheet.submit')));
    // The requests are counted after the sheet has gone, when the first question is finished and a
    // second one would have been recorded.
    await waitForElementToBeRemoved(() => screen.queryByTestId('faqs.sheet'));
    expect(asked('add_product_faqs')).toHaveLength(1);
  });

  // The two faults take different paths. Offline is noticed by the network check before any
  // request; a lost request yields an answer without an `error` field, which gets the general
  // text. Both return false and leave the sheet open.
  it.each([
    ['offline', () => (network.kind = 'none'), 'Please check your connection and try again.'],
    [
      'when the request is lost',
      () => server.rule('add_product_faqs', { cut: true }),
      'Something went wrong. Please try again.',
    ],
  ])('says so %s and keeps the sheet with its text', async (_, fault, text) => {
    await openQuestions(true);
    fireEvent.press(screen.getByTestId('faqs.post'));
    fireEvent.changeText(await screen.findByTestId('faqs.sheet.input'), 'Is it cotton?');
    // The fault starts only now, so that the first page and the sheet open normally.
    fault();
    await act(async () => fireEvent.press(screen.getByTestId('faqs.sheet.submit')));
    await waitFor(() => expect(screen.getByTestId('toast')).toHaveTextContent(text));
    expect(screen.getByTestId('faqs.sheet.input').props.value).toBe('Is it cotton?');
    // The flag has to fall on failure as well, or the busy overlay would stay over the list.
    await waitFor(() => expect(readRoot(CartProvider).isProgress).toBe(false));
  });
});
