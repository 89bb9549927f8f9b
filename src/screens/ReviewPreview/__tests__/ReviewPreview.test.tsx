/*
 * Checks the panel of the photo preview: which review it shows as the pages change, and how taps
 * fold and unfold the comment. `open` fills both providers with two reviews over three photos and
 * then goes to the screen by its route, while `swipeTo` turns the pages with a scroll event.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, View } from 'react-native';

import { readRoot } from '@core/RootRegistry';
import { Routes } from '@helper/routes';
import { imgModel } from '@model/imgModel';
import { Product } from '@model/Product';
import { ReviewImg } from '@model/ReviewImg';
import { User } from '@model/User';
import { ProductDetailProvider } from '@provider/ProductDetailProvider';
import { ReviewPreviewProvider } from '@provider/ReviewPreviewProvider';
import { renderWithRoot } from '@src/test-utils/renderWithRoot';

import { ReviewPreview } from '../ReviewPreview';

const LONG = 'A long comment about the fabric and the fit, '.repeat(6);

/** Two reviews: the first with two photos and a long comment, the second with one and none. */
const reviews = [
  new User({ id: '7', username: 'Asha', rating: '4', comment: LONG, images: ['p1', 'p2'] }),
  new User({ id: '8', username: 'Ravi', rating: '2', comment: '', images: ['p3'] }),
];

/**
 * The first argument of each `imgModel` is its review's position in `reviews`, so pages 0 and 1
 * belong to Asha and page 2 to Ravi. The index is set before the route opens because the screen
 * takes its starting page from the store on its first render.
 */
async function open(index: number) {
  await renderWithRoot(<View />, { pages: { ReviewPreview } });
  const product = new Product({ id: '29', reviewList: [new ReviewImg(reviews)] });
  readRoot(ProductDetailProvider).reviewImgList = [
    new imgModel(0, 'https://x/p1.png'),
    new imgModel(0, 'https://x/p2.png'),
    new imgModel(1, 'https://x/p3.png'),
  ];
  const store = readRoot(ReviewPreviewProvider);
  store.productData = product;
  store.setIndex(index);
  act(() => Routes.navigateToReviewPreviewScreen());
  await screen.findByTestId('reviewPreview');
}

/**
 * The pager is told its page by horizontal offset: page 2 lies two window widths along.
 */
const swipeTo = (page: number) =>
  fireEvent.scroll(screen.getByTestId('reviewPreview.pager'), {
    nativeEvent: { contentOffset: { x: page * Dimensions.get('window').width, y: 0 } },
  });

describe('ReviewPreview', () => {
  it('keeps the review over its photos and changes it with a photo of another review', async () => {
    await open(0);
    expect(screen.getByTestId('reviewPreview.author')).toHaveTextContent('Asha');
    swipeTo(1);
    expect(screen.getByTestId('reviewPreview.author')).toHaveTextContent('Asha');
    swipeTo(2);
    expect(screen.getByTestId('reviewPreview.author')).toHaveTextContent('Ravi');
    // No comment: only the stars and the author row.
    expect(screen.queryByTestId('reviewPreview.comment')).not.toBeOnTheScreen();
  });

  it('cuts a long comment to two lines until it is tapped, and again on a second tap', async () => {
    // Page 1 is the second photo of the first review, so the long comment is the one shown.
    await open(1);
    // Searches anew on each call. `findByProps` throws when nothing matches, so the throw after
    // the first tap shows that the two-line limit is gone.
    const lines = () =>
      screen.getByTestId('reviewPreview.comment').findByProps({ numberOfLines: 2 } as object);
    expect(lines()).toBeTruthy();
    fireEvent.press(screen.getByTestId('reviewPreview.comment'));
    expect(() => lines()).toThrow();
    fireEvent.press(screen.getByTestId('reviewPreview.comment'));
    expect(lines()).toBeTruthy();
  });
});
