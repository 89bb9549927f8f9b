/*
 * Starts the development server on a local port over a small web build in a temporary folder, and
 * checks status, headers and raw bytes as a client receives them. Requests go through `call`, and
 * `decoded` undoes the compression so that contents can be compared. The tests share one server,
 * one folder and one demo state, so a file rewritten by one test stays rewritten for those after
 * it. Only the cache policy group calls its functions directly, without a request.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { createDevServer } from './server';
import { cacheControlFor, contentTypeOf, IMMUTABLE } from './staticFiles';

// A small web build: a hashed bundle, a hashed font, the page and its favicon.
const web = mkdtempSync(join(tmpdir(), 'web-'));
/**
 * The hash follows a hyphen here, not a dot, so it is the "/_expo/static/" prefix that makes this
 * file immutable and not the pattern for hashed assets.
 */
const BUNDLE = '/_expo/static/js/web/index-90d7e656de9d81d75dd570a02567b5cd.js';
/**
 * Repetitive on purpose of size: 2000 times 8 characters plus the call around them make 16016
 * bytes, which compress very well.
 */
const script = `console.log(${JSON.stringify('corvana '.repeat(2000))});`;
mkdirSync(join(web, '_expo/static/js/web'), { recursive: true });
writeFileSync(join(web, BUNDLE), script);
// 200 comments of 12 characters and 13 for the tags give 2413 bytes. The page has to reach the
// compression threshold, or the ETag test below would see the same tag for br and gzip.
writeFileSync(join(web, 'index.html'), `<html>${'<!-- app -->'.repeat(200)}</html>`);
const dev = createDevServer({ webDir: web });
/**
 * Filled in by `before`, so `call` works only inside tests and not while the suites are being set
 * up.
 */
let port = 0;

before(async () => {
  // Port 0 lets the system pick a free one, which is known only once the server listens; hence the
  // wait before `address()`.
  await new Promise<void>((r) => dev.server.listen(0, '127.0.0.1', r));
  port = (dev.server.address() as AddressInfo).port;
});
after(() => dev.server.close());

