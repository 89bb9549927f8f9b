/*
 * Tests how the system provider turns answers of the one endpoint get_settings into app-wide
 * settings, policy texts and payment configuration. General settings land in the module-level
 * values of appSettings and partly in the returned result, whereas policies and payment data stay
 * on the provider instance. Most tests use the server's seeded state, edit it in place or stage a
 * one-time answer, then compare the fields sent and the values kept. The three kinds of load
 * differ on failure: settings throw, policies end in a status, and payment methods stay silent.
 */
import * as appSettings from '@helper/appSettings';
import { getTranslated } from '@helper/DemoLocalization';
import { ApiException } from '@helper/exceptions';
import { FakeCardPayments } from '@platform/cardPayments/fake';
import { PaymentRepository } from '@repository/PaymentRepository';
import { withLocalServer } from '@src/test-utils/localServer';

import { paymentServiceNames, SystemProvider, SystemProviderPolicyStatus } from '../SystemProvider';

/**
 * The mock prefix lets Jest's lifted factory refer to this constant. The getter puts off reading
 * it until cardPayments is used, because the imports run before the constant has its value.
 */
const mockCards = new FakeCardPayments();
jest.mock('@platform/cardPayments', () => ({
  get cardPayments() {
    return mockCards;
  },
}));

const server = withLocalServer();
// appSettings is shared module state, so without this reset values from one test would show up in
// the next, and the checks for undefined would depend on the order of the tests.
beforeEach(async () => {
  appSettings.resetAppSettings();
});

/**
 * Returns the live server state, so a change made through it appears in the next answer.
 */
const settings = () => server.state().settings;
/**
 * Replaces a single answer; later requests get the server's usual ones again. The HTTP status
 * stays 200 even with error true, which makes this a refusal by the shop and not a transport
 * failure.
 */
const answerWith = (data: unknown, error = false) =>
  server.rule('get_settings', {
    status: 200,
    body: JSON.stringify({ error, message: error ? 'Not now' : 'ok', data }),
    times: 1,
  });

