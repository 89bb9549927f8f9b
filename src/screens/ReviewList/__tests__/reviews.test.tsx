/*
 * Runs the product page's review block, the review list and the form for writing a review against
 * a test server, so totals, paging and the multipart send are checked through actual requests. The
 * connection, the image picker and the file bytes are fakes. A test loads its product from the
 * server, opens a page with `openProduct` or `openList`, acts on it, then compares the screen, the
 * providers and the requests the server logged.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentProps, ComponentType } from 'react';
import { View } from 'react-native';

import { readRoot } from '@core/RootRegistry';
import { Routes } from '@helper/routes';
import { Product } from '@model/Product';
import { imagePicker } from '@platform/imagePicker';
import type { FakeImagePicker } from '@platform/imagePicker/fake';
import { ProductDetailProvider } from '@provider/ProductDetailProvider';
import { SettingProvider, setGlobalSettingProvider } from '@provider/SettingProvider';
import { UserProvider } from '@provider/UserProvider';
import { WriteReviewProvider } from '@provider/WriteReviewProvider';
import { ProductDetail } from '@screen/ProductDetail/ProductDetail';
import { renderWithRoot } from '@src/test-utils/renderWithRoot';
import { requestsAnswered } from '@src/test-utils/requestsAnswered';
import { screenWithServer } from '@src/test-utils/screenWithServer';

import { ReviewList } from '../ReviewList';

// Each of these factories requires its fake within itself, since `jest.mock` is hoisted above the
// imports and cannot use their names.
jest.mock('@platform/connectivity', () => {
  const { FakeConnectivity } = jest.requireActual('@platform/connectivity/fake');
  return { connectivity: new FakeConnectivity() };
});
// One picker instance serves the whole file: tests put the next picks in `answers` and read what
// was asked for from `calls`.
jest.mock('@platform/imagePicker', () => {
  const { FakeImagePicker } = jest.requireActual('@platform/imagePicker/fake');
  return { imagePicker: new FakeImagePicker() };
});
// The bytes are given by URI, and only for the one photo that a test goes on to send.
jest.mock('@platform/fileParts', () => {
  const { FakeFileParts } = jest.requireActual('@platform/fileParts/fake');
  return { fileParts: new FakeFileParts({ 'file:///pics/shirt.jpg': 'jpeg bytes' }) };
});

const { server } = screenWithServer();
const picker = imagePicker as FakeImagePicker;

/**
 * Fetches one product directly, without the app's repositories, and builds the model from the
 * first record of the answer. `user_id` is left out of the form unless given, so the request is
 * either a guest's or a particular shopper's.
 */
async function demoProduct(id: string, userId?: string): Promise<Product> {
  const res = await fetch(`${server.base}/app/v1/api/get_products`, {
    method: 'POST',
    body: new URLSearchParams(userId ? { id, user_id: userId } : { id }),
  });
  const answer = (await res.json()) as { data: Record<string, unknown>[] };
  return Product.fromJson(answer.data[0]);
}

type PageProps = ComponentProps<typeof ProductDetail>;

/**
 * Waits in two steps: first for the requests, then for the provider to report that its reviews are
 * loaded. Checks made earlier could find the block not drawn yet.
 */
async function openProduct(model: Product) {
  const params = { model, secPos: 0, index: 0, list: true, isFromCart: false };
  await renderWithRoot(
    <ProductDetail
      {...({ route: { key: 'p', name: 'ProductDetail', params } } as unknown as PageProps)}
    />,
  );
  await requestsAnswered();
  await waitFor(() => expect(readRoot(ProductDetailProvider).reviewLoading).toBe(false));
}

/** The review list opened over an empty page, signed in as the demo shopper when asked. */
async function openList(
  model: Product,
  signedIn = false,
  held?: (p: ProductDetailProvider) => void,
) {
  await renderWithRoot(<View />, {
    pages: { ReviewList } as unknown as Record<string, ComponentType>,
  });
  if (signedIn) {
    // The demo shopper, whose requests carry their token.
    const settings = readRoot(SettingProvider);
    setGlobalSettingProvider(settings);
    // Signing in has to come before the list opens, because `StateRate` looks for the shopper's
    // own review once, in its constructor, by the user id it is given there.
    await settings.saveUserDetail({ id: '21', username: 'Asha Verma', token: 'demo-token-21' });
    act(() => readRoot(UserProvider).setUserId('21'));
  }
  // Runs once the root exists but before the route opens, so the list starts from the records a
  // test puts in here.
  held?.(readRoot(ProductDetailProvider));
  act(() => Routes.navigateToReviewListScreen({ id: model.id ?? '', model }));
  await requestsAnswered();
  await screen.findByTestId('reviewList');
}

/**
 * The bar's style is an array whose entries may be empty, so the first one that has a width is
 * taken. The result is the text as styled, such as "25%".
 */
const widthOf = (testID: string) =>
  (screen.getByTestId(testID).props.style as { width?: string }[]).find((s) => s?.width)?.width;

