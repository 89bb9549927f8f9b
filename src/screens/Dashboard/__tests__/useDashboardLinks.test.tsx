/*
 * Tests the path from a link's address to an opened product page. The parsing cases call the two
 * pure functions directly; the others mount `Host`, which runs `useDashboardLinks` on fake
 * incoming links, and then look at the requests a local server logged, the current route and the
 * texts on screen. Connectivity is a single fake shared by all tests, and the server's address
 * reaches the app through mocked build settings. Since link handling is asynchronous and nothing
 * returns its promise, tests wait with `answered` or a `findBy` query before they check the
 * outcome.
 */
import { act, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { readRoot } from '@core/RootRegistry';
import { navigatorKey } from '@helper/navigation';
import { Product } from '@model/Product';
import { SectionModel } from '@model/SectionModel';
import type { FakeConnectivity } from '@platform/connectivity/fake';
import { FakeIncomingLinks } from '@platform/links/fake';
import { HomePageProvider } from '@provider/HomePageProvider';
import { ProductDetail } from '@screen/ProductDetail/ProductDetail';
import { withLocalServer } from '@src/test-utils/localServer';
import { renderWithRoot } from '@src/test-utils/renderWithRoot';
import { isNetworkAvail } from '@widgets/networkAvailability';

import { deeplinkGetData, linkQueryParameters, useDashboardLinks } from '../useDashboardLinks';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outer variables
 * only when the name starts with `mock`.
 */
let mockServerBase = '';
jest.mock('@helper/buildSettings', () => ({
  ...jest.requireActual('@helper/buildSettings'),
  // A function, so the address is looked up at each call; a plain value would keep the empty
  // string from before `beforeAll` ran.
  serverBase: () => mockServerBase,
  linkDomain: () => 'https://shop.example',
  storeListing: () => '',
}));
jest.mock('@platform/connectivity', () => {
  // Required inside the factory because the lifted call runs before this module's own imports are
  // ready.
  const { FakeConnectivity: Fake } = jest.requireActual('@platform/connectivity/fake');
  return { connectivity: new Fake('wifi') };
});
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the mocked module's instance
const mockConnectivity: FakeConnectivity = require('@platform/connectivity').connectivity;

const server = withLocalServer();
beforeAll(() => {
  mockServerBase = server.base;
});
beforeEach(async () => {
  // The offline test changes `kind` on the shared instance, so it is put back before each test.
  mockConnectivity.kind = 'wifi';
});

const link = (query: string) => `https://shop.example/product?${query}`;

let renders = 0;
function Host({ links }: { links: FakeIncomingLinks }) {
  // Without a dependency list the effect runs after every committed render, which makes `renders`
  // a count of drawings, including those the hook's `rebuild` causes.
  useEffect(() => {
    renders += 1;
  });
  useDashboardLinks(links);
  return null;
}

/** The dashboard's links with the home page holding one section whose first product is `held`. */
async function start(links: FakeIncomingLinks, held = new Product({ id: '1', name: 'Held' })) {
  renders = 0;
  const rendered = await renderWithRoot(<Host links={links} />, {
    pages: { ProductDetail: ProductDetail as never },
  });
  // The hook looks at the sections only once the server has answered, not when the link arrives,
  // so they can be filled in after the first drawing.
  readRoot(HomePageProvider).sections = [new SectionModel('1', [held])];
  return rendered;
}

/** Lets the link's request and the navigation finish. */
const answered = async () => {
  // Network check, request and navigation follow one another, so one turn is not enough; five
  // rounds of 10 ms give each step time, and `act` applies the state updates in between.
  for (let i = 0; i < 5; i++) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  }
};

// The link's own look-ups; the product page that opens asks for similar products itself.
const productCalls = () =>
  server.dev.control.log.filter(
    (entry) => entry.endpoint === 'get_products' && entry.fields.is_similar_products === undefined,
  );

const openedParams = () => navigatorKey.getCurrentRoute()?.params as Record<string, unknown>;

describe('reading a link', () => {
  // Only the exact text 'true' makes a list link, so 'TRUE' gives false. An empty `index` has to
  // be refused by the number pattern, since `Number('')` is 0 and would quietly point at the first
  // product.
  it.each([
    ['index=2&secPos=1&id=5&list=true', { id: '5', index: 2, secPos: 1, list: true }],
    ['index=0&secPos=0&id=5&list=false', { id: '5', index: 0, secPos: 0, list: false }],
    ['index=0&secPos=0&id=5', { id: '5', index: 0, secPos: 0, list: false }],
    ['index=0&secPos=0&id=a%20b&list=TRUE', { id: 'a b', index: 0, secPos: 0, list: false }],
    ['index=1a&secPos=0&id=5', undefined],
    ['index=&secPos=0&id=5', undefined],
    ['secPos=0&id=5', undefined],
    ['index=0&secPos=0', undefined],
  ])('%s', (query, expected) => {
    expect(deeplinkGetData(linkQueryParameters(link(query))!)).toEqual(expected);
  });

  it('finds no parameters in an address without a query', () => {
    expect(linkQueryParameters('https://shop.example/')).toBeUndefined();
    expect(linkQueryParameters('https://shop.example/?')).toBeUndefined();
  });
});

