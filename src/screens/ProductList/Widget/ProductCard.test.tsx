/*
 * Checks the product cards by rendering them under a real provider root and reading what their
 * test ids show. A product is built from JSON, a card is rendered with it, and the cart or the
 * settings are then changed through the root, so the mounted card must pick the change up by
 * itself. The first group covers prices, stock, the cart switch, a card that throws and the corner
 * of the grid controls; the second drives the quantity menu. The cart button setting outlives a
 * single render, so it is reset after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { readRoot } from '@core/RootRegistry';
import { resetAppSettings, setCartButtonOnList } from '@helper/appSettings';
import { DatabaseHelper } from '@helper/DatabaseHelper';
import { Product } from '@model/Product';
import { SectionModel } from '@model/SectionModel';
import { openMemoryDatabase } from '@platform/database/node';
import { CartProvider } from '@provider/CartProvider';
import { SystemProvider } from '@provider/SystemProvider';
import { controlFaults } from '@src/test-utils/controlFaults';
import { productJson } from '@src/test-utils/productJson';
import { cleanupRoot, renderWithRoot } from '@src/test-utils/renderWithRoot';

import { GridViewProductListWidget } from './GridViewProductListWidget';
import { ListItemListWidget } from './ListItemListWidget';
import { GridViewWidget } from '../../SectionList/Widget/GridViewWidget';

// Jest lifts this call above the imports, so the factory cannot use imported names and loads the
// fake by itself.
jest.mock('@platform/connectivity', () => {
  const { FakeConnectivity } = jest.requireActual('@platform/connectivity/fake');
  return { connectivity: new FakeConnectivity() };
});

/**
 * Overrides are spread last. With none, the only variant costs 200 with a special price of 150,
 * which makes a 25% discount. Passing `variants` in `members` would replace the whole variant
 * list, `variant` included.
 */
const product = (variant: Record<string, string>, members: Record<string, string> = {}) =>
  Product.fromJson(
    productJson('5', ['50'], {
      variants: [
        { id: '50', price: '200', special_price: '150', images: [], availability: '1', ...variant },
      ],
      ...members,
    }),
  );

const noop = () => undefined;

// Tests that never call `setCartButtonOnList` rely on this reset to start with the cart button
// off.
afterEach(() => {
  cleanupRoot();
  resetAppSettings();
});

/** Puts the product into the cart with `qty`, so that its card shows the quantity controls. */
async function inCart(shown: Product, qty: string) {
  // The opener returns this one in-memory database on each call, so cart changes made later in the
  // test work on the same data.
  const raw = await openMemoryDatabase();
  DatabaseHelper.setOpener(async () => raw);
  await act(async () =>
    readRoot(CartProvider).setCartlist([
      new SectionModel(shown.id, [shown], { variantId: shown.prVariantList?.[0].id, qty }),
    ]),
  );
}

