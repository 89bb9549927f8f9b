/*
 * Drives the promo code provider together with the cart it changes, with a local server answering
 * and with connectivity, snackbar and overlay replaced by fakes. Each test gets a fresh root, from
 * which the promo and cart providers are read, so what a validation does shows up as changed cart
 * fields. The cases cover paging through the codes, validating a code by two entry methods, and
 * the ways a request can be refused or break. Totals are checked in full, because a promo has to
 * agree with the delivery charge and the wallet use.
 */
import { DemoLocalization, defaultLocale, getTranslated } from '@helper/DemoLocalization';
import { connectivity } from '@platform/connectivity';
import type { FakeConnectivity } from '@platform/connectivity/fake';
import { CartProvider } from '@provider/CartProvider';
import { PromoCodeProvider, PromoCodeStatus } from '@provider/PromoCodeProvider';
import { UserProvider } from '@provider/UserProvider';
import { withLocalServer } from '@src/test-utils/localServer';
import { quietUnreadableAnswers } from '@src/test-utils/quietUnreadableAnswers';
import { makeTestRoot } from '@src/test-utils/testRoot';
import { setSnackbar, showOverlay } from '@widgets/OverlayHost';

quietUnreadableAnswers();

// Jest lifts this call above the imports, so the factory has to fetch the fake class itself
// through requireActual. The type-only import of the same name does not exist at run time.
jest.mock('@platform/connectivity', () => {
  const { FakeConnectivity } = jest.requireActual('@platform/connectivity/fake');
  return { connectivity: new FakeConnectivity() };
});
jest.mock('@widgets/OverlayHost', () => ({ setSnackbar: jest.fn(), showOverlay: jest.fn() }));

/**
 * The same object the mocked module exports, so setting its kind here changes what code importing
 * that module sees.
 */
const network = connectivity as FakeConnectivity;
/**
 * The text is the first argument of each snackbar call; the other arguments are dropped.
 */
const toasts = () => jest.mocked(setSnackbar).mock.calls.map(([text]) => text);

const server = withLocalServer();
let promos: PromoCodeProvider;
let cart: CartProvider;

// The translations must be loaded before the tests, as an expected toast is built with
// getTranslated.
beforeAll(() => new DemoLocalization(defaultLocale).load());

// The module mocks live as long as the file, so their recorded calls and the network kind are put
// back by hand, while the providers come new from a fresh root. User 21 owns the server cart that
// the validation cases set up.
beforeEach(async () => {
  network.kind = 'wifi';
  jest.mocked(setSnackbar).mockClear();
  jest.mocked(showOverlay).mockClear();
  const root = await makeTestRoot();
  promos = root.registry.read(PromoCodeProvider);
  cart = root.registry.read(CartProvider);
  root.registry.read(UserProvider).setUserId('21');
});

const sent = (endpoint: string) =>
  server
    .requests()
    .filter((r) => r.endpoint === endpoint)
    .map((r) => r.fields);

