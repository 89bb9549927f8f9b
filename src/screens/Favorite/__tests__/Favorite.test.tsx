/*
 * Tests the favourites screen through what a shopper sees and what ends up in the local tables,
 * the providers and the server's request log. Guests are set up by writing to the local database,
 * signed-in shoppers by filling the test server's state, in both cases before the screen loads.
 * The tests then press controls by their test ids and wait for the redraw before checking what was
 * stored.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';

import { readRoot } from '@core/RootRegistry';
import { setCartButtonOnList } from '@helper/appSettings';
import { DatabaseHelper } from '@helper/DatabaseHelper';
import { CartProvider } from '@provider/CartProvider';
import { FavoriteProvider } from '@provider/FavoriteProvider';
import { UpdateFavProvider, UpdateFavStatus } from '@provider/UpdateFavProvider';
import { UserProvider } from '@provider/UserProvider';
import { controlFaults } from '@src/test-utils/controlFaults';
import { renderWithRoot } from '@src/test-utils/renderWithRoot';
import { screenWithServer } from '@src/test-utils/screenWithServer';

import { Favorite } from '../Favorite';

// Jest lifts this call above the imports, so the factory has to fetch the fake itself instead of
// using an imported name.
jest.mock('@platform/connectivity', () => {
  const { FakeConnectivity } = jest.requireActual('@platform/connectivity/fake');
  return { connectivity: new FakeConnectivity() };
});

const { server } = screenWithServer();

// The setting lives in a module and outlasts a test; without this reset, the case that turns the
// buttons off would affect the ones after it.
beforeEach(() => setCartButtonOnList(true));

/**
 * Waits in real time inside act, so that state changes arriving meanwhile are applied before the
 * next check.
 */
const settle = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
/**
 * Looks the card up afresh at each call, so a check does not hold on to an element from before a
 * redraw.
 */
const card = (id: string) => within(screen.getByTestId(`favorite.card.${id}`));
/**
 * The fields of the requests sent to one endpoint, in log order; comparing the whole array also
 * proves that no extra request was made.
 */
const asked = (endpoint: string) =>
  server
    .requests()
    .filter((r) => r.endpoint === endpoint)
    .map((r) => r.fields);
/**
 * The id of the product's first variant, the one a card uses while selVariant is unset.
 */
const variantOf = (productId: string) =>
  server.state().catalog.products.find((p) => p.id === productId)!.variants[0].id;

/**
 * Favourites are written before the render because the screen reads the table as it mounts.
 * Waiting for the list or the empty note makes sure that load has ended before the cart is filled.
 */
async function openAsGuest(favourites: string[], cart: [string, string][] = []) {
  const db = new DatabaseHelper();
  for (const id of favourites) await db.addFavorite(id);
  const view = await renderWithRoot(<Favorite />);
  await screen.findByTestId(favourites.length ? 'favorite.list' : 'favorite.empty');
  if (cart.length) {
    // The guest cart as the home page loads it at start.
    await act(async () => {
      for (const [id, qty] of cart) await db.insertCart(id, variantOf(id), qty);
      await readRoot(CartProvider).getUserOfflineCart();
    });
  }
  return view;
}

/**
 * The initialiser runs once, during the first draw and so ahead of the effect in Favorite that
 * reads the user id. An effect here would be too late, since React runs a child's effects before
 * its parent's.
 */
function SignedIn() {
  // Signed in before the screen's load starts.
  useState(() => readRoot(UserProvider).setUserId('21'));
  return <Favorite />;
}

const openSignedIn = () =>
  renderWithRoot(<SignedIn />, { stored: { token: 'demo-token-21', id: '21' } });

