/*
 * Checks the strips of customer photos on the product page's review block and on the review list:
 * when the last photo shown carries a "+n" mark, and where a press leads. The connection is faked
 * as absent, so no answer replaces the records put in by hand. Tests go through `openWith`, which
 * mounts an empty root, fills the provider and only then pushes the page.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps, ComponentType } from 'react';
import { View } from 'react-native';

import { readRoot } from '@core/RootRegistry';
import { navigatorKey } from '@helper/navigation';
import { imgModel } from '@model/imgModel';
import { Product } from '@model/Product';
import { User } from '@model/User';
import { ProductDetailProvider } from '@provider/ProductDetailProvider';
import { ReviewGalleryProvider } from '@provider/ReviewGalleryProvider';
import { ReviewPreviewProvider } from '@provider/ReviewPreviewProvider';
import { ReviewWidget } from '@screen/ProductDetail/Widget/ReviewWidget';
import { renderWithRoot, type RenderedWithRoot } from '@src/test-utils/renderWithRoot';

import { ReviewList } from '../ReviewList';

// Offline: the list keeps what it holds and asks nothing.
jest.mock('@platform/connectivity', () => {
  // Required inside the factory because `jest.mock` is hoisted above the imports, whose names are
  // not ready when it runs.
  const { FakeConnectivity } = jest.requireActual('@platform/connectivity/fake');
  const offline = new FakeConnectivity();
  offline.kind = 'none';
  return { connectivity: offline };
});

const product = new Product({ id: '29', rating: '4.2', isPurchased: 'false' });
/**
 * Takes the place of the gallery and the preview, as the tests look at the route stack and the
 * providers, not at what those pages draw.
 */
const Empty = () => <View />;
const Block = () => <ReviewWidget model={product} secPos={0} index={0} />;
const listProps = { route: { params: { id: '29', model: product } } } as unknown as ComponentProps<
  typeof ReviewList
>;
const List = () => <ReviewList {...listProps} />;

/** Opens `page` over a held review and `count` customer photos. */
async function openWith(page: 'Block' | 'List', count: number): Promise<RenderedWithRoot> {
  const view = await renderWithRoot(<View />, {
    pages: { Block, List, ReviewGallery: Empty, ReviewPreview: Empty } as unknown as Record<
      string,
      ComponentType
    >,
  });
  const held = readRoot(ProductDetailProvider);
  held.reviewsList = [new User({ id: '1', username: 'Asha', rating: '4', images: [] })];
  held.reviewImgList = Array.from(
    { length: count },
    (_, i) => new imgModel(0, `https://x/${i}.png`),
  );
  held.reviewLoading = false;
  // The list asks for the connection as it opens, and redraws once told there is none.
  await act(async () => navigatorKey.dispatch(StackActions.push(page)));
  return view;
}

describe('customer photo strips', () => {
  // The mark counts the photos beyond the strip, which holds six on the block and five on the
  // list: 7 − 6 gives "+1" and 8 − 5 gives "+3". A strip that is exactly full shows "+0", and with
  // one photo fewer there is no mark.
  it.each([
    ['Block', 'productDetail.reviews', 5, 'no mark'],
    ['Block', 'productDetail.reviews', 6, '+0'],
    ['Block', 'productDetail.reviews', 7, '+1'],
    ['List', 'reviewList', 4, 'no mark'],
    ['List', 'reviewList', 5, '+0'],
    ['List', 'reviewList', 8, '+3'],
  ] as const)(
    '%s (%s) with %s photos marks the last photo shown with %s',
    async (page, prefix, count, mark) => {
      await openWith(page, count);
      const more = screen.queryByTestId(`${prefix}.more`);
      if (mark === 'no mark') expect(more).toBeNull();
      else expect(more).toHaveTextContent(mark);
    },
  );

  it('opens the gallery from the sixth photo and the preview at any other', async () => {
    const view = await openWith('Block', 7);
    fireEvent.press(screen.getByTestId('productDetail.reviews.photo.2'));
    expect(readRoot(ReviewPreviewProvider).index).toBe(2);
    expect(readRoot(ReviewPreviewProvider).productData).toBe(product);
    expect(view.stack().at(-1)).toBe('ReviewPreview');
    act(() => navigatorKey.goBack());
    // Photo indexes start at 0, so this is the sixth, the one that carries the mark when there are
    // seven.
    fireEvent.press(screen.getByTestId('productDetail.reviews.photo.5'));
    expect(readRoot(ReviewGalleryProvider).productData).toBe(product);
    expect(view.stack().at(-1)).toBe('ReviewGallery');
  });
});
