/*
 * Checks the wallet refill calls against the local server: payment links, the balance and the card
 * payment. A refill's order id, built from the user and a time, goes into each payment call. The
 * card case needs both sides to agree, since the fake payment sheet reports its own result while
 * the server keeps the state of the intent. Each test starts with a fresh root, user 21 signed in
 * and a sheet that cancels.
 */
import { readRoot } from '@core/RootRegistry';
import { cardPayments } from '@platform/cardPayments';
import type { FakeCardPayments } from '@platform/cardPayments/fake';
import { walletRefillOrderId } from '@platform/cardPayments/StripeService';
import { UserProvider } from '@provider/UserProvider';
import { WalletPayments } from '@provider/WalletPayments';
import { withLocalServer } from '@src/test-utils/localServer';
import { makeTestRoot } from '@src/test-utils/testRoot';

// The factory runs before the imports are ready, so it loads the fake class itself.
jest.mock('@platform/cardPayments', () => {
  const { FakeCardPayments } = jest.requireActual('@platform/cardPayments/fake');
  return { cardPayments: new FakeCardPayments() };
});

const server = withLocalServer();
const fakeCards = cardPayments as unknown as FakeCardPayments;
/**
 * A fixed time makes the order id the same on each call.
 */
const refill = () => walletRefillOrderId('21', 1_700_000_000_000);

// The root must exist before readRoot can find the user provider in it. The fake cards outlive a
// test, so the recorded sheets and the response are set back here.
beforeEach(async () => {
  await makeTestRoot();
  fakeCards.sheets.length = 0;
  readRoot(UserProvider).setUserId('21');
  fakeCards.respond = async () => ({ status: 'canceled' });
});

describe('links of a refill', () => {
  it('come from the server for the refill', async () => {
    expect(await WalletPayments.getPaypalGatewayLink(refill(), '100', '21')).toMatch(
      /\/fake-gateway\/paypal\/checkout\?ref=/,
    );
    expect(await WalletPayments.getFlutterWaveGatewayLink('100', refill(), '21')).toMatch(
      /\/fake-gateway\/flutterwave\//,
    );
  });

  // A link counts only when error is explicitly false: the second row carries a link but no error
  // field, and still gives empty text.
  it.each([
    ['an error answer', { error: true, message: 'No', data: 'http://x' }],
    ['an answer without error', { message: 'No', data: 'http://x' }],
  ])('%s gives no link', async (_, answer) => {
    server.answer('get_paypal_link', answer);
    expect(await WalletPayments.getPaypalGatewayLink(refill(), '100', '21')).toBe('');
  });

  it('an Instamojo answer without a page gives no link', async () => {
    server.answer('instamojo_webview', { error: false, message: '', data: { longurl: '' } });
    expect(await WalletPayments.getInstamojoGatewayLink('100', refill(), '21')).toBe('');
  });
});

it('the balance asks for one wallet transaction', async () => {
  // The balance is read from the answer to a wallet transaction query, so a limit of 1 is enough.
  expect(await WalletPayments.getUserCurrentBalance()).toBe('250.0');
  expect(server.requests().find((r) => r.endpoint === 'transactions')?.fields).toEqual({
    limit: '1',
    offset: '0',
    user_id: '21',
    transaction_type: 'wallet',
  });
});

describe('card refill', () => {
  // The amount must be a whole number: '10.5' ends in the error result before a payment sheet is
  // opened.
  it('an amount with decimals goes wrong without a sheet', async () => {
    const outcome = await WalletPayments.payWithStripe('INR', '10.5', refill());
    expect(outcome).toEqual({ error: true, message: 'Something went Wrong', status: false });
    expect(fakeCards.sheets).toHaveLength(0);
  });

  it('succeeds only once the server reads the intent as paid', async () => {
    // Plays the shopper's part. The text before '_secret_' in the client secret is the intent's
    // reference, and posting it marks the intent as paid on the server before the sheet reports
    // completion.
    fakeCards.respond = async (setup) => {
      const ref = setup.clientSecret.split('_secret_')[0];
      await fetch(`${server.base}/fake-gateway/stripe/pay`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: `ref=${ref}`,
      });
      return { status: 'completed' };
    };
    const outcome = await WalletPayments.payWithStripe('INR', '100', refill());
    expect(outcome).toEqual({ error: false, message: 'Transaction Successful', status: true });
    const intent = server.requests().find((r) => r.endpoint === 'create_payment_intent');
    // The amount goes out in the currency's smallest unit: 100 rupees become 100 × 100 = 10000.
    expect(intent?.fields).toMatchObject({ amount: '10000', description: 'wallet' });
  });
});
