/*
 * Covers the price, the quantity and the star row at the head of the product page. The
 * calculations are checked on their own first and then through the rendered widgets. The quantity
 * text sits in the shared qtyController, which GetPrice rewrites when the cart changes, so these
 * tests set the cart or the controller and then read the text back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useReducer } from 'react';
import { Pressable } from 'react-native';

import { readRoot } from '@core/RootRegistry';
import { resetAppSettings, setCurrencySymbol, setDecimalPoints } from '@helper/appSettings';
import { Product } from '@model/Product';
import { ProductVariant } from '@model/ProductVariant';
import { SectionModel } from '@model/SectionModel';
import { CartProvider } from '@provider/CartProvider';
import { ProductDetailProvider } from '@provider/ProductDetailProvider';
import { qtyController } from '@provider/qtyController';
import { cleanupRoot, renderWithRoot } from '@src/test-utils/renderWithRoot';

import { GetPrice } from '../Widget/GetPrice';
import { GetRatingWidget } from '../Widget/GetRatingWidget';
import { starImagesOf } from '../Widget/StarRatingProductDetailPage';
import { variantPricesOf } from '../Widget/variantPrices';

// The reset comes first, since it would otherwise undo the currency symbol and the two decimals
// that the expected texts such as '$40.00' and '25.00% OFF' rely on.
beforeEach(() => {
  resetAppSettings();
  setCurrencySymbol('$');
  setDecimalPoints('2');
});
afterEach(() => cleanupRoot());

/**
 * Prices and counts are texts, as the model holds them. The id '70' has to match the variantId of
 * the cart line used further down.
 */
const variant = (price: string, special: string, cart_count = '0') =>
  new ProductVariant({ id: '70', price, special_price: special, cart_count, images: [] });

describe('variantPricesOf', () => {
  // A struck price and a discount appear only when the special price lies under the price. For
  // 1000 and 750 the difference is 250, and 250 × 100 ÷ 1000 gives 25. With '0' or an empty
  // special price the plain price is shown alone.
  it.each([
    ['a special price under the price', '1000', '750', { shown: 750, struck: 1000, discount: 25 }],
    ['no special price', '1000', '0', { shown: 1000 }],
    ['a special price equal to the price', '500', '500', { shown: 500 }],
    // (0 − 40) × 100 ÷ 0 has no finite value: no struck price and no percentage.
    ['a price of 0 with a special price', '0', '40', { shown: 40 }],
    ['a price that is not a number', 'abc', '40', { shown: 40 }],
    ['an empty special price', '120', '', { shown: 120 }],
  ])('%s', (_, price, special, expected) => {
    expect(variantPricesOf(variant(price, special))).toEqual(expected);
  });
});

