/*
 * Checks that the bearer token is given only to addresses on the app's own server. `tokenMayGoTo`
 * compares an address with the server base that `setTestServerBase` sets, and its answer for plain
 * http also depends on the global `__DEV__`; `security.headersFor` adds the token kept in the
 * settings. Server base, `__DEV__` and the settings provider are global state, so they are reset
 * after every test.
 */
import { TOKEN } from '@helper/Constant';
import { FakeKeyValueBackend } from '@platform/keyValue/fake';
import { SettingsStore } from '@platform/keyValue/SettingsStore';
import { FakeSecureStore } from '@platform/secureStore/fake';
import { SettingProvider, setGlobalSettingProvider } from '@provider/SettingProvider';
import { setTestServerBase } from '@src/test-utils/serverBase';

import { security, tokenMayGoTo } from '../security';

const asDevelopment = (on: boolean) => {
  (globalThis as unknown as { __DEV__: boolean }).__DEV__ = on;
};
const wasDevelopment = __DEV__;

afterEach(() => {
  asDevelopment(wasDevelopment);
  setTestServerBase('');
  setGlobalSettingProvider(undefined);
});

describe('where the bearer token may go', () => {
  // Scheme, host and port must all match: port 8443 on the same host is refused, and a plain
  // prefix test would wrongly accept `shop.example.evil.test`.
  it.each([
    [
      'the server itself over https',
      'https://shop.example',
      'https://shop.example/uploads/a.pdf',
      true,
    ],
    ['another host', 'https://shop.example', 'https://files.example/a.pdf', false],
    [
      'a host that only starts like the server',
      'https://shop.example',
      'https://shop.example.evil.test/a',
      false,
    ],
    ['the server on another port', 'https://shop.example', 'https://shop.example:8443/a', false],
    ['the server over plain http', 'https://shop.example', 'http://shop.example/a', false],
    [
      'an http server that is not local, in a release',
      'http://shop.example',
      'http://shop.example/a',
      false,
    ],
    ['the local server on the loopback', 'http://127.0.0.1:8080', 'http://127.0.0.1:8080/a', true],
    ['localhost', 'http://localhost:8080', 'http://localhost:8080/a', true],
    ['another scheme on the server', 'https://shop.example', 'ftp://shop.example/a', false],
    ['no address', 'https://shop.example', 'not a link', false],
    ['a build without a server', '', 'https://shop.example/a', false],
  ])('%s', (_, server, url, allowed) => {
    // Fixed to a release build, where plain http passes in these rows for the loopback hosts
    // alone.
    asDevelopment(false);
    setTestServerBase(server);
    expect(tokenMayGoTo(url)).toBe(allowed);
  });

  it('lets a development build talk to its local server on the network over http', () => {
    setTestServerBase('http://192.168.1.20:8080');
    asDevelopment(true);
    expect(tokenMayGoTo('http://192.168.1.20:8080/app/v1/api/login')).toBe(true);
    asDevelopment(false);
    expect(tokenMayGoTo('http://192.168.1.20:8080/app/v1/api/login')).toBe(false);
  });

  it('gives the header only for such addresses', async () => {
    const store = await SettingsStore.open(new FakeKeyValueBackend(), new FakeSecureStore());
    // `headersFor` is handed no token: it finds the one stored under `TOKEN` through the global
    // provider, so both are set up first.
    await store.setString(TOKEN, 't1');
    setGlobalSettingProvider(new SettingProvider(store));
    setTestServerBase('https://shop.example');
    expect(security.headersFor('https://shop.example/x')).toEqual({ Authorization: 'Bearer t1' });
    expect(security.headersFor('https://files.example/x')).toBeUndefined();
  });
});
