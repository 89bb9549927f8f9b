import { screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { readRoot } from '@core/RootRegistry';
import { setCurrencyCode, setDecimalPoints } from '@helper/appSettings';
import { CartProvider } from '@provider/CartProvider';
import type { CartScreenState } from '@screen/Checkout/CartScreenState';
import { PaymentHandOver } from '@screen/Checkout/PaymentHandOver';
import { forgetOrderDeletions } from '@screen/Checkout/PaymentResult';

import { placeChaiOrder } from './chaiOrderFields';
import { renderWithRoot } from './renderWithRoot';
import { screenWithServer } from './screenWithServer';
import { signInShopper } from './signInShopper';

/**
 * The frame of tests that run a payment service's checkout flow over its real layer:
 * the demo shopper 21 (signed in) with an awaiting order 101 of 389.00 INR, the cart screen's
 * hand-over, and the local server with its fake gateways. The test file mocks
 * `@platform/connectivity` with its fake and the service's package at its native face.
 */
export function sdkCheckout() {
  const { server } = screenWithServer();
  const ctx = {
    server,
    cart: undefined as unknown as CartProvider,
    screenState: undefined as unknown as CartScreenState & { clearAll: jest.Mock },
    handOver: undefined as unknown as PaymentHandOver,
    stack: (() => []) as () => string[],

    /** The fake gateway's side of a payment, as the service would make it. */
    async gatewayPay(service: string, fields: Record<string, string>) {
      const res = await fetch(`${server.base}/fake-gateway/${service}/pay`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(fields).toString(),
      });
      return (await res.json()) as { payment_id: string; status: string };
    },
    order: () => server.state().orders.find((o) => o.id === '101'),
    sent: (endpoint: string) => server.requests().filter((r) => r.endpoint === endpoint),

    /** The demo chai blend with delivery: the order place_order keeps for `method`. */
    placedOrder(method: string): void {
      placeChaiOrder(server, method);
    },

    /** The order-placed screen, with the order paid in the server's books. */
    async paid(status = 'received') {
      expect(await screen.findByTestId('orderSuccess')).toBeOnTheScreen();
      expect(ctx.order()?.active_status).toBe(status);
      expect(ctx.screenState.clearAll).toHaveBeenCalled();
    },

    /** The flow ended, the order is kept as it was and the shopper may try again. */
    async kept(status: string) {
      await waitFor(() => expect(ctx.cart.isProgress).toBe(false));
      expect(ctx.cart.placeOrderEnabled).toBe(true);
      expect(ctx.order()?.active_status).toBe(status);
      expect(ctx.sent('delete_order')).toHaveLength(0);
      expect(ctx.stack()).toEqual(['test']);
    },

    /** The order is gone, once. */
    async deleted() {
      await waitFor(() => expect(ctx.order()).toBeUndefined());
      await waitFor(() => expect(ctx.cart.isProgress).toBe(false));
      expect(ctx.sent('delete_order')).toHaveLength(1);
      expect(ctx.cart.placeOrderEnabled).toBe(true);
    },
  };

  beforeEach(async () => {
    forgetOrderDeletions();
    setDecimalPoints('2');
    setCurrencyCode('INR');
    const view = await renderWithRoot(<Text>cart</Text>, {
      pages: { OrderSuccess: () => <Text testID="orderSuccess">placed</Text> } as never,
    });
    ctx.stack = view.stack;
    await signInShopper();
    const cart = readRoot(CartProvider);
    cart.subTotal = 349;
    cart.cartDeliveryCharge = 40;
    cart.recomputeTotal();
    cart.stripeCurrency = 'INR';
    cart.placeOrderEnabled = false;
    ctx.cart = cart;
    ctx.screenState = {
      checkoutWarning: null,
      isAddressLoading: false,
      addressLoadFailed: false,
      reloadAddresses: jest.fn(async () => undefined),
      setStateNow: jest.fn(),
      clearAll: jest.fn(),
      callApi: jest.fn(async () => undefined),
    };
    ctx.handOver = new PaymentHandOver(ctx.screenState);
  });

  return ctx;
}
