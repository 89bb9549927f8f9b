/*
 * Follows a wallet top-up from the wallet screen through the Paystack page to the balance the
 * shopper ends with. `topUpPage` signs the shopper in, fills in the form and returns the page's
 * props; the test then plays both the gateway and the page. The reference and the refill id are
 * made during the flow, so they are read back out of the page's HTML.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { readRoot } from '@core/RootRegistry';
import { Routes } from '@helper/routes';
import { UserProvider } from '@provider/UserProvider';
import { MyWallet } from '@screen/MyWallet/MyWallet';
import { renderWithRoot } from '@src/test-utils/renderWithRoot';
import { screenWithServer } from '@src/test-utils/screenWithServer';
import { signInShopper } from '@src/test-utils/signInShopper';

jest.mock('@platform/connectivity', () => {
  const { FakeConnectivity } = jest.requireActual('@platform/connectivity/fake');
  return { connectivity: new FakeConnectivity() };
});
// The native web view does not exist under Node: the test plays the checkout page.
jest.mock('react-native-webview', () => {
  // A plain view that keeps its props, so the test can read the HTML and call `onMessage`.
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: object) => <View {...props} /> };
});

const { server } = screenWithServer();

interface PageProps {
  source: { html: string };
  onMessage(event: { nativeEvent: { data: string; url: string } }): void;
}

/** Opens the wallet, asks for `amount` by Paystack and waits for the checkout page. */
async function topUpPage(amount: string): Promise<PageProps> {
  // Set before the wallet opens, so that Paystack is among the services the top-up form offers.
  server.state().settings.payment_method.paystack_payment_method = '1';
  await renderWithRoot(<Text>account</Text>, { pages: { MyWallet } });
  await act(() => signInShopper());
  await act(async () => Routes.navigateToMyWalletScreen());
  // The longer limit gives the wallet time to open and load from the server.
  fireEvent.press(await screen.findByTestId('wallet.addMoney', {}, { timeout: 5000 }));
  fireEvent.press(await screen.findByTestId('wallet.topUp.service.paystack'));
  fireEvent.changeText(screen.getByTestId('wallet.topUp.amount'), amount);
  fireEvent.press(screen.getByTestId('wallet.topUp.add'));
  return (await screen.findByTestId('paystack.checkout')).props as PageProps;
}

/**
 * Finds quoted options only; the amount is written as a bare number and is checked as text
 * instead.
 */
const optionOf = (page: PageProps, name: string) =>
  new RegExp(`${name}: "([^"]+)"`).exec(page.source.html)?.[1] ?? '';

const send = (page: PageProps, message: unknown) =>
  act(() => page.onMessage({ nativeEvent: { data: JSON.stringify(message), url: 'about:blank' } }));

describe('a Paystack wallet top-up over the checkout page', () => {
  it('a paid charge is credited by the server once it checks the reference', async () => {
    const page = await topUpPage('12.5');
    // 12.5 in main units becomes 1250 minor units.
    expect(page.source.html).toContain('amount: 1250,');
    const reference = optionOf(page, 'reference');
    // The refill id travels in the page's metadata, and the gateway payment has to carry the same
    // one.
    const refill = /"order_id":"([^"]+)"/.exec(page.source.html)?.[1] ?? '';
    expect(refill).toMatch(/^wallet-refill-user-21-\d+-\d{3}$/);
    // Paid at the gateway before the page reports success, because the server credits the wallet
    // only after finding this reference.
    await fetch(`${server.base}/fake-gateway/paystack/pay`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        ref: reference,
        amount: '1250',
        currency: 'INR',
        order_id: refill,
        user_id: '21',
      }).toString(),
    });
    await send(page, { event: 'success', data: { reference, message: 'Approved' } });
    expect(await screen.findByTestId('toast')).toHaveTextContent(/was added/);
    // The starting 250.0 plus 12.5. It is waited for because the new balance may arrive after the
    // toast.
    await waitFor(() => expect(readRoot(UserProvider).balance).toBe('262.5'));
  });

  it('a cancelled page adds nothing and says so', async () => {
    const page = await topUpPage('20');
    await send(page, { event: 'cancel' });
    expect(await screen.findByTestId('toast')).toHaveTextContent('Payment cancelled');
    await waitFor(() => expect(screen.queryByTestId('paystack.checkout')).not.toBeOnTheScreen());
    // Read only after the page has gone, so that a late credit would have had a chance to show.
    expect(readRoot(UserProvider).balance).toBe('250.0');
  });
});
