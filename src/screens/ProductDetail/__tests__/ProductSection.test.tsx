/*
 * Renders the sections of the product page under a test root and checks what the shopper sees,
 * together with the plain functions that decide it. Badges, the extra description and the dividers
 * are judged from their inputs alone, while the details, compare and seller rows are pressed and
 * then judged by the providers in the root and the navigation stack. Settings are reset before
 * each test and the root is torn down after it, so no state carries over from one case to the
 * next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useReducer } from 'react';
import { Text } from 'react-native';

import { readRoot } from '@core/RootRegistry';
import { resetAppSettings, setMaxReturnDays } from '@helper/appSettings';
import { navigatorKey } from '@helper/navigation';
import { Routes } from '@helper/routes';
import { Attribute } from '@model/Attribute';
import { Product } from '@model/Product';
import { ProductDetailProvider } from '@provider/ProductDetailProvider';
import { SellerDetailProvider, SellerDetailProviderStatus } from '@provider/SellerDetailProvider';
import { CompareList } from '@screen/CompareList/CompareList';
import { cleanupRoot, renderWithRoot } from '@src/test-utils/renderWithRoot';

import { dividedSections } from '../Widget/dividedSections';
import { hasExtraDesc } from '../Widget/productExtraDetail';
import { ProductSection } from '../Widget/ProductSection';
import { serviceBadges } from '../Widget/SpeciExtraBtnDetails';

beforeEach(() => resetAppSettings());
afterEach(() => cleanupRoot());

/**
 * Wraps the key in angle brackets, so a label such as '7 <Days Returnable>' shows which part went
 * through translation and which came straight from the settings or the product.
 */
const t = (key: string) => `<${key}>`;

describe('serviceBadges', () => {
  it.each([
    [
      'every badge',
      {
        codAllowed: '1',
        isCancelable: '1',
        cancelTill: 'shipped',
        isReturnable: '1',
        guarantee: '2 years',
        warranty: '1 year',
      },
      [
        ['cod', '<COD>'],
        ['cancelable', '<Cancellable Till> shipped'],
        ['returnable', '7 <Days Returnable>'],
        ['guarantee', '2 years <Guarantee>'],
        ['warranty', '1 year <Warranty>'],
      ],
    ],
    [
      'no cash on delivery, cancellation or return',
      { codAllowed: '0', isCancelable: '0', isReturnable: '0', guarantee: '', warranty: '' },
      [
        ['notcancelable', '<No Cancellable>'],
        ['notreturnable', '<No Returnable>'],
      ],
    ],
  ])('%s', (_, fields, expected) => {
    // The number in the return badge comes from this setting and not from the product, so it must
    // be set before serviceBadges runs.
    setMaxReturnDays('7');
    const badges = serviceBadges(new Product(fields), t);
    // Icon and label are compared in order, so a badge that moves fails as well as one that is
    // missing. In the second case a refused cancellation or return still gets a badge of its own,
    // whereas refused cash on delivery and empty guarantee and warranty texts get none.
    expect(badges.map((b) => [b.icon, b.label])).toEqual(expected);
  });
});

describe('hasExtraDesc', () => {
  it.each([
    ['<p>Care</p>', true],
    ['<P>NULL</P>', false],
    ['', false],
    [undefined, false],
  ])('%s → %s', (extraDesc, shown) => {
    // The text NULL inside a paragraph counts as no description, just like an empty or an
    // undefined one.
    expect(hasExtraDesc(new Product({ extraDesc }))).toBe(shown);
  });
});

describe('dividedSections', () => {
  it('drops the divider of a hidden section, so two never meet', async () => {
    // Sections b and c ask for a divider, a and d do not. A divider is drawn before its section,
    // so the hidden b takes its own away and a single bar is left, between a and c.
    const section = (key: string, visible: boolean, divided = true) => ({
      key,
      visible,
      divided,
      node: <Text>{key}</Text>,
    });
    await renderWithRoot(
      <>
        {dividedSections(
          [
            section('a', true, false),
            section('b', false),
            section('c', true),
            section('d', true, false),
          ],
          () => (
            <Text>|</Text>
          ),
        )}
      </>,
    );
    // The pattern matches the bar as well as the letters, so the list gives the drawing order of
    // sections and dividers together.
    expect(screen.getAllByText(/^[a-d|]$/).map((n) => n.props.children)).toEqual([
      'a',
      '|',
      'c',
      'd',
    ]);
  });
});

