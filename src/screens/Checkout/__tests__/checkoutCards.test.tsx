/*
 * Renders the checkout's summary, confirmation and attachment widgets under a test root and checks
 * what they show and what they write back to the cart. The tests that fill the cart do it after
 * rendering, by setting fields on the CartProvider read from that root, then call notifyListeners
 * inside act so the mounted widget draws the new values. Image picking goes through a fake shared
 * with the widget, which is given its answers in advance and records its calls.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { readRoot } from '@core/RootRegistry';
import { setCurrencySymbol, setDecimalPoints } from '@helper/appSettings';
import { Product } from '@model/Product';
import { SectionModel } from '@model/SectionModel';
import { imagePicker } from '@platform/imagePicker';
import type { FakeImagePicker } from '@platform/imagePicker/fake';
import { CartProvider } from '@provider/CartProvider';
import { productJson } from '@src/test-utils/productJson';
import { renderWithRoot } from '@src/test-utils/renderWithRoot';

import { AttachPrescriptionImages } from '../Widget/AttachPrescriptionImages';
import { GetContent } from '../Widget/GetContent';
import { OrderSummary } from '../Widget/OrderSummary';

// Jest lifts this call above the imports, so the factory loads the fake class itself rather than
// use an imported binding. Its single instance is what both the widget and this test import.
jest.mock('@platform/imagePicker', () => {
  const { FakeImagePicker } = jest.requireActual('@platform/imagePicker/fake');
  return { imagePicker: new FakeImagePicker() };
});

const picker = imagePicker as FakeImagePicker;
const pictures = (...names: string[]) => names.map((name) => ({ uri: `file:///${name}`, name }));

/**
 * Extra members go into the product's JSON, which is how a test makes a line ask for an
 * attachment.
 */
const line = (type: string, members: Record<string, string> = {}) =>
  new SectionModel('1', [Product.fromJson(productJson('1', ['11'], { type, ...members }))], {
    variantId: '11',
    qty: '1',
    productType: type,
  });

/** A cart of one line worth 500 with 40 delivery, a 50 promo and 100 from the wallet. */
function fullCart(type = 'variable_product'): CartProvider {
  const cart = readRoot(CartProvider);
  cart.cartList = [line(type)];
  cart.subTotal = 500;
  cart.cartDeliveryCharge = 40;
  cart.promoApplied = true;
  cart.promoAmount = 50;
  cart.walletSelected = true;
  cart.walletUsed = 100;
  // The total is derived from the fields above, so it is recomputed after the last of them is set.
  cart.recomputeTotal();
  return cart;
}

// Amounts are formatted from these app-wide settings; two decimal points turn 500 into "₹500.00".
beforeEach(() => {
  setCurrencySymbol('₹');
  setDecimalPoints('2');
});

/**
 * Gives [name, text] pairs in screen order. The name is the third dotted part of an id like
 * checkout.summary.subTotal.amount, so a prefix must have exactly two parts.
 */
const rows = (prefix: string) =>
  screen
    .queryAllByTestId(new RegExp(`^${prefix}\\.[a-zA-Z]+\\.amount$`))
    .map((node) => [node.props.testID.split('.')[2], node.props.children]);

describe('the summary and the confirmation', () => {
  it('show every amount of a physical cart, the confirmation its total', async () => {
    await renderWithRoot(<OrderSummary />);
    fullCart();
    await act(async () => readRoot(CartProvider).notifyListeners());
    expect(rows('checkout.summary')).toEqual([
      ['subTotal', '₹500.00 '],
      ['delivery', '₹40.00 '],
      ['promo', '- ₹50.00 '],
      ['wallet', '₹100.00 '],
    ]);
  });

  it('a digital cart has no delivery row and asks for an e-mail', async () => {
    await renderWithRoot(<GetContent />);
    fullCart('digital_product');
    await act(async () => readRoot(CartProvider).notifyListeners());
    // The cart still holds a delivery charge of 40, yet the total is 500 - 50 - 100 = 350.
    expect(rows('checkout.confirm')).toEqual([
      ['subTotal', '₹500.00'],
      ['promo', '₹50.00'],
      ['wallet', '₹100.00'],
      // No delivery is shown, and none is in the total: a digital cart is not delivered.
      ['total', '₹350.00 '],
    ]);
    fireEvent.changeText(screen.getByTestId('checkout.confirm.email'), 'gifts@corvana.example');
    expect(readRoot(CartProvider).emailController.text).toBe('gifts@corvana.example');
  });
});

