/*
 * Checks what the wallet tells the shopper for each way a payment page can close, with a small
 * test component in the page's place. A test sets pageEnd and calls topUp; the component then
 * reads pageEnd on mounting, writes the server's record if there is one, reports its result and
 * pops itself. The toast and the balance are compared with that record. The last two tests cover a
 * server that refuses before any payment page opens.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { type ComponentType, useEffect } from 'react';
import { Text } from 'react-native';

import { readRoot } from '@core/RootRegistry';
import type { RootStackParamList, PaymentPageResult } from '@helper/routeParams';
import { Routes } from '@helper/routes';
import { UserProvider } from '@provider/UserProvider';
import { renderWithRoot } from '@src/test-utils/renderWithRoot';
import { screenWithServer } from '@src/test-utils/screenWithServer';
import { signInShopper } from '@src/test-utils/signInShopper';

import { ledgerOf } from '../../../../devserver/endpoints/paymentsLedger';
import { MyWallet } from '../MyWallet';

jest.mock('@platform/connectivity', () => {
  const { FakeConnectivity } = jest.requireActual('@platform/connectivity/fake');
  return { connectivity: new FakeConnectivity() };
});

const { server } = screenWithServer();

// Stands in for the payment page: the server's record is put in place as its gateway
// notice would, then the page closes the way the case says.
let pageEnd: { closed: PaymentPageResult; record?: 'success' | 'awaiting' } = { closed: 'true' };

function PaymentWebPage({ route }: NativeStackScreenProps<RootStackParamList, 'PaymentWebPage'>) {
  useEffect(() => {
    // The app's own link request supplies the order id and amount, so the record below belongs to
    // this very top-up. The first match is enough, as each test tops up once.
    const refill = server.requests().filter((r) => r.endpoint === 'get_paypal_link')[0].fields;
    // Without a record the server's ledger and balance stay as they were, as in the cases left
    // with back and refused.
    if (pageEnd.record) {
      ledgerOf(server.state()).transactions.push({
        id: '9001',
        user_id: '21',
        order_id: refill.order_id,
        type: 'credit',
        txn_id: 'PAYID-1',
        amount: refill.amount,
        status: pageEnd.record,
        message: 'Wallet top-up',
        transaction_type: 'wallet',
        date_created: '2026-12-26 10:00:00',
      });
      // Only a success moves the balance. 262.5 is 250.0 plus the 12.5 these cases use, so a case
      // with another amount would need another figure.
      if (pageEnd.record === 'success')
        server.state().users.find((u) => u.id === '21')!.balance = '262.5';
    }
    // Record, result, pop: the record must be in place before onClosed, because the wallet may
    // look it up as soon as it is told.
    route.params.session?.onClosed(pageEnd.closed);
    Routes.pop();
  }, [route.params]);
  return <Text>payment page</Text>;
}

/**
 * Stops right after the press on Add, so each test does its own waiting for the outcome. The
 * switch is set before rendering, or the dialog would not offer PayPal.
 */
async function topUp(amount: string) {
  server.state().settings.payment_method.paypal_payment_method = '1';
  await renderWithRoot(<Text>account</Text>, {
    pages: { MyWallet, PaymentWebPage: PaymentWebPage as ComponentType },
  });
  await act(() => signInShopper());
  await act(async () => Routes.navigateToMyWalletScreen());
  await screen.findByTestId('wallet.history.0', {}, { timeout: 5000 });
  fireEvent.press(screen.getByTestId('wallet.addMoney'));
  fireEvent.press(await screen.findByTestId('wallet.topUp.service.paypal'));
  fireEvent.changeText(screen.getByTestId('wallet.topUp.amount'), amount);
  fireEvent.press(screen.getByTestId('wallet.topUp.add'));
}

// The two cases closed as 'pending' differ only in the server's record, and so do their messages:
// it is the record that tells a credited payment from an unconfirmed one.
it.each([
  // Left with back, the payment cannot be told: the server may still credit it.
  ['left with the back button', { closed: 'true' }, /still being checked/, '250.0'],
  [
    'paid and credited by the server',
    { closed: 'pending', record: 'success' },
    /was added/,
    '262.5',
  ],
  [
    'paid but not yet confirmed',
    { closed: 'pending', record: 'awaiting' },
    /still being checked/,
    '250.0',
  ],
  ['refused by the gateway', { closed: 'failed' }, /did not go through/, '250.0'],
] as const)('a PayPal top-up %s says so from the server record', async (_, end, said, balance) => {
  // Must come before topUp, since the page reads pageEnd as soon as it mounts.
  pageEnd = end;
  await topUp('12.5');
  expect(await screen.findByTestId('toast')).toHaveTextContent(said);
  // The order id carries the user's id, then a run of digits, then exactly three more digits.
  expect(server.requests().find((r) => r.endpoint === 'get_paypal_link')?.fields).toMatchObject({
    amount: '12.5',
    user_id: '21',
    order_id: expect.stringMatching(/^wallet-refill-user-21-\d+-\d{3}$/),
  });
  // The history is read again after the dialog closed, with the balance the server holds.
  await waitFor(() => expect(readRoot(UserProvider).balance).toBe(balance), { timeout: 3000 });
  await waitFor(() => expect(screen.queryByTestId('wallet.topUp')).not.toBeOnTheScreen());
});

it('a link the server refuses opens no page and says the top-up did not go through', async () => {
  // Had the page opened, this ending would give the "still being checked" text, so the toast
  // expected below also shows that it did not.
  pageEnd = { closed: 'true' };
  await topUp('0.0');
  expect(await screen.findByTestId('toast')).toHaveTextContent(/did not go through/);
  expect(screen.queryByText('payment page')).not.toBeOnTheScreen();
});

it('a Midtrans page the server refuses leaves the dialog open and ready for another amount', async () => {
  // Midtrans is switched on directly and topUp is not used, as that helper always chooses PayPal.
  server.state().settings.payment_method.midtrans_payment_method = '1';
  await renderWithRoot(<Text>account</Text>, { pages: { MyWallet } });
  await act(() => signInShopper());
  await act(async () => Routes.navigateToMyWalletScreen());
  fireEvent.press(await screen.findByTestId('wallet.addMoney', {}, { timeout: 5000 }));
  fireEvent.press(await screen.findByTestId('wallet.topUp.service.midtrans'));
  // 0.0 gets past the dialog, so it is the server that turns it down.
  fireEvent.changeText(screen.getByTestId('wallet.topUp.amount'), '0.0');
  fireEvent.press(screen.getByTestId('wallet.topUp.add'));
  expect(await screen.findByTestId('toast')).toHaveTextContent(/Invalid wallet refill/);
  // The dialog is still there and its button reads Add, so the shopper can try another amount
  // without opening it again.
  expect(screen.getByTestId('wallet.topUp.add')).toHaveTextContent('Add');
});