describe('getPromoCodes', () => {
  it('pages through 12 codes: offsets 0, 10, 20, then no more', async () => {
    // The first seeded code serves as the template, so the twelve differ only in id and
    // promo_code.
    const [first] = server.state().promoCodes;
    server.state().promoCodes = Array.from({ length: 12 }, (_, i) => ({
      ...first,
      id: String(i + 1),
      promo_code: `CODE${i + 1}`,
    }));
    // With a limit of 10 the three pages bring 10, 2 and 0 codes. The short second page still
    // moves the offset to 20 and leaves promoHasMore true; it takes the empty third answer to end
    // the paging, and that one leaves the offset where it was.
    await promos.getPromoCodes(false);
    expect(promos).toMatchObject({ promoOffset: 10, promoHasMore: true });
    await promos.getPromoCodes(false);
    expect(promos).toMatchObject({ promoOffset: 20, promoHasMore: true });
    await promos.getPromoCodes(false);
    expect(promos).toMatchObject({ promoOffset: 20, promoHasMore: false });
    expect(sent('get_promo_codes')).toEqual(
      ['0', '10', '20'].map((offset) => ({ limit: '10', offset })),
    );
    expect(promos.promoCodes.map((p) => p.promo_code)).toEqual(
      Array.from({ length: 12 }, (_, i) => `CODE${i + 1}`),
    );
    expect(promos.promoStatus).toBe(PromoCodeStatus.isSuccess);
  });

  it('a load asked for while one runs joins it instead of listing the page twice', async () => {
    // The delay keeps the first request open long enough for the second call to find it still
    // running.
    server.rule('get_promo_codes', { delayMs: 100, times: 1 });
    await Promise.all([promos.getPromoCodes(false), promos.getPromoCodes(true)]);
    expect(sent('get_promo_codes')).toHaveLength(1);
    expect(promos.promoCodes).toHaveLength(10);
  });

  it('a failure keeps its text and ends in isFailure', async () => {
    server.rule('get_promo_codes', { status: 500, body: 'down' });
    await promos.getPromoCodes(true);
    expect(promos.promoStatus).toBe(PromoCodeStatus.isFailure);
    expect(promos.promoError).toMatch(/^Something went wrong, Error : /);
  });
});

