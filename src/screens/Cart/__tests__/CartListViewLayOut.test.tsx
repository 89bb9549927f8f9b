/*
 * Renders a cart line and a saved line against a real provider root and checks the prices,
 * quantity buttons and guest actions they show. A test builds a `SectionModel` with `lineOf`,
 * mounts the widget inside `Watching`, and only then puts the line into `CartProvider`, so the
 * widget gets its data through a store change. Assertions read the screen by test ids that contain
 * the line's variant id, and read the provider or the local database for effects that are not
 * drawn. Settings and the database are set up again before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { useWatch } from '@core/rootHooks';
import { readRoot } from '@core/RootRegistry';
import {
  resetAppSettings,
  setCurrencySymbol,
  setDecimalPoints,
  setSingleSellerOrder,
} from '@helper/appSettings';
import { DatabaseHelper } from '@helper/DatabaseHelper';
import { Product } from '@model/Product';
import { SectionModel } from '@model/SectionModel';
import { openMemoryDatabase } from '@platform/database/node';
import { CartProvider, currentSellerId, setCurrentSellerId } from '@provider/CartProvider';
import { productJson } from '@src/test-utils/productJson';
import { cleanupRoot, renderWithRoot } from '@src/test-utils/renderWithRoot';

import { CartListViewLayOut } from '../Widget/CartListViewLayOut';
import { SaveLaterItem } from '../Widget/SaveLaterItem';

beforeEach(async () => {
  resetAppSettings();
  setCurrencySymbol('₹');
  setDecimalPoints('2');
  const raw = await openMemoryDatabase();
  // The database is opened once per test and the opener hands back that same handle, so rows a
  // test inserts are visible to helpers created later in it.
  DatabaseHelper.setOpener(async () => raw);
});
afterEach(() => cleanupRoot());

type Variant = { id: string; price: string; special_price: string; cart_count?: string };

/** A one-line cart of product 7 with these variants, its line on `lineVariant`. */
function lineOf(variants: Variant[], lineVariant: string, members = {}, qty = '2'): SectionModel {
  const json = productJson(
    '7',
    variants.map((v) => v.id),
    members,
  );
  // The spread comes last, so fields given by a test win over the defaults for images and
  // availability.
  json.variants = variants.map((v) => ({ images: [], availability: '1', ...v }));
  const product = Product.fromJson(json);
  // `variantId` is not checked against the variants, which lets a test build a line that matches
  // none of them. The seller is fixed at '4'; the single-seller tests depend on it.
  return new SectionModel('7', [product], { variantId: lineVariant, qty, sellerId: '4' });
}

/** Redraws the line whenever the cart changes, as the cart screen does. */
function Watching({ draw }: { draw: () => ReactNode }) {
  useWatch(CartProvider);
  return <>{draw()}</>;
}

async function drawCartLine(line: SectionModel, saveForLaterFun = jest.fn()) {
  await renderWithRoot(
    <Watching
      draw={() => (
        <CartListViewLayOut
          index={0}
          setStateNow={() => undefined}
          saveForLaterFun={saveForLaterFun}
        />
      )}
    />,
  );
  // The list is set after mounting because `readRoot` needs the root that `renderWithRoot` sets
  // up. Until then the widget draws index 0 without this line; `act` flushes the redraw.
  await act(async () => readRoot(CartProvider).setCartlist([line]));
}

