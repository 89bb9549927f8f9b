/*
 * Checks the two app bars by rendering them under a test root, pressing their buttons by test ID
 * and reading the navigation stack or provider state afterwards. `renderWithRoot` hands back the
 * `registry` that gives access to the providers and the `stack` reader whose first entry is
 * 'test'. A test that expects to land on a page passes that page in `pages`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigatorKey } from '@helper/navigation';
import { CartProvider } from '@provider/CartProvider';
import { UserProvider } from '@provider/UserProvider';
import { renderWithRoot } from '@src/test-utils/renderWithRoot';

import { getAppBar, getSimpleAppBar } from '../AppBar';

const Favorite = () => <Text>favourites page</Text>;
const Cart = () => <Text>cart page</Text>;

describe('getAppBar', () => {
  // Counts are strings, so '0' has to hide the badge just as '' does, although '0' is truthy in
  // JavaScript.
  it.each([
    ['', false],
    ['0', false],
    ['3', true],
    ['12', true],
  ])('with the cart count %j shows a badge: %s', async (count, shown) => {
    const { registry } = await renderWithRoot(<>{getAppBar('Products')}</>);
    // The count changes outside any event, so `act` flushes the re-render before the badge is
    // looked up.
    act(() => registry.read(UserProvider).setCartCount(count));
    if (shown) expect(screen.getByTestId('appBar.cart.badge')).toHaveTextContent(count);
    else expect(screen.queryByTestId('appBar.cart.badge')).not.toBeOnTheScreen();
  });

  it('follows the cart count as it changes', async () => {
    const { registry } = await renderWithRoot(<>{getAppBar('Products')}</>);
    act(() => registry.read(UserProvider).setCartCount('2'));
    expect(screen.getByTestId('appBar.cart.badge')).toHaveTextContent('2');
    // Going back to '0' after '2' proves that a badge already shown is removed, which the table
    // above does not cover.
    act(() => registry.read(UserProvider).setCartCount('0'));
    expect(screen.queryByTestId('appBar.cart.badge')).not.toBeOnTheScreen();
  });

  it('opens the favourites page, for a guest too', async () => {
    const { stack } = await renderWithRoot(<>{getAppBar('Products')}</>, { pages: { Favorite } });
    fireEvent.press(screen.getByTestId('appBar.favorite'));
    expect(await screen.findByText('favourites page')).toBeTruthy();
    expect(stack()).toEqual(['test', 'Favorite']);
  });

  it('clears the last checkout choices, then opens the cart page', async () => {
    const { stack, registry } = await renderWithRoot(<>{getAppBar('Products')}</>, {
      pages: { Cart },
    });
    const cart = registry.read(CartProvider);
    // Each field gets a value other than the one expected after the press, so a field left alone
    // fails the test.
    Object.assign(cart, {
      walletSelected: true,
      walletUsed: 40,
      promoApplied: true,
      promoAmount: 15,
      appliedPromoCode: 'SAVE15',
      paymentMethodIndex: 2,
    });
    fireEvent.press(screen.getByTestId('appBar.cart'));
    expect(await screen.findByText('cart page')).toBeTruthy();
    expect(stack()).toEqual(['test', 'Cart']);
    // This is the same provider object that was filled above; `toMatchObject` checks the listed
    // fields and ignores the rest.
    expect(cart).toMatchObject({
      walletSelected: false,
      walletUsed: 0,
      promoApplied: false,
      promoAmount: 0,
      appliedPromoCode: '',
      paymentMethodIndex: null,
    });
  });

  it('does nothing for a page the app does not have yet', async () => {
    // No `pages` are passed, so 'Favorite' is not registered and the press has to leave the stack
    // as it was.
    const { stack } = await renderWithRoot(<>{getAppBar('Products')}</>);
    fireEvent.press(screen.getByTestId('appBar.favorite'));
    expect(stack()).toEqual(['test']);
  });

  it('shows only the cart button on the favourites page', async () => {
    await renderWithRoot(<>{getAppBar('Favourites')}</>);
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw before
    // the assertion.
    expect(screen.queryByTestId('appBar.favorite')).not.toBeOnTheScreen();
    expect(screen.getByTestId('appBar.cart')).toBeTruthy();
  });

  it('runs its own back action when given one', async () => {
    // The handler is the third argument; the second is left undefined.
    const onTap = jest.fn();
    await renderWithRoot(<>{getAppBar('Products', undefined, onTap)}</>);
    fireEvent.press(screen.getByTestId('appBar.back'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('getSimpleAppBar', () => {
  it('shows the title in the brand text colour and closes the page', async () => {
    // The bar sits on a second page so that the back press has a page to return to.
    const Second = () => <>{getSimpleAppBar('Policy')}</>;
    const { stack } = await renderWithRoot(<Text>first</Text>, { pages: { Second } });
    act(() => navigatorKey.navigate('Second' as never));
    // The brand colour deepened so that the title keeps its contrast on the light bar.
    expect(await screen.findByText('Policy')).toHaveStyle({ color: '#C8106F' });
    expect(screen.queryByTestId('appBar.cart')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('appBar.back'));
    // An empty async `act` lets updates started by the press settle before the stack is read.
    await act(async () => undefined);
    expect(stack()).toEqual(['test']);
  });
});

describe('the back arrow', () => {
  it.each([
    ['en', false],
    ['ar', true],
  ])('in %s is mirrored: %s', async (languageCode, mirrored) => {
    await renderWithRoot(<>{getSimpleAppBar('Policy')}</>, {
      locale: { languageCode, countryCode: languageCode === 'ar' ? 'DZ' : 'US' },
    });
    const arrow = screen.getByTestId('appBar.back.arrow');
    // A `scaleX` of -1 flips the arrow horizontally for the right-to-left language; English must
    // not carry that transform.
    if (mirrored) expect(arrow).toHaveStyle({ transform: [{ scaleX: -1 }] });
    else expect(arrow).not.toHaveStyle({ transform: [{ scaleX: -1 }] });
  });
});