interface Raw {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

// Node's own client, which hands the bytes over as sent (fetch would decode them).
function call(
  path: string,
  {
    method = 'GET',
    headers = {},
    body,
  }: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<Raw> {
  // Settles when the whole body has arrived. An error status still resolves; only a failed request
  // rejects.
  return new Promise((done, failed) => {
    const req = request({ host: '127.0.0.1', port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', failed);
    req.end(body);
  });
}

const get = (path: string, headers: Record<string, string> = {}, method = 'GET') =>
  call(path, { method, headers });

/**
 * An unknown or absent encoding leaves the bytes as they are, so a wrong encoding shows up as a
 * failed comparison of the text.
 */
function decoded(raw: Raw): string {
  const encoding = raw.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(raw.body).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(raw.body).toString('utf8');
  return raw.body.toString('utf8');
}

describe('cache policy of the web build', () => {
  const cases: [string, string][] = [
    [BUNDLE, IMMUTABLE],
    ['/assets/assets/images/png/doodle.bd9ee31319f50c7d9b0d58bd32b83bc4.png', IMMUTABLE],
    ['/assets/node_modules/x/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png', IMMUTABLE],
    ['/index.html', 'no-cache'],
    ['/favicon.ico', 'no-cache'],
    ['/metadata.json', 'no-cache'],
    ['/assets/logo.png', 'no-cache'],
  ];
  for (const [path, expected] of cases) {
    it(path, () => assert.equal(cacheControlFor(path), expected));
  }

  it('names the faces the page preloads as fonts', () => {
    assert.equal(contentTypeOf('/fonts/ubuntu-400-latin.woff2'), 'font/woff2');
  });
});

describe('serving the web build', () => {
  // The empty entry stands for a request with no Accept-Encoding header at all, since the test
  // then leaves it out.
  const encodings: [string, string | undefined][] = [
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['', undefined],
  ];
  for (const [accept, expected] of encodings) {
    it(`sends the bundle as ${expected ?? 'it is'} for "${accept}", to be kept`, async () => {
      const res = await get(BUNDLE, accept ? { 'accept-encoding': accept } : {});
      assert.equal(res.status, 200);
      assert.equal(res.headers['content-encoding'], expected);
      assert.equal(decoded(res), script);
      // A quarter of the script is 4004 bytes, so this fails if the header names an encoding but
      // the body was sent plain.
      if (expected) assert.ok(res.body.length < script.length / 4);
      assert.equal(Number(res.headers['content-length']), res.body.length);
      assert.equal(res.headers['cache-control'], IMMUTABLE);
      // Expected for the uncompressed answer as well: a cache must not hand that copy to everyone
      // without looking at the header.
      assert.equal(res.headers.vary, 'Accept-Encoding');
      assert.equal(res.headers['cross-origin-opener-policy'], 'same-origin');
      assert.equal(res.headers['cross-origin-embedder-policy'], 'require-corp');
    });
  }

  it('asks the browser to check the page again, and answers an unchanged one with 304', async () => {
    const first = await get('/', { 'accept-encoding': 'br' });
    assert.equal(first.headers['cache-control'], 'no-cache');
    assert.match(decoded(first), /^<html>/);
    const etag = String(first.headers.etag);
    // The tag ends in the encoding, "-br" here, so the second request has to accept br again for
    // the tags to match.
    const again = await get('/', { 'accept-encoding': 'br', 'if-none-match': etag });
    assert.equal(again.status, 304);
    assert.equal(again.body.length, 0);
    // The 304 must repeat the isolation headers along with the cache policy, so the server sets
    // them before it compares tags.
    assert.equal(again.headers['cross-origin-embedder-policy'], 'require-corp');
    // Another encoding is another representation: it is sent whole.
    assert.equal(
      (await get('/', { 'accept-encoding': 'gzip', 'if-none-match': etag })).status,
      200,
    );
  });

  it('serves a rebuilt file afresh, not the one it compressed before', async () => {
    // The size goes from 2413 to 3613 bytes, so the version changes even if both writes fall in
    // the same millisecond. The tests before this one have already put the old page in the
    // server's cache.
    writeFileSync(join(web, 'index.html'), `<html>${'<!-- new build -->'.repeat(200)}</html>`);
    const res = await get('/', { 'accept-encoding': 'br' });
    assert.match(decoded(res), /new build/);
  });

  it('answers HEAD with the headers only', async () => {
    const res = await get(BUNDLE, { 'accept-encoding': 'gzip' }, 'HEAD');
    assert.equal(res.status, 200);
    // The encoding is still named although no body follows, because HEAD takes the same path as
    // GET up to the last write.
    assert.equal(res.headers['content-encoding'], 'gzip');
    assert.equal(res.body.length, 0);
  });

  it('answers a malformed address with 404, not a server fault', async () => {
    // "%A." is not a valid escape, so decoding throws and fileUnder finds no file. The ".js"
    // ending matters too: without an extension the address would open the app's page with 200.
    assert.equal((await get('/%E0%A4%A.js')).status, 404);
  });
});

describe('answers of the API', () => {
  // The given headers come after the form type, so a test could replace it. Without that type the
  // server would read no fields from the body.
  const post = (endpoint: string, headers: Record<string, string>, body = '') =>
    call(`/app/v1/api/${endpoint}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
      body,
    });

  it('compresses a large answer, leaves a small one, and never lets either be kept', async () => {
    const large = await post('get_products', { 'accept-encoding': 'br' }, 'limit=10');
    assert.equal(large.headers['content-encoding'], 'br');
    assert.equal(JSON.parse(decoded(large)).error, false);
    assert.equal(large.headers['cache-control'], 'no-store');

    const small = await post('get_products', { 'accept-encoding': 'br' }, 'search=zzz');
    // A search without a match gives a body below the threshold, so it goes out plain although the
    // client accepts br.
    assert.equal(small.headers['content-encoding'], undefined);
    assert.equal(JSON.parse(decoded(small)).error, true);
  });

  it('lets a development page of this machine call it across origins, and no other', async () => {
    const preflight = (origin: string) =>
      call('/app/v1/api/get_settings', {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'authorization',
        },
      });
    const local = await preflight('http://localhost:8081');
    assert.equal(local.status, 204);
    assert.equal(local.headers['access-control-allow-origin'], 'http://localhost:8081');
    assert.match(String(local.headers['access-control-allow-headers']), /Authorization/);

    // The refusal is the missing header, not the status: the server answers OPTIONS with 204 for
    // any origin, and the browser does the blocking.
    const other = await preflight('http://shop.example');
    assert.equal(other.headers['access-control-allow-origin'], undefined);
    const lookalike = await preflight('http://localhost.shop.example');
    assert.equal(lookalike.headers['access-control-allow-origin'], undefined);

    // A browser wants the permission on the answer itself too, not just on the preflight. This
    // also covers the loopback address as an origin.
    const answer = await post('get_settings', { origin: 'http://127.0.0.1:8081' });
    assert.equal(answer.headers['access-control-allow-origin'], 'http://127.0.0.1:8081');
  });

  it('lets pages of other origins show its pictures', async () => {
    const picture = await get('/images/brand/b1.svg');
    assert.equal(picture.status, 200);
    // The default for this server's answers is "same-origin", so this shows that the picture
    // headers override it.
    assert.equal(picture.headers['cross-origin-resource-policy'], 'cross-origin');
  });
});
