/*
 * Table tests for the two decisions made before a body is compressed: which encoding the client's
 * header allows, and whether the content type is worth compressing. No server is needed, since
 * both functions work on plain strings.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { chooseEncoding, isCompressible } from './compression';

describe('choosing an encoding', () => {
  // In 'br;q=0, *;q=0.1' brotli is refused by name, so the wildcard counts only for gzip.
  const cases: [string | undefined, string | undefined][] = [
    [undefined, undefined],
    ['', undefined],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['GZIP;q=0.5, identity', 'gzip'],
    ['br;q=0, gzip;q=0.8', 'gzip'],
    ['br;q=0, gzip;q=0', undefined],
    ['*', 'br'],
    ['br;q=0, *;q=0.1', 'gzip'],
    ['identity', undefined],
    ['deflate', undefined],
  ];
  for (const [header, expected] of cases) {
    it(`"${header}" gives ${expected}`, () => assert.equal(chooseEncoding(header), expected));
  }

  it('compresses text, scripts, JSON, SVG and WebAssembly, not pictures or fonts', () => {
    const types = [
      'text/html; charset=utf-8',
      'application/javascript; charset=utf-8',
      'application/json',
      'image/svg+xml',
      'application/wasm',
      'image/png',
      'font/ttf',
      'application/octet-stream',
    ];
    assert.deepEqual(
      types.map((t) => isCompressible(t)),
      [true, true, true, true, true, false, false, false],
    );
  });
});