describe('CartListViewLayOut', () => {
  // The label is the saving as a share of the old price: (200 - 150) / 200 = 25.00%. A special
  // price of '0' means there is none, so null stands for an element that must be absent.
  it.each([
    ['no special price: no struck price, no label', '200', '0', '₹200.00', null, null],
    ['200 down to 150: struck 200, label 25.00%', '200', '150', '₹150.00', '₹200.00', '25.00%'],
  ])('%s', async (_, price, special, shown, struck, label) => {
    await drawCartLine(lineOf([{ id: '71', price, special_price: special }], '71'));
    expect(screen.getByTestId('cart.line.71.price')).toHaveTextContent(shown);
    if (struck) expect(screen.getByTestId('cart.line.71.struck')).toHaveTextContent(struck);
    else expect(screen.queryByTestId('cart.line.71.struck')).not.toBeOnTheScreen();
    if (label) expect(screen.getByTestId('discountLabel')).toHaveTextContent(label);
    else expect(screen.queryByTestId('discountLabel')).not.toBeOnTheScreen();
    // The line keeps its unit price and its amount for the operations.
    const line = readRoot(CartProvider).cartList[0];
    expect(line.perItemPrice).toBe(String(Number(special) || Number(price)));
    // The quantity is `lineOf`'s default of 2, so the rows expect '400' and '300'.
    expect(line.perItemTotal).toBe(String(2 * (Number(special) || Number(price))));
  });

  it('shows the first variant when the line names none of them', async () => {
    const line = lineOf(
      [
        { id: '71', price: '100', special_price: '0' },
        { id: '72', price: '300', special_price: '0' },
      ],
      '99',
    );
    await drawCartLine(line);
    // The test id keeps the line's own variant id, 99, while the price comes from variant 71.
    expect(screen.getByTestId('cart.line.99.price')).toHaveTextContent('₹100.00');
  });

  // The two booleans are separate because the row container can exist without buttons in it, as
  // the digital product shows.
  it.each([
    [
      'out of stock with stock keeping: no quantity row',
      { availability: '0', stock_type: '1' },
      false,
      false,
    ],
    ['a digital product: the row stays empty', { type: 'digital_product' }, true, false],
    ['an ordinary product: minus, quantity and plus', {}, true, true],
  ])('%s', async (_, members, row, buttons) => {
    await drawCartLine(lineOf([{ id: '71', price: '100', special_price: '0' }], '71', members));
    expect(screen.queryByTestId('cart.line.71.qty.controls') !== null).toBe(row);
    expect(screen.queryByTestId('cart.line.71.qty.increment') !== null).toBe(buttons);
  });

  // The line's `qty` is still the default '2'; only the variant's `cart_count` is 1, so the lower
  // limit has to come from that count.
  it("a guest's line at cart count 1 does not go lower", async () => {
    await drawCartLine(
      lineOf([{ id: '71', price: '100', special_price: '0', cart_count: '1' }], '71'),
    );
    const cart = readRoot(CartProvider);
    const change = jest.spyOn(cart, 'addAndRemoveQty');
    fireEvent.press(screen.getByTestId('cart.line.71.qty.decrement'));
    expect(change).not.toHaveBeenCalled();
  });

  it('ignores its buttons while another cart request runs', async () => {
    // A count of 2 keeps the lower limit from being the reason the minus press is ignored.
    await drawCartLine(
      lineOf([{ id: '71', price: '100', special_price: '0', cart_count: '2' }], '71'),
    );
    const cart = readRoot(CartProvider);
    const change = jest.spyOn(cart, 'addAndRemoveQty');
    await act(async () => cart.setProgress(true));
    fireEvent.press(screen.getByTestId('cart.line.71.qty.increment'));
    fireEvent.press(screen.getByTestId('cart.line.71.qty.decrement'));
    // The async `act` gives a removal time to finish, so the length check below would notice one.
    await act(async () => fireEvent.press(screen.getByTestId('cart.line.71.remove')));
    expect(change).not.toHaveBeenCalled();
    expect(cart.cartList).toHaveLength(1);
  });

  it("removing a guest's only line under single-seller orders frees the seller", async () => {
    setSingleSellerOrder(true);
    await drawCartLine(
      lineOf([{ id: '71', price: '100', special_price: '0', cart_count: '2' }], '71'),
    );
    // `setCartlist` fills only the provider here, so the current seller and the database row are
    // put in by hand to give the removal something to clear.
    setCurrentSellerId('4');
    await new DatabaseHelper().insertCart('7', '71', '2');
    await act(async () => fireEvent.press(screen.getByTestId('cart.line.71.remove')));
    // The import is a live binding, so this reads the value after the removal, not the one at load
    // time.
    expect(currentSellerId).toBe('');
    expect(readRoot(CartProvider).cartList).toEqual([]);
    expect(await new DatabaseHelper().getCart()).toEqual([]);
  });
});

describe('SaveLaterItem', () => {
  async function drawSavedLine(line: SectionModel, cartFun = jest.fn()) {
    await renderWithRoot(
      <Watching
        draw={() => <SaveLaterItem index={0} setStateNow={() => undefined} cartFun={cartFun} />}
      />,
    );
    await act(async () => readRoot(CartProvider).setSaveForLaterlist([line]));
    return cartFun;
  }

  it('an out-of-stock product with stock keeping shows the band and no cart button', async () => {
    await drawSavedLine(
      lineOf([{ id: '71', price: '100', special_price: '0' }], '71', {
        availability: '0',
        stock_type: '1',
      }),
    );
    expect(screen.getByTestId('cart.saved.71.outOfStock')).toBeTruthy();
    expect(screen.queryByTestId('cart.saved.71.toCart')).not.toBeOnTheScreen();
  });

  it("under single-seller orders, another seller's saved line stays saved", async () => {
    setSingleSellerOrder(true);
    const cartFun = await drawSavedLine(
      lineOf([{ id: '71', price: '100', special_price: '0' }], '71'),
    );
    // The line belongs to seller '4', so '9' makes the two differ.
    setCurrentSellerId('9');
    fireEvent.press(screen.getByTestId('cart.saved.71.toCart'));
    expect(await screen.findByTestId('toast')).toHaveTextContent(
      'Only products of a single seller can be in the cart',
    );
    expect(cartFun).not.toHaveBeenCalled();
    const cart = readRoot(CartProvider);
    // Both flags must be down after the refusal: a progress flag left set would keep cart lines
    // ignoring their buttons.
    expect(cart.movingToCart).toBe(false);
    expect(cart.isProgress).toBe(false);
  });
});
