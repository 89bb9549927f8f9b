/*
 * Renders product cards in the list and section grid layouts and checks what a variant's price,
 * stock and the cart setting make visible. Elements are found by test ids built from the layout's
 * prefix and the product id 5.
 */
import { screen } from '@testing-library/react-native';

import { resetAppSettings, setCartButtonOnList } from '@helper/appSettings';
import { Product } from '@model/Product';
import { SectionModel } from '@model/SectionModel';
import { productJson } from '@src/test-utils/productJson';
import { cleanupRoot, renderWithRoot } from '@src/test-utils/renderWithRoot';

import { ListIteamListWidget } from './ListIteamListWidget';
import { GridViewWidget } from '../../SectionList/Widget/GridViewWidget';

/**
 * `variant` is spread last, so a case names only the fields it changes from 200 reduced to 150, in
 * stock.
 */
const product = (variant: Record<string, string>) =>
  Product.fromJson(
    productJson('5', ['50'], {
      variants: [
        { id: '50', price: '200', special_price: '150', images: [], availability: '1', ...variant },
      ],
    }),
  );

// The cart setting is app-wide; without the reset the first test's `true` would reach the next
// one.
afterEach(() => {
  cleanupRoot();
  resetAppSettings();
});

describe('product cards', () => {
  // The badge is the reduction over the price: (200 - 150) / 200 gives 25.00%, and (200 - 266) /
  // 200 gives -33.00%. A special price of 0 means no reduction, so no badge.
  it.each([
    ['a special price', { special_price: '150' }, true, '25.00%', true],
    ['no special price', { special_price: '0' }, true, undefined, false],
    ['a special price above the price', { special_price: '266' }, true, '-33.00%', true],
    ['no stock', { availability: '0' }, false, '25.00%', true],
  ])('with %s', async (_what, variant, cartShown, badge, struck) => {
    setCartButtonOnList(true);
    await renderWithRoot(
      <ListIteamListWidget productList={[product(variant)]} index={0} update={() => undefined} />,
    );
    expect(screen.queryByTestId('productList.card.5.cart') !== null).toBe(cartShown);
    expect(screen.queryByTestId('productList.card.5.outOfStock') !== null).toBe(!cartShown);
    if (badge) expect(screen.getByTestId('discountLabel')).toHaveTextContent(badge);
    else expect(screen.queryByTestId('discountLabel')).toBeNull();
    expect(screen.getByTestId('productList.card.5.price').props.children).toMatch(/^ \S/);
    // The struck price stays mounted without a reduction, so its text is compared with "" instead
    // of looking for the element.
    expect(screen.getByTestId('productList.card.5.struck').props.children !== '').toBe(struck);
  });

  it('shows no cart controls while the server turns them off, and nothing past the list', async () => {
    await renderWithRoot(
      <>
        <ListIteamListWidget productList={[product({})]} index={0} update={() => undefined} />
        <GridViewWidget
          index={3}
          section={new SectionModel('1', [product({})])}
          update={() => undefined}
        />
      </>,
    );
    // The product is in stock, so only the setting can hide the cart. Index 3 lies past the
    // one-product section, which gives the empty card.
    expect(screen.queryByTestId('productList.card.5.cart')).toBeNull();
    expect(screen.getByTestId('sectionList.card.empty')).toBeTruthy();
  });
});
