/*
 * Takes top-ups through the real payment pages and the test server's fake gateway, then checks
 * that the toast and the balance agree with what the server recorded. A mock replaces the web view
 * and keeps its latest props in frame, through which a test learns the checkout address and
 * reports navigation back to the page. The first table returns from the gateway by its redirect;
 * the second leaves the page with back, so the page never sees a return address. Both wait for the
 * top-up dialog to finish closing before they go on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { readRoot } from '@core/RootRegistry';
import { navigatorKey } from '@helper/navigation';
import { Routes } from '@helper/routes';
import type { PaymentFrameProps } from '@platform/webFrame/types';
import { UserProvider } from '@provider/UserProvider';
import { InstamojoPaymentPage } from '@screen/PaymentPages/InstamojoPaymentPage';
import { MidtransPaymentPage } from '@screen/PaymentPages/MidtransPaymentPage';
import { PaymentWebPage } from '@screen/PaymentPages/PaymentWebPage';
import { backWarning } from '@screen/PaymentPages/usePaymentPageClose';
import { renderWithRoot } from '@src/test-utils/renderWithRoot';
import { screenWithServer } from '@src/test-utils/screenWithServer';
import { signInShopper } from '@src/test-utils/signInShopper';

import { MyWallet } from '../MyWallet';

jest.mock('@platform/connectivity', () => {
  const { FakeConnectivity } = jest.requireActual('@platform/connectivity/fake');
  return { connectivity: new FakeConnectivity() };
});

// The pages' web view: the test moves it from page to page as the shopper would.
let frame: PaymentFrameProps | undefined;
// Each render overwrites frame, so a test calls the handlers of the latest render and not outdated
// ones.
jest.mock('@platform/webFrame/PaymentFrame', () => ({
  PaymentFrame: (props: PaymentFrameProps) => {
    frame = props;
    return null;
  },
}));

const { server } = screenWithServer();

/** Presses a button of the fake gateway's page; the answer is where the gateway sends back. */
async function payOnGateway(outcome: string): Promise<string> {
  const checkout = new URL(frame!.uri);
  // A path starts with a slash, so the first piece of the split is empty: /fake-gateway/paypal
  // gives '', 'fake-gateway' and 'paypal', and index 2 is the service.
  const service = checkout.pathname.split('/')[2];
  const ref = checkout.searchParams.get('ref') ?? '';
  // With redirect set to manual, fetch stops at the gateway's answer. Following it would load the
  // return address here, and its location could no longer be read and passed to the page.
  const res = await fetch(
    `${server.base}/fake-gateway/${service}/complete?ref=${ref}&outcome=${outcome}`,
    { redirect: 'manual' },
  );
  return res.headers.get('location') ?? '';
}

// Without this, a frame left by the previous test would satisfy the wait for a payment page before
// the new one had opened.
beforeEach(() => {
  frame = undefined;
});

/** The payment page and the top-up dialog have gone, their closing animations over. */
const leftTheWallet = () =>
  waitFor(() => {
    // One pattern covers the three payment pages, so both tables can share this check.
    expect(
      screen.queryByTestId(/^(paymentWebPage|instamojoPaymentPage|midtransPaymentPage)$/),
    ).not.toBeOnTheScreen();
    expect(screen.queryByTestId('overlay.dialog')).not.toBeOnTheScreen();
  });

