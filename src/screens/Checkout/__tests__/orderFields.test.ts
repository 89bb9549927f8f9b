/*
 * Checks the form fields that placeOrderFields builds from the cart for an order request. Each
 * test starts from a fresh cart of three lines, changes what it is about, and reads the fields
 * again. The cases cover the plain order, delivery slots, payment methods for physical and digital
 * carts, and the promo and wallet amounts.
 */
import { DemoLocalization, defaultLocale, getTranslated } from '@helper/DemoLocalization';
import { Product } from '@model/Product';
import { SectionModel } from '@model/SectionModel';
import { CartProvider } from '@provider/CartProvider';
import { productJson } from '@src/test-utils/productJson';
import { makeTestRoot } from '@src/test-utils/testRoot';

import { placeOrderFields } from '../orderFields';

const line = (variant: string, qty: string, type = 'variable_product') =>
  new SectionModel('1', [Product.fromJson(productJson('1', [variant], { type }))], {
    variantId: variant,
    qty,
    productType: type,
  });

let cart: CartProvider;
// Translations are loaded before the setup below, which stores a translated payment label in the
// cart.
beforeAll(() => new DemoLocalization(defaultLocale).load());
beforeEach(async () => {
  cart = (await makeTestRoot()).registry.read(CartProvider);
  cart.cartList = [line('11', '1'), line('12', '2'), line('13', '1')];
  cart.subTotal = 250;
  cart.cartDeliveryCharge = 40;
  cart.taxPercent = 5;
  cart.selectedAddressId = '31';
  cart.paymentMethodLabel = getTranslated('COD_LBL');
  cart.recomputeTotal();
});

/**
 * Builds the fields anew from the cart's current state, so a test can change the cart between two
 * calls.
 */
const fields = () =>
  placeOrderFields(cart, { userId: '21', mobile: '9876543210', translate: getTranslated }).fields;

describe('placeOrderFields', () => {
  it('sends the lines, the amounts in the server form and the fields in their order', () => {
    cart.orderNoteController.text = 'Leave at the door';
    // Comparing entries rather than the object checks the order of the fields too. The final total
    // is 250 + 40 = 290; the tax percentage is sent but adds nothing to it.
    expect(Object.entries(fields())).toEqual([
      ['user_id', '21'],
      ['mobile', '9876543210'],
      ['product_variant_id', '11,12,13'],
      ['quantity', '1,2,1'],
      ['total', '250.0'],
      ['final_total', '290.0'],
      ['delivery_charge', '40.0'],
      ['tax_percentage', '5.0'],
      ['payment_method', 'COD'],
      ['address_id', '31'],
      ['is_wallet_used', '0'],
      ['wallet_balance_used', '0.0'],
      ['order_note', 'Leave at the door'],
      ['active_status', 'received'],
    ]);
  });

  it.each([
    ['slots off', false, null, null, {}],
    ['no slot chosen', true, null, null, { delivery_time: 'Anytime', delivery_date: '' }],
    [
      'a chosen slot',
      true,
      'Morning',
      '2026-12-28',
      { delivery_time: 'Morning', delivery_date: '2026-12-28' },
    ],
  ])('a physical cart with %s', (_name, slotsOn, time, date, expected) => {
    cart.timeSlotsEnabled = slotsOn;
    cart.deliverySlotTime = time;
    cart.deliverySlotDate = date;
    const sent = fields();
    // Both keys default to undefined and a case overrides them, so the slots-off case expects
    // neither value. With slots on and none chosen, the time is "Anytime" and the date an empty
    // string.
    expect({ delivery_time: sent.delivery_time, delivery_date: sent.delivery_date }).toEqual({
      delivery_time: undefined,
      delivery_date: undefined,
      ...expected,
    });
  });

  // The label is turned into the server's method name, and the method also decides the order's
  // first status. For a digital cart only cash on delivery sends a status here.
  it.each([
    ['COD_LBL', 'COD', 'received', 'received'],
    ['PHONEPE_LBL', 'phonepe', 'draft', undefined],
    ['STRIPE_LBL', 'Stripe', 'awaiting', undefined],
    ['BANKTRAN', 'bank_transfer', 'awaiting', undefined],
  ])('%s is sent as %s, physical %s, digital %s', (key, method, physical, digital) => {
    cart.paymentMethodLabel = getTranslated(key);
    expect([fields().payment_method, fields().active_status]).toEqual([method, physical]);
    cart.cartList = [line('21', '1', 'digital_product')];
    // Slots are switched on so that the missing delivery fields below come from the digital cart
    // and not from the setting.
    cart.timeSlotsEnabled = true;
    cart.emailController.text = 'asha@corvana.example';
    const sent = fields();
    expect(sent.active_status).toBe(digital);
    expect(sent.email).toBe('asha@corvana.example');
    expect([sent.address_id, sent.delivery_time, sent.delivery_date]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('sends the promo and the wallet share when they are used, "Wallet" untranslated', () => {
    cart.promoApplied = true;
    cart.appliedPromoCode = 'WELCOME10';
    cart.promoAmount = 25;
    cart.walletSelected = true;
    cart.walletUsed = 265;
    cart.paymentMethodLabel = 'Wallet';
    // 250 + 40 - 25 leaves 265, which the wallet covers in full, so the final total is 0.
    cart.recomputeTotal();
    expect(fields()).toMatchObject({
      final_total: '0.0',
      promo_code: 'WELCOME10',
      promo_discount: '25.0',
      is_wallet_used: '1',
      wallet_balance_used: '265.0',
      payment_method: 'Wallet',
      active_status: 'awaiting',
    });
  });
});
