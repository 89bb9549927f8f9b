/*
 * Drives a placed order through the Paystack checkout with the web view replaced by a plain view,
 * so the tests act as the page by calling its `onMessage`. `openPage` starts the flow and returns
 * the page's props, `payAtGateway` records a charge on the gateway's side, and `send` delivers
 * what the page would post. These last two are separate because the server trusts its own check,
 * not the page. The second group tests the page's HTML and the address filter without a screen.
 */
import { act, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { getTranslated } from '@helper/DemoLocalization';
import { sdkCheckout } from '@src/test-utils/sdkCheckout';

import { paystack } from './index';
import { fromCheckoutPage, paystackPageHtml } from './paystackPage';

jest.mock('@platform/connectivity', () => {
  const { FakeConnectivity } = jest.requireActual('@platform/connectivity/fake');
  return { connectivity: new FakeConnectivity() };
});
// The native web view does not exist under Node: a plain view shows what it was given,
// and the test plays the checkout page by sending its messages.
jest.mock('react-native-webview', () => {
  // Spreading the props onto the view keeps `source` and `onMessage` readable from the rendered
  // element, which is all `openPage` needs.
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: object) => <View {...props} /> };
});

const checkout = sdkCheckout();

beforeEach(() => {
  checkout.placedOrder('Paystack');
  checkout.cart.paystackPublicKey = 'pk_test_demo';
});

interface PageProps {
  source: { html: string };
  onMessage(event: { nativeEvent: { data: string; url: string } }): void;
}

/** Starts the flow and waits for the checkout page the shopper sees. */
async function openPage(): Promise<PageProps> {
  await act(async () => {
    // Not awaited, because the flow stays open until the page reports an end, which the test does
    // only later.
    void checkout.handOver.start('Paystack', '101', 'Order Placed Successfully');
  });
  return (await screen.findByTestId('paystack.checkout')).props as PageProps;
}

/** A message of the page, which was written in place and so has no address of its own. */
const send = (page: PageProps, message: unknown, url = 'about:blank') =>
  act(() => page.onMessage({ nativeEvent: { data: JSON.stringify(message), url } }));

/** The gateway's side of the order's charge, as Paystack's page would make it. */
const payAtGateway = (reference: string, outcome: string) =>
  checkout.gatewayPay('paystack', {
    ref: reference,
    amount: '38900',
    currency: 'INR',
    order_id: '101',
    user_id: '21',
    outcome,
  });

/** The reference the page was opened with. */
const referenceOf = (page: PageProps) => /reference: "([^"]+)"/.exec(page.source.html)?.[1] ?? '';