const attrs = Array.from(
  { length: 12 },
  (_, i) => new Attribute({ name: `N${i}`, value: `V${i}` }),
);

describe('the product details block', () => {
  it('is absent without attributes, description and country', async () => {
    await renderWithRoot(
      <ProductSection
        kind="details"
        model={new Product({ desc: '', madein: '' })}
        update={jest.fn()}
      />,
    );
    expect(screen.queryByTestId('productDetail.details')).not.toBeOnTheScreen();
  });

  it('folds to its first 100 points until See More, and See Less folds it again', async () => {
    const model = new Product({ attributeList: attrs, madein: 'India' });
    const updates = jest.fn();
    function Page() {
      // The open state lives in ProductDetailProvider, and the section reports a change through
      // update. The reducer then redraws the page, so the toggle can show its new state while the
      // mock counts the calls.
      const [, rebuild] = useReducer((n: number) => n + 1, 0);
      return (
        <ProductSection
          kind="details"
          model={model}
          update={() => {
            updates();
            rebuild();
          }}
        />
      );
    }
    await renderWithRoot(<Page />);
    // The test renderer does no layout, so the fold is read from the style of its wrapper and not
    // from a measured height.
    expect(screen.getByTestId('productDetail.details.folded')).toHaveStyle({
      height: 100,
      overflow: 'hidden',
    });
    // Label and value are joined without a space in the text content, hence 'Made inIndia'.
    expect(screen.getByTestId('productDetail.details.madeIn')).toHaveTextContent('Made inIndia');
    expect(screen.getByTestId('productDetail.details.toggle')).toHaveTextContent('See More');
    fireEvent.press(screen.getByTestId('productDetail.details.toggle'));
    expect(readRoot(ProductDetailProvider).detailsExpanded).toBe(true);
    expect(updates).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('productDetail.details.folded')).not.toBeOnTheScreen();
    expect(screen.getByTestId('productDetail.details.toggle')).toHaveTextContent('See Less');
    fireEvent.press(screen.getByTestId('productDetail.details.toggle'));
    expect(screen.getByTestId('productDetail.details.folded')).toBeTruthy();
  });
});

describe('the compare and seller rows', () => {
  it('puts the record on the compare list once and opens the compare screen each time', async () => {
    const model = new Product({ id: '29', name: 'Tee' });
    const view = await renderWithRoot(
      <ProductSection kind="compare" model={model} update={jest.fn()} />,
      {
        pages: { CompareList },
      },
    );
    // The pop returns to the first page, so the second press starts from the same stack as the
    // first. It opens the compare screen again but finds the product already listed, which is why
    // the list ends with one entry after two presses.
    for (let i = 0; i < 2; i++) {
      await act(async () => fireEvent.press(screen.getByTestId('productDetail.compare')));
      expect(view.stack()).toEqual(['test', 'CompareList']);
      expect(screen.getByTestId('compareList.item.29')).toBeTruthy();
      await act(async () => Routes.pop());
    }
    expect(readRoot(ProductDetailProvider).compareList).toEqual([model]);
  });

  it('opens the seller profile with the seller of the product', async () => {
    const model = new Product({
      seller_id: '4',
      seller_profile: 'https://x/p.png',
      seller_rating: '4.5',
      store_description: 'Phones',
    });
    const view = await renderWithRoot(
      <ProductSection kind="seller" model={model} update={jest.fn()} />,
      {
        // The profile itself asks the server; here only what the row opens it with counts.
        pages: { SellerProfile: () => null },
      },
    );
    // A store without a name still shows its row, with an empty name.
    expect(screen.getByTestId('productDetail.seller.name')).toHaveTextContent('');
    await act(async () => fireEvent.press(screen.getByTestId('productDetail.seller')));
    expect(readRoot(SellerDetailProvider).sellerStatus).toBe(SellerDetailProviderStatus.isSuccess);
    expect(view.stack()).toEqual(['test', 'SellerProfile']);
    // The row hands the seller fields of the product on under the names of the route: seller_id
    // becomes sellerId and seller_profile becomes sellerImage. The missing store name arrives as
    // an empty string and not as undefined.
    expect(navigatorKey.getCurrentRoute()?.params).toEqual({
      sellerId: '4',
      sellerImage: 'https://x/p.png',
      sellerRating: '4.5',
      storeName: '',
      storeDescription: 'Phones',
    });
  });
});
