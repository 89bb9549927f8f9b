/*
 * Tests the dev server in front of a bundler over real connections on 127.0.0.1. A small HTTP
 * server plays the bundler and reflects what reaches it, so the tests can see which method, path
 * and Host were handed on. The bundler has to listen first, because the dev server is created with
 * its port; the first two tests share both servers, which close at the end.
 */
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import { connect, type AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';

import { createDevServer } from './server';

// A stand-in bundler: a page, and a WebSocket-style upgrade that echoes what it is sent.
const bundler: Server = createServer((req, res) => {
  // This opener policy is there to be overridden: the page test expects same-origin in its place.
  res.writeHead(200, {
    'Content-Type': 'text/html',
    'Cross-Origin-Opener-Policy': 'unsafe-none',
    'X-Seen-Host': req.headers.host ?? '',
  });
  res.end(`<html>${req.method} ${req.url}</html>`);
});
bundler.on('upgrade', (req, socket) => {
  socket.write(`HTTP/1.1 101 Switching Protocols\r\nX-Path: ${req.url}\r\n\r\n`);
  socket.pipe(socket);
});

let base = '';
let port = 0;
let dev: ReturnType<typeof createDevServer>;

before(async () => {
  await new Promise<void>((r) => bundler.listen(0, '127.0.0.1', r));
  const bundlerPort = (bundler.address() as AddressInfo).port;
  dev = createDevServer({ bundler: new URL(`http://127.0.0.1:${bundlerPort}`) });
  await new Promise<void>((r) => dev.server.listen(0, '127.0.0.1', r));
  port = (dev.server.address() as AddressInfo).port;
  base = `http://127.0.0.1:${port}`;
});
after(() => {
  dev.server.close();
  bundler.close();
});

describe('in front of the bundler', () => {
  it('hands pages on with the isolation headers, and keeps the API to itself', async () => {
    const page = await fetch(`${base}/products?id=3`);
    assert.equal(await page.text(), '<html>GET /products?id=3</html>');
    assert.equal(page.headers.get('cross-origin-opener-policy'), 'same-origin');
    assert.equal(page.headers.get('cross-origin-embedder-policy'), 'require-corp');
    // The Host header passes through unchanged, so the bundler sees the dev server's port and not
    // its own.
    assert.equal(page.headers.get('x-seen-host'), `127.0.0.1:${port}`);

    const api = await fetch(`${base}/app/v1/api/get_settings`, { method: 'POST' });
    assert.equal((await api.json()).error, false);
  });

  it('joins a fast-refresh socket to the bundler both ways', async () => {
    const socket = connect(port, '127.0.0.1');
    const received: Buffer[] = [];
    socket.on('data', (chunk: Buffer) => received.push(chunk));
    await new Promise<void>((r) => socket.on('connect', r));
    socket.write(
      'GET /hot HTTP/1.1\r\nHost: x\r\nConnection: Upgrade\r\nUpgrade: websocket\r\n\r\n',
    );
    // Bytes may arrive late or in pieces, so this polls up to 100 times, 10 ms apart, then returns
    // whatever came and leaves the verdict to the match.
    const until = async (text: string) => {
      for (let i = 0; i < 100 && !Buffer.concat(received).toString().includes(text); i++) {
        await new Promise((r) => setTimeout(r, 10));
      }
      return Buffer.concat(received).toString();
    };
    // Waiting for the blank line means the upgrade answer is complete before ping is sent; [^]*
    // also matches across line breaks.
    assert.match(await until('\r\n\r\n'), /^HTTP\/1\.1 101[^]*X-Path: \/hot/);
    socket.write('ping');
    assert.match(await until('ping'), /ping$/);
    socket.destroy();
  });

  it('says so when the bundler is not there', async () => {
    // Nothing is expected to listen on port 9, so the connection fails and the proxy writes its
    // own 502.
    const lonely = createDevServer({ bundler: new URL('http://127.0.0.1:9') });
    await new Promise<void>((r) => lonely.server.listen(0, '127.0.0.1', r));
    const at = (lonely.server.address() as AddressInfo).port;
    const res = await fetch(`http://127.0.0.1:${at}/`);
    assert.equal(res.status, 502);
    assert.match(await res.text(), /does not answer/);
    lonely.server.close();
  });
});
