/*
 * Runs addToCart against an in-memory database for guests and a local server for signed-in
 * shoppers, without rendering a page. A test builds a product and a host with page, calls
 * addToCart and then compares the cart, the badge, the current seller, the toasts and the requests
 * sent. Dialogs are not drawn: their props are collected, so a test presses a button by calling
 * onClear or onCancel. The seller and the mocks are shared by the whole file and are set back
 * before each test.
 */
import { waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { readRoot } from '@core/RootRegistry';
import { resetAppSettings, setSingleSellerOrder } from '@helper/appSettings';
import { DatabaseHelper } from '@helper/DatabaseHelper';
import { DemoLocalization, defaultLocale, getTranslated } from '@helper/DemoLocalization';
import { Routes } from '@helper/routes';
import { Product } from '@model/Product';
import { connectivity } from '@platform/connectivity';
import type { FakeConnectivity } from '@platform/connectivity/fake';
import { openMemoryDatabase } from '@platform/database/node';
import { CartProvider, currentSellerId, setCurrentSellerId } from '@provider/CartProvider';
import { ProductDetailProvider } from '@provider/ProductDetailProvider';
import { UserProvider } from '@provider/UserProvider';
import { withLocalServer } from '@src/test-utils/localServer';
import { productJson } from '@src/test-utils/productJson';
import { refusableDatabase } from '@src/test-utils/refusableDatabase';
import { makeTestRoot } from '@src/test-utils/testRoot';
import { dialogAnimate, setSnackbar } from '@widgets/OverlayHost';

import type { ClearCartDialogProps } from '../ClearCartDialog';
import { addToCart, SINGLE_SELLER_MESSAGE, type ProductDetailCartHost } from '../productDetailCart';

jest.mock('@platform/connectivity', () => {
  const { FakeConnectivity } = jest.requireActual('@platform/connectivity/fake');
  return { connectivity: new FakeConnectivity() };
});
// Toasts and dialogs are only recorded here, so no overlay has to be mounted.
jest.mock('@widgets/OverlayHost', () => ({ setSnackbar: jest.fn(), dialogAnimate: jest.fn() }));
jest.mock('@helper/routes', () => ({
  Routes: { navigateToCartScreen: jest.fn(), pop: jest.fn() },
}));

const network = connectivity as FakeConnectivity;
const toasts = () => jest.mocked(setSnackbar).mock.calls.map(([text]) => text);
const server = withLocalServer();
const cart = () => readRoot(CartProvider);
const user = () => readRoot(UserProvider);

let db: DatabaseHelper;
/**
 * Read through a function at the time of the write, so a test can switch refusals on after the
 * database is open.
 */
let refuseWrites = false;
/** The clear-cart dialogs opened so far, with what their buttons do. */
let dialogs: ClearCartDialogProps[] = [];
/**
 * Settles when the latest dialog calls close. A test awaits it after a button to be sure the
 * dialog is gone before it looks at the results.
 */
let dialogClosed: Promise<void>;

beforeAll(() => {
  new DemoLocalization(defaultLocale).load();
});

beforeEach(async () => {
  resetAppSettings();
  network.kind = 'wifi';
  jest.mocked(setSnackbar).mockClear();
  jest.mocked(Routes.navigateToCartScreen).mockClear();
  dialogs = [];
  // Plays the part of the overlay: it builds the dialog content with a close function that
  // resolves the promise, keeps the props of the element and never renders it. The caller receives
  // the same promise, so code that waits for the dialog goes on only after close.
  jest.mocked(dialogAnimate).mockImplementation((content) => {
    dialogClosed = new Promise((resolve) => {
      const body = (content as (close: () => void) => ReactElement<ClearCartDialogProps>)(() =>
        resolve(),
      );
      dialogs.push(body.props);
    });
    return dialogClosed as Promise<undefined>;
  });
  await makeTestRoot();
  // Lowered before the new database is opened, so a refusal switched on by an earlier test cannot
  // reach this one.
  refuseWrites = false;
  const raw = await openMemoryDatabase();
  const refusable = refusableDatabase(raw, () => refuseWrites);
  // The opener hands out one database, so rows written by addToCart can be read back through db.
  DatabaseHelper.setOpener(async () => refusable);
  db = new DatabaseHelper();
  // The seller is a variable of the module and not part of the root, so a new root alone would not
  // clear it.
  setCurrentSellerId('');
});

/**
 * Builds the part of the page that addToCart needs. It counts the updates and remembers whether
 * the offline view was asked for, and isShown stays true, as if the shopper never left the page.
 */
function page(model: Product, selectedVariant = 0, isFromCart = false) {
  const h: ProductDetailCartHost & { updates: number; offline: boolean } = {
    model,
    selectedVariant,
    params: { isFromCart },
    updates: 0,
    update: () => {
      h.updates += 1;
    },
    isShown: () => true,
    noConnection: () => {
      h.offline = true;
    },
    offline: false,
  };
  return h;
}

/**
 * Variant ids are the product id followed by 1 or 2, so product '7' has variants '71' and '72'.
 * The minimum order is 3 unless members replaces it.
 */
const guestProduct = (id: string, sellerId: string, members: Record<string, unknown> = {}) =>
  Product.fromJson(
    productJson(id, [`${id}1`, `${id}2`], {
      seller_id: sellerId,
      minimum_order_quantity: '3',
      ...members,
    }),
  );

/**
 * Takes the product from the local server, so its ids and minimum order agree with what the server
 * checks when manage_cart arrives.
 */
async function demoProduct(id: string): Promise<Product> {
  const res = await fetch(`${server.base}/app/v1/api/get_products`, {
    method: 'POST',
    body: new URLSearchParams({ id }),
  });
  const answer = (await res.json()) as { data: Record<string, unknown>[] };
  return Product.fromJson(answer.data[0]);
}

describe('a guest adds to the cart', () => {
  it('keeps the selected variant in the local table, even below the minimum, and sends nothing', async () => {
    const product = guestProduct('7', '3');
    // Position 1 selects variant '72', and the empty quantity text is stored as '1'. The minimum
    // of 3 is not applied to a guest at this point.
    await addToCart(page(product, 1), '', false);
    await addToCart(page(guestProduct('8', '4'), 0), '2', false);
    expect(await db.getOffCart()).toEqual([
      { PID: '7', VID: '72', QTY: '1' },
      { PID: '8', VID: '81', QTY: '2' },
    ]);
    expect(cart().cartList.map((l) => [l.id, l.variantId, l.qty])).toEqual([
      ['7', '72', '1'],
      ['8', '81', '2'],
    ]);
    // The badge counts lines and not pieces: quantities 1 and 2 make '2', not '3'.
    expect(user().cartCount).toBe('2');
    // The raised flag keeps GetPrice from overwriting the quantity text at its next draw.
    expect(readRoot(ProductDetailProvider).qtyChange).toBe(true);
    expect(toasts()).toEqual([
      getTranslated('PRODUCT_ADDED_TO_CART_LBL'),
      getTranslated('PRODUCT_ADDED_TO_CART_LBL'),
    ]);
    expect(server.sent('manage_cart')).toEqual([]);
    // The seller is not remembered here, because single-seller orders are off after the reset.
    expect(currentSellerId).toBe('');
  });

  // Quantity text falls back to '1' when it is empty, zero or not wholly a number, so '2a' does
  // not become 2.
  it.each([
    ['', '1'],
    ['0', '1'],
    ['2a', '1'],
    ['4', '4'],
  ])('stores the quantity text "%s" as %s', async (text, stored) => {
    await addToCart(page(guestProduct('7', '3')), text, false);
    expect(await db.checkCartItemExists('7', '71')).toBe(stored);
  });

  it('changes nothing and says why when the local table refuses the line', async () => {
    setSingleSellerOrder(true);
    refuseWrites = true;
    await addToCart(page(guestProduct('7', '3')), '1', true);
    // Buy now opens the cart 100 ms after a successful add, so the test waits past that moment
    // before it claims that the cart stayed closed.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(cart().cartList).toEqual([]);
    expect(currentSellerId).toBe('');
    expect(toasts()).toHaveLength(1);
    // The one toast has to be a failure text, whatever its wording.
    expect(toasts()[0]).not.toBe(getTranslated('PRODUCT_ADDED_TO_CART_LBL'));
    expect(Routes.navigateToCartScreen).not.toHaveBeenCalled();
  });

  it('adds nothing without a connection and shows the offline view', async () => {
    network.kind = 'none';
    const shown = page(guestProduct('7', '3'));
    await addToCart(shown, '1', false);
    // The offline view takes the place of a toast, and nothing is written to the local table.
    expect(shown.offline).toBe(true);
    expect(await db.getCart()).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['from a list, pushing the cart', false],
    ['from the cart, closing back to it', true],
  ])('buy now opens the cart 100 ms later with the checkout reset, %s', async (_c, isFromCart) => {
    // Leftovers of an earlier checkout: the total and the promo code must be gone by the time the
    // cart opens.
    cart().finalTotal = 500;
    cart().appliedPromoCode = 'WELCOME10';
    await addToCart(page(guestProduct('7', '3'), 0, isFromCart), '1', true);
    // addToCart has already resolved here, yet the cart is not open: the opening hangs on a timer
    // that the caller does not wait for.
    expect(Routes.navigateToCartScreen).not.toHaveBeenCalled();
    await new Promise((resolve) => setTimeout(resolve, 120));
    expect(Routes.navigateToCartScreen).toHaveBeenCalledWith({ isFromCart });
    expect([cart().finalTotal, cart().appliedPromoCode]).toEqual([0, '']);
  });
});

describe('single-seller orders for a guest', () => {
  beforeEach(() => setSingleSellerOrder(true));

  it("binds the cart to the first seller, asks before another seller's product and clears", async () => {
    await addToCart(page(guestProduct('7', '3')), '1', false);
    expect(currentSellerId).toBe('3');
    await addToCart(page(guestProduct('9', '3')), '1', false);
    // A second product of seller 3 goes in without a question.
    expect(dialogs).toHaveLength(0);

    await addToCart(page(guestProduct('8', '4')), '1', false);
    expect(dialogs).toHaveLength(1);
    // While the dialog waits, product 8 of seller 4 has not been written; getCart lists variant
    // ids, and only those of products 7 and 9 are there.
    expect(await db.getCart()).toEqual(['71', '91']);

    // Clearing empties the local table, the cart list, the badge and the remembered seller
    // together. If the seller stayed, the cart would still be bound to 3 although it holds
    // nothing.
    await dialogs[0].onClear();
    await dialogClosed;
    expect(await db.getCart()).toEqual([]);
    expect(currentSellerId).toBe('');
    expect(user().cartCount).toBe('0');
    expect(cart().cartList).toEqual([]);

    // The product was not added; a second tap adds it to the emptied cart.
    await addToCart(page(guestProduct('8', '4')), '1', false);
    expect(await db.getCart()).toEqual(['81']);
    expect(currentSellerId).toBe('4');
  });

  it('adds without asking when the stored seller has no line left in the cart', async () => {
    // A remembered seller counts only while the cart has lines. With an empty cart, seller 5 is
    // simply replaced by 4.
    setCurrentSellerId('5');
    await addToCart(page(guestProduct('8', '4')), '1', false);
    expect(dialogs).toHaveLength(0);
    expect(await db.getCart()).toEqual(['81']);
    expect(currentSellerId).toBe('4');
  });

  it('keeps the cart and its seller when the dialog is cancelled', async () => {
    await addToCart(page(guestProduct('7', '3')), '1', false);
    await addToCart(page(guestProduct('8', '4')), '1', false);
    dialogs[0].onCancel();
    await dialogClosed;
    expect(await db.getCart()).toEqual(['71']);
    expect(currentSellerId).toBe('3');
  });
});

describe('a signed-in shopper adds to the cart', () => {
  // Runs after the outer beforeEach, so the user id lands in the root made for this test.
  beforeEach(() => user().setUserId('21'));

  it('raises a quantity below the minimum, says so and takes the cart from the answer', async () => {
    const dupatta = await demoProduct('30');
    const variant = dupatta.prVariantList![1];
    await addToCart(page(dupatta, 1), '1', true);
    // The text '1' is below the minimum, so 3 is sent instead; a guest's quantity, in contrast, is
    // stored as typed.
    expect(server.sent('manage_cart')).toEqual([
      { user_id: '21', product_variant_id: variant.id, qty: '3' },
    ]);
    expect(toasts()).toEqual([
      `${getTranslated('MIN_MSG')}3`,
      getTranslated('PRODUCT_ADDED_TO_CART_LBL'),
    ]);
    // Variant count, badge and cart list are in step as soon as addToCart resolves, so no further
    // wait is needed here.
    expect(variant.cart_count).toBe('3');
    expect(user().cartCount).toBe('1');
    expect(cart().cartList.map((l) => l.variantId)).toEqual([variant.id]);
    expect(cart().isProgress).toBe(false);
    expect(Routes.navigateToCartScreen).toHaveBeenCalledWith({ isFromCart: false });
  });

  it.each([
    [
      'a refusal',
      {
        status: 200,
        body: '{"error":true,"message":"One of the product is out of stock.","data":[]}',
      },
      'One of the product is out of stock.',
    ],
    ['a lost connection', { cut: true }, 'No Internet connection'],
  ])('shows %s, clears the busy flag and changes nothing', async (_c, rule, text) => {
    // The product is fetched before the rule is set, and the rule touches manage_cart only.
    const tee = await demoProduct('29');
    server.rule('manage_cart', rule);
    await addToCart(page(tee), '1', true);
    expect(toasts()).toEqual([text]);
    // The flag must fall on the failure paths too, otherwise the page would stay busy after a
    // refusal.
    expect(cart().isProgress).toBe(false);
    expect(cart().cartList).toEqual([]);
    expect(Routes.navigateToCartScreen).not.toHaveBeenCalled();
  });

  it('asks to clear when the server holds another seller, and clears the server cart', async () => {
    server.state().settings.system_settings.is_single_seller_order = '1';
    // The line of another seller exists on the server only. The app's own cart list is empty, so
    // the question can only be prompted by the server's answer.
    server.state().carts['21'] = [{ productId: '5', variantId: '116', qty: '1', saved: false }];
    const tee = await demoProduct('29');
    await addToCart(page(tee), '1', false);
    expect(dialogs).toHaveLength(1);
    // The refusal leads to the dialog alone and is not shown as a toast as well.
    expect(toasts()).toEqual([]);
    expect(getTranslated(SINGLE_SELLER_MESSAGE)).not.toBe('');

    const tapped = Date.now();
    await dialogs[0].onClear();
    await dialogClosed;
    // The dialog closes about a second after the tap. The bound sits slightly under 1000 ms to
    // allow for timer rounding.
    expect(Date.now() - tapped).toBeGreaterThanOrEqual(990);
    expect(server.sent('clear_cart')).toEqual([{ user_id: '21' }]);
    expect(server.state().carts['21']).toEqual([]);
    expect(toasts()).toEqual([getTranslated('Cart Clear successfully ...!')]);
    expect(user().cartCount).toBe('0');
  });

  it("shows a failed clear's text and takes the badge back from the server", async () => {
    server.state().carts['21'] = [{ productId: '5', variantId: '116', qty: '1', saved: false }];
    // Clears the recorded calls but keeps the implementation, so dialogs still fills up.
    jest.mocked(dialogAnimate).mockClear();
    const tee = await demoProduct('29');
    // This message in a refusal is what opens the clear-cart dialog, so no conflicting seller has
    // to be set up on the server.
    server.answer('manage_cart', { error: true, message: SINGLE_SELLER_MESSAGE, data: [] });
    server.rule('clear_cart', { cut: true });
    await addToCart(page(tee), '1', false);
    await dialogs[0].onClear();
    await dialogClosed;
    // The clear goes through the cart repository, which words its failures itself.
    const text = 'Something went wrong, Error : No Internet connection';
    expect(toasts()).toEqual([text]);
    expect(readRoot(ProductDetailProvider).clearCartMessage).toBe(text);
    // The failed clear leaves the server's single line in place. The badge is fetched again
    // without the dialog waiting for it, so the test polls until '1' arrives.
    await waitFor(() => expect(user().cartCount).toBe('1'));
  });
});
