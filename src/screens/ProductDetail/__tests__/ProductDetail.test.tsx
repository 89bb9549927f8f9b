/*
 * Mounts the product page with Product objects read from a test server and checks what the shopper
 * sees, what is sent and what is stored. demoProduct fetches and adjusts a catalog product, then
 * open renders the page and returns once its loads have settled, so the tests act on a still page.
 * Chip taps are followed through to the slider and qtyController, cart and favourite taps to the
 * local table or the request log. The last test mounts the page itself, since it expects the
 * no-connection view instead.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { readRoot } from '@core/RootRegistry';
import { DatabaseHelper } from '@helper/DatabaseHelper';
import type { ProductDetailParams } from '@helper/routeParams';
import { Product } from '@model/Product';
import { CartProvider } from '@provider/CartProvider';
import { ProductDetailProvider } from '@provider/ProductDetailProvider';
import { qtyController } from '@provider/qtyController';
import { UserProvider } from '@provider/UserProvider';
import { renderWithRoot } from '@src/test-utils/renderWithRoot';
import { requestsAnswered } from '@src/test-utils/requestsAnswered';
import { screenWithServer } from '@src/test-utils/screenWithServer';

import { ProductDetail } from '../ProductDetail';

jest.mock('@platform/connectivity', () => {
  const { FakeConnectivity } = jest.requireActual('@platform/connectivity/fake');
  return { connectivity: new FakeConnectivity() };
});

const { network, server } = screenWithServer();

/** A product of the demo catalog as the app reads it, with some members changed. */
async function demoProduct(id: string, changes: Partial<Product> = {}): Promise<Product> {
  const res = await fetch(`${server.base}/app/v1/api/get_products`, {
    method: 'POST',
    body: new URLSearchParams({ id }),
  });
  const answer = (await res.json()) as { data: Record<string, unknown>[] };
  // The changes are spread last, so they win over the served values, and the result is a new
  // Product.
  return new Product({ ...Product.fromJson(answer.data[0]), ...changes });
}

type Props = ComponentProps<typeof ProductDetail>;
async function open(model: Product, stored?: Record<string, string>) {
  const params: ProductDetailParams = { model, secPos: 0, index: 0, list: true, isFromCart: false };
  // The page gets a route but no navigation prop, hence the cast through unknown.
  const view = await renderWithRoot(
    <ProductDetail
      {...({ route: { key: 'p', name: 'ProductDetail', params } } as unknown as Props)}
    />,
    { stored },
  );
  // Every load has answered.
  await requestsAnswered();
  await screen.findByTestId(`product.detail.${model.id}`);
  // Reviews have a loading flag of their own, which must drop before a test starts, or a late
  // update could land in the middle of it.
  await waitFor(() => expect(readRoot(ProductDetailProvider).reviewLoading).toBe(false));
  return view;
}

const bar = () => within(screen.getByTestId('productDetail.bottomBar'));

