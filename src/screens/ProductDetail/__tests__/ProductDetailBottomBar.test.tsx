/*
 * Checks which buttons or notice the product page's bottom bar offers, and what its buttons pass
 * on. The tests build a product with two variants and render it through bar with the stock flags
 * under test, which returns the mock that receives the add-to-cart calls. The cart provider and
 * qtyController are shared with the rendered component, so some tests change them after rendering
 * to steer it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { readRoot } from '@core/RootRegistry';
import { Attribute } from '@model/Attribute';
import { Product } from '@model/Product';
import { ProductVariant } from '@model/ProductVariant';
import { SectionModel } from '@model/SectionModel';
import { CartProvider } from '@provider/CartProvider';
import { qtyController } from '@provider/qtyController';
import { cleanupRoot, renderWithRoot } from '@src/test-utils/renderWithRoot';

import { ProductDetailBottomBar } from '../Widget/ProductDetailBottomBar';

afterEach(() => cleanupRoot());

/**
 * ids and value run in parallel: 21 is S and 22 is M, which variants 70 and 71 hold in turn.
 */
const size = new Attribute({ name: 'Size', ids: '21,22', value: 'S,M', swatche_type: '0,0' });
function product(withAttributes: boolean, availability = '1'): Product {
  return new Product({
    id: '7',
    availability,
    attributeList: withAttributes ? [size] : [],
    prVariantList: [
      new ProductVariant({ id: '70', attribute_value_ids: '21' }),
      new ProductVariant({ id: '71', attribute_value_ids: '22' }),
    ],
  });
}

async function bar(
  model: Product,
  flags: { available: boolean; outOfStock: boolean },
  selectedVariant = 0,
) {
  const addToCart = jest.fn();
  await renderWithRoot(
    <ProductDetailBottomBar
      model={model}
      selectedVariant={selectedVariant}
      {...flags}
      isFromCart={false}
      addToCart={addToCart}
    />,
  );
  return addToCart;
}

const available = { available: true, outOfStock: false };
const outOfStock = { available: false, outOfStock: true };
/**
 * The same pair that chooseValue gives when no variant matches: not available, but not out of
 * stock either.
 */
const noVariant = { available: false, outOfStock: false };

describe('ProductDetailBottomBar', () => {
  it.each([
    ['a variant in stock offers both buttons', true, '1', available, 'productDetail.buyNow'],
    ['a variant out of stock says so', true, '1', outOfStock, 'productDetail.outOfStock'],
    ['a combination without a variant says so', true, '1', noVariant, 'productDetail.noVariant'],
    // Without attributes the product's own availability decides, whatever the flags say.
    [
      'a product without attributes out of stock',
      false,
      '0',
      available,
      'productDetail.outOfStock',
    ],
    ['a product without attributes in stock', false, '1', available, 'productDetail.addToCart'],
  ])('%s', async (_, withAttributes, availability, flags, shown) => {
    await bar(product(withAttributes, availability), flags);
    expect(screen.getByTestId(shown)).toBeTruthy();
    // In stock both buttons must show, so the add button is looked for even where the case names
    // buy now; with a notice it must be absent.
    const buttons = shown === 'productDetail.buyNow' || shown === 'productDetail.addToCart';
    expect(screen.queryByTestId('productDetail.addToCart') !== null).toBe(buttons);
  });

  it('shows the texts of the notices', async () => {
    await bar(product(true), noVariant);
    expect(screen.getByTestId('productDetail.noVariant')).toHaveTextContent(
      'Variant not available',
    );
  });

  it('sends the quantity held for the cart buttons, with buy now or without', async () => {
    const addToCart = await bar(product(true), available);
    // Set after rendering: the quantity is read at the press, and goes out as text with a flag
    // that is true for buy now.
    qtyController.text = '3';
    fireEvent.press(screen.getByTestId('productDetail.addToCart'));
    fireEvent.press(screen.getByTestId('productDetail.buyNow'));
    expect(addToCart.mock.calls).toEqual([
      ['3', false],
      ['3', true],
    ]);
  });

  it('turns into "view in cart" once the selected variant has a cart line', async () => {
    const model = product(true);
    // Index 1 selects variant 71, so the line for 70 changes nothing and the one for 71 does.
    await bar(model, available, 1);
    const cart = readRoot(CartProvider);
    act(() => cart.setCartlist([new SectionModel('7', [model], { variantId: '70', qty: '1' })]));
    // A line of another variant of the product does not count.
    expect(screen.getByTestId('productDetail.addToCart')).toBeTruthy();
    act(() => cart.addCartItem(new SectionModel('7', [model], { variantId: '71', qty: '1' })));
    expect(screen.getByTestId('productDetail.viewInCart')).toHaveTextContent('View in Cart');
  });

  it.each([
    ['ignores taps while the cart is busy for a product without attributes', false, 0],
    ['acts on every tap for a product with attributes', true, 1],
  ])('%s', async (_, withAttributes, calls) => {
    const addToCart = await bar(product(withAttributes), available);
    // A busy cart blocks the add button just for the product without attributes, so the same press
    // gives 0 calls there and 1 with attributes.
    act(() => readRoot(CartProvider).setProgress(true));
    fireEvent.press(screen.getByTestId('productDetail.addToCart'));
    expect(addToCart).toHaveBeenCalledTimes(calls);
  });
});