describe('getSystemSettings', () => {
  it('a guest asks with an empty body and gets the app-wide values, no user figures', async () => {
    const result = await new SystemProvider().getSystemSettings('');
    expect(server.requests()).toEqual([{ endpoint: 'get_settings', fields: {} }]);
    // toEqual rejects any additional key that has a value, so this also shows that a guest's
    // result has no cart count, balance, refer code or pin code.
    expect(result).toEqual({
      error: false,
      message: 'Settings retrieved successfully',
      isVersionSystemOn: '0',
      androidVersion: '1.0.0',
      iOSVersion: '1.0.0',
      isAppUnderMaintenance: '0',
      tagList: ['shirts', 'phones', 'sneakers', 'kitchen', 'gifts'],
    });
    // Spreading copies the module's current exports into a plain object that can be matched as a
    // whole.
    expect({ ...appSettings }).toMatchObject({
      currencyCode: 'INR',
      currencySymbol: '₹',
      decimalPoints: '2',
      maxReturnDays: '7',
      minAmount: '500',
      deliveryCharge: '40',
      minimumCartAmount: '100',
      maintenanceMode: '0',
      maintenanceMessage: 'We are improving the shop and will be back within the hour.',
      singleSellerOrder: false,
      cartButtonOnList: true,
      referEarnOn: true,
      expandProductImages: false,
      deliveryChargeIsGlobal: true,
      shiprocketShippingMethod: '0',
      localShippingMethod: '1',
    });
  });

  it("a signed-in user's request carries user_id and returns that user's figures", async () => {
    const result = await new SystemProvider().getSystemSettings('21');
    expect(server.requests()[0].fields).toEqual({ user_id: '21' });
    expect(result).toMatchObject({
      cartCount: '0',
      userBalance: '250.0',
      referCode: 'ASHA21',
      pinCode: '560001',
    });
  });

  it('a user without balance gets "0"; one without cart_total_items an empty count', async () => {
    // The first seeded user is the one with id 21 who is asked for below. Deleting the fields
    // tests the defaults, which differ: "0" for the balance, empty text for the cart count.
    const user = server.state().users[0] as Record<string, unknown>;
    delete user.balance;
    delete user.cart_total_items;
    const result = await new SystemProvider().getSystemSettings('21');
    expect(result.userBalance).toBe('0');
    expect(result.cartCount).toBe('');
  });

  // The flag reads the other way round from its key: the charge is global when area-wise delivery
  // is "0". A missing value counts as not global, the same as "1".
  it.each([
    ['"0"', '0', true],
    ['"1"', '1', false],
    ['missing', undefined, false],
  ])('area_wise_delivery_charge %s', async (_c, value, global) => {
    const system = settings().system_settings as Record<string, string>;
    if (value === undefined) delete system.area_wise_delivery_charge;
    else system.area_wise_delivery_charge = value;
    await new SystemProvider().getSystemSettings('');
    expect(appSettings.deliveryChargeIsGlobal).toBe(global);
  });

  it('flags count only the text "1"', async () => {
    // expand_product_images is the number 1 here, not the text, and must therefore read as false.
    // The tags are left out so that the result has no tagList at all.
    answerWith({
      system_settings: [
        {
          ...settings().system_settings,
          is_single_seller_order: '1',
          cart_btn_on_list: '0',
          expand_product_images: 1,
        },
      ],
      shipping_method: [settings().shipping_method],
    });
    const result = await new SystemProvider().getSystemSettings('');
    expect(result).not.toHaveProperty('tagList');
    expect(appSettings.singleSellerOrder).toBe(true);
    expect(appSettings.cartButtonOnList).toBe(false);
    expect(appSettings.expandProductImages).toBe(false);
  });

  it('an answer with error true returns error and message only and changes no value', async () => {
    // No user has the id 999, so the server itself answers with error true. After the reset, an
    // undefined currencyCode proves that no setting was touched.
    const result = await new SystemProvider().getSystemSettings('999');
    expect(result).toEqual({ error: true, message: 'User not found' });
    expect(appSettings.currencyCode).toBeUndefined();
  });

  it('an answer without shipping_method throws, keeping the values set before', async () => {
    // The settings are applied as they are read, without a rollback: system_settings has already
    // set the currency when the missing shipping_method makes the call throw. Code that catches
    // this exception must expect a partly updated appSettings.
    answerWith({ system_settings: [settings().system_settings] });
    const failure = new SystemProvider().getSystemSettings('');
    await expect(failure).rejects.toBeInstanceOf(ApiException);
    // What did not read is for the log; the shopper reads that something went wrong.
    await expect(failure).rejects.toThrow(getTranslated('somethingMSg'));
    expect(appSettings.currencyCode).toBe('INR');
    expect(appSettings.deliveryChargeIsGlobal).toBe(true);
    expect(appSettings.shiprocketShippingMethod).toBeUndefined();
  });

  it('a lost connection throws the repository text of "No Internet connection"', async () => {
    server.rule('get_settings', { cut: true, times: 1 });
    await expect(new SystemProvider().getSystemSettings('')).rejects.toThrow(
      new ApiException('Something went wrong, Error : No Internet connection'),
    );
  });
});