describe('ProductDetail', () => {
  // An empty text reads "0/5", while "x" is shown as it came, "x/5"; neither may bring up the
  // failed element.
  it.each([['4'], [''], ['x']])('draws the page for the rating text "%s"', async (rating) => {
    await open(await demoProduct('29', { rating }));
    expect(screen.getByTestId('productDetail.title')).toHaveTextContent('Everyday Cotton Tee');
    expect(screen.getByTestId('productDetail.rating.value')).toHaveTextContent(
      `${rating || '0'}/5`,
    );
    expect(screen.queryByTestId('productDetail.rating.failed')).not.toBeOnTheScreen();
  });

  it('follows the chosen values to no variant and back, the slider on its picture', async () => {
    await open(await demoProduct('29'));
    expect(bar().getByTestId('productDetail.addToCart')).toBeTruthy();

    // Rust with the size picked on opening matches no variant, so matchVariant gives -1; the
    // attribute's title follows the choice all the same.
    fireEvent.press(screen.getByTestId('productDetail.attribute.0.chip.1'));
    expect(await bar().findByText('Variant not available')).toBeTruthy();
    expect(screen.getByTestId('productDetail.attribute.0.title')).toHaveTextContent(
      'Colour : Rust',
    );

    fireEvent.press(screen.getByTestId('productDetail.attribute.1.chip.1'));
    expect(await bar().findByTestId('productDetail.buyNow')).toBeTruthy();
    // Main image, video, two other images, the first variant's picture, then this one's.
    const dots = screen.getAllByTestId(/^productDetail\.slider\.dot/);
    // The dots stand in page order, so the active one's index is the page from sliderPageOf: 1 + 1
    // + 2 + 1 = 5, counting from 0.
    expect(dots.map((d) => d.props.testID).indexOf('productDetail.slider.dot.active')).toBe(5);
  });

  it.each([
    ['a guest whose local cart holds the variant sends its quantity', '3', '3'],
    ['a guest without such a row sends the minimum order', undefined, '1'],
  ])('%s', async (_, stored, expected) => {
    // Fixes the minimum order at 1, so the second case does not depend on the catalog.
    const tee = await demoProduct('29', { minOrderQuantity: 1 });
    const rustL = tee.prVariantList?.[1]?.id ?? '';
    await open(tee);
    // The row goes in before the taps, because chooseVariantValue reads the table when a tap
    // matches a variant: a stored "3" becomes the quantity, while an answer of "0" gives the
    // minimum order instead.
    if (stored) await act(() => new DatabaseHelper().insertCart('29', rustL, stored));
    fireEvent.press(screen.getByTestId('productDetail.attribute.0.chip.1'));
    fireEvent.press(screen.getByTestId('productDetail.attribute.1.chip.1'));
    await waitFor(() => expect(qtyController.text).toBe(expected));
    // The price block's next build leaves what the chip set.
    expect(readRoot(ProductDetailProvider).qtyChange).toBe(true);
    await act(async () => readRoot(CartProvider).setProgress(false));
    expect(qtyController.text).toBe(expected);
  });

  it("adds a guest's line to the local table and then offers the cart", async () => {
    const tee = await demoProduct('29');
    await open(tee);
    await act(async () => fireEvent.press(bar().getByTestId('productDetail.addToCart')));
    expect(await bar().findByTestId('productDetail.viewInCart')).toBeTruthy();
    // A guest's cart is kept on the device, as text values under the product and variant ids;
    // manage_cart must stay uncalled.
    expect(await new DatabaseHelper().getOffCart()).toEqual([
      { PID: '29', VID: tee.prVariantList?.[0]?.id, QTY: '1' },
    ]);
    expect(screen.getByTestId('productDetail.cart.badge')).toHaveTextContent('1');
    expect(server.requests().filter((r) => r.endpoint === 'manage_cart')).toEqual([]);
  });

  it.each([
    ['a similar product', 'productDetail.similar.card.30', '30'],
    ['a recently viewed product', 'productDetail.recent.card.5', '5'],
  ])("a signed-in shopper's heart on %s asks the server for that product", async (_, card, id) => {
    // Puts product 5 among the recently viewed ones before the page loads them, so that its card
    // exists.
    await new DatabaseHelper().addMostFav('5');
    await open(await demoProduct('29'), { token: 'demo-token-21', id: '21' });
    act(() => readRoot(UserProvider).setUserId('21'));
    const heart = await screen.findByTestId(`${card}.fav`);
    await act(async () => fireEvent.press(heart));
    // The card must send its own id, not the 29 of the open page, and just once; the page's own
    // heart stays off.
    await waitFor(() =>
      expect(server.requests().filter((r) => r.endpoint === 'add_to_favorites')).toEqual([
        { endpoint: 'add_to_favorites', fields: { user_id: '21', product_id: id } },
      ]),
    );
    await waitFor(() =>
      expect(screen.getByTestId(`${card}.fav`).props.accessibilityState).toEqual({
        selected: true,
      }),
    );
    expect(screen.getByTestId('productDetail.fav.off')).toBeTruthy();
  });

  it('shows the spinner over the page while the cart is busy', async () => {
    await open(await demoProduct('29'));
    expect(screen.queryByTestId('productDetail.busy')).not.toBeOnTheScreen();
    // The change re-renders the mounted page, so it runs inside act and the next line sees the
    // result.
    act(() => readRoot(CartProvider).setProgress(true));
    expect(screen.getByTestId('productDetail.busy')).toBeTruthy();
    act(() => readRoot(CartProvider).setProgress(false));
    expect(screen.queryByTestId('productDetail.busy')).not.toBeOnTheScreen();
  });

  it('shows the no-connection view when a load finds no connection', async () => {
    // The fake reports a lost connection, but demoProduct calls fetch directly and still gets its
    // product.
    network.kind = 'none';
    const model = await demoProduct('29');
    const params: ProductDetailParams = {
      model,
      secPos: 0,
      index: 0,
      list: true,
      isFromCart: false,
    };
    await renderWithRoot(
      <ProductDetail
        {...({ route: { key: 'p', name: 'ProductDetail', params } } as unknown as Props)}
      />,
    );
    expect(await screen.findByTestId('noInternet')).toBeTruthy();
    // The page's other loads find no connection too, and say so after the first.
    await requestsAnswered();
    expect(screen.queryByTestId('productDetail.bottomBar')).not.toBeOnTheScreen();
  });
});