describe('review block of the product page', () => {
  it('shows the server total and each star as its share of it, the photos with the gallery link', async () => {
    await openProduct(await demoProduct('29'));
    const block = within(screen.getByTestId('productDetail.reviews'));
    // 12 ratings: three of each of 5, 4 and 3 stars and two of 2 and of 1 star... as the server counts.
    expect(block.getByTestId('productDetail.reviews.count')).toHaveTextContent('12  Ratings');
    expect(block.getByTestId('productDetail.reviews.stars.5')).toHaveTextContent('3');
    // Three of the 12 ratings have five stars: 3 / 12 = 0.25, a quarter of the track.
    expect(widthOf('productDetail.reviews.bar.5')).toBe('25%');
    // Three customer photos: no "+" overlay, each opens the preview.
    expect(block.queryByTestId('productDetail.reviews.more')).not.toBeOnTheScreen();
    expect(block.getAllByTestId(/^productDetail\.reviews\.photo\./)).toHaveLength(3);
    // The first two reviews only.
    expect(block.getAllByTestId(/^productDetail\.review\.\d+$/)).toHaveLength(2);
  });

  it('is left out for a product nobody rated', async () => {
    await openProduct(await demoProduct('2'));
    expect(screen.queryByTestId('productDetail.reviews')).not.toBeOnTheScreen();
  });
});

describe('review list', () => {
  it('pages on at the end of the list and hides the review photos on request', async () => {
    const tee = await demoProduct('29');
    await openList(tee);
    // The first page brings 10 of the 12 reviews, as `REVIEW_PAGE` limits each request to 10.
    await waitFor(() =>
      expect(screen.getByTestId('reviewList.held')).toHaveTextContent('10 Reviews'),
    );
    expect(screen.getByTestId('reviewList.count')).toHaveTextContent('12  Ratings');
    // The answer's records are no average: the product's own rating stays.
    expect(screen.getByTestId('reviewList.average')).toHaveTextContent(tee.rating ?? '');
    expect(screen.queryByTestId('reviewList.write')).not.toBeOnTheScreen();

    // This is the exact end of the list: offset 1500 plus the visible 915 equals the content
    // height of 2415. With 10 records held and a total of 12, `onScrollEnd` asks for another page.
    fireEvent.scroll(screen.getByTestId('reviewList.scroll'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 1500 },
        contentSize: { width: 412, height: 2415 },
        layoutMeasurement: { width: 412, height: 915 },
      },
    });
    await waitFor(() =>
      expect(screen.getByTestId('reviewList.held')).toHaveTextContent('12 Reviews'),
    );
    const asked = server.requests().filter((r) => r.endpoint === 'get_product_rating');
    // The second offset is the number of records held when the end was reached, so the further
    // page starts just after them with no gap or repeat.
    expect(asked.map((r) => r.fields.offset)).toEqual(['0', '10']);

    // Photos must be found before the press, or the count of zero after it would prove nothing
    // about hiding them.
    expect(screen.getAllByTestId(/^reviewList\.review\.\d+\.photo\.0$/).length).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('reviewList.withPhoto'));
    expect(screen.queryAllByTestId(/^reviewList\.review\.\d+\.photo\.0$/)).toHaveLength(0);
  });

  // Both answers are errors. `getReview` stays silent for the one text that only means an unrated
  // product and shows other non-empty messages as they come.
  it.each([
    [
      "shows the server's refusal",
      { error: true, message: 'Ratings are paused' },
      'Ratings are paused',
    ],
    [
      'says nothing when there are no ratings',
      { error: true, message: 'No ratings found !' },
      null,
    ],
  ])('%s and keeps the records held', async (_, answer, shown) => {
    const tee = await demoProduct('29');
    server.answer('get_product_rating', answer);
    // The list opens with the three reviews that came with the product. An error answer returns
    // before `reviewsList` is assigned, so those three must still be there at the end.
    await openList(tee, false, (held) => {
      held.reviewsList = tee.reviewList?.[0]?.product_rating ?? [];
    });
    // Makes sure the list did ask; otherwise the silent case would pass even if no request had
    // been made.
    await waitFor(() =>
      expect(server.requests().some((r) => r.endpoint === 'get_product_rating')).toBe(true),
    );
    if (shown) expect(await screen.findByText(shown)).toBeTruthy();
    else expect(screen.queryByText('No ratings found !')).not.toBeOnTheScreen();
    expect(screen.getByTestId('reviewList.held')).toHaveTextContent('3 Reviews');
  });
});