describe('validating a code', () => {
  // Product 8 costs 1199: two of them are 2398; WELCOME10 gives 10 %, at most 200.
  beforeEach(() => {
    // The server's cart has to match the figures set on the client below: two of product 8 make
    // the subtotal of 2398.
    server.state().carts['21'] = [{ productId: '8', variantId: '120', qty: '2', saved: false }];
    Object.assign(cart, { subTotal: 2398, cartDeliveryCharge: 40 });
    // Brings finalTotal in line with the fields just written: 2398 + 40 delivery = 2438, the total
    // without a promo.
    cart.recomputeTotal();
  });

  // Puts the cart in the state of a wallet payment, with values that all differ from
  // walletDropped, so each field has to change for the expectation to hold.
  const useWallet = () =>
    Object.assign(cart, {
      walletSelected: true,
      walletUsed: 250,
      walletRemaining: 0,
      paymentMethodLabel: 'Wallet',
      paymentListShown: false,
      paymentMethodIndex: 3,
    });
  // What the cart must show once the wallet use is undone: the payment list is open again and no
  // method is chosen. It is expected after an accepted code and, from the promo screen, after a
  // refused one too.
  const walletDropped = {
    walletSelected: false,
    walletUsed: 0,
    paymentMethodLabel: null,
    paymentListShown: true,
    paymentMethodIndex: null,
  };

  it('an accepted code takes its discount off once, drops the wallet use and ends busy', async () => {
    useWallet();
    // Set by hand so that the false expected below proves a change.
    cart.promoPending = true;
    const update = jest.fn();
    await promos.validatePromocode(false, 'WELCOME10', update);
    // The total sent is the subtotal without the 40 for delivery, written as text with one
    // decimal.
    expect(sent('validate_promo_code')).toEqual([
      { user_id: '21', promo_code: 'WELCOME10', final_total: '2398.0' },
    ]);
    // Ten percent of 2398 is 239.8, which the cap cuts to 200. The final total is then 2398 + 40 -
    // 200 = 2238; taking the discount off twice would give 2038.
    expect(cart).toMatchObject({
      promoAmount: 200,
      appliedPromoCode: 'WELCOME10',
      promoApplied: true,
      promoPending: false,
      finalTotal: 2238,
      isProgress: false,
      ...walletDropped,
    });
    expect(toasts()).toEqual([getTranslated('PROMO_SUCCESS')]);
    expect(update).toHaveBeenCalled();
  });

  it('a refused code without a total leaves no promo in the totals and empties the field', async () => {
    // A promo of 200 is put in place first, so the refusal has something to clear.
    Object.assign(cart, { promoApplied: true, promoAmount: 200, appliedPromoCode: 'WELCOME10' });
    cart.promoController.text = 'FLAT150';
    // Lifts the minimum order above the subtotal of 2398, which makes the server refuse the code
    // and name 5000 in its message.
    server.state().promoCodes[1].minimum_order_amount = '5000';
    const sheet = jest.fn();
    cart.checkoutRefresh = sheet;
    await promos.validatePromocode(true, 'FLAT150', jest.fn());
    expect(cart).toMatchObject({
      promoApplied: false,
      promoAmount: 0,
      appliedPromoCode: null,
      finalTotal: 2438,
      isProgress: false,
    });
    expect(cart.promoController.text).toBe('');
    expect(toasts()).toEqual([expect.stringMatching(/greater than or equal to 5000/)]);
    expect(sheet).toHaveBeenCalled();
  });

  it.each([
    ['a server failure', { status: 500, body: 'down' }],
    [
      'an accepted answer without its discount',
      { status: 200, body: JSON.stringify({ error: false, message: '', data: [{}] }) },
    ],
  ])('%s shows its text, keeps the totals and ends busy', async (_case, rule) => {
    // An earlier promo of 100 makes the total 2438 - 100 = 2338. It has to survive, because
    // neither answer in the table is a proper refusal: one is a server error, the other says it
    // accepted the code but carries no discount.
    Object.assign(cart, { promoApplied: true, promoAmount: 100, appliedPromoCode: 'OLD' });
    cart.recomputeTotal();
    server.rule('validate_promo_code', rule);
    await promos.validatePromocode(false, 'WELCOME10', jest.fn());
    expect(cart).toMatchObject({
      promoApplied: true,
      promoAmount: 100,
      finalTotal: 2338,
      isProgress: false,
    });
    expect(toasts()).toHaveLength(1);
  });

  it('offline nothing is sent and the busy flag ends cleared', async () => {
    network.kind = 'none';
    // Starts busy, so the test shows the flag being cleared even though no request is made.
    cart.isProgress = true;
    const update = jest.fn();
    await promos.validatePromocode(false, 'WELCOME10', update);
    expect(sent('validate_promo_code')).toEqual([]);
    expect(cart.isProgress).toBe(false);
    expect(update).toHaveBeenCalled();
  });

  // validatePromo takes separate callbacks for redrawing, for handing back the code and for
  // celebrating, so these cases check which of them run as well as the cart.
  describe('from the promo screen', () => {
    it('an accepted code is handed back and celebrated', async () => {
      useWallet();
      const applied = jest.fn();
      const celebrate = jest.fn();
      await promos.validatePromo('WELCOME10', jest.fn(), applied, celebrate);
      expect(applied).toHaveBeenCalledWith('WELCOME10');
      expect(celebrate).toHaveBeenCalled();
      expect(cart).toMatchObject({
        promoAmount: 200,
        finalTotal: 2238,
        isProgress: false,
        ...walletDropped,
      });
    });

    it("a refused code shows the server's message at the bottom and applies nothing", async () => {
      useWallet();
      const applied = jest.fn();
      await promos.validatePromo('NOPE', jest.fn(), applied, jest.fn());
      expect(applied).not.toHaveBeenCalled();
      // The refusal goes to the overlay here, not to the snackbar that validatePromocode uses.
      expect(jest.mocked(showOverlay)).toHaveBeenCalledWith('The promo code is not available');
      // No discount is taken, so the total stays 2398 + 40 = 2438, yet the wallet choice is
      // dropped all the same.
      expect(cart).toMatchObject({ promoApplied: false, finalTotal: 2438, ...walletDropped });
    });

    it('a failed request ends busy and redraws the screen', async () => {
      server.rule('validate_promo_code', { cut: true });
      const rebuild = jest.fn();
      await promos.validatePromo('WELCOME10', rebuild, jest.fn(), jest.fn());
      expect(cart.isProgress).toBe(false);
      // The count is exact: one failed attempt redraws twice, so adding or removing a redraw
      // breaks this case.
      expect(rebuild).toHaveBeenCalledTimes(2);
      expect(toasts()).toEqual([expect.stringMatching(/^Something went wrong, Error : /)]);
    });
  });
});