describe("a guest's favourites", () => {
  it('shows each with its cart button and adds one to the local cart', async () => {
    await openAsGuest(['29', '6']);
    // The pattern is anchored at both ends, so ids such as favorite.card.29.cart are not counted
    // as cards.
    expect(screen.getAllByTestId(/^favorite\.card\.\d+$/)).toHaveLength(2);
    expect(card('29').getByTestId('favorite.card.29.cart')).toBeTruthy();
    await act(async () => fireEvent.press(card('6').getByTestId('favorite.card.6.cart')));
    await waitFor(() =>
      expect(card('6').getByTestId('favorite.card.6.qty')).toHaveTextContent('1'),
    );
    // The cart button, the quantity steps and the × all read as named buttons.
    expect(controlFaults(screen.root)).toEqual([]);
    expect(await new DatabaseHelper().getOffCart()).toEqual([
      { PID: '6', VID: variantOf('6'), QTY: '1' },
    ]);
    expect(readRoot(UserProvider).cartCount).toBe('1');
    // A guest's cart change uses the busy flag too; isSuccess shows that it was released.
    expect(readRoot(UpdateFavProvider).status).toBe(UpdateFavStatus.isSuccess);
    // A guest's change must stay on the device, with nothing sent to the server's cart.
    expect(server.requests().filter((r) => r.endpoint === 'manage_cart')).toEqual([]);
  });

  it.each([
    // Allowed 2, 4 … 10: 6 is a legal step even though the list has only five entries.
    ['a step up to a quantity the product allows', '4', '6', undefined],
    ['a step past the largest quantity', '10', '10', 'Maximum allowed quantity is 10'],
  ])('%s', async (_, from, to, message) => {
    await openAsGuest(['8'], [['8', from]]);
    await act(async () => fireEvent.press(card('8').getByTestId('favorite.card.8.qty.increment')));
    // A fixed wait, because in the capped case the text reads 10 both before and after the press,
    // and waitFor would pass before the change had been handled.
    await settle(50);
    expect(card('8').getByTestId('favorite.card.8.qty')).toHaveTextContent(to);
    expect((await new DatabaseHelper().getOffCart())[0]?.QTY).toBe(to);
    if (message) expect(screen.getByTestId('toast')).toHaveTextContent(message);
  });

  it.each([
    ['an out-of-stock product', '7', true, false],
    ['any product with cart buttons off', '29', false, false],
    ['a product in stock', '29', true, true],
  ])(
    '%s (product %s, cart buttons on: %s) shows a cart button: %s',
    async (_, id, buttons, shown) => {
      // Set before the render, as the card reads the setting while drawing.
      setCartButtonOnList(buttons);
      await openAsGuest([id]);
      expect(card(id).queryByTestId(`favorite.card.${id}.cart`) !== null).toBe(shown);
    },
  );

  it('changes the line of the variant the card shows, not the first one', async () => {
    await openAsGuest(['29']);
    const second = server.state().catalog.products.find((p) => p.id === '29')!.variants[1].id;
    const db = new DatabaseHelper();
    await act(async () => {
      await db.insertCart('29', second, '1');
      await readRoot(CartProvider).getUserOfflineCart();
      // The variant last chosen on the product's page.
      const favourites = readRoot(FavoriteProvider);
      // The record is changed in place, as the product page does it; the new array handed over
      // next makes the screen draw again and pick up the variant.
      favourites.favProductList[0]!.selVariant = 1;
      favourites.setFavlist([...favourites.favProductList]);
    });
    const qty = () => card('29').getByTestId('favorite.card.29.qty');
    await waitFor(() => expect(qty()).toHaveTextContent('1'));
    // The quantity goes from 1 to 2 and back to 1; the last decrement deletes the line, so the
    // cart button returns and the table is empty.
    await act(async () =>
      fireEvent.press(card('29').getByTestId('favorite.card.29.qty.increment')),
    );
    await waitFor(() => expect(qty()).toHaveTextContent('2'));
    expect(await db.getOffCart()).toEqual([{ PID: '29', VID: second, QTY: '2' }]);
    await act(async () =>
      fireEvent.press(card('29').getByTestId('favorite.card.29.qty.decrement')),
    );
    await waitFor(() => expect(qty()).toHaveTextContent('1'));
    await act(async () =>
      fireEvent.press(card('29').getByTestId('favorite.card.29.qty.decrement')),
    );
    await card('29').findByTestId('favorite.card.29.cart');
    expect(await db.getOffCart()).toEqual([]);
  });

  it('takes a favourite out of the table and the list with the ×', async () => {
    await openAsGuest(['29', '6']);
    await act(async () => fireEvent.press(card('29').getByTestId('favorite.card.29.remove')));
    await waitFor(() => expect(screen.queryByTestId('favorite.card.29')).not.toBeOnTheScreen());
    // The table is checked as well as the list, since a favourite gone just from the screen would
    // come back at the next load.
    expect(await new DatabaseHelper().getFav()).toEqual(['6']);
    expect(screen.getByTestId('toast')).toHaveTextContent('Removed from favorites');
  });

  it('says so when there are none', async () => {
    await openAsGuest([]);
    expect(screen.getByTestId('favorite.empty')).toHaveTextContent('No favourites yet');
  });
});

describe("a signed-in shopper's favourites", () => {
  it('loads them from the server and adds to the server cart', async () => {
    // Keyed by the same user id that SignedIn sets, and filled before the render so the first
    // request finds it.
    server.state().favorites['21'] = ['29'];
    await openSignedIn();
    await screen.findByTestId('favorite.card.29');
    // One entry in the log means that opening the screen loaded the favourites once.
    expect(asked('get_favorites')).toEqual([{ user_id: '21' }]);
    await act(async () => fireEvent.press(card('29').getByTestId('favorite.card.29.cart')));
    await waitFor(() =>
      expect(card('29').getByTestId('favorite.card.29.qty')).toHaveTextContent('1'),
    );
    expect(asked('manage_cart')).toEqual([
      { user_id: '21', product_variant_id: variantOf('29'), qty: '1' },
    ]);
    expect(readRoot(UserProvider).cartCount).toBe('1');
    // The spinner over the list must be gone once the change has ended.
    expect(screen.queryByTestId('favorite.busy')).not.toBeOnTheScreen();
  });

  it('takes a favourite off once the server has removed it', async () => {
    server.state().favorites['21'] = ['29', '6'];
    await openSignedIn();
    await screen.findByTestId('favorite.card.29');
    await act(async () => fireEvent.press(card('29').getByTestId('favorite.card.29.remove')));
    await waitFor(() => expect(screen.queryByTestId('favorite.card.29')).not.toBeOnTheScreen());
    // The removal names the user and the product but no variant, so the whole product stops being
    // a favourite.
    expect(asked('remove_from_favorites')).toEqual([{ user_id: '21', product_id: '29' }]);
    expect(screen.getByTestId('favorite.card.6')).toBeTruthy();
    expect(screen.getByTestId('toast')).toHaveTextContent('Removed from favorite');
  });

  it('shows the failure of the load in place of the list', async () => {
    // Set before opening, so the very first load meets the error.
    server.rule('get_favorites', { status: 500, body: 'down' });
    await openSignedIn();
    expect(await screen.findByTestId('favorite.error')).toHaveTextContent(/500/);
    // With the list empty as well, the error text is not standing in for products that did load.
    expect(readRoot(FavoriteProvider).favProductList).toEqual([]);
  });
});
