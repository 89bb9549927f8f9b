/*
 * Tests ApiBaseHelper.postAPICall over real HTTP connections to a server started in the same
 * process. The server records each request once its body is complete and then hands it to the
 * current handler, which a test replaces to choose the answer. One helper serves all tests, while
 * the record, the default answer and the settings store are renewed before each one. The groups
 * follow a call from the request body and headers to the status, the decoding and the failures of
 * the connection.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { logger } from '@core/logger';
import { setAppSettingsStore } from '@platform/keyValue/appSettingsStore';
import { FakeKeyValueBackend } from '@platform/keyValue/fake';
import { SettingsStore } from '@platform/keyValue/SettingsStore';
import { FakeSecureStore } from '@platform/secureStore/fake';
import { SettingProvider, setGlobalSettingProvider } from '@provider/SettingProvider';
import { installRealFetch } from '@src/test-utils/realFetch';
import { setTestServerBase } from '@src/test-utils/serverBase';

import { ApiBaseHelper, ApiException } from './ApiBaseHelper';
import { TOKEN } from './Constant';
import { UnreadableAnswerException } from './exceptions';

interface Received {
  method?: string;
  headers: IncomingMessage['headers'];
  body: string;
}

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

/**
 * The server and its address last for the whole module. The handler is looked up at each request,
 * so a test can change the answer without restarting the server.
 */
let server: Server;
let base: string;
let handler: Handler;
let received: Received[];
let store: SettingsStore;

const url = (path = 'get_sections') => new URL(`${base}/app/v1/api/${path}`);
/**
 * The short limit keeps the time-out tests quick, but the other answers must also arrive within
 * these 200 ms.
 */
const helper = new ApiBaseHelper({ timeLimitMs: 200 });

/** Rejects with an `ApiException` whose text is exactly `message`. */
async function expectApiFailure(work: Promise<unknown>, message: string) {
  // Both outcomes are turned into a value: work that wrongly succeeds gives undefined and fails
  // the class check below.
  const error = await work.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiException);
  expect(String(error)).toBe(message);
}

function answer(
  status: number,
  body: string | Buffer,
  contentType = 'application/json; charset=utf-8',
) {
  // This only installs the handler, so it must run before the request; it then applies to later
  // requests until replaced.
  handler = (_req, res) => {
    res.writeHead(status, { 'Content-Type': contentType });
    res.end(body);
  };
}

installRealFetch();

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      // Recorded before the handler runs, so a request counts even when the handler never answers
      // it.
      received.push({
        method: req.method,
        headers: req.headers,
        body: Buffer.concat(chunks).toString(),
      });
      handler(req, res);
    });
  });
  // Port 0 lets the system pick a free one, so the base address is known only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  setTestServerBase(base);
});