describe('opening a linked product', () => {
  it('opens the product of the id when the index points at another product', async () => {
    await start(new FakeIncomingLinks(link('index=0&secPos=0&list=false&id=5')));
    await answered();
    expect(await screen.findByTestId('product.detail.5')).toBeTruthy();
    // Only the id is sent; `index` and `secPos` serve the look-up in the home sections and the
    // page's parameters.
    expect(productCalls().map((call) => call.fields)).toEqual([{ id: '5' }]);
    expect(openedParams()).toMatchObject({ secPos: 0, index: 0, list: false, isFromCart: false });
  });

  it('takes the product held by the home section when it is the linked one', async () => {
    const held = new Product({ id: '5', name: 'Held copy' });
    await start(new FakeIncomingLinks(link('index=0&secPos=0&list=false&id=5')), held);
    await answered();
    // Compared by identity: the request is still made, but the held object wins over the server's
    // copy because its id matches the link's.
    expect(openedParams().model).toBe(held);
    expect(screen.getByText('Held copy')).toBeTruthy();
  });

  it('gives a list link the product id as its index', async () => {
    await start(new FakeIncomingLinks(link('index=3&secPos=9&list=true&id=7')));
    await answered();
    expect(await screen.findByTestId('product.detail.7')).toBeTruthy();
    // The link says index 3, but for a list link the numeric id 7 replaces it. Section 9 does not
    // exist on the home page, which does no harm because list links skip that look-up.
    expect(openedParams()).toMatchObject({ index: 7, secPos: 9, list: true });
  });

  it('opens a link that arrives while the app runs', async () => {
    // With null as the initial address nothing opens at mounting, so the page can only come from
    // the listener, which exists once `start` has rendered the hook.
    const links = new FakeIncomingLinks(null);
    await start(links);
    links.open(link('index=0&secPos=0&list=false&id=2'));
    await answered();
    expect(await screen.findByTestId('product.detail.2')).toBeTruthy();
  });

  it('opens nothing and says nothing for "Products Not Found !"', async () => {
    await start(new FakeIncomingLinks(link('index=0&secPos=0&list=false&id=999')));
    await answered();
    // Proves that the request went out, so the unchanged route and the missing toast are a result
    // of the answer.
    expect(productCalls()).toHaveLength(1);
    expect(navigatorKey.getCurrentRoute()?.name).toBe('test');
    expect(screen.queryByText('Products Not Found !')).not.toBeOnTheScreen();
  });

  it('shows any other error message as a toast', async () => {
    server.answer('get_products', { error: true, message: 'Shop closed', data: [] });
    await start(new FakeIncomingLinks(link('index=0&secPos=0&list=false&id=5')));
    await answered();
    expect(await screen.findByText('Shop closed')).toBeTruthy();
    expect(navigatorKey.getCurrentRoute()?.name).toBe('test');
  });

  // The two rows fail at different steps: null `data` passes the error check and breaks while the
  // list is read, while status 500 makes the request itself fail. Hence the pattern below accepts
  // both "read" and "loaded".
  it.each([
    ['a broken answer', { status: 200, body: JSON.stringify({ error: false, data: null }) }],
    ['a refused request', { status: 500, body: 'down' }],
  ])('opens nothing and says the product could not be opened on %s', async (_, rule) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    server.rule('get_products', rule);
    await start(new FakeIncomingLinks(link('index=0&secPos=0&list=false&id=5')));
    expect(await screen.findByText('This product could not be opened.')).toBeTruthy();
    expect(navigatorKey.getCurrentRoute()?.name).toBe('test');
    expect(warn).toHaveBeenCalledWith(
      expect.stringMatching(/^The linked product could not be (read|loaded)$/),
      expect.anything(),
    );
    warn.mockRestore();
  });

  it('asks nothing offline and redraws the dashboard', async () => {
    // Set before `start`, because the initial link is handled as soon as the hook mounts.
    mockConnectivity.kind = 'none';
    await start(new FakeIncomingLinks(link('index=0&secPos=0&list=false&id=5')));
    await answered();
    expect(productCalls()).toEqual([]);
    expect(isNetworkAvail).toBe(false);
    // The first drawing and the one that reads the lost connection.
    expect(renders).toBe(2);
  });
});
