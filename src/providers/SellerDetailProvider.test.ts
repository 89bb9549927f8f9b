/*
 * Exercises the paging of `SellerDetailProvider` against a local server that records requests and
 * can be given rules for its answers. Each test makes its own provider, calls `getSeller` and then
 * checks the list, offset, total and status it leaves behind. Together they cover paging, an error
 * answer, unreadable or failed answers, and an answer overtaken by a new listing.
 */
import { withLocalServer } from '@src/test-utils/localServer';

import { SellerDetailProvider, SellerDetailProviderStatus } from './SellerDetailProvider';

const server = withLocalServer();

const asked = () =>
  server
    .requests()
    .filter((r) => r.endpoint === 'get_sellers')
    .map((r) => r.fields);

/** 25 sellers on the server, "Store 1" to "Store 25". */
function manySellers() {
  // 25 gives two full pages of ten and a last one of five, so the end of the list falls inside a
  // page.
  server.state().catalog.sellers = Array.from({ length: 25 }, (_, i) => ({
    seller_id: String(100 + i),
    seller_name: `Seller ${i + 1}`,
    store_name: `Store ${i + 1}`,
    store_description: '',
    seller_rating: '4',
    no_of_ratings: '1',
    seller_profile: '',
  }));
}

describe('SellerDetailProvider.getSeller', () => {
  it('appends ten a page by offset, counts the total, and sends search only when given', async () => {
    manySellers();
    const p = new SellerDetailProvider();
    // One call at a time: the offset moves on only once an answer is read, so parallel calls would
    // all ask for offset 0.
    for (const search of ['', '', 'store']) await p.getSeller(search);
    expect(asked()).toEqual([
      { limit: '10', offset: '0' },
      { limit: '10', offset: '10' },
      { limit: '10', offset: '20', search: 'store' },
    ]);
    expect(p.sellerList).toHaveLength(25);
    expect(p.sellerList[0]).toMatchObject({ store_name: 'Store 1', noOfRatingsOnSeller: '1' });
    // The offset grows by the page size, not by the rows received: three calls make 30, and since
    // 30 < 25 is false no further page is offered.
    expect([p.sellerOffset, p.totalSellers, p.hasMoreSellers]).toEqual([30, 25, false]);
    expect(p.sellerStatus).toBe(SellerDetailProviderStatus.isSuccess);
  });

  it('keeps list, offset and total on an error answer, and still ends in success', async () => {
    const p = new SellerDetailProvider();
    await p.getSeller('');
    // This call asks from offset 10. Its error answer skips the block that changes total, offset
    // and list, so the first call's 4 sellers stay.
    await p.getSeller('nobody');
    expect([p.sellerList.length, p.sellerOffset, p.totalSellers]).toEqual([4, 10, 4]);
    expect(p.sellerStatus).toBe(SellerDetailProviderStatus.isSuccess);
  });

  it.each([
    ['a server failure', { status: 500, body: 'down' }, /^Something went wrong, Error : /],
    [
      'a total that is no number',
      { status: 200, body: JSON.stringify({ error: false, total: 'many', data: [] }) },
      // What did not read is for the log; the shopper reads that something went wrong.
      /^somethingMSg$/,
    ],
    [
      'data that is no list',
      { status: 200, body: JSON.stringify({ error: false, total: '3', data: {} }) },
      /^somethingMSg$/,
    ],
  ])('reports %s as a failure with a text for the shopper', async (_, rule, text) => {
    server.rule('get_sellers', rule);
    const p = new SellerDetailProvider();
    const seen: SellerDetailProviderStatus[] = [];
    p.addListener(() => seen.push(p.sellerStatus));
    await p.getSeller('');
    expect(seen).toEqual([
      SellerDetailProviderStatus.inProgress,
      SellerDetailProviderStatus.isFailure,
    ]);
    expect(p.errorMessage).toMatch(text);
    // Rows are appended only after the whole page has been read, so a failed answer adds none.
    expect(p.sellerList).toEqual([]);
  });

  it('drops the answer of a listing replaced while it was on its way', async () => {
    const p = new SellerDetailProvider();
    server.rule('get_sellers', { delayMs: 400, times: 1 });
    // Not awaited on purpose: the call notes the current listing number and offset 0 before the
    // next line starts a new listing.
    const old = p.getSeller('');
    p.doSellerListEmpty();
    p.setOffsetvalue();
    await p.getSeller('basket');
    // Waits for the late answer too; without this the checks could run before it had a chance to
    // do harm.
    await old;
    expect(p.sellerList.map((s) => s.seller_id)).toEqual(['5']);
    expect([p.sellerOffset, p.totalSellers]).toEqual([10, 1]);
    expect(p.sellerStatus).toBe(SellerDetailProviderStatus.isSuccess);
  });
});
