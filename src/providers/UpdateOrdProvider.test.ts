/*
 * Exercises the order-detail store against a local test server that also checks tokens: changing
 * an item's status, fetching a download link, sending a review and sending bank receipts. Each
 * test starts from a new root with a shopper signed in, in that order, and reads the store from
 * that root. The results are compared on both sides: the fields and files the server received, and
 * the store's status, kept data and snackbar texts. Server rules force the failures that the
 * server's own data does not produce.
 */
import { readRoot } from '@core/RootRegistry';
import { updateOrderItemApi } from '@helper/String';
import { withLocalServer } from '@src/test-utils/localServer';
import { signInShopper } from '@src/test-utils/signInShopper';
import { makeTestRoot } from '@src/test-utils/testRoot';
import { setSnackbar } from '@widgets/OverlayHost';

import { UpdateOrdProvider, UpdateOrdStatus } from './UpdateOrdProvider';

jest.mock('@widgets/OverlayHost', () => ({ setSnackbar: jest.fn() }));
// Hoisted above the imports, so the fake is loaded inside the factory with `requireActual`; an
// imported name would not be ready yet. The two URIs are the ones the tests below pick as photos
// and receipts.
jest.mock('@platform/fileParts', () => {
  const { FakeFileParts } = jest.requireActual('@platform/fileParts/fake');
  return {
    fileParts: new FakeFileParts({ 'file:///a.png': 'png a', 'file:///b.jpg': 'jpg b' }),
  };
});

const server = withLocalServer({ checkTokens: true });
const toasts = () => jest.mocked(setSnackbar).mock.calls.map(([text]) => text);
/**
 * Gives the newest request to an endpoint, or undefined when there was none, hence the `?.` where
 * it is used.
 */
const last = (endpoint: string) =>
  server
    .requests()
    .filter((r) => r.endpoint === endpoint)
    .at(-1);

let store: UpdateOrdProvider;

beforeEach(async () => {
  jest.mocked(setSnackbar).mockClear();
  await makeTestRoot();
  await signInShopper();
  store = readRoot(UpdateOrdProvider);
});

describe('cancelOrder', () => {
  it("posts the item's id, shows the message and closes the detail a second later", async () => {
    // Holds back the store's one-second `setTimeout` but leaves these three real, since the
    // request to the local server still has to complete while the clock is frozen.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const closed = jest.fn();
      // Starts disabled so that the `true` expected below can only come from the store's `finally`
      // block.
      store.buttonsEnabled = false;
      expect(await store.cancelOrder('5010', updateOrderItemApi, 'cancelled', closed)).toBe(true);
      expect(last('update_order_item_status')?.fields).toEqual({
        order_id: '5010',
        status: 'cancelled',
      });
      expect(toasts()).toEqual(['Status Updated Successfully']);
      // The call has already resolved, yet `closed` has 0 calls: success is reported at once and
      // the callback waits for the timer.
      expect([store.status, store.buttonsEnabled, closed.mock.calls.length]).toEqual([
        UpdateOrdStatus.isSuccess,
        true,
        0,
      ]);
      jest.advanceTimersByTime(1000);
      expect(closed).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation fails; the next tests wait on a real `setTimeout` and
      // would hang on a frozen clock.
      jest.useRealTimers();
    }
  });

  it.each([
    ['a refusal', undefined, "This item can't be cancelled now"],
    ['a lost connection', { cut: true }, 'Something went wrong, Error : No Internet connection'],
  ])('after %s shows why, stays open and lets the buttons react', async (_, rule, text) => {
    // The refusal row has no rule: the server itself turns down item 5013. The other row cuts the
    // connection, which takes the `catch` path.
    if (rule) server.rule('update_order_item_status', rule);
    const closed = jest.fn();
    store.buttonsEnabled = false;
    expect(await store.cancelOrder('5013', updateOrderItemApi, 'cancelled', closed)).toBe(false);
    expect(toasts()).toEqual([text]);
    expect([store.status, store.buttonsEnabled]).toEqual([UpdateOrdStatus.isFailure, true]);
    // Waits a little longer than the 1000 ms delay, so a callback scheduled by mistake would have
    // run by now.
    await new Promise((r) => setTimeout(r, 1100));
    expect(closed).not.toHaveBeenCalled();
  });
});

