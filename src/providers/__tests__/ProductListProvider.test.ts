/*
 * Runs the product list provider and its repository against the local test server and checks both
 * directions: the form fields that reached the server, and the parsed answer or the exception that
 * came back. The fields are read from the server's own request log, so a case can prove which
 * query map really went out. Failures are staged as a rule on the endpoint before the call is
 * made.
 */
import { ApiException } from '@helper/ApiBaseHelper';
import { ProductListRepository } from '@repository/ProductListRepository';
import { withLocalServer } from '@src/test-utils/localServer';

import { ProductListProvider } from '../ProductListProvider';

const server = withLocalServer();

/**
 * Keeps the order of arrival, so a toEqual on the result also checks how many requests were sent.
 */
const sent = (endpoint: string) =>
  server.dev.control.log.filter((r) => r.endpoint === endpoint).map((r) => r.fields);

describe('ProductListProvider', () => {
  it('sends each run the map its caller gave, also when another was stored in the same turn', async () => {
    const provider = new ProductListProvider();
    const brand = { brand: 'Stride', limit: '10', offset: '0' };
    const tag = { tags: 'audio', limit: '10', offset: '0' };
    // Both maps are stored before either run starts. A run that read the stored map instead of its
    // argument would send the tag query twice.
    provider.setProductQuery(brand);
    provider.setProductQuery(tag);
    const [first, second] = await Promise.all([
      provider.getProductList(brand),
      provider.getProductList(tag),
    ]);
    expect(sent('get_products')).toEqual([brand, tag]);
    expect(first.total).toBe('2');
    expect((first.data as { brand: string }[]).every((p) => p.brand === 'Stride')).toBe(true);
    expect((second.data as { tags: string[] }[]).every((p) => p.tags.includes('audio'))).toBe(true);
  });

  it('runs the stored map when given none, and a section query likewise', async () => {
    const provider = new ProductListProvider();
    const notified = jest.fn();
    provider.addListener(notified);
    provider.setSectionQuery({ section_id: '4', p_limit: '2', p_offset: '0' });
    const answer = await provider.getSectionList();
    expect(sent('get_sections')).toEqual([{ section_id: '4', p_limit: '2', p_offset: '0' }]);
    expect((answer.data as { total: string }[])[0].total).toBe('4');
    // The listener was added before the query was set, so the two calls cover setSectionQuery and
    // the load together.
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a server failure', { status: 500, body: 'down' }, /^Something went wrong, Error : .*500/],
    ['a lost connection', { cut: true }, /^Something went wrong, Error : No Internet connection/],
  ])('reports %s as the ApiException of the repository', async (_what, rule, text) => {
    server.dev.control.set('get_products', rule);
    // One rejected promise serves both expectations below, so the type and the text are checked on
    // the same single request.
    const run = new ProductListProvider().getProductList({ limit: '10', offset: '0' });
    await expect(run).rejects.toBeInstanceOf(ApiException);
    await expect(run).rejects.toThrow(text);
  });

  it('lets the push handling ask one product by id', async () => {
    const answer = await ProductListRepository.getList({ id: '9' });
    expect((answer.data as { name: string }[]).map((p) => p.name)).toEqual(['Cast Iron Skillet']);
  });
});
