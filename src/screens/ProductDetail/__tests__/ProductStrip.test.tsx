/*
 * Renders the horizontal product strip with two cards and checks its callbacks and its trailing
 * cell. Scrolling and presses are fired by hand, and the mocks returned by strip show what the
 * page would be told.
 */
import { FlashList } from '@shopify/flash-list';
import { fireEvent, screen } from '@testing-library/react-native';

import { Product } from '@model/Product';
import { ProductVariant } from '@model/ProductVariant';
import { cleanupRoot, renderWithRoot } from '@src/test-utils/renderWithRoot';

import { ProductStrip } from '../Widget/ProductStrip';

afterEach(() => cleanupRoot());

/**
 * The ids differ from the positions, so a callback that passed an id instead of an index would
 * fail.
 */
const products = ['4', '30'].map(
  (id) =>
    new Product({
      id,
      name: `Product ${id}`,
      prVariantList: [new ProductVariant({ id: `${id}0`, price: '100', special_price: '0' })],
    }),
);

async function strip(more: { trailingCell?: boolean; loadingMore?: boolean } = {}) {
  const onEnd = jest.fn();
  const onOpen = jest.fn();
  await renderWithRoot(
    <ProductStrip
      title="More products"
      products={products}
      cardWidth={185}
      testID="strip"
      onEnd={onEnd}
      onOpen={onOpen}
      onHeart={jest.fn()}
      {...more}
    />,
  );
  return { onEnd, onOpen };
}

/**
 * The content is 400 wide and the window 200, so the last offset is 200. At 150 there are still 50
 * to go and nothing is asked for; at 200 the rest is 0 and onEnd runs.
 */
const scrollTo = (x: number) =>
  fireEvent.scroll(screen.UNSAFE_getByType(FlashList), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: 400, height: 230 },
      layoutMeasurement: { width: 200, height: 230 },
    },
  });

describe('ProductStrip', () => {
  it('asks for more only when scrolled to its very end', async () => {
    const { onEnd } = await strip({ trailingCell: true });
    scrollTo(150);
    expect(onEnd).not.toHaveBeenCalled();
    scrollTo(200);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('opens a card with its position in the strip', async () => {
    const { onOpen } = await strip();
    fireEvent.press(screen.getByTestId('strip.card.30.open'));
    expect(onOpen).toHaveBeenCalledWith(products[1], 1);
  });

  it.each([
    ['shines while the next page loads', { trailingCell: true, loadingMore: true }, 1],
    ['is empty while none loads', { trailingCell: true, loadingMore: false }, 0],
  ])('its trailing cell %s', async (_, more, shimmers) => {
    // The trailing cell is present in both cases; loadingMore alone decides whether it holds a
    // shimmer box.
    await strip(more);
    expect(screen.queryAllByTestId('shimmer.box')).toHaveLength(shimmers);
  });
});
