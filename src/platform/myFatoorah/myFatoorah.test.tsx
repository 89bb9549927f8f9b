/*
 * Runs the whole MyFatoorah order flow with the package's SDK object replaced by mocks, from the
 * hand-over of a placed order to what the server and the shopper see. Each test scripts how
 * `executePayment` ends, and `payWith` then starts the flow and presses a choice in the list. The
 * scripts have to be in place before the flow starts, because the choice leads straight to the
 * SDK. The last group skips the screen and gives invoices directly to `invoiceOutcome`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getTranslated } from '@helper/DemoLocalization';
import { sdkCheckout } from '@src/test-utils/sdkCheckout';

import { invoiceOutcome } from './index';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using an
// imported name.
jest.mock('@platform/connectivity', () => {
  const { FakeConnectivity } = jest.requireActual('@platform/connectivity/fake');
  return { connectivity: new FakeConnectivity() };
});
// The package's SDK object is its native module's JavaScript face: the boundary.
jest.mock('myfatoorah-reactnative', () => ({
  MFSDK: {
    init: jest.fn(),
    initiatePayment: jest.fn(),
    executePayment: jest.fn(),
    getPaymentStatus: jest.fn(),
  },
}));

type Mocked = Record<'init' | 'initiatePayment' | 'executePayment' | 'getPaymentStatus', jest.Mock>;
/**
 * The object the mock factory built, which is also the one the code under test receives, so
 * scripting these functions scripts the flow.
 */
const sdk = (jest.requireMock('myfatoorah-reactnative') as { MFSDK: Mocked }).MFSDK;

const checkout = sdkCheckout();

/**
 * Names in both languages; the tests pick a way to pay by its English name.
 */
const KNET = { PaymentMethodId: 1, PaymentMethodEn: 'KNET', PaymentMethodAr: 'كي نت' };
const CARD = { PaymentMethodId: 2, PaymentMethodEn: 'VISA/MASTER', PaymentMethodAr: 'فيزا' };
/**
 * Marked as a direct payment, which the list must leave out; `payWith` checks that on each run.
 */
const DIRECT = { PaymentMethodId: 20, PaymentMethodEn: 'Direct', IsDirectPayment: true };

beforeEach(() => {
  // `mockReset` drops scripted behaviour as well as recorded calls, so a rejection set by one test
  // cannot reach the next. The defaults below must therefore come after it.
  for (const fn of Object.values(sdk)) fn.mockReset();
  sdk.init.mockResolvedValue(undefined);
  sdk.initiatePayment.mockResolvedValue({ PaymentMethods: [KNET, CARD, DIRECT] });
  checkout.placedOrder('my fatoorah');
  Object.assign(checkout.cart, {
    fatoorahMode: 'test',
    fatoorahLanguage: 'english',
    fatoorahCountry: 'Qatar',
    fatoorahSuccessUrl: 'https://shop.example/fatoorah/success',
    fatoorahErrorUrl: 'https://shop.example/fatoorah/error',
  });
});

/** The gateway takes the order's payment; the invoice comes back as the SDK reads it. */
async function paidInvoice() {
  // Registers the payment with the gateway first, so the server can find it when the app sends the
  // id. The amount is in minor units: 38900 is the 389 the SDK is asked to charge.
  const proof = await checkout.gatewayPay('myfatoorah', {
    amount: '38900',
    currency: 'INR',
    order_id: '101',
    user_id: '21',
  });
  // The failed try stands first on purpose: taking the first transaction's id would send
  // `pay-first-try`, which is not the payment the gateway recorded.
  return {
    InvoiceStatus: 'Paid',
    InvoiceTransactions: [
      { TransactionStatus: 'Failed', PaymentId: 'pay-first-try' },
      { TransactionStatus: 'Succss', PaymentId: proof.payment_id },
    ],
  };
}

