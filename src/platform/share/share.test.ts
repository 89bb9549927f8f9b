/*
 * Checks how both share layers turn what the platform does into a `ShareOutcome`. The web cases
 * replace the global `navigator` and a mocked clipboard, then look at the outcome and at what was
 * copied; the device cases stub React Native's `Share.share`. The clipboard mock has to be
 * registered before the two modules are required, as the web one imports it on load.
 */
import { Share } from 'react-native';

/**
 * Jest lets a mock factory use an outer variable only when its name starts with `mock`.
 */
const mockClipboard = { copied: [] as string[], works: true };
jest.mock('expo-clipboard', () => ({
  setStringAsync: async (text: string) => {
    if (!mockClipboard.works) throw new Error('no clipboard');
    mockClipboard.copied.push(text);
    return true;
  },
}));

/* eslint-disable @typescript-eslint/no-require-imports -- loaded after the mock above */
const { share: device } = require('./index.ts') as typeof import('./index');
const { share: web } = require('./index.web.ts') as typeof import('./index.web');
/* eslint-enable @typescript-eslint/no-require-imports */

const named = (name: string) => Object.assign(new Error(name), { name });

describe('share on the web', () => {
  // The whole descriptor is kept, not just the value, so that `afterEach` can put the property
  // back as it was; `configurable: true` below is what allows it to be redefined again.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  const withNavigator = (nav: object) =>
    Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
  beforeEach(() => {
    mockClipboard.copied = [];
    mockClipboard.works = true;
  });
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  it.each([
    ['the sheet takes it', async () => undefined, 'shared', []],
    [
      'the shopper closes the sheet',
      async () => Promise.reject(named('AbortError')),
      'dismissed',
      [],
    ],
    [
      'the sheet is refused',
      async () => Promise.reject(named('NotAllowedError')),
      'copied',
      ['https://x/?id=1'],
    ],
    ['there is no sheet', undefined, 'copied', ['https://x/?id=1']],
  ])('%s', async (_, nativeShare, outcome, copied) => {
    const asked: ShareData[] = [];
    withNavigator(
      nativeShare
        ? {
            // Without a `canShare` here, the layer assumes that the data can be shared and goes
            // straight to `share`.
            share: (data: ShareData) => {
              asked.push(data);
              return nativeShare();
            },
          }
        : {},
    );
    expect(await web.shareText('https://x/?id=1')).toBe(outcome);
    if (nativeShare) expect(asked[0]?.text).toBe('https://x/?id=1');
    // The clipboard must stay empty after a dismissal: only a refused or absent sheet falls back
    // to copying.
    expect(mockClipboard.copied).toEqual(copied);
  });

  it('answers unavailable when the clipboard fails too', async () => {
    withNavigator({});
    mockClipboard.works = false;
    expect(await web.shareText('t')).toBe('unavailable');
  });
});

describe('share on the device', () => {
  it.each([
    [Share.sharedAction, 'shared'],
    [Share.dismissedAction, 'dismissed'],
  ])('reads the sheet action %s as %s', async (action, outcome) => {
    const spy = jest.spyOn(Share, 'share').mockResolvedValue({ action } as never);
    expect(await device.shareText('link', { subject: 'S' })).toBe(outcome);
    // The subject is expected in both arguments, as `title` and as `subject`.
    expect(spy).toHaveBeenCalledWith({ message: 'link', title: 'S' }, { subject: 'S' });
    spy.mockRestore();
  });
});
