/*
 * Runs PhonePe checkouts with the native package mocked, then checks what the SDK was given and
 * what became of the order. Tests that need a payment make it at the gateway from inside the
 * mocked transaction, which keeps the SDK's answer apart from what the server knows. The last
 * group checks the request decoding and the journey id directly.
 */
import { act, screen } from '@testing-library/react-native';

import { getTranslated } from '@helper/DemoLocalization';
import { sdkCheckout } from '@src/test-utils/sdkCheckout';

import { flowIdOf, fromBase64Utf8 } from './index';

// Jest hoists this call above the imports, so the factory loads the fake class itself.
jest.mock('@platform/connectivity', () => {
  const { FakeConnectivity } = jest.requireActual('@platform/connectivity/fake');
  return { connectivity: new FakeConnectivity() };
});
// The package is its native module's JavaScript face: the calls it takes are the boundary.
jest.mock('react-native-phonepe-pg', () => ({
  __esModule: true,
  default: { init: jest.fn(), startTransaction: jest.fn() },
}));

const native = (
  jest.requireMock('react-native-phonepe-pg') as {
    default: { init: jest.Mock; startTransaction: jest.Mock };
  }
).default;

const checkout = sdkCheckout();

beforeEach(() => {
  // Initialising succeeds unless a test says otherwise; `startTransaction` is left without an
  // answer, so a test that reaches it sets its own.
  native.init.mockReset().mockResolvedValue(true);
  native.startTransaction.mockReset();
  checkout.placedOrder('phonepe');
  Object.assign(checkout.cart, {
    phonePeMode: 'sandbox',
    phonePeApp: 'corvana-app',
    phonePeMerchant: 'PGTESTPAYUAT',
  });
});

/** The service's order id in the request the SDK was started with. */
const requestOf = (call: unknown[]) =>
  JSON.parse(call[0] as string) as { merchantTransactionId: string; amount: number };

describe('PhonePe over its SDK', () => {
  it('starts the SDK with the settings and the server request as JSON; the server pays', async () => {
    // The payment is made while the SDK call is still pending, so the server has it before
    // "SUCCESS" comes back.
    native.startTransaction.mockImplementation(async (request: string) => {
      await checkout.gatewayPay('phonepe', { ref: JSON.parse(request).merchantTransactionId });
      return { status: 'SUCCESS' };
    });
    await act(() => checkout.handOver.start('phonepe', '101', ''));
    await checkout.paid();
    // The mode arrives in upper case, and app id "corvana-app" loses its hyphen to become the
    // journey id "corvanaapp".
    expect(native.init).toHaveBeenCalledWith('SANDBOX', 'PGTESTPAYUAT', 'corvanaapp', false);
    const [call] = native.startTransaction.mock.calls;
    expect(requestOf(call)).toMatchObject({ amount: 38900, mobileNumber: '9876543210' });
    expect(call[1]).toBeNull();
  });

  it.each([
    ['left pending at the gateway', 'pending'],
    ['never seen by the server', undefined],
  ])('an SDK success %s keeps the order waiting', async (_, outcome) => {
    // With no outcome the gateway is not called at all, so the SDK's "SUCCESS" is the only sign of
    // a payment.
    native.startTransaction.mockImplementation(async (request: string) => {
      if (outcome) {
        await checkout.gatewayPay('phonepe', {
          ref: JSON.parse(request).merchantTransactionId,
          outcome,
        });
      }
      return { status: 'SUCCESS' };
    });
    await act(() => checkout.handOver.start('phonepe', '101', ''));
    await checkout.kept('draft');
    expect(screen.getByText(getTranslated('PAYMENT_AWAITING_CONFIRMATION'))).toBeOnTheScreen();
  });

  it('a checkout the shopper left keeps the order for the server to settle', async () => {
    // The order is kept as in the pending case, but a "FAILURE" result shows no waiting message.
    native.startTransaction.mockResolvedValue({ status: 'FAILURE', error: 'resultCode:0' });
    await act(() => checkout.handOver.start('phonepe', '101', ''));
    await checkout.kept('draft');
    expect(
      screen.queryByText(getTranslated('PAYMENT_AWAITING_CONFIRMATION')),
    ).not.toBeOnTheScreen();
  });

  it('an SDK that refuses to start says why and keeps the order', async () => {
    // This rejection comes after a successful initialisation, so the order stays as a draft.
    native.startTransaction.mockRejectedValue(new Error('Invalid token!'));
    await act(() => checkout.handOver.start('phonepe', '101', ''));
    await checkout.kept('draft');
    expect(screen.getByText(/Invalid token!/)).toBeOnTheScreen();
  });

  it('an initialisation that fails opens nothing and deletes the order once', async () => {
    // Here the failure comes before any transaction could start, so the order is deleted instead
    // of kept.
    native.init.mockRejectedValue(new Error('Invalid environment or merchantId or flowId!'));
    await act(() => checkout.handOver.start('phonepe', '101', ''));
    await checkout.deleted();
    expect(native.startTransaction).not.toHaveBeenCalled();
  });
});

describe('the request the SDK is given', () => {
  it.each([
    ['Latin text', '{"a":"b"}'],
    ['text beyond ASCII', '{"name":"Zoë ₹ 支付"}'],
  ])('the Base64 body is read back to the JSON text: %s', (_, text) => {
    // `₹` is three bytes in UTF-8 (e2 82 b9), so reading one character per byte would garble it;
    // the ASCII case alone would not show that.
    expect(fromBase64Utf8(Buffer.from(text, 'utf8').toString('base64'))).toBe(text);
  });

  // "--" has nothing left once cleaned, so it falls back to "flow" and the time just as an empty
  // id does.
  it.each([
    ['corvana-app_1', 'corvanaapp1'],
    ['', /^flow\d+$/],
    ['--', /^flow\d+$/],
  ])('the journey id of app id %j is letters and digits', (appId, expected) => {
    expect(flowIdOf(appId)).toEqual(
      typeof expected === 'string' ? expected : expect.stringMatching(expected),
    );
  });
});