/** Starts the flow and picks a way to pay in the list the shopper sees. */
async function payWith(name: string | null) {
  await act(async () => {
    // Not awaited, because the flow is waiting for the choice that is pressed further down;
    // awaiting it here would never reach that press.
    void checkout.handOver.start('my fatoorah', '101', 'Order Placed Successfully');
  });
  await screen.findByText(getTranslated('SELECT_PAYMENT'));
  expect(screen.queryByText('Direct')).not.toBeOnTheScreen();
  // A null name stands for a shopper who closes the list with Cancel.
  fireEvent.press(screen.getByRole('button', { name: name ?? getTranslated('CANCEL') }));
}

describe('MyFatoorah over its SDK', () => {
  it('the chosen way pays the invoice; its payment id pays the order', async () => {
    // The invoice id is reported before the result, as a separate step, so the flow already knows
    // the invoice if the payment later fails.
    sdk.executePayment.mockImplementation(async (_request, _lang, onInvoice) => {
      onInvoice('9001');
      return paidInvoice();
    });
    await payWith('VISA/MASTER');
    await checkout.paid();
    // The first argument, the key, is left out of the comparison. The cart's 'Qatar' and 'test'
    // arrive as 'QAT' and 'TEST'.
    expect(sdk.init.mock.calls[0].slice(1)).toEqual(['QAT', 'TEST']);
    expect(sdk.initiatePayment).toHaveBeenCalledWith(
      { InvoiceAmount: 389, CurrencyIso: 'INR' },
      'en',
    );
    // Only two arguments are compared, since the third is the invoice callback, a function with no
    // fixed value to match.
    expect(sdk.executePayment.mock.calls[0].slice(0, 2)).toEqual([
      {
        InvoiceValue: 389,
        PaymentMethodId: 2,
        DisplayCurrencyIso: 'INR',
        Language: 'en',
        UserDefinedField: '101',
      },
      'en',
    ]);
    expect(checkout.sent('add_transaction')[0].fields).toMatchObject({
      order_id: '101',
      status: 'received',
    });
    // The SDK's key is dropped once the payment is over.
    expect(sdk.init.mock.calls.at(-1)?.[0]).toBe('');
  });

  it('a paid invoice the server has not seen is refused and the order stays', async () => {
    // `paidInvoice` is not used here, so the gateway has no record of `pay-forged`. The SDK's word
    // alone must not complete the order.
    sdk.executePayment.mockResolvedValue({
      InvoiceStatus: 'Paid',
      InvoiceTransactions: [{ TransactionStatus: 'Succss', PaymentId: 'pay-forged' }],
    });
    await payWith('KNET');
    await checkout.kept('awaiting');
    // The refusal comes first, then where to follow the order that waits.
    expect(await screen.findByTestId('toast')).toHaveTextContent(
      /^The payment could not be verified/,
    );
  });

  // Both rows reach an invoice whose end is unknown. Deleting the order then could lose one that
  // is still being paid, so it has to wait.
  it.each([
    ['an invoice with a try under way', false],
    ['an SDK failure whose invoice cannot be read', true],
  ])('%s keeps the order waiting', async (_, sdkFails) => {
    sdk.executePayment.mockImplementation(async (_request, _lang, onInvoice) => {
      onInvoice('9001');
      // Thrown after `onInvoice`, so an invoice exists and the error does not prove that it is
      // unpaid.
      if (sdkFails) throw Object.assign(new Error('Network error'), { code: '0' });
      return {
        InvoiceStatus: 'Pending',
        InvoiceTransactions: [{ TransactionStatus: 'InProgress', PaymentId: 'pay-1' }],
      };
    });
    // Reading the invoice back fails too, which leaves the flow without a definite answer.
    sdk.getPaymentStatus.mockRejectedValue(new Error('Network error'));
    await payWith('KNET');
    await checkout.kept('awaiting');
    expect(screen.getByText(getTranslated('PAYMENT_AWAITING_CONFIRMATION'))).toBeOnTheScreen();
  });

  // The columns are the button pressed (null for Cancel), the transaction status read back
  // (undefined when no invoice was made) and the toast. In each row it is certain that nothing was
  // paid, so the order can go.
  it.each([
    ['the shopper closes the list', null, undefined, 'PaymentStatus.None'],
    ['the SDK fails before an invoice', 'KNET', undefined, 'PaymentStatus.Error'],
    ['the invoice read back has a failed try', 'KNET', 'Failed', 'PaymentStatus.Error'],
  ])('when %s the order is deleted once', async (_, name, readBack, toast) => {
    sdk.executePayment.mockImplementation(async (_request, _lang, onInvoice) => {
      // Reporting an invoice only for the last row separates a failure before the invoice from one
      // after it, which has to be read back.
      if (readBack) onInvoice('9001');
      throw new Error('Payment failed');
    });
    sdk.getPaymentStatus.mockResolvedValue({
      InvoiceStatus: 'Pending',
      InvoiceTransactions: [{ TransactionStatus: readBack, PaymentId: 'pay-1' }],
    });
    await payWith(name);
    await checkout.deleted();
    expect(await screen.findByText(toast)).toBeOnTheScreen();
    if (name === null) expect(sdk.executePayment).not.toHaveBeenCalled();
    // The lookup uses the id given to `onInvoice`, 9001, as the only handle on the invoice once
    // `executePayment` has thrown.
    if (readBack) {
      expect(sdk.getPaymentStatus).toHaveBeenCalledWith(
        { Key: '9001', KeyType: 'InvoiceId' },
        'en',
      );
    }
  });

  // Settings are matched by exact spelling and case: 'Qatar' gives QAT but 'qatar' gives SAU, and
  // 'english' gives en but 'English' gives ar.
  it.each([
    ['Qatar', 'live', 'arabic', 'QAT', 'LIVE', 'ar'],
    ['qatar', 'test', 'english', 'SAU', 'TEST', 'en'],
    ['UAE', 'test', 'English', 'ARE', 'TEST', 'ar'],
  ])(
    'settings %s / %s / %s open the SDK for %s, %s, %s',
    async (country, mode, language, code, environment, lang) => {
      Object.assign(checkout.cart, {
        fatoorahCountry: country,
        fatoorahMode: mode,
        fatoorahLanguage: language,
      });
      // One way to pay needs no question.
      sdk.initiatePayment.mockResolvedValue({ PaymentMethods: [KNET] });
      // The rejection without an invoice ends the flow quickly; these rows are about what the SDK
      // is opened with, not about the payment.
      sdk.executePayment.mockRejectedValue(new Error('Payment failed'));
      // Can be awaited, unlike in `payWith`, because a single way to pay opens no list that would
      // wait for a press.
      await act(() => checkout.handOver.start('my fatoorah', '101', ''));
      await checkout.deleted();
      // The first `init` call is the one that opens the payment; a later one drops the key.
      expect(sdk.init.mock.calls[0].slice(1)).toEqual([code, environment]);
      expect(sdk.initiatePayment.mock.calls[0][1]).toBe(lang);
      expect(sdk.executePayment.mock.calls[0][0]).toMatchObject({ PaymentMethodId: 1 });
    },
  );
});

describe('the invoice read back', () => {
  // The invoice's own status decides first: Paid succeeds even without a transaction to take an id
  // from, and Expired fails even with a try in progress. Only for an open invoice do the tries
  // count: no list of tries means the shopper never paid, a cancelled one is an error.
  it.each([
    [
      'paid',
      { InvoiceStatus: 'Paid', InvoiceTransactions: [] },
      { status: 'success', paymentId: '' },
    ],
    [
      'expired',
      { InvoiceStatus: 'Expired', InvoiceTransactions: [{ TransactionStatus: 'InProgress' }] },
      { status: 'error' },
    ],
    [
      'open, never tried',
      { InvoiceStatus: 'Pending', InvoiceTransactions: null },
      { status: 'none' },
    ],
    [
      'open, its try cancelled',
      { InvoiceStatus: 'Pending', InvoiceTransactions: [{ TransactionStatus: 'Canceled' }] },
      { status: 'error' },
    ],
  ])('%s', (_, invoice, expected) => {
    // The cast lets partial invoices through the type check, and `toMatchObject` leaves any
    // further field, such as a message, unchecked.
    expect(invoiceOutcome(invoice as never)).toMatchObject(expected);
  });
});