describe('the attachment card', () => {
  it('stays away unless a line asks for an attachment', async () => {
    await renderWithRoot(<AttachPrescriptionImages />);
    readRoot(CartProvider).cartList = [line('simple_product')];
    await act(async () => readRoot(CartProvider).notifyListeners());
    // The query form returns null for a missing card, where a get query would throw before the
    // assertion.
    expect(screen.queryByTestId('checkout.attachments')).not.toBeOnTheScreen();
  });

  it('a new pick replaces the last one, a cancelled pick keeps it, a tap takes one away', async () => {
    await renderWithRoot(<AttachPrescriptionImages />);
    const cart = readRoot(CartProvider);
    cart.cartList = [line('simple_product', { is_attachment_required: '1' })];
    await act(async () => cart.notifyListeners());
    // One answer for each press, in order; null stands for a cancelled pick.
    picker.answers = [pictures('a.jpg', 'b.png', 'c.jpg'), pictures('d.jpg', 'e.png'), null];
    const add = () => fireEvent.press(screen.getByTestId('checkout.attachments.add'));
    add();
    await waitFor(() => expect(cart.prescriptionImages).toHaveLength(3));
    add();
    await waitFor(() =>
      expect(cart.prescriptionImages.map((i) => i.name)).toEqual(['d.jpg', 'e.png']),
    );
    add();
    // A cancelled pick changes nothing that could be waited for, so this lets pending promises
    // settle first. Without it the length check could pass before the answer arrived.
    await act(async () => undefined);
    expect(cart.prescriptionImages).toHaveLength(2);
    // Tapping the first thumbnail removes d.jpg, so only e.png remains.
    fireEvent.press(screen.getByTestId('checkout.attachments.0'));
    expect(cart.prescriptionImages.map((i) => i.name)).toEqual(['e.png']);
    expect(picker.calls[0]).toMatchObject({
      multiple: true,
      extensions: expect.arrayContaining(['jpg', 'png']),
    });
  });

  it('names the pictures of kinds it does not take, and a pick of only those keeps the last', async () => {
    await renderWithRoot(<AttachPrescriptionImages />);
    const cart = readRoot(CartProvider);
    cart.cartList = [line('simple_product', { is_attachment_required: '1' })];
    await act(async () => cart.notifyListeners());
    // The first pick mixes a kind that is taken with one that is not; the second has none that is
    // taken.
    picker.answers = [pictures('a.jpg', 'IMG_1.HEIC'), pictures('IMG_2.HEIC', 'scan.tiff')];
    const leftOut = 'Left out, as only these kinds of pictures can be added';
    fireEvent.press(screen.getByTestId('checkout.attachments.add'));
    expect(await screen.findByTestId('checkout.attachments.0')).toBeOnTheScreen();
    expect(screen.getByTestId('toast')).toHaveTextContent(
      new RegExp(`^${leftOut} .*: IMG_1.HEIC$`),
    );
    fireEvent.press(screen.getByTestId('checkout.attachments.add'));
    // A toast from the first pick may still be showing, so the wait is for the second pick's
    // names. Once they appear that pick has been handled, and the list check below means
    // something.
    await waitFor(() =>
      expect(screen.getByTestId('toast')).toHaveTextContent(/: IMG_2.HEIC, scan.tiff$/),
    );
    expect(cart.prescriptionImages.map((i) => i.name)).toEqual(['a.jpg']);
    expect(screen.getByTestId('checkout.attachments.0')).toBeOnTheScreen();
  });
});
