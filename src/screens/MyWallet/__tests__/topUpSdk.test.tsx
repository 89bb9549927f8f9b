/*
 * Drives the wallet's top-up dialog from button press to toast, with fake payment SDKs in place of
 * the real ones and a local server behind the app. A test sets what the fake checkout answers
 * through `respond`, lets topUpBy fill in the dialog, then reads the toast, the arguments the fake
 * recorded and, in the tests about crediting, the balance in UserProvider. The cases separate what
 * a checkout claims from what the server has on record, since only the latter may raise the
 * balance. The fakes live as long as the module, so what they record carries over from one test to
 * the next.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { readRoot } from '@core/RootRegistry';
import { Routes } from '@helper/routes';
import { paystack } from '@platform/paystack';
import type { FakePaystack } from '@platform/paystack/fake';
import type { PaystackCharge } from '@platform/paystack/types';
import { paytm } from '@platform/paytm';
import type { FakePaytm } from '@platform/paytm/fake';
import { razorpay } from '@platform/razorpay';
import type { FakeRazorpay } from '@platform/razorpay/fake';
import { UserProvider } from '@provider/UserProvider';
import { renderWithRoot } from '@src/test-utils/renderWithRoot';
import { screenWithServer } from '@src/test-utils/screenWithServer';
import { signInShopper } from '@src/test-utils/signInShopper';

import { MyWallet } from '../MyWallet';

// Jest hoists jest.mock above the imports, so a factory cannot use an imported class and has to
// load the fake with requireActual inside itself.
jest.mock('@platform/connectivity', () => {
  const { FakeConnectivity } = jest.requireActual('@platform/connectivity/fake');
  return { connectivity: new FakeConnectivity() };
});
jest.mock('@platform/paytm', () => {
  const { FakePaytm } = jest.requireActual('@platform/paytm/fake');
  return { paytm: new FakePaytm() };
});
jest.mock('@platform/razorpay', () => {
  const { FakeRazorpay } = jest.requireActual('@platform/razorpay/fake');
  return { razorpay: new FakeRazorpay() };
});
// The factory builds one instance, so the wallet's flow and this test share it: a `respond` set
// here is the one the flow meets.
jest.mock('@platform/paystack', () => {
  const { FakePaystack } = jest.requireActual('@platform/paystack/fake');
  return { paystack: new FakePaystack() };
});

const { server } = screenWithServer();
/**
 * The import has the real module's type, but at run time it is the fake made above; the cast gives
 * access to `respond` and `charges`.
 */
const fakePaystack = paystack as unknown as FakePaystack;

// The fake SDK pays on the local server's fake gateway, as the real checkout would.
async function gatewayPay(charge: PaystackCharge, outcome: string) {
  await fetch(`${server.base}/fake-gateway/paystack/pay`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      ref: charge.reference,
      outcome,
      amount: String(charge.amountMinor),
      currency: charge.currency,
      order_id: charge.metadata.order_id,
      user_id: '21',
    }).toString(),
  });
}

/** Switches the service on, opens the wallet and adds the amount by that service. */
async function topUpBy(service: 'paystack' | 'paytm' | 'razorpay', amount: string) {
  // Set before anything renders, so settings the app loads from the server already have the
  // service switched on.
  server.state().settings.payment_method[`${service}_payment_method`] = '1';
  await renderWithRoot(<Text>account</Text>, { pages: { MyWallet } });
  // Signing in comes before the wallet opens because the flow builds the refill id from the
  // signed-in user's id, the 21 in wallet-refill-user-21.
  await act(() => signInShopper());
  await act(async () => Routes.navigateToMyWalletScreen());
  fireEvent.press(await screen.findByTestId('wallet.addMoney', {}, { timeout: 5000 }));
  // The row's test id is spelled "rozerpay", unlike the setting's key, so the service name alone
  // would not find it.
  const row = service === 'razorpay' ? 'rozerpay' : service;
  fireEvent.press(await screen.findByTestId(`wallet.topUp.service.${row}`));
  fireEvent.changeText(screen.getByTestId('wallet.topUp.amount'), amount);
  fireEvent.press(screen.getByTestId('wallet.topUp.add'));
}

const topUpByPaystack = (amount: string) => topUpBy('paystack', amount);

// The balance starts at 250.0, so a credited 12.5 gives 262.5 and a declined one leaves 250.0.
// Balances are texts and are compared exactly, decimal included.
it.each([
  ['paid: the server checks the reference and credits', 'success', true, /was added/, '262.5'],
  ['declined by the checkout', 'failure', false, /Declined/, '250.0'],
])('a Paystack top-up %s', async (_, outcome, approved, said, balance) => {
  // The gateway is paid before the answer resolves, because the flow sends the reference to the
  // server straight after an approval. With a false status the flow stops at the checkout's
  // message and records nothing.
  fakePaystack.respond = async (charge) => {
    await gatewayPay(charge, outcome);
    return {
      status: approved,
      reference: charge.reference,
      message: approved ? 'Approved' : 'Declined',
    };
  };
  await topUpByPaystack('12.5');
  expect(await screen.findByTestId('toast')).toHaveTextContent(said);
  // Decimals go to the gateway in minor units of the shop's currency.
  expect(fakePaystack.charges.at(-1)).toMatchObject({
    amountMinor: 1250,
    currency: 'INR',
    metadata: { order_id: expect.stringMatching(/^wallet-refill-user-21-\d+-\d{3}$/) },
  });
  // The new balance may arrive after the toast, so it is waited for.
  await waitFor(() => expect(readRoot(UserProvider).balance).toBe(balance), { timeout: 3000 });
});