describe('GetPrice', () => {
  const product = (v: ProductVariant) =>
    new Product({ id: '7', prVariantList: [v], selVariant: 0, minOrderQuantity: 3 });

  // The percentage is rounded to the two decimals of the settings: (999 − 799) × 100 ÷ 999 is
  // 20.0200…, which reads 20.02.
  it.each([
    ['1000', '750', '25.00% OFF'],
    ['999', '799', '20.02% OFF'],
  ])('price %s, special %s: the struck price and %s', async (price, special, off) => {
    await renderWithRoot(<GetPrice model={product(variant(price, special))} pos={0} from />);
    // The pattern leaves open whether a space stands between the symbol and the amount.
    expect(screen.getByTestId('productDetail.price')).toHaveTextContent(/\$\s?\d/);
    expect(screen.getByTestId('productDetail.struck')).toHaveTextContent(/\$\s?\d/);
    expect(screen.getByTestId('productDetail.discount')).toHaveTextContent(` ${off}`);
  });

  it('shows no discount text for a price of 0', async () => {
    await renderWithRoot(<GetPrice model={product(variant('0', '40'))} pos={0} from />);
    expect(screen.getByTestId('productDetail.price')).toHaveTextContent('$40.00', {
      exact: false,
    });
    expect(screen.queryByTestId('productDetail.discount')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('productDetail.struck')).not.toBeOnTheScreen();
  });

  it('keeps the quantity in step with the cart line of the selected variant', async () => {
    const model = product(variant('100', '0', '0'));
    await renderWithRoot(<GetPrice model={model} pos={0} from />);
    // No line, cart count 0: the minimum order.
    expect(qtyController.text).toBe('3');

    const cart = readRoot(CartProvider);
    // The line carries product 7 and variant 70, so its quantity of 4 takes the place of the
    // minimum order. Once the list is empty the text falls back to 3, because the cart count of
    // the variant is '0'.
    act(() => cart.setCartlist([new SectionModel('7', [model], { variantId: '70', qty: '4' })]));
    expect(qtyController.text).toBe('4');

    act(() => cart.setCartlist([]));
    expect(qtyController.text).toBe('3');
  });

  it('leaves the quantity once after a chip wrote it', async () => {
    const model = product(variant('100', '0', '5'));
    function Page() {
      // Redraws GetPrice without touching the cart, so the only reason to write the quantity would
      // be the redraw itself.
      const [, redraw] = useReducer((n: number) => n + 1, 0);
      return (
        <>
          <Pressable onPress={redraw} testID="redraw" />
          <GetPrice model={model} pos={0} from />
        </>
      );
    }
    await renderWithRoot(<Page />);
    const page = readRoot(ProductDetailProvider);
    qtyController.text = '9';
    // The raised flag says that the quantity was just written elsewhere. GetPrice then skips one
    // write and lowers the flag, so '9' survives the redraw.
    page.qtyChange = true;
    fireEvent.press(screen.getByTestId('redraw'));
    expect(qtyController.text).toBe('9');
    expect(page.qtyChange).toBe(false);
    // The next change of the cart writes it again.
    act(() => readRoot(CartProvider).setCartlist([]));
    // With no cart line the cart count of the variant, '5', is used, ahead of the minimum order of
    // 3.
    expect(qtyController.text).toBe('5');
  });

  it('does not touch the quantity while no variant matches', async () => {
    qtyController.text = '8';
    await renderWithRoot(<GetPrice model={product(variant('100', '0'))} pos={0} from={false} />);
    // The cart change would write the minimum order of 3 if from were true; here the '8' has to
    // stay.
    act(() => readRoot(CartProvider).setCartlist([]));
    expect(qtyController.text).toBe('8');
  });
});

describe('the star row', () => {
  // The whole part gives the number of a_star images, the digit after the point picks the next
  // one, and e_star fills the row up to five. For '4.3' that is four a_star and the image for 3,
  // d_star; for '2.5' it is two a_star, c_star and two e_star. A text that is not a number gives
  // an empty list.
  it.each([
    ['4.3', ['a_star', 'a_star', 'a_star', 'a_star', 'd_star']],
    ['1.9', ['a_star', 'b_star', 'e_star', 'e_star', 'e_star']],
    ['2.5', ['a_star', 'a_star', 'c_star', 'e_star', 'e_star']],
    ['0.5', ['e_star', 'e_star', 'e_star', 'e_star', 'e_star']],
    ['5.0', ['a_star', 'a_star', 'a_star', 'a_star', 'a_star']],
    // Without a digit after the point the partial star is empty, not a failure.
    ['4', ['a_star', 'a_star', 'a_star', 'a_star', 'e_star']],
    ['', ['e_star', 'e_star', 'e_star', 'e_star', 'e_star']],
    ['n/a', []],
  ])('rating "%s"', (rating, stars) => {
    expect(starImagesOf(rating)).toEqual(stars);
  });

  // An empty rating still draws five stars and reads as '0/5', so the row keeps its shape for a
  // product nobody has rated.
  it.each([
    ['4', '12', '4/5', '(12 Ratings)'],
    ['', '0', '0/5', '(0 Ratings)'],
  ])('rating text "%s" draws its stars and texts', async (rating, count, value, counted) => {
    await renderWithRoot(<GetRatingWidget rating={rating} noOfRatings={count} />);
    expect(screen.getAllByTestId(/^productDetail\.rating\.star\./)).toHaveLength(5);
    expect(screen.getByTestId('productDetail.rating.value')).toHaveTextContent(value);
    expect(screen.getByTestId('productDetail.rating.count')).toHaveTextContent(counted);
  });
});
