/*
 * Follows a product link from the configured domain to the share sheet and back into the
 * parameters the dashboard reads. The domain and the sheet are replaced by fakes that a test sets
 * before it acts, and the toast tells how the share ended.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Product } from '@model/Product';
import { share } from '@platform/share';
import type { FakeShareSheet } from '@platform/share/fake';
import { deeplinkGetData, linkQueryParameters } from '@screen/Dashboard/useDashboardLinks';
import { cleanupRoot, renderWithRoot } from '@src/test-utils/renderWithRoot';

import { productLinkOrigin } from '../productLinkOrigin';
import { productShareLink } from '../productShareLink';
import type { StateItem } from '../useProductDetailState';
import { ShareButton } from '../Widget/ShareButton';

/**
 * Jest lifts the mock factories above the declarations and accepts an outer variable in them only
 * if its name starts with mock. The value is read when linkDomain is called, so each test can set
 * its own.
 */
let mockDomain = '';
jest.mock('@helper/buildSettings', () => ({
  ...jest.requireActual('@helper/buildSettings'),
  linkDomain: () => mockDomain,
}));
// The factory loads the fake class itself, because it is lifted above the imports.
jest.mock('@platform/share', () => {
  const { FakeShareSheet } = jest.requireActual('@platform/share/fake');
  return { share: new FakeShareSheet() };
});

const sheet = share as FakeShareSheet;
afterEach(() => cleanupRoot());

describe('the product link', () => {
  // The origin uses https in each case: the scheme is added when absent and replaces http, and a
  // trailing slash is dropped.
  it.each([
    ['https://corvana.page.link', 'https://corvana.page.link'],
    ['corvana.page.link/', 'https://corvana.page.link'],
    ['http://shop.example', 'https://shop.example'],
  ])('the link domain %s gives %s', (domain, origin) => {
    mockDomain = domain;
    expect(productLinkOrigin()).toBe(origin);
  });

  it.each([
    [{ index: 3, secPos: 1, list: false, id: '29' }, '/?index=3&secPos=1&list=false&id=29'],
    [{ index: 0, secPos: 0, list: true, id: 'a&b' }, '/?index=0&secPos=0&list=true&id=a%26b'],
  ])('names the page %j and the dashboard reads it back', (place, path) => {
    const link = productShareLink(place, 'https://corvana.page.link');
    expect(link).toBe(`https://corvana.page.link${path}`);
    // The way back must restore types as well as values: index is the number 3 again and not '3',
    // list is a boolean, and 'a%26b' becomes 'a&b'.
    expect(deeplinkGetData(linkQueryParameters(link) ?? {})).toEqual(place);
  });
});

describe('ShareButton', () => {
  const state = {
    params: {
      index: 2,
      secPos: 1,
      list: false,
      isFromCart: false,
      model: new Product({ id: '5' }),
    },
    model: new Product({ id: '5' }),
  } as unknown as StateItem;

  it.each([
    ['shared', null],
    ['dismissed', null],
    ['copied', 'Link copied to the clipboard'],
    ['unavailable', 'The link could not be shared'],
  ] as const)('a share that ends %s tells the shopper %s', async (outcome, toast) => {
    mockDomain = 'corvana.page.link';
    sheet.outcome = outcome;
    // One fake sheet serves all cases, so the links recorded by the previous one are emptied in
    // place.
    sheet.shared.length = 0;
    await renderWithRoot(<ShareButton state={state} />);
    await act(async () => fireEvent.press(screen.getByTestId('productDetail.share')));
    expect(sheet.shared).toEqual([
      { text: 'https://corvana.page.link/?index=2&secPos=1&list=false&id=5', subject: undefined },
    ]);
    if (toast) expect(screen.getByTestId('toast')).toHaveTextContent(toast);
    else expect(screen.queryByTestId('toast')).not.toBeOnTheScreen();
  });
});
