/*
 * Loads the payment settings from a local server and checks where they end up: the switches and
 * bank details in the payment provider, the public keys and chosen indexes in the cart, the Stripe
 * settings in the card platform. Both providers come from the same root, so what a load writes to
 * one can be read through the other. The last group calls the time slot filter directly, with a
 * fixed clock and no server.
 */
import { DemoLocalization, defaultLocale } from '@helper/DemoLocalization';
import { Model } from '@model/Model';
import { cardPayments } from '@platform/cardPayments';
import { withLocalServer } from '@src/test-utils/localServer';
import { makeTestRoot } from '@src/test-utils/testRoot';
import { setIsNetworkAvail } from '@widgets/networkAvailability';
import { setSnackbar } from '@widgets/OverlayHost';

import { CartProvider } from './CartProvider';
import { offeredTimeSlots, PAYMENT_METHOD_KEYS, PaymentProvider } from './PaymentProvider';
import { UserProvider } from './UserProvider';

jest.mock('@widgets/OverlayHost', () => ({ setSnackbar: jest.fn() }));
// Jest lifts this call above the imports, so the factory has to fetch the fake itself instead of
// using an imported name.
jest.mock('@platform/connectivity', () => {
  const { FakeConnectivity } = jest.requireActual('@platform/connectivity/fake');
  return { connectivity: new FakeConnectivity() };
});

const server = withLocalServer();
let payment: PaymentProvider;
let cart: CartProvider;

beforeAll(() => new DemoLocalization(defaultLocale).load());
beforeEach(async () => {
  setIsNetworkAvail(true);
  // One mock function serves the whole file, so calls recorded by an earlier test could otherwise
  // be counted here.
  jest.mocked(setSnackbar).mockClear();
  const root = await makeTestRoot();
  payment = root.registry.read(PaymentProvider);
  cart = root.registry.read(CartProvider);
  root.registry.read(UserProvider).setUserId('21');
  // One label per key, in key order, so that an index means the same method in both lists.
  payment.paymentMethodList = PAYMENT_METHOD_KEYS.map((key) => `label ${key}`);
});

/**
 * Settles when `getdateTime` calls its callback, not when its own promise ends. The failure tests
 * wait here too, so a failed load that never called back would time out.
 */
const load = () => new Promise<void>((resolve) => void payment.getdateTime(resolve));
const methods = () => server.state().settings.payment_method;

describe('PaymentProvider.getdateTime', () => {
  it('switches on the methods of the settings, with their public values and the bank details', async () => {
    // Planted so that the search of the serialized cart below would find it if the load copied it.
    methods().stripe_secret_key = 'sk_live_never_here';
    delete methods().stripe_mode;
    methods().paytm_payment_method = '1';
    await load();
    expect(PAYMENT_METHOD_KEYS.filter((_, i) => payment.isMethodOn(i))).toEqual([
      'COD_LBL',
      'PAYPAL_LBL',
      'RAZORPAY_LBL',
      'FLUTTERWAVE_LBL',
      'STRIPE_LBL',
      'PAYTM_LBL',
      'BANKTRAN',
    ]);
    expect(cart.stripePublicKey).toBe('pk_test_demo');
    // The mode was deleted from the settings above, so this is the value used when none is sent.
    expect(cart.stripeRunMode).toBe('test');
    expect(cart.paytmStaging).toBe(true);
    expect(cart.razorpayKey).toBe('rzp_test_demo');
    expect(cardPayments.stripeSettings?.publishableKey).toBe('pk_test_demo');
    expect(JSON.stringify(cart)).not.toContain('sk_live');
    expect([
      payment.accountName,
      payment.accountNumber,
      payment.bankName,
      payment.bankCode,
    ]).toEqual(['Corvana Marketplace', '000123456789', 'Demo Bank', 'DEMO0001']);
    expect(payment.bankNotes).toMatch(/<a href="mailto:/);
    expect(payment.isSettingsLoading).toBe(false);
    expect(payment.paymentModels.map((row) => row.iconName)).toEqual([...payment.paymentIconList]);
  });

  it.each([
    ['the number 1', 1, true],
    ['the number 0', 0, false],
    ['the text "1"', '1', false],
  ])('cash on delivery with is_cod_allowed as %s', async (_name, value, on) => {
    // `cod_method` is on in all three cases, so `is_cod_allowed` alone decides, and only the
    // number 1 passes.
    server.answer('get_settings', {
      error: false,
      message: '',
      data: { payment_method: { cod_method: '1' }, is_cod_allowed: value, time_slots: [] },
    });
    await load();
    expect(payment.cod).toBe(on);
  });

  it('takes the delivery schedule and marks the chosen method and slot again', async () => {
    server.state().settings.time_slot_config.is_time_slots_enabled = '1';
    // Both choices are made before the load, which has to mark the rows at these same indexes:
    // method 9 and the second slot.
    cart.paymentMethodIndex = 9;
    cart.timeSlotIndex = 1;
    await load();
    expect(cart.timeSlotsEnabled).toBe(true);
    expect(payment.allowedDayCount()).toBe(7);
    // The first day offered is tomorrow. `setDate` rolls over at the end of a month: on the 31st,
    // day 32 becomes the 1st.
    expect(payment.deliveryDate(0)?.getDate()).toBe(
      new Date(new Date().setDate(new Date().getDate() + 1)).getDate(),
    );
    expect(payment.timeSlotModels.map((r) => [r.label, r.isSelected])).toEqual([
      ['Morning 9 AM - 12 PM', false],
      ['Afternoon 12 PM - 4 PM', true],
      ['Evening 4 PM - 8 PM', false],
    ]);
    expect(payment.paymentModels.findIndex((row) => row.isSelected)).toBe(9);
  });

  it.each([
    [
      'an answer with error true',
      () => server.answer('get_settings', { error: true, message: 'x' }),
    ],
    ['a server failure', () => server.answer('get_settings', 'down', 500)],
  ])(
    'ends its loading after %s, keeps the switches and tells the failure',
    async (_name, arrange) => {
      // A good load comes first, so that there are switches to keep when the next one fails.
      await load();
      expect(payment.settingsFailed).toBe(false);
      arrange();
      await load();
      expect(payment.isSettingsLoading).toBe(false);
      expect(payment.cod).toBe(true);
      expect(payment.settingsFailed).toBe(true);
    },
  );
});

describe('offeredTimeSlots', () => {
  const slots = ['12:00:00', '18:00:00'].map((last, i) =>
    Model.fromTimeSlot({ id: String(i), title: `slot ${i}`, last_order_time: last }),
  );
  // Months count from 0, so this is 26 December at 14:30. For that day the slot closing at 12:00
  // is gone and the 18:00 one remains; for the next day, or with no date, both are offered.
  const now = new Date(2026, 11, 26, 14, 30);
  it.each([
    ['today', new Date(2026, 11, 26), ['slot 1']],
    ['tomorrow', new Date(2026, 11, 27), ['slot 0', 'slot 1']],
    ['no date', undefined, ['slot 0', 'slot 1']],
  ])('offers every slot still open on %s', (_name, day, titles) => {
    expect(offeredTimeSlots(slots, day, now).map((slot) => slot.name)).toEqual(titles);
  });
});
