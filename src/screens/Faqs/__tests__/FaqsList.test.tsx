/*
 * Runs the general questions screen inside the app's root against a test server and checks
 * folding, paging and the error view. Each test opens the screen through its route, so closing and
 * reopening behave as in the app. Folding is read from the answer's line limit, and paging from
 * the list's data and the offsets the server received.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Routes } from '@helper/routes';
import { renderWithRoot } from '@src/test-utils/renderWithRoot';
import { screenWithServer } from '@src/test-utils/screenWithServer';

import { FaqsList } from '../FaqsList';

// Jest hoists this call above the imports, so the fake is fetched inside the factory rather than
// imported at the top.
jest.mock('@platform/connectivity', () => {
  const { FakeConnectivity } = jest.requireActual('@platform/connectivity/fake');
  return { connectivity: new FakeConnectivity() };
});

const { server } = screenWithServer();
const answer = (row: number) => screen.getByTestId(`faqs.row.${row}.answer`);
/**
 * A folded answer has a limit of 1 line, an unfolded one has undefined.
 */
const lines = (row: number) => answer(row).props.numberOfLines as number | undefined;

async function open() {
  await renderWithRoot(<Text testID="opener">account</Text>, { pages: { FaqsList } });
  await act(async () => Routes.navigateToFaqsListScreen());
  await screen.findByTestId('faqs.row.0', {}, { timeout: 5000 });
}

it('one toggle for all rows: unfold, fold by another row, unfold again', async () => {
  await open();
  expect([0, 2, 5].map(lines)).toEqual([1, 1, 1]);
  fireEvent.press(screen.getByTestId('faqs.row.2'));
  expect([2, 5].map(lines)).toEqual([undefined, 1]);
  // Pressing another row flips the shared flag back, so row 2 folds and row 5 does not open until
  // its next press.
  fireEvent.press(screen.getByTestId('faqs.row.5'));
  expect([2, 5].map(lines)).toEqual([1, 1]);
  fireEvent.press(screen.getByTestId('faqs.row.5'));
  expect([2, 5].map(lines)).toEqual([1, undefined]);
});

it('the end of the list brings the next page under a placeholder row; reopening keeps the rows, folded', async () => {
  await open();
  const rows = () => (screen.getByTestId('faqs.list').props.data as unknown[]).length;
  expect(rows()).toBe(10);
  // The delay applies to one request and keeps it open long enough for the placeholder row to be
  // seen.
  server.rule('get_faqs', { delayMs: 200, times: 1 });
  let more: Promise<void> = Promise.resolve();
  act(() => {
    more = fireEvent(screen.getByTestId('faqs.list'), 'onEndReached') as unknown as Promise<void>;
  });
  expect(await screen.findByTestId('shimmer.row')).toBeTruthy();
  await act(async () => more);
  // The second page is added to the first: 10 + 10 rows.
  await waitFor(() => expect(rows()).toBe(20));
  expect(screen.queryByTestId('shimmer.row')).not.toBeOnTheScreen();

  fireEvent.press(screen.getByTestId('faqs.row.1'));
  await act(async () => Routes.pop());
  await act(async () => Routes.navigateToFaqsListScreen());
  // The rows come from the provider, which outlives the screen, while the row unfolded before
  // closing is folded again.
  expect(rows()).toBe(20);
  expect(lines(1)).toBe(1);
  // Only the first two requests are compared, because reopening calls `getFaqs` again. Offsets
  // arrive as text.
  expect(
    server
      .requests()
      .filter((r) => r.endpoint === 'get_faqs')
      .map((r) => r.fields.offset)
      .slice(0, 2),
  ).toEqual(['0', '10']);
});

it('a failed load shows its text in place of the list', async () => {
  // The cut connection makes the first load fail, so the error text takes the place of the list.
  server.rule('get_faqs', { cut: true });
  await renderWithRoot(<Text testID="opener">account</Text>, { pages: { FaqsList } });
  await act(async () => Routes.navigateToFaqsListScreen());
  expect(await screen.findByTestId('faqs.error')).toHaveTextContent(
    'Something went wrong, Error : No Internet connection',
  );
});
