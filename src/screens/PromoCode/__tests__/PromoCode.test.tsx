/*
 * Exercises the promo page through the real providers against a local test server, with
 * connectivity and the clipboard faked. openPromoCodes mounts an opener page, signs a user in and
 * pushes the promo page, so a test can tell from the stack whether the page has closed. The cases
 * cover copying, a successful code, a refused code and the life of the celebration. Cart totals
 * have to be set on both the server and the provider before a code is applied.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import type { ComponentProps } from 'react';
import { Text } from 'react-native';

import { readRoot } from '@core/RootRegistry';
import { resetAppSettings, setCurrencySymbol, setDecimalPoints } from '@helper/appSettings';
import { navigatorKey } from '@helper/navigation';
import { connectivity } from '@platform/connectivity';
import type { FakeConnectivity } from '@platform/connectivity/fake';
import { CartProvider } from '@provider/CartProvider';
import { UserProvider } from '@provider/UserProvider';
import { withLocalServer } from '@src/test-utils/localServer';
import { cleanupRoot, renderWithRoot } from '@src/test-utils/renderWithRoot';
import { setIsNetworkAvail } from '@widgets/networkAvailability';

import { PromoCode } from '../PromoCode';
import { CELEBRATION_MS } from '../Widget/Celebration';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using an
// imported name.
jest.mock('@platform/connectivity', () => {
  const { FakeConnectivity } = jest.requireActual('@platform/connectivity/fake');
  return { connectivity: new FakeConnectivity() };
});
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

// Jest's default of 5 seconds would be used up by the wait in openPromoCodes alone.
jest.setTimeout(20_000);
const network = connectivity as FakeConnectivity;
const server = withLocalServer();

// The currency and the decimals are set after the reset, so it cannot undo them; expected texts
// such as "₹500.00" rest on both.
beforeEach(() => {
  network.kind = 'wifi';
  setIsNetworkAvail(true);
  resetAppSettings();
  setCurrencySymbol('₹');
  setDecimalPoints('2');
});
afterEach(() => cleanupRoot());

type Props = ComponentProps<typeof PromoCode>;

/** The promo page pushed over a stand-in cart page, as the cart opens it. */
async function openPromoCodes(from: string, update?: (code: string) => void) {
  // The opener stays below the promo page as "test", the one entry left in the stack after the
  // page pops.
  const view = await renderWithRoot(<Text testID="opener">cart</Text>, {
    pages: {
      PromoCode: (props: object) => <PromoCode {...(props as Props)} />,
    },
  });
  // The same id keys the carts that the tests place on the server.
  readRoot(UserProvider).setUserId('21');
  await act(async () => navigatorKey.navigate('PromoCode', { from, update }));
  // Waits for the first code's block, since the page shows its shimmer until the load has
  // succeeded.
  await screen.findByTestId('promoCode.0', {}, { timeout: 5000 });
  return view;
}

async function serverSubTotal(subTotal: number) {
  // The shopper's cart on the server: the phone alone costs 16999.
  server.state().carts['21'] = [{ productId: '5', variantId: '116', qty: '1', saved: false }];
  // The provider's subtotal is set by hand because the cart was written straight to the server and
  // not loaded by the app.
  readRoot(CartProvider).subTotal = subTotal;
}

