/*
 * Starts the local server from environment settings and, once it listens, prints the addresses it
 * can be opened at and which optional parts are on.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { networkAddresses } from './networkAddresses';
import { createDevServer } from './server';

const port = Number(process.env.PORT ?? 8765);
const host = process.env.HOST ?? '127.0.0.1';
const webDir = resolve(process.env.WEB_DIR ?? resolve(__dirname, '..', 'dist'));
const control = process.env.DEVSERVER_CONTROL === '1';

/**
 * An IPv6 address needs brackets in a URL, or its colons would run into the port: "::1" becomes
 * "[::1]".
 */
const urlHost = (address: string) => (address.includes(':') ? `[${address}]` : address);

/**
 * Without an existing folder the server gets no `webDir`.
 */
const { server } = createDevServer({ webDir: existsSync(webDir) ? webDir : undefined, control });
server.listen(port, host, () => {
  // A wildcard address is for listening, not for opening, so the loopback is printed instead.
  const everywhere = host === '0.0.0.0' || host === '::';
  const shown = urlHost(everywhere ? '127.0.0.1' : host);
  console.log(`Local server on http://${shown}:${port}/ (API under /app/v1/api/)`);
  for (const address of networkAddresses(host)) {
    // Browsers keep the local database's storage from plain-http pages of other hosts.
    console.log(
      `From a phone on this network: APP_SERVER_BASE=http://${urlHost(address)}:${port} for the Android build`,
    );
  }
  if (!existsSync(webDir)) console.log(`No web build at ${webDir}: only the API is served.`);
  if (control) console.log('Test control enabled under /__control/');
});