// The real pages on the server's fake gateway: the wallet's word is the server's record.
it.each([
  ['PayPal', 'success', 'paypal', /was added/, '262.5'],
  ['Flutterwave', 'success', 'flutterwave', /was added/, '262.5'],
  ['Instamojo', 'success', 'instamojo', /was added/, '262.5'],
  ['PayPal', 'failure', 'paypal', /did not go through/, '250.0'],
  ['Instamojo', 'failure', 'instamojo', /did not go through/, '250.0'],
  ['Flutterwave', 'pending', 'flutterwave', /still being checked/, '250.0'],
] as const)(
  'the %s top-up ending in %s on the gateway page is told as the server recorded it',
  async (_, outcome, service, said, balance) => {
    // The key is built from the service, paypal giving paypal_payment_method, and is set before
    // rendering so that the dialog offers the service.
    server.state().settings.payment_method[`${service}_payment_method`] = '1';
    await renderWithRoot(<Text>account</Text>, {
      pages: {
        MyWallet,
        PaymentWebPage: PaymentWebPage as ComponentType,
        InstamojoPaymentPage: InstamojoPaymentPage as ComponentType,
      },
    });
    await act(() => signInShopper());
    await act(async () => Routes.navigateToMyWalletScreen());
    fireEvent.press(await screen.findByTestId('wallet.addMoney', {}, { timeout: 5000 }));
    fireEvent.press(await screen.findByTestId(`wallet.topUp.service.${service}`));
    fireEvent.changeText(screen.getByTestId('wallet.topUp.amount'), '12.5');
    fireEvent.press(screen.getByTestId('wallet.topUp.add'));
    await waitFor(() => expect(frame).toBeDefined(), { timeout: 3000 });
    // The top-up dialog's closing ends before the test goes to the gateway.
    await waitFor(() => expect(screen.queryByTestId('overlay.dialog')).not.toBeOnTheScreen());
    // The gateway settles the payment at this point, while the app still knows nothing of it; it
    // learns of the return in the next step.
    const back = await payOnGateway(outcome);
    act(() => {
      // Follows a web view's order: the page is asked first whether it lets the address load, and
      // only a yes is followed by the finished event.
      if (frame!.onNavigation(back)) frame!.onPageFinished?.(back);
    });
    // The Instamojo status page stays 5 seconds before it closes.
    expect(await screen.findByTestId('toast', {}, { timeout: 8000 })).toHaveTextContent(said);
    // A success adds 12.5 to 250.0 and gives 262.5; a failed or pending payment leaves 250.0. The
    // new balance may arrive after the toast, hence the wait.
    await waitFor(() => expect(readRoot(UserProvider).balance).toBe(balance), { timeout: 3000 });
    await leftTheWallet();
  },
);

// Back twice leaves the page before its return address: the server's record still decides.
it.each([
  ['PayPal', 'paid on the gateway first', 'paypal', 'success', /was added/, '262.5'],
  ['PayPal', 'left unpaid', 'paypal', undefined, /still being checked/, '250.0'],
  ['Midtrans', 'paid on the gateway first', 'midtrans', 'success', /Payment confirmed/, '262.5'],
  ['Midtrans', 'left unpaid', 'midtrans', undefined, /Payment created/, '250.0'],
] as const)(
  'a %s top-up page left with back, %s, is told as the server recorded it',
  async (_, _how, service, outcome, said, balance) => {
    server.state().settings.payment_method[`${service}_payment_method`] = '1';
    // Leaving takes two back presses, and this spy lets the test set the time between them. Until
    // a value is given, the real clock is still used.
    const now = jest.spyOn(Date, 'now');
    await renderWithRoot(<Text>account</Text>, {
      pages: {
        MyWallet,
        PaymentWebPage: PaymentWebPage as ComponentType,
        MidtransPaymentPage: MidtransPaymentPage as ComponentType,
      },
    });
    await act(() => signInShopper());
    await act(async () => Routes.navigateToMyWalletScreen());
    fireEvent.press(await screen.findByTestId('wallet.addMoney', {}, { timeout: 5000 }));
    fireEvent.press(await screen.findByTestId(`wallet.topUp.service.${service}`));
    fireEvent.changeText(screen.getByTestId('wallet.topUp.amount'), '12.5');
    fireEvent.press(screen.getByTestId('wallet.topUp.add'));
    await waitFor(() => expect(frame).toBeDefined(), { timeout: 3000 });
    // The top-up dialog's closing ends before the test goes to the gateway.
    await waitFor(() => expect(screen.queryByTestId('overlay.dialog')).not.toBeOnTheScreen());
    // The return address is dropped on purpose: the payment is made, but the page is not told.
    // With no outcome the gateway is left untouched.
    if (outcome) await payOnGateway(outcome);
    const at = Date.now();
    // The clock stands still from here, so the two presses are exactly 1000 ms apart however
    // slowly the test runs.
    now.mockReturnValue(at);
    act(() => navigatorKey.goBack());
    // The first press only warns. Waiting for the text makes sure it was handled before the second
    // press comes.
    expect(await screen.findByText(backWarning())).toBeOnTheScreen();
    now.mockReturnValue(at + 1000);
    act(() => navigatorKey.goBack());
    // Given back before the waits below, so that whatever the app times while it looks up the
    // outcome sees a running clock.
    now.mockRestore();
    // The warning toast of the first press is replaced by the outcome.
    await waitFor(() => expect(screen.getByTestId('toast')).toHaveTextContent(said), {
      timeout: 5000,
    });
    await waitFor(() => expect(readRoot(UserProvider).balance).toBe(balance), { timeout: 3000 });
    await leftTheWallet();
  },
);