describe('product cards', () => {
  // The columns are the variant's override, whether the cart button shows, the badge text and
  // whether a struck price shows. For 266 against 200 the discount is (200 - 266) * 100 / 200 =
  // -33, so a negative badge is expected, not a missing one.
  it.each([
    ['a special price', { special_price: '150' }, true, '25.00%', true],
    ['no special price', { special_price: '0' }, true, undefined, false],
    ['a special price above the price', { special_price: '266' }, true, '-33.00%', true],
    ['no stock', { availability: '0' }, false, '25.00%', true],
  ])('with %s', async (_what, variant, cartShown, badge, struck) => {
    setCartButtonOnList(true);
    await renderWithRoot(<ListItemListWidget product={product(variant)} index={0} update={noop} />);
    expect(screen.queryByTestId('productList.card.5.cart') !== null).toBe(cartShown);
    // The switch is on in every row, so stock alone decides: either the button or the veil is
    // there, not both.
    expect(screen.queryByTestId('productList.card.5.outOfStock') !== null).toBe(!cartShown);
    if (badge) expect(screen.getByTestId('discountLabel')).toHaveTextContent(badge);
    else expect(screen.queryByTestId('discountLabel')).not.toBeOnTheScreen();
    // Exactly one space must lead the price. The raw children are read because `toHaveTextContent`
    // trims whitespace by default.
    expect(screen.getByTestId('productList.card.5.price').props.children).toMatch(/^ \S/);
    // The struck text stays mounted and holds an empty string when hidden, so its content is
    // compared, not its presence.
    expect(screen.getByTestId('productList.card.5.struck').props.children !== '').toBe(struck);
  });

  it('in the cart keeps its quantity buttons beside its link, each with a role and a name', async () => {
    setCartButtonOnList(true);
    const shown = product({});
    await renderWithRoot(<ListItemListWidget product={shown} index={0} update={noop} />);
    await inCart(shown, '2');
    await screen.findByTestId('productList.card.5.qty.increment');
    expect(controlFaults(screen.root)).toEqual([]);
  });

  it('shows no cart controls while the server turns them off, and nothing past the list', async () => {
    await renderWithRoot(
      <>
        <ListItemListWidget product={product({})} index={0} update={noop} />
        <GridViewWidget product={undefined} index={3} update={noop} />
      </>,
    );
    expect(screen.queryByTestId('productList.card.5.cart')).not.toBeOnTheScreen();
    expect(screen.getByTestId('sectionList.card.empty')).toBeTruthy();
  });

  it('shows its cart button once the server settings turn it on', async () => {
    await renderWithRoot(<ListItemListWidget product={product({})} index={0} update={noop} />);
    expect(screen.queryByTestId('productList.card.5.cart')).not.toBeOnTheScreen();
    // Setting the switch notifies nobody; the provider's `notifyListeners` is what makes the
    // mounted card read it again.
    act(() => {
      setCartButtonOnList(true);
      readRoot(SystemProvider).notifyListeners();
    });
    expect(screen.getByTestId('productList.card.5.cart')).toBeTruthy();
  });

  it('leaves the slot of a card that fails to build empty, and tries again for the next product', async () => {
    const broken = product({});
    const unreadable = new Error('unreadable');
    // The getter throws only once the card body reads the name while rendering, which is inside
    // the error boundary.
    Object.defineProperty(broken, 'name', {
      get: () => {
        throw unreadable;
      },
    });
    // React reports the error its boundary caught.
    const reported = jest.spyOn(console, 'error').mockImplementation(noop);
    // A recycled cell: the same slot shown with another product.
    let show: (next: Product) => void = noop;
    // Hands its state setter out through `show`, so the test can give the same mounted card
    // another product instead of mounting a new one.
    function Slot() {
      const [shown, setShown] = useState(broken);
      show = setShown;
      return <ListItemListWidget product={shown} index={0} update={noop} />;
    }
    await renderWithRoot(
      <>
        <Slot />
        <ListItemListWidget
          product={Product.fromJson(productJson('7', ['70']))}
          index={1}
          update={noop}
        />
      </>,
    );
    expect(screen.queryByTestId('productList.card.5')).not.toBeOnTheScreen();
    expect(screen.getByTestId('productList.card.failed')).toBeTruthy();
    // Each call's arguments are flattened, so the error is found whichever argument carries it.
    expect(reported.mock.calls.flat()).toContain(unreadable);
    reported.mockRestore();
    expect(screen.getByTestId('productList.card.7.name')).toHaveTextContent('Product 7');
    // A new product changes the boundary's reset key, which is what lets the failed slot draw
    // again.
    act(() => show(Product.fromJson(productJson('6', ['60']))));
    expect(screen.getByTestId('productList.card.6.name')).toHaveTextContent('Product 6');
  });

  it.each([
    ['product list grid card follows the text direction', 'productList', { end: 6 }],
    ['section grid card stays bottom right', 'sectionList', { right: 6 }],
  ])('%s with its cart controls', async (_what, prefix, corner) => {
    setCartButtonOnList(true);
    const shown = product({});
    await renderWithRoot(
      prefix === 'productList' ? (
        <GridViewProductListWidget product={shown} index={0} pad update={noop} />
      ) : (
        <GridViewWidget product={shown} index={0} update={noop} />
      ),
    );
    const style = StyleSheet.flatten(screen.getByTestId(`${prefix}.card.5.cartCorner`).props.style);
    expect(style).toMatchObject({ position: 'absolute', bottom: 6, ...corner });
    // `toMatchObject` ignores extra keys, so the opposite side is ruled out separately; with both
    // set, the controls would be tied to two sides.
    expect(style).not.toHaveProperty(prefix === 'productList' ? 'right' : 'end');
  });
});

describe('the quantity menu', () => {
  // A million allowed quantities: only a window of them is ever made and drawn.
  const many = () => product({}, { total_allowed_quantity: '1000000' });

  it('scrolls to far entries and sets the chosen one', async () => {
    setCartButtonOnList(true);
    const shown = many();
    await renderWithRoot(<ListItemListWidget product={shown} index={0} update={noop} />);
    await inCart(shown, '1');
    fireEvent.press(screen.getByTestId('productList.card.5.qty.field'));
    const menu = await screen.findByTestId('productList.card.5.qty.menu');
    // The pattern ends in digits, so it counts the entries and leaves out the menu itself.
    expect(screen.queryAllByTestId(/^productList\.card\.5\.qty\.menu\.\d+$/).length).toBeLessThan(
      50,
    );
    // What the platform reports of a list laid out on screen and then scrolled far.
    fireEvent(menu, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 160, height: 400 } } });
    fireEvent(menu, 'contentSizeChange', 160, 48 * 1_000_000);
    // With rows of 48, this offset puts zero-based row 499,995 at the top, and a height of 400
    // shows a little over eight rows. The entry numbered 500000 therefore falls inside the window.
    fireEvent.scroll(menu, {
      timeStamp: 1000,
      nativeEvent: {
        contentOffset: { x: 0, y: 48 * 499_995 },
        contentSize: { width: 160, height: 48 * 1_000_000 },
        layoutMeasurement: { width: 160, height: 400 },
      },
    });
    const far = await screen.findByTestId('productList.card.5.qty.menu.500000');
    fireEvent.press(far);
    await waitFor(() =>
      expect(screen.getByTestId('productList.card.5.qty')).toHaveTextContent('500000'),
    );
  });

  it('closes from its barrier and changes nothing', async () => {
    setCartButtonOnList(true);
    const shown = many();
    await renderWithRoot(<ListItemListWidget product={shown} index={0} update={noop} />);
    await inCart(shown, '2');
    fireEvent.press(screen.getByTestId('productList.card.5.qty.field'));
    await screen.findByTestId('productList.card.5.qty.menu');
    fireEvent.press(screen.getByTestId('overlay.dialog.barrier'));
    // On its way out: it takes no more taps.
    expect(screen.getByTestId('overlay.dialog').props.pointerEvents).toBe('none');
    // Gives a late cart change time to arrive, so that the quantity check below would notice it.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getByTestId('productList.card.5.qty')).toHaveTextContent('2');
  });
});