describe('writing a review', () => {
  // The picker outlives each test, so unused picks and old calls would carry over, and `calls[0]`
  // would then belong to an earlier test.
  beforeEach(() => {
    picker.answers = [];
    picker.calls.length = 0;
  });

  it('sends a buyer review with stars, text and a photo as one multipart request, then reloads', async () => {
    const shirt = await demoProduct('1', '21');
    await openList(shirt, true);
    fireEvent.press(await screen.findByTestId('reviewList.write'));
    expect(screen.getByTestId('reviewList.write')).toHaveTextContent('Write Review');

    const sheet = within(await screen.findByTestId('writeReview'));
    // The stars are set by where the touch lands: x = 140 falls on the fourth star, which is sent
    // below as "4.0".
    fireEvent(sheet.getByTestId('writeReview.stars'), 'responderGrant', {
      nativeEvent: { locationX: 140 },
    });
    fireEvent.changeText(sheet.getByTestId('writeReview.comment'), 'Soft and warm');
    // One inner array is one pick. This pick holds two files, of which the GIF must be dropped and
    // named in the toast while the JPG becomes photo 0.
    picker.answers = [
      [
        { uri: 'file:///pics/shirt.jpg', name: 'shirt.jpg' },
        { uri: 'file:///pics/anim.gif', name: 'anim.gif' },
      ],
    ];
    fireEvent.press(sheet.getByTestId('writeReview.addPhotos'));
    expect(await sheet.findByTestId('writeReview.photo.0')).toBeTruthy();
    expect(sheet.queryByTestId('writeReview.photo.1')).not.toBeOnTheScreen();
    // The kinds wanted are passed to the picker, yet the fake hands back others as well, so the
    // form's own filtering after the pick is put to the test too.
    expect(picker.calls[0]).toMatchObject({ multiple: true, extensions: ['jpg', 'jpeg', 'png'] });
    const leftOut = 'Left out, as only these kinds of pictures can be added (JPG, JPEG, PNG)';
    expect(screen.getByTestId('toast')).toHaveTextContent(`${leftOut}: anim.gif`);
    // A pick of only kinds left out says so and keeps the photo picked before.
    picker.answers = [[{ uri: 'file:///pics/IMG_7.HEIC', name: 'IMG_7.HEIC' }]];
    fireEvent.press(sheet.getByTestId('writeReview.addPhotos'));
    await waitFor(() =>
      expect(screen.getByTestId('toast')).toHaveTextContent(`${leftOut}: IMG_7.HEIC`),
    );
    expect(sheet.getByTestId('writeReview.photo.0')).toBeTruthy();

    fireEvent.press(sheet.getByTestId('writeReview.send'));
    expect(await screen.findByText('Product Rated Successfully')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('writeReview')).not.toBeOnTheScreen());
    const sent = server.dev.control.log.filter((r) => r.endpoint === 'set_product_rating');
    // A single entry holds both the text fields and the file, which shows that the photo does not
    // travel in a request of its own. The user id is the one signed in by `openList`.
    expect(sent).toHaveLength(1);
    expect(sent[0].fields).toEqual({
      user_id: '21',
      product_id: '1',
      comment: 'Soft and warm',
      rating: '4.0',
    });
    expect(sent[0].files).toEqual(['shirt.jpg']);
    // The list asks for its first page again and shows the new review first.
    await waitFor(() =>
      expect(readRoot(ProductDetailProvider).reviewsList[0]?.comment).toBe('Soft and warm'),
    );
    // The provider outlives the sheet, so photos left in it would turn up in the next review.
    expect(readRoot(WriteReviewProvider).reviewPhotos).toEqual([]);
    expect(readRoot(WriteReviewProvider).isSending).toBe(false);
  });

  it('closes an empty form with a hint and sends nothing', async () => {
    const shirt = await demoProduct('1', '21');
    await openList(shirt, true);
    fireEvent.press(await screen.findByTestId('reviewList.write'));
    fireEvent.press(await screen.findByTestId('writeReview.send'));
    expect(await screen.findByText('Please add a rating, a review or a photo')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('writeReview')).not.toBeOnTheScreen());
    // The list reads its reviews again as the form closes.
    await requestsAnswered();
    // Looked at only after the reload has been answered, by which time a rating sent as the form
    // closed would be in the log as well.
    expect(server.requests().some((r) => r.endpoint === 'set_product_rating')).toBe(false);
  });

  it('keeps the form and shows the failure when the connection drops, ready to send again', async () => {
    const shirt = await demoProduct('1', '21');
    await openList(shirt, true);
    fireEvent.press(await screen.findByTestId('reviewList.write'));
    fireEvent.changeText(await screen.findByTestId('writeReview.comment'), 'Kept');
    // The connection is cut for one `set_product_rating` request only; other endpoints and a later
    // send are not affected.
    server.rule('set_product_rating', { cut: true, times: 1 });
    fireEvent.press(screen.getByTestId('writeReview.send'));
    await waitFor(() => expect(readRoot(WriteReviewProvider).isSending).toBe(false));
    expect(screen.getByTestId('writeReview')).toBeTruthy();
    // The typed text is held by the provider's controller, so it is checked there as well as the
    // sheet being still open.
    expect(readRoot(WriteReviewProvider).commentTextController.text).toBe('Kept');
    // A button left disabled after the failure would keep the shopper from sending the same review
    // again.
    await waitFor(() => expect(screen.getByTestId('writeReview.send')).not.toBeDisabled());
    expect(screen.getByText('No Internet connection')).toBeTruthy();
  });
});