// The fake approves without calling gatewayPay, so the server finds no payment for the reference.
// Its refusal becomes the toast.
it('a checkout reporting success the server cannot verify credits nothing', async () => {
  fakePaystack.respond = async (charge) => ({
    status: true,
    reference: charge.reference,
    message: 'Approved',
  });
  await topUpByPaystack('20');
  expect(await screen.findByTestId('toast')).toHaveTextContent(/could not be verified/);
  await waitFor(() => expect(readRoot(UserProvider).balance).toBe('250.0'), { timeout: 3000 });
});

// Nothing is paid here, so refillState finds no credited row, and payWithPaytm answers anything
// short of "credited" as pending, not as a failure.
it('a Paytm success the server has no record of is only said to be checked', async () => {
  const fakePaytm = paytm as unknown as FakePaytm;
  fakePaytm.respond = async () => ({ STATUS: 'TXN_SUCCESS', RESPMSG: 'Txn Success' });
  await topUpBy('paytm', '30');
  expect(await screen.findByTestId('toast')).toHaveTextContent(/still being checked/);
  // Paytm is given the amount as text in whole currency units: "30" typed becomes "30.0", where
  // Paystack would get 3000 minor units.
  expect(fakePaytm.transactions[0]).toMatchObject({
    amount: '30.0',
    orderId: expect.stringMatching(/^wallet-refill-user-21-/),
  });
});

// Neither outcome touches the gateway. The error event ends the flow with its own message, while
// the success is sent to recordRefill with a made-up signature and refused there. `as const` keeps
// `kind` a literal type, which the fake's answer needs.
it.each([
  [
    'its error event says why',
    { kind: 'error', response: { code: '2', message: 'Payment cancelled by user' } },
    /cancelled by user/,
  ],
  [
    'a success the server cannot verify credits nothing',
    {
      kind: 'success',
      response: { paymentId: 'pay_1', orderId: 'order_1', signature: 'f'.repeat(64) },
    },
    /could not be verified/,
  ],
] as const)('a Razorpay top-up waits for the checkout: %s', async (_, outcome, said) => {
  const fakeRazorpay = razorpay as unknown as FakeRazorpay;
  fakeRazorpay.respond = async () => outcome;
  await topUpBy('razorpay', '12.5');
  expect(await screen.findByTestId('toast')).toHaveTextContent(said);
  // Razorpay takes minor units as text: 12.5 in INR is "1250".
  expect(fakeRazorpay.opened.at(-1)).toMatchObject({
    amount: '1250',
    notes: { order_id: expect.stringMatching(/^wallet-refill-user-21-/) },
  });
  await waitFor(() => expect(readRoot(UserProvider).balance).toBe('250.0'), { timeout: 3000 });
});

describe('a Razorpay top-up over the gateway order the server made for the refill', () => {
  const fakeRazorpay = razorpay as unknown as FakeRazorpay;

  const topUpByRazorpay = (amount: string) => topUpBy('razorpay', amount);

  it('is paid on the fake gateway, proved by its signature and credited', async () => {
    // The fake checkout pays the gateway order it was opened with, as the real one would.
    fakeRazorpay.respond = async (options) => {
      // The payment names only the gateway order; the signature that comes back is what the flow
      // later hands to the server as proof.
      const res = await fetch(`${server.base}/fake-gateway/razorpay/pay`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ ref: options.order_id ?? '' }).toString(),
      });
      const proof = (await res.json()) as { payment_id: string; signature: string };
      return {
        kind: 'success',
        response: {
          paymentId: proof.payment_id,
          orderId: options.order_id ?? '',
          signature: proof.signature,
        },
      };
    };
    await topUpByRazorpay('12.5');
    expect(await screen.findByTestId('toast')).toHaveTextContent(/was added/);
    // The app's own server is asked in whole units ("12.5") and the checkout in minor units
    // ("1250"). The refill id in this request must return in the checkout's notes, which ties both
    // to one refill.
    const asked = server.requests().find((r) => r.endpoint === 'razorpay_create_order')?.fields;
    expect(asked).toEqual({
      order_id: expect.stringMatching(/^wallet-refill-user-21-\d+-\d{3}$/),
      amount: '12.5',
      user_id: '21',
    });
    expect(fakeRazorpay.opened.at(-1)).toMatchObject({
      amount: '1250',
      order_id: expect.stringMatching(/^order_/),
      notes: { order_id: asked?.order_id },
    });
    await waitFor(() => expect(readRoot(UserProvider).balance).toBe('262.5'), { timeout: 3000 });
  });

  it('opens no checkout when the server makes no gateway order', async () => {
    // Earlier tests have left their checkouts in `opened`, so the count is compared with the one
    // before the press. The server's refusal ends the flow before a checkout is created.
    const opened = fakeRazorpay.opened.length;
    await topUpByRazorpay('0.0');
    expect(await screen.findByTestId('toast')).toHaveTextContent(/Invalid wallet refill/);
    expect(fakeRazorpay.opened).toHaveLength(opened);
  });
});
