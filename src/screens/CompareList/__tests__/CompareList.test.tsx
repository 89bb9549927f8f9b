/*
 * Checks the compare texts on their own, then the whole screen opened through the app's routes.
 * Two products serve both parts: a shirt with an offer, two attributes and no stock, and a kettle
 * with none of these. The screen tests fill the provider's list before navigating, then look at
 * the columns by test id, at the route opened by a press, and at the list left after a removal.
 */
import { fireEvent, screen, within, act } from '@testing-library/react-native';
import { View } from 'react-native';

import { readRoot } from '@core/RootRegistry';
import { resetAppSettings, setMaxReturnDays } from '@helper/appSettings';
import { navigatorKey } from '@helper/navigation';
import { Routes } from '@helper/routes';
import { Product } from '@model/Product';
import { ProductVariant } from '@model/ProductVariant';
import { ProductDetailProvider } from '@provider/ProductDetailProvider';
import { cleanupRoot, renderWithRoot } from '@src/test-utils/renderWithRoot';

import { CompareList } from '../CompareList';
import { attributeCount, cancelableText, comparePrices, returnableText } from '../compareTexts';

const variant = (fields: ConstructorParameters<typeof ProductVariant>[0]) =>
  new ProductVariant(fields);

/**
 * The space after the comma in `attr_name` is deliberate test data: the screen must show "Size:"
 * trimmed. The empty warranty has to come out as "-".
 */
const shirt = new Product({
  id: '1',
  name: 'Linen shirt',
  availability: '0',
  madein: 'India',
  warranty: '',
  isReturnable: '1',
  isCancelable: '1',
  cancelTill: 'shipped',
  prVariantList: [
    variant({
      attr_name: 'Colour, Size',
      variant_values: 'Blue,M',
      price: '300',
      special_price: '250',
    }),
  ],
});
/**
 * A special price of "0" stands for no offer, and the empty `attr_name` for no attributes, so its
 * attribute lines are blank ones.
 */
const kettle = new Product({
  id: '2',
  name: 'Kettle',
  availability: '1',
  isReturnable: '0',
  isCancelable: '0',
  prVariantList: [variant({ attr_name: '', price: '250', special_price: '0' })],
});

// The return days are set outside the rendered tree, so taking the tree down is not enough to keep
// them from the next test.
afterEach(() => {
  cleanupRoot();
  resetAppSettings();
});

describe('compare texts', () => {
  it.each([
    ['an offer', shirt, { pay: 250, struck: 300 }],
    ['a special price of 0', kettle, { pay: 250 }],
  ])('prices with %s', (_, product, expected) => {
    expect(comparePrices(product)).toEqual(expected);
  });

  // The shirt's two names win over the kettle's none. With no names at all, from a kettle alone or
  // an empty list, the previous count comes back unchanged: 3 and 2.
  it.each([
    [[shirt, kettle], 0, 2],
    [[kettle], 3, 3],
    [[], 2, 2],
  ])('attribute lines of %#: the most names, else the last count', (list, previous, count) => {
    expect(attributeCount(list, previous)).toBe(count);
  });

  // The texts are worked out while the table is built, so each case's title is the very text under
  // test.
  it.each([
    [returnableText('1', '7'), '7 Days'],
    [returnableText('0', '7'), 'No'],
    [cancelableText('1', 'shipped'), 'Till shipped'],
    [cancelableText('0', 'shipped'), 'No'],
  ])('%s', (text, expected) => expect(text).toBe(expected));
});

describe('CompareList', () => {
  // The list is filled before the navigation because the screen counts attribute lines on its
  // first render; products pushed later would not be counted. ProductDetail can draw nothing, as
  // only its route is examined.
  async function open(list: Product[]) {
    setMaxReturnDays('7');
    await renderWithRoot(<View />, { pages: { CompareList, ProductDetail: () => null } });
    readRoot(ProductDetailProvider).compareList.push(...list);
    act(() => Routes.navigateToCompareListScreen());
    await screen.findByTestId('compareList');
  }

  it('lays the columns side by side with level rows, and opens a tapped product', async () => {
    await open([shirt, kettle]);
    const first = screen.getByTestId('compareList.item.1');
    const second = screen.getByTestId('compareList.item.2');
    expect(within(first).getByTestId('compareList.item.1.outOfStock')).toBeTruthy();
    expect(within(second).queryByTestId('compareList.item.2.outOfStock')).not.toBeOnTheScreen();
    expect(screen.getByTestId('compareList.item.1.attr.1')).toHaveTextContent('Size:M');
    // The kettle has no attributes, yet as many (blank) lines, so its rows stand level.
    expect(screen.getByTestId('compareList.item.2.attr.1')).toHaveTextContent(' ');
    // The row's text is its label followed by its value, so the pattern is tied to the end to
    // check the value alone.
    expect(screen.getByTestId('compareList.item.1.warranty')).toHaveTextContent(/-$/);
    expect(screen.getByTestId('compareList.item.1.madeIn')).toHaveTextContent(/India$/);
    expect(screen.getByTestId('compareList.item.1.returnable')).toHaveTextContent(/7 Days$/);
    expect(screen.getByTestId('compareList.item.2.returnable')).toHaveTextContent(/No$/);
    expect(screen.getByTestId('compareList.item.1.cancelable')).toHaveTextContent(/Till shipped$/);
    expect(screen.getByTestId('compareList.item.1.price')).toHaveTextContent(/300.* .*250/);
    expect(screen.getByTestId('compareList.item.2.price')).not.toHaveTextContent(/300/);
    fireEvent.press(within(second).getByTestId('compareList.item.2.open'));
    expect(navigatorKey.getCurrentRoute()).toMatchObject({
      name: 'ProductDetail',
      params: { model: kettle, secPos: 1, index: 1, list: true, isFromCart: false },
    });
  });

  it('removes every entry of a product, and shows the empty view after the last', async () => {
    await open([shirt, kettle, shirt]);
    // Both shirt columns share one test id. Pressing the second one's button must take off the
    // first as well, and leave the kettle between them.
    fireEvent.press(screen.getAllByTestId('compareList.item.1.remove')[1]!);
    expect(readRoot(ProductDetailProvider).compareList).toEqual([kettle]);
    expect(screen.queryByTestId('compareList.item.1')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('compareList.item.2.remove'));
    expect(screen.getByTestId('list.empty')).toBeTruthy();
  });
});
