/*
 * Checks how placing an order decodes the server's answer and reports a bad status, using real
 * requests to one API server shared by the tests. Each test sets the reply for place_order before
 * it sends the order.
 */
import { errorText } from '@helper/exceptions';
import { FakeFileParts } from '@platform/fileParts/fake';
import { startApiServer, type ApiServer } from '@src/test-utils/apiServer';
import { setTestServerBase } from '@src/test-utils/serverBase';

import { PlaceOrderRepository } from './PlaceOrderRepository';

let server: ApiServer;
beforeAll(async () => {
  server = await startApiServer();
  // The base is known only once the server has started, so it is set after the await and before
  // the first request.
  setTestServerBase(server.base);
});
afterAll(() => server.close());
beforeEach(() => server.reset());

describe('PlaceOrderRepository.placeOrder', () => {
  it('reads the answer as UTF-8 even when its type names no charset', async () => {
    // A body in UTF-8 sent as plain text: read byte by byte, "é" would become "Ã©".
    server.reply('place_order', {
      status: 200,
      body: JSON.stringify({ error: true, message: 'Stock épuisé, réessayez' }),
    });
    const answer = await PlaceOrderRepository.placeOrder({ user_id: '21' }, []);
    expect(answer.message).toBe('Stock épuisé, réessayez');
  });

  it("a status other than 200 fails with the request layer's text", async () => {
    server.reply('place_order', { status: 500, body: 'no' });
    const part = await new FakeFileParts({ '/rx.png': 'png' }).fromPath('/rx.png');
    // The catch turns the rejection into a value whose text can be compared; if the order went
    // through, the answer would land here and fail the comparison.
    const failure = await PlaceOrderRepository.placeOrder({ user_id: '21' }, [part]).catch(
      (error: unknown) => error,
    );
    expect(errorText(failure)).toBe(
      'Error During Communication: Error occurred while Communication with Server with StatusCode: 500',
    );
  });
});