describe('getSystemPolicies', () => {
  // Records the status at the moment of each notification, so a test can check the sequence and
  // not just the final state.
  function watched() {
    const provider = new SystemProvider();
    const seen: SystemProviderPolicyStatus[] = [];
    provider.addListener(() => seen.push(provider.policyStatus));
    return { provider, seen };
  }

  it('posts only the type and keeps the first entry of the member named by it', async () => {
    const { provider, seen } = watched();
    await provider.getSystemPolicies('terms_conditions');
    expect(server.requests()).toEqual([
      { endpoint: 'get_settings', fields: { type: 'terms_conditions' } },
    ]);
    // Exactly two notifications: one when the load starts and one when it ends.
    expect(seen).toEqual([
      SystemProviderPolicyStatus.inProgress,
      SystemProviderPolicyStatus.isSuccess,
    ]);
    expect(provider.policy).toBe(settings().policies.terms_conditions);
  });

  // Neither case throws; the failure is read from the status and the message. The first text comes
  // from the server, the second names the member that was looked for and not found.
  it.each([
    ['a type the server does not know', 'refund_policy', 'Policy not found'],
    ['the empty type', '', 'The answer has no ""'],
  ])('%s ends in isFailure with its text', async (_c, type, message) => {
    const { provider } = watched();
    await provider.getSystemPolicies(type);
    expect(provider.policyStatus).toBe(SystemProviderPolicyStatus.isFailure);
    expect(provider.policyErrorMessage).toContain(message);
  });

  it('keeps the last text through a failure, and an empty text is a success', async () => {
    const { provider } = watched();
    await provider.getSystemPolicies('about_us');
    // Only the contact_us load is cut. The error text is set while the about_us text loaded before
    // stays in place, so a screen can still show it.
    server.rule('get_settings', { cut: true, times: 1 });
    await provider.getSystemPolicies('contact_us');
    expect(provider.policyErrorMessage).toBe(
      'Something went wrong, Error : No Internet connection',
    );
    expect(provider.policy).toBe(settings().policies.about_us);
    // An empty text is a member that exists, unlike a missing one, so it replaces the old policy
    // and counts as success.
    settings().policies.contact_us = '';
    await provider.getSystemPolicies('contact_us');
    expect(provider.policyStatus).toBe(SystemProviderPolicyStatus.isSuccess);
    expect(provider.policy).toBe('');
  });

  it('drops the answer of a load that a newer load has replaced', async () => {
    const { provider } = watched();
    // The delay applies to one request, the first, so its answer arrives after that of the second
    // load. Without a check for the newest load the privacy text would overwrite the return
    // policy.
    server.rule('get_settings', { delayMs: 150, times: 1 });
    const first = provider.getSystemPolicies('privacy_policy');
    const second = provider.getSystemPolicies('return_policy');
    await Promise.all([first, second]);
    expect(provider.policy).toBe(settings().policies.return_policy);
    expect(provider.policyStatus).toBe(SystemProviderPolicyStatus.isSuccess);
  });
});