describe('Paystack over its web checkout', () => {
  it('charges the whole minor units; the reference the page paid with pays the order', async () => {
    const page = await openPage();
    // Written without quotes as a whole number of minor units, 38900 for an order of 389.
    expect(page.source.html).toContain('amount: 38900,');
    expect(page.source.html).toContain('email: "asha@corvana.example"');
    expect(page.source.html).toContain('metadata: {"order_id":"101"}');
    const reference = referenceOf(page);
    expect(reference).toMatch(/^ChargedFromAndroid_\d+$/);
    // The gateway must hold the charge before the page reports success; in the other order the
    // server would find nothing under the reference.
    await payAtGateway(reference, 'success');
    await send(page, { event: 'success', data: { reference, message: 'Approved' } });
    await checkout.paid();
    expect(checkout.sent('add_transaction')[0].fields).toMatchObject({
      txn_id: reference,
      order_id: '101',
      status: 'Success',
    });
  });

  // The page reports success although the gateway still has the charge as pending, so the final
  // state has to come from the server's check.
  it('a payment the gateway left pending goes to the server, which keeps the order awaiting', async () => {
    const page = await openPage();
    const reference = referenceOf(page);
    await payAtGateway(reference, 'pending');
    await send(page, { event: 'success', data: { reference } });
    await checkout.paid('awaiting');
  });

  it('a page success the server has not seen is refused and the order stays', async () => {
    const page = await openPage();
    // No `payAtGateway` call comes before this, so the reference is genuine but has no payment
    // behind it.
    await send(page, { event: 'success', data: { reference: referenceOf(page) } });
    await checkout.kept('awaiting');
    // The refusal comes first, then where to follow the order that waits.
    expect(await screen.findByTestId('toast')).toHaveTextContent(
      /^The payment could not be verified/,
    );
    // The server has used the cart up: the sheet closes and the cart loads again.
    expect(checkout.screenState.clearAll).toHaveBeenCalled();
  });

  it.each([
    ['the page is cancelled', { event: 'cancel' }, 'Payment cancelled'],
    ['the page fails', { event: 'error', error: { message: 'Invalid key' } }, 'Invalid key'],
  ])('when %s the order is deleted once and the shopper told', async (_, message, toast) => {
    const page = await openPage();
    // Other messages of the page, and any message of another site, change nothing.
    await send(page, { event: 'load' });
    // Text that is not JSON is dropped by the parser instead of throwing inside the message
    // handler.
    await act(() => page.onMessage({ nativeEvent: { data: 'not json', url: 'about:blank' } }));
    // A success in form, but the host only begins with `paystack.co`; the filter compares the end
    // of the host name. Were it heard, the checkout would close and the next check would fail.
    await send(page, { event: 'success', data: {} }, 'https://paystack.co.evil.example/');
    expect(screen.getByTestId('paystack.checkout')).toBeOnTheScreen();
    await send(page, message);
    // The deletion follows from the cancel or error alone, as the ignored messages before it left
    // the flow waiting.
    await checkout.deleted();
    expect(await screen.findByText(toast)).toBeOnTheScreen();
    expect(screen.queryByTestId('paystack.checkout')).not.toBeOnTheScreen();
  });

  it('the back button cancels the checkout', async () => {
    await openPage();
    // React Native calls `onRequestClose` for Android's back button, so calling the prop plays
    // that press.
    await act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    await checkout.deleted();
  });

  it('a shopper without an e-mail address gets no page; the order goes', async () => {
    // Called directly, since the answer comes before any page is loaded. The single space shows
    // that the address is trimmed before it is tested for being empty.
    expect(
      await paystack.checkout({
        publicKey: 'pk',
        amountMinor: 100,
        currency: 'NGN',
        email: ' ',
        reference: 'r',
        metadata: {},
      }),
    ).toEqual({ status: false, reference: 'r', message: getTranslated('EMAIL_REQUIRED') });
  });
});

describe('the checkout page', () => {
  // A page written in place has no web address and is heard. Otherwise the scheme must be https
  // and the host Paystack's domain or a subdomain of it; the name elsewhere, as in a query, does
  // not count.
  it.each([
    ['about:blank', true],
    ['https://checkout.paystack.com/abc', true],
    ['https://paystack.co/', true],
    ['http://checkout.paystack.com/', false],
    ['https://paystack.com.evil.example/', false],
    ['https://evil.example/?paystack.com', false],
  ])('a message from %s is heard: %s', (url, heard) => {
    expect(fromCheckoutPage(url)).toBe(heard);
  });

  // Each value is awkward for a script: a quote and a closing script tag in the address, a
  // backslash in the reference, and an amount that floating-point scaling would spoil.
  const charge = {
    publicKey: 'pk_test',
    amountMinor: 29,
    currency: 'NGN',
    email: "o'neil</script><script>alert(1)//@example.com",
    reference: 'ref\\1',
    metadata: { order_id: '7' },
  };

  it('writes every text as a script value that cannot leave its script', () => {
    const html = paystackPageHtml(charge);
    expect(html.match(/<\/script>/g)).toHaveLength(2);
    expect(html).toContain(`email: "o'neil\\u003c/script>\\u003cscript>alert(1)//@example.com"`);
    // The single backslash of the reference arrives doubled, which the script reads back as one.
    expect(html).toContain('reference: "ref\\\\1"');
  });

  // INR is not on the page's currency list, so its option line is dropped completely instead of
  // being written empty.
  it.each([
    ['NGN', 'currency: "NGN"'],
    ['INR', undefined],
  ])('the currency %s is given only when Paystack takes it', (currency, line) => {
    const html = paystackPageHtml({ ...charge, currency });
    expect(html.includes('currency:')).toBe(line !== undefined);
    if (line) expect(html).toContain(line);
    // The amount stays in the page whether or not a currency is given.
    expect(html).toContain('amount: 29,');
  });
});