describe('PromoCode', () => {
  it('shows each code with its rules; from the profile it only copies', async () => {
    await openPromoCodes('Profile');
    expect(screen.getByTestId('promoCode.0.code')).toHaveTextContent('WELCOME10');
    fireEvent.press(screen.getByTestId('promoCode.0.header'));
    // The rules are in the tree even when the block is closed, so these checks prove the texts,
    // not that the press opened it.
    expect(screen.getByTestId('promoCode.0.rule.0')).toHaveTextContent(
      'Minimum order value ₹500.00',
    );
    expect(screen.getByTestId('promoCode.0.rule.3')).toHaveTextContent(
      'Can be used at most  3 times',
    );
    expect(screen.getByTestId('promoCode.2.rule.4')).toHaveTextContent(
      'You get the cashback in your wallet',
    );
    // The page was opened from "Profile", and only "cart" brings the apply button.
    expect(screen.queryByTestId('promoCode.0.apply')).not.toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByTestId('promoCode.1.copy')));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('FLAT150');
    expect(await screen.findByTestId('toast')).toHaveTextContent('Promo code copied');
  });

  it('applies a code: the discount goes into the cart, the opener hears it, the page closes under the celebration', async () => {
    const update = jest.fn();
    const view = await openPromoCodes('cart', update);
    await serverSubTotal(16999);
    await act(async () => fireEvent.press(screen.getByTestId('promoCode.0.apply')));
    // Only the opener is left, so the promo page has popped.
    await waitFor(() => expect(view.stack()).toEqual(['test']));
    const cart = readRoot(CartProvider);
    expect(update).toHaveBeenCalledWith('WELCOME10');
    expect(cart.promoAmount).toBe(200);
    // 16999 less the discount of 200.
    expect(cart.finalTotal).toBe(16799);
    // The request carries the total before the discount, as text with one decimal.
    expect(
      server.requests().find((r) => r.endpoint === 'validate_promo_code')?.fields,
    ).toMatchObject({
      promo_code: 'WELCOME10',
      final_total: '16999.0',
    });
    // The celebration is still up though the promo page has gone, because it lives in the overlay
    // and not in the page.
    expect(await screen.findByTestId('celebration')).toBeTruthy();
    expect(screen.getByTestId('celebration.saved')).toHaveTextContent('You saved ₹200.00');
    expect(cart.isProgress).toBe(false);
  });

  it("a refused code shows the server's text at the bottom and leaves the cart without a promo", async () => {
    const update = jest.fn();
    const view = await openPromoCodes('cart', update);
    // FLAT150 asks for 1500; the cart holds only the chai.
    server.state().carts['21'] = [{ productId: '12', variantId: '124', qty: '1', saved: false }];
    // 349 is below the 1500 that the code asks for, so the server refuses it.
    readRoot(CartProvider).subTotal = 349;
    await act(async () => fireEvent.press(screen.getByTestId('promoCode.1.apply')));
    // A refusal closes the page as well; the difference shows in the checks below, where the
    // opener hears nothing and no celebration appears.
    await waitFor(() => expect(view.stack()).toEqual(['test']));
    expect(screen.getByTestId('overlay.strip')).toHaveTextContent(
      'This promo code is applicable only for amount greater than or equal to 1500',
    );
    expect(update).not.toHaveBeenCalled();
    expect(screen.queryByTestId('celebration')).not.toBeOnTheScreen();
    expect(readRoot(CartProvider).promoApplied).toBe(false);
  });

  it('the celebration goes after four seconds', async () => {
    const { showCelebration } =
      jest.requireActual<typeof import('../Widget/Celebration')>('../Widget/Celebration');
    // Mounted on the real clock; the fake one takes over before showCelebration starts its timer,
    // so the test controls the whole wait.
    await renderWithRoot(<Text>page</Text>);
    jest.useFakeTimers();
    try {
      act(() => void showCelebration('WELCOME10', 200));
      expect(screen.getByTestId('celebration.code')).toHaveTextContent('WELCOME10 applied');
      // Stops at 3900 ms, just short of the close. The next step of 200 ms reaches 4100, past it.
      act(() => jest.advanceTimersByTime(CELEBRATION_MS - 100));
      expect(screen.queryByTestId('celebration')).toBeTruthy();
      // Then it fades out.
      act(() => jest.advanceTimersByTime(200));
      // The dialog is still mounted while it fades, but no longer takes touches; another second
      // lets the fade finish and removes it.
      expect(screen.getByTestId('overlay.dialog').props.pointerEvents).toBe('none');
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.queryByTestId('celebration')).not.toBeOnTheScreen();
    } finally {
      // In the finally block so that a failed check does not leave the fake clock running for the
      // cleanup.
      jest.useRealTimers();
    }
  });
});