afterAll(async () => {
  // close() waits for open connections to end, so any still held are dropped first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

// A fresh store has no token, so a test sees an Authorization header only if it saves a token
// itself.
beforeEach(async () => {
  received = [];
  answer(200, '{"error":false,"message":"ok","data":[]}');
  store = await SettingsStore.open(new FakeKeyValueBackend(), new FakeSecureStore());
  setGlobalSettingProvider(new SettingProvider(store));
});

afterEach(() => setGlobalSettingProvider(undefined));

describe('postAPICall body', () => {
  it('sends fields form-encoded as UTF-8 and returns the decoded answer', async () => {
    answer(200, '{"error":false,"message":"Sections","data":[{"id":"3"}],"total":"1"}');
    const result = await helper.postAPICall(url(), {
      p_limit: '6',
      search: 'blue shirt & tie',
      city: 'Zürich',
    });
    expect(result).toEqual({ error: false, message: 'Sections', data: [{ id: '3' }], total: '1' });
    const [request] = received;
    expect(request.method).toBe('POST');
    expect(request.headers['content-type']).toBe(
      'application/x-www-form-urlencoded; charset=utf-8',
    );
    // Form encoding writes a blank as "+", the field's own "&" as %26, and "ü" as its two UTF-8
    // bytes %C3%BC.
    expect(request.body).toBe('p_limit=6&search=blue+shirt+%26+tie&city=Z%C3%BCrich');
  });

  it('sends an empty body and no content type for an empty map', async () => {
    await helper.postAPICall(url('get_settings'), {});
    const [request] = received;
    expect(request.method).toBe('POST');
    expect(request.body).toBe('');
    expect(request.headers['content-type']).toBeUndefined();
  });
});

describe('postAPICall headers', () => {
  it('sends no token to an address that is not the server', async () => {
    await store.setString(TOKEN, 'abc.def');
    // Only the configured base moves; the request still goes to the local server, which can then
    // show that the token was withheld.
    setTestServerBase('https://shop.example');
    try {
      await helper.postAPICall(url(), {});
    } finally {
      // The base is set once for the module, so it must be put back even when the call fails.
      setTestServerBase(base);
    }
    expect(received[0].headers.authorization).toBeUndefined();
  });

  // A token of blanks counts as none, but a usable token is sent untrimmed: " abc" after "Bearer "
  // gives two blanks.
  it.each([
    ['no token', undefined, undefined],
    ['an empty token', '', undefined],
    ['a token of blanks', '   ', undefined],
    ['a token', 'abc.def', 'Bearer abc.def'],
    ['a token starting with a blank', ' abc', 'Bearer  abc'],
  ])('with %s', async (_case, token, expected) => {
    if (token !== undefined) await store.setString(TOKEN, token);
    await helper.postAPICall(url(), { a: '1' });
    expect(received[0].headers.authorization).toBe(expected);
  });

  it('sends no header before the settings exist', async () => {
    setGlobalSettingProvider(undefined);
    await helper.postAPICall(url(), {});
    expect(received[0].headers.authorization).toBeUndefined();
  });

  it('reads the token anew for every request', async () => {
    await helper.postAPICall(url(), {});
    await store.setString(TOKEN, 't1');
    await helper.postAPICall(url(), {});
    // The same helper sends both requests, so a token kept from its first call would show here.
    expect(received.map((r) => r.headers.authorization)).toEqual([undefined, 'Bearer t1']);
  });
});

describe('postAPICall status', () => {
  const communication = (code: number) =>
    `Something Went wrong with Error During Communication: Error occurred while Communication with Server with StatusCode: ${code}`;

  // Even 201 and 204 are failures here. The body is quoted for 400, 401 and 403; the other codes
  // give only the number.
  it.each([
    [201, '{"error":false}', communication(201)],
    [204, '', communication(204)],
    [302, '', communication(302)],
    [400, 'bad field', 'Something Went wrong with Invalid Request: bad field'],
    [401, 'expired', 'Something Went wrong with Unauthorised: expired'],
    [403, 'denied', 'Something Went wrong with Unauthorised: denied'],
    [402, 'pay', communication(402)],
    [404, 'missing', communication(404)],
    [500, '{"error":true}', communication(500)],
  ])('%i fails', async (status, body, message) => {
    answer(status, body);
    await expectApiFailure(helper.postAPICall(url(), {}), message);
  });

  it('returns an answer whose error is true as it is', async () => {
    // An error reported inside a 200 answer is a normal result at this level; the caller decides
    // what it means.
    answer(200, '{"error":true,"message":"No sections"}');
    await expect(helper.postAPICall(url(), {})).resolves.toEqual({
      error: true,
      message: 'No sections',
    });
  });

  // "[1, 2]" is valid JSON, but callers read named fields, so a list is refused like HTML or an
  // empty body.
  it.each(['<html>Maintenance</html>', '', '[1, 2]'])(
    "fails on a 200 body %p that is no JSON object, in the shopper's words",
    async (body) => {
      const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
      answer(200, body);
      // The promise is kept and checked twice, for its class and its text, with a single request.
      const failure = helper.postAPICall(url(), {});
      await expect(failure).rejects.toBeInstanceOf(UnreadableAnswerException);
      await expectApiFailure(failure, 'somethingMSg');
      expect(warn).toHaveBeenCalledWith('An answer of the server could not be read', {
        detail: expect.any(String),
      });
      warn.mockRestore();
    },
  );
});

describe('postAPICall charset', () => {
  // Byte 0xE9 is "é" in Latin-1, while UTF-8 writes it as 0xC3 0xA9, which Latin-1 shows as "Ã©".
  // Charset names match in any case and inside quotes.
  it.each([
    [
      'ISO-8859-1',
      Buffer.from([0x7b, 0x22, 0x6d, 0x22, 0x3a, 0x22, 0x43, 0x61, 0x66, 0xe9, 0x22, 0x7d]),
      'Café',
    ],
    ['"iso-8859-1"', Buffer.from('{"m":"Caf\xe9"}', 'latin1'), 'Café'],
    ['utf-8', Buffer.from('{"m":"Café 東京"}', 'utf8'), 'Café 東京'],
    // No charset named: Latin-1, so UTF-8 bytes show as their Latin-1 letters.
    [undefined, Buffer.from('{"m":"Café"}', 'utf8'), 'CafÃ©'],
  ])('decodes charset %p', async (charset, body, expected) => {
    answer(
      200,
      body,
      charset === undefined ? 'application/json' : `application/json; charset=${charset}`,
    );
    await expect(helper.postAPICall(url(), {})).resolves.toEqual({ m: expected });
  });

  it('fails on bytes that are not UTF-8 when UTF-8 is named', async () => {
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    // In UTF-8, 0xE9 opens a three-byte sequence, but a quote follows. Decoding must stop there
    // instead of putting in a replacement character.
    answer(200, Buffer.from([0x7b, 0x22, 0x6d, 0x22, 0x3a, 0x22, 0xe9, 0x22, 0x7d]));
    await expect(helper.postAPICall(url(), {})).rejects.toBeInstanceOf(UnreadableAnswerException);
    expect(warn).toHaveBeenCalledWith('An answer of the server could not be read', {
      detail: 'Invalid UTF-8 byte in the answer',
    });
    warn.mockRestore();
  });
});

describe('postAPICall transport', () => {
  // The second row sends its headers in time and then stalls, so the limit has to cover reading
  // the body as well.
  it.each([
    ['no answer', (_res: ServerResponse) => undefined],
    [
      'a slow body',
      (res: ServerResponse) => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.write('{"error":');
      },
    ],
  ])('gives up at the time limit on %s and closes the connection', async (_case, start) => {
    const closed = new Promise<boolean>((resolve) => {
      handler = (_req, res) => {
        // Neither row ends its answer, so writableEnded stays false, and the close event can only
        // come from the helper dropping the connection.
        res.on('close', () => resolve(res.writableEnded));
        start(res);
      };
    });
    await expectApiFailure(
      helper.postAPICall(url('place_order'), { a: '1' }),
      'Something went wrong, Server not Responding',
    );
    // The server sees the request dropped before it could finish its answer.
    expect(received).toHaveLength(1);
    await expect(closed).resolves.toBe(false);
  });

  it('reports a refused connection as no connection', async () => {
    // Opening and closing a server yields a port on which nothing listens any more.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    await expectApiFailure(
      helper.postAPICall(new URL(`http://127.0.0.1:${port}/app/v1/api/get_settings`), {}),
      'No Internet connection',
    );
  });

  it('reports a connection broken mid-answer as no connection', async () => {
    handler = (_req, res) => {
      // The header promises 100 bytes, but only 9 are sent before the socket is destroyed. That
      // happens after 5 ms, well inside the limit, so this is not a time-out.
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
      res.write('{"error":');
      setTimeout(() => res.socket?.destroy(), 5);
    };
    await expectApiFailure(helper.postAPICall(url(), {}), 'No Internet connection');
  });

  it('lets a program error pass unchanged', async () => {
    const bug = new TypeError('settings are broken');
    setAppSettingsStore({
      getString(): string {
        throw bug;
      },
    } as unknown as SettingsStore);
    // toBe demands the same error object: wrapping it as a connection failure would hide a mistake
    // in the program.
    await expect(helper.postAPICall(url(), {})).rejects.toBe(bug);
  });
});