describe('getDownloadLink', () => {
  it('keeps the link of a downloadable item and reports no error', async () => {
    expect(await store.getDownloadLink('5005')).toBe(false);
    expect(store.downloadLink).toMatch(/\/uploads\/orders\/[0-9a-f]{16}\/Gift-Card-1000\.pdf$/);
  });

  it('reports an error answer and keeps the earlier link', async () => {
    // A seeded value shows that the link is assigned only for an answer whose `error` is false; a
    // cleared link would fail here too.
    store.downloadLink = 'earlier';
    expect(await store.getDownloadLink('5006')).toBe(true);
    expect([store.downloadLink, toasts()]).toEqual(['earlier', ['This item cannot be downloaded']]);
  });
});

describe('setRating', () => {
  it('sends the rating as a real number, the typed comment and every photo', async () => {
    const review = store.reviewOf('3');
    review.comment = 'Good fit';
    review.photos = [
      { uri: 'file:///a.png', name: 'a.png' },
      { uri: 'file:///b.jpg', name: 'b.jpg' },
    ];
    expect(await store.setRating(4, '3')).toBe(true);
    const sent = server.dev.control.log.at(-1);
    // The number 4 goes out as "4.0", because `ratingText` gives whole numbers one decimal.
    expect(sent?.fields).toEqual({
      user_id: '21',
      product_id: '3',
      comment: 'Good fit',
      rating: '4.0',
    });
    expect(sent?.files).toEqual(['a.png', 'b.jpg']);
    // Asks the map directly, because `reviewOf` would create an empty entry and hide the deletion.
    expect(store.reviews.has('3')).toBe(false);
  });

  it('sends no comment while the stored one was left untouched', async () => {
    // No review exists for product 29, so `setRating` creates one with no photos and an undefined
    // comment, and the `comment` field is left out instead of being sent empty.
    expect(await store.setRating(4, '29')).toBe(true);
    expect(last('set_product_rating')?.fields).toEqual({
      user_id: '21',
      product_id: '29',
      rating: '4.0',
    });
  });

  it("keeps a refused review's text and photos, apart from another product's", async () => {
    const refused = store.reviewOf('2');
    refused.comment = 'Never bought this';
    refused.photos = [{ uri: 'file:///a.png', name: 'a.png' }];
    store.reviewOf('3').comment = 'Another item';
    expect(await store.setRating(5, '2')).toBe(false);
    expect(toasts()).toEqual([
      'You cannot review this product! You have to buy this product first.',
    ]);
    // Had the refusal deleted the entry, `reviewOf` would return a fresh one without comment or
    // photos and this would fail.
    expect(store.reviewOf('2')).toEqual(refused);
    expect(store.reviewOf('3').comment).toBe('Another item');
    expect(store.status).toBe(UpdateOrdStatus.isFailure);
  });
});

describe('sendBankProof', () => {
  it('sends the order id and each receipt, then forgets them', async () => {
    store.files = [{ uri: 'file:///a.png', name: 'a.png' }];
    expect(await store.sendBankProof('12')).toBe(true);
    const sent = server.dev.control.log.at(-1);
    expect([sent?.fields, sent?.files]).toEqual([{ order_id: '12' }, ['a.png']]);
    expect([store.files, store.status]).toEqual([[], UpdateOrdStatus.isSuccess]);
  });

  // Order 11 is refused by the server's own data. Order 12 is accepted in the test above, so its
  // failure here comes from the 500 rule alone.
  it.each([
    ['a refusal', '11', undefined, 'This order was not paid by bank transfer'],
    [
      'a server failure',
      '12',
      { status: 500, body: 'oops' },
      expect.stringMatching(/StatusCode: 500/),
    ],
  ])('keeps the receipt after %s and says why', async (_, orderId, rule, text) => {
    if (rule) server.rule('send_bank_transfer_proof', rule);
    store.files = [{ uri: 'file:///a.png', name: 'a.png' }];
    expect(await store.sendBankProof(orderId)).toBe(false);
    expect(store.files).toHaveLength(1);
    expect(toasts()).toEqual([text]);
    expect(store.status).toBe(UpdateOrdStatus.isFailure);
  });
});
