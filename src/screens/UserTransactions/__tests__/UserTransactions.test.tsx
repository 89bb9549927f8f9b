/*
 * Tests the transactions screen against a demo server, checking both the rows on screen and the
 * offsets the server was asked for. A test first seeds the ledger or sets a rule for the endpoint,
 * since opening the screen sends the first request. Rendering then starts on a plain account page,
 * signs a shopper in and navigates to the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Routes } from '@helper/routes';
import { renderWithRoot } from '@src/test-utils/renderWithRoot';
import { screenWithServer } from '@src/test-utils/screenWithServer';
import { signInShopper } from '@src/test-utils/signInShopper';
import { settle } from '@src/test-utils/testRoot';

import { ledgerOf, type DemoTransaction } from '../../../../devserver/endpoints/paymentsLedger';
import { UserTransactions } from '../UserTransactions';
import { chipGreen, chipOrange, chipRed } from '../Widget/moneyRowParts';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using an
// imported name.
jest.mock('@platform/connectivity', () => {
  const { FakeConnectivity } = jest.requireActual('@platform/connectivity/fake');
  return { connectivity: new FakeConnectivity() };
});

const { server } = screenWithServer();

/**
 * The number makes each record recognisable: record(3) has order id 103 and transaction id pay_3.
 * The changes are spread last, so they override the defaults.
 */
function record(n: number, changes: Partial<DemoTransaction> = {}): DemoTransaction {
  return {
    id: String(n),
    user_id: '21',
    order_id: String(100 + n),
    type: 'razorpay',
    txn_id: `pay_${n}`,
    amount: '250.0',
    status: 'success',
    message: 'Paid',
    transaction_type: 'transaction',
    date_created: '2024-03-05 14:22:10',
    ...changes,
  };
}

// Stored oldest first; the server lists them newest first, so row 0 is the last one here.
function seed(rows: DemoTransaction[]) {
  ledgerOf(server.state()).transactions.push(...rows);
}

/**
 * The offsets come in request order and are texts, hence '0' and '10' in the expectations.
 */
const offsets = () =>
  server
    .requests()
    .filter((r) => r.endpoint === 'transactions')
    .map((r) => r.fields.offset);

async function open() {
  await act(() => signInShopper());
  await act(async () => Routes.navigateToUserTransactionsScreen());
}

async function render() {
  await renderWithRoot(<Text>account</Text>, { pages: { UserTransactions } });
  await open();
}

/**
 * Offset 900 plus the visible 100 equals the content height of 1000, so the list stands exactly at
 * its end and not past it.
 */
function scrollToEnd() {
  fireEvent.scroll(screen.getByTestId('transactions.list'), {
    nativeEvent: {
      contentOffset: { y: 900 },
      contentSize: { height: 1000 },
      layoutMeasurement: { height: 100 },
    },
  });
}

/**
 * The style is a nested array; merging it from left to right lets a later entry win, as React
 * Native does.
 */
const chipColour = (row: number) => {
  const style = screen.getByTestId(`transactions.row.${row}.status`).props.style as object[];
  return (Object.assign({}, ...style.flat()) as { backgroundColor: string }).backgroundColor;
};

// Ten rows fill the first page exactly, so the request at offset 10 brings nothing new, and a
// further scroll must not send a third.
it('with exactly ten, one more page is asked at the end, and then no more', async () => {
  seed(Array.from({ length: 10 }, (_, i) => record(i + 1)));
  await render();
  await screen.findByTestId('transactions.row.9');
  expect(offsets()).toEqual(['0']);
  scrollToEnd();
  await settle();
  await waitFor(() => expect(offsets()).toEqual(['0', '10']));
  scrollToEnd();
  // Gives an unwanted request time to reach the server; without the wait the next check could pass
  // too early.
  await settle();
  expect(offsets()).toEqual(['0', '10']);
  // The anchors keep parts of a row, such as transactions.row.0.amount, out of the count.
  expect(screen.getAllByTestId(/^transactions\.row\.\d+$/)).toHaveLength(10);
  expect(screen.getByTestId('transactions.row.0.amount')).toHaveTextContent(/^Amount : .*250/);
});

it('colours the chip by status and leaves out empty type, message and transaction id', async () => {
  seed([
    record(1, { status: 'awaiting', type: '', message: '', txn_id: '' }),
    record(2, { status: 'FAILURE' }),
    record(3, { status: 'Success' }),
  ]);
  await render();
  await screen.findByTestId('transactions.row.2');
  // Newest first turns the seeded order round: row 0 is "Success", row 1 "FAILURE" and row 2
  // "awaiting".
  expect([0, 1, 2].map(chipColour)).toEqual([chipGreen, chipRed, chipOrange]);
  expect(screen.getByTestId('transactions.row.0.status')).toHaveTextContent('Success');
  expect(screen.getByTestId('transactions.row.0.txn')).toHaveTextContent('Transaction ID : pay_3');
  expect(
    ['type', 'message', 'txn'].map((line) => screen.queryByTestId(`transactions.row.2.${line}`)),
  ).toEqual([null, null, null]);
});

it('a second visit starts again at the first page and replaces the list', async () => {
  seed(Array.from({ length: 12 }, (_, i) => record(i + 1)));
  await render();
  await screen.findByTestId('transactions.row.9');
  scrollToEnd();
  // Reads the list's data and not its drawn rows, since a FlatList may draw only some of them.
  const listed = () => (screen.getByTestId('transactions.list').props.data as unknown[]).length;
  await waitFor(() => expect(listed()).toBe(12));
  await act(async () => Routes.pop());
  await act(async () => Routes.navigateToUserTransactionsScreen());
  await waitFor(() => expect(offsets()).toEqual(['0', '10', '0']));
  // Ten and not twelve shows that the rows of the first visit were replaced.
  await waitFor(() => expect(listed()).toBe(10));
});

it.each([
  ['a cut connection', { cut: true }],
  ['a server failure', { status: 500, body: 'oops' }],
  [
    'a total that is no number',
    { status: 200, body: JSON.stringify({ error: false, total: 'x', data: [] }) },
  ],
])('%s shows "ERROR" in place of the list', async (_, rule) => {
  server.rule('transactions', rule);
  await render();
  expect(await screen.findByTestId('transactions.error')).toHaveTextContent('Error');
});