describe('fetchAvailablePaymentMethodsAndAssignIDs', () => {
  // One label for each service, in the same order, since a label is paired with its service name
  // by index.
  const labels = paymentServiceNames.map((name) => `label of ${name}`);

  // One fake serves the whole file, so traces of earlier starts are removed. Setting the length to
  // 0 empties the call list in place.
  beforeEach(() => {
    mockCards.stripeSettings = undefined;
    mockCards.paystackPublicKey = undefined;
    mockCards.calls.length = 0;
  });

  it('sets the switches and public keys and starts the card service', async () => {
    const provider = new SystemProvider();
    provider.setPaymentLabels(labels);
    await provider.fetchAvailablePaymentMethodsAndAssignIDs();
    expect(server.requests()[0].fields).toEqual({ type: 'payment_method' });
    // Switches are told apart by position alone. Indexes 0, 1, 3 and 4 are on, four in all, a
    // count the failure cases below rely on.
    expect(provider.paymentSwitches).toEqual([
      true, // paypal
      true, // razorpay
      false,
      true, // flutterwave
      true, // stripe
      false,
      false,
      false,
      false,
      false,
    ]);
    expect(provider.razorpayId).toBe('rzp_test_demo');
    expect(provider).toMatchObject({ stripeId: 'pk_test_demo', stripeCurCode: 'INR' });
    expect(mockCards.stripeSettings).toEqual({
      publishableKey: 'pk_test_demo',
      merchantIdentifier: 'App Identifier',
    });
    // The exact list shows that Stripe was started once and that no other service was started.
    expect(mockCards.calls).toEqual(['stripe']);
  });

  it('rebuilds the choice list to exactly one entry per label, however often it loads', async () => {
    const provider = new SystemProvider();
    provider.setPaymentLabels(labels);
    await provider.fetchAvailablePaymentMethodsAndAssignIDs();
    await provider.fetchAvailablePaymentMethodsAndAssignIDs();
    await provider.fetchAvailablePaymentMethodsAndAssignIDs();
    // After three loads a list that was appended to would be three times as long; one entry per
    // label shows that it is built anew.
    expect(provider.paymentChoices).toEqual(
      labels.map((label, i) => ({ isSelected: false, label, name: paymentServiceNames[i] })),
    );
  });

  it('keeps no secret the answer carries, and starts Paystack with its public key', async () => {
    // Mixes public keys with values marked SECRET, so that a single search for that word finds any
    // of them that was kept.
    answerWith({
      payment_method: {
        stripe_payment_method: '1',
        stripe_publishable_key: 'pk_live_public',
        stripe_secret_key: 'sk_live_SECRET',
        myfaoorah_payment_method: '1',
        myfatoorah_token: 'MF_SECRET',
        myfatoorah__successUrl: 'https://shop.example/ok',
        paystack_payment_method: '1',
        paystack_key_id: 'pk_paystack',
        paytm_payment_method: '1',
        paytm_payment_mode: 'production',
      },
    });
    const provider = new SystemProvider();
    await provider.fetchAvailablePaymentMethodsAndAssignIDs();
    // JSON.stringify also reaches fields that TypeScript marks private, so a secret held in one
    // would be found. The card fake is searched too, as keys are handed on to it.
    expect(JSON.stringify(provider)).not.toMatch(/SECRET/);
    expect(JSON.stringify(mockCards)).not.toMatch(/SECRET/);
    // The answer names no Stripe mode, so this is the default. Paytm does get a mode, and
    // 'production' turns its sandbox off.
    expect(provider.stripeMode).toBe('test');
    expect(provider.isPaytmSandbox).toBe(false);
    // Taken from the key myfatoorah__successUrl, whose double underscore has to be kept.
    expect(provider.myfatoorahSuccessUrl).toBe('https://shop.example/ok');
    expect(mockCards.paystackPublicKey).toBe('pk_paystack');
    expect(mockCards.stripeSettings?.publishableKey).toBe('pk_live_public');
  });

  // The failures are functions because they must be staged between two loads, after the first has
  // succeeded. In the last row the number 7 as a key spoils the whole answer, not just that one
  // field.
  it.each([
    ['a lost connection', () => server.rule('get_settings', { cut: true, times: 1 })],
    ['an answer with error true', () => answerWith([], true)],
    [
      'a key that is not text',
      () => answerWith({ payment_method: { razorpay_payment_method: '1', razorpay_key_id: 7 } }),
    ],
  ])('%s changes nothing and throws nothing', async (_c, fail) => {
    const provider = new SystemProvider();
    provider.setPaymentLabels(labels);
    await provider.fetchAvailablePaymentMethodsAndAssignIDs();
    fail();
    await expect(provider.fetchAvailablePaymentMethodsAndAssignIDs()).resolves.toBeUndefined();
    // The last row's answer switches on Razorpay alone, so four switches still on prove that
    // nothing of it was applied.
    expect(provider.paymentSwitches.filter(Boolean)).toHaveLength(4);
    expect(provider.razorpayId).toBe('rzp_test_demo');
  });
});

describe('PaymentRepository', () => {
  // The secrets are taken out in the repository already, before a provider sees the answer; other
  // members such as cod_method pass through unchanged.
  it('hands back payment_method without its secrets', async () => {
    answerWith({
      payment_method: { stripe_secret_key: 'sk', myfatoorah_token: 't', cod_method: '1' },
    });
    await expect(
      PaymentRepository.fetchAvailablePaymentMethodsAndPaymentGatewayIDs({
        type: 'payment_method',
      }),
    ).resolves.toEqual({ error: false, message: 'ok', paymentMethods: { cod_method: '1' } });
  });
});
