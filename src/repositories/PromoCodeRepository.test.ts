/*
 * Drives the promo code requests against a local API server that starts once and is reset before
 * each test. A test scripts a reply where it needs one, calls the repository, then compares the
 * result and the requests the server recorded.
 */
import { ApiException } from '@helper/ApiBaseHelper';
import { startApiServer, type ApiServer } from '@src/test-utils/apiServer';
import { setTestServerBase } from '@src/test-utils/serverBase';

import { PromoCodeRepository } from './PromoCodeRepository';

let server: ApiServer;

beforeAll(async () => {
  server = await startApiServer();
  setTestServerBase(server.base);
});
afterAll(() => server.close());
beforeEach(() => server.reset());

it('fetchPromoCodes reads the codes and their total from the top level, whatever error says', async () => {
  // The empty `data` and the true `error` are deliberate: the call must still resolve and take its
  // codes from `promo_codes`.
  server.reply('get_promo_codes', {
    error: true,
    message: 'ignored',
    data: [],
    total: '12',
    promo_codes: [{ promo_code: 'WELCOME10' }, { promo_code: 'FLAT150' }],
  });
  const page = await PromoCodeRepository.fetchPromoCodes({ limit: '10', offset: '10' });
  expect(page.totalPromoCodes).toBe('12');
  expect(page.promoCodeList.map((p) => p.promo_code)).toEqual(['WELCOME10', 'FLAT150']);
  expect(server.received).toEqual([
    { endpoint: 'get_promo_codes', fields: { limit: '10', offset: '10' } },
  ]);
});

it('validatePromoCodes hands back the answer unchanged', async () => {
  const answer = { error: true, message: 'The promo code is not available', data: [] };
  server.reply('validate_promo_code', answer);
  const fields = { user_id: '21', promo_code: 'NOPE', final_total: '250.0' };
  await expect(PromoCodeRepository.validatePromoCodes(fields)).resolves.toEqual(answer);
  expect(server.received).toEqual([{ endpoint: 'validate_promo_code', fields }]);
});

it.each(['fetchPromoCodes', 'validatePromoCodes'] as const)(
  '%s turns a failure into the repositories’ wording',
  async (name) => {
    const failure = PromoCodeRepository[name]({});
    // One promise serves both assertions, since a rejected promise gives the same reason each time
    // it is awaited; calling again would send a second request.
    await expect(failure).rejects.toBeInstanceOf(ApiException);
    await expect(failure).rejects.toThrow(/^Something went wrong, Error : /);
  },
);
