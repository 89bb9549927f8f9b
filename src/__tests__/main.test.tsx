/*
 * Renders the whole app over a test root and checks start-up, language, text direction, theme and
 * recovery from a failed start. Most tests go through `start`, which renders AppRoot with a
 * finished root, and then wait for the splash screen before acting. The last one renders Entry
 * instead, so that opening the storage is part of what is tested. Spies on the start's requests
 * hold the app on the splash screen throughout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppSettingsCubit } from '@cubits/AppSettingsCubit';
import { DemoLocalization } from '@helper/DemoLocalization';
import { SettingsStore } from '@platform/keyValue/SettingsStore';
import { AddressProvider } from '@provider/AddressProvider';
import { HomePageProvider } from '@provider/HomePageProvider';
import { SettingProvider, globalSettingProvider } from '@provider/SettingProvider';
import { ThemeNotifier } from '@provider/ThemeNotifier';
import { makeTestRoot } from '@src/test-utils/testRoot';

import { AppRoot, Entry, MyApp } from '../main';

// The splash screen's first requests stay unanswered, so it keeps showing its picture.
beforeEach(() => {
  // Set on the prototype because the instances do not exist yet; the registry creates them on
  // their first read, during the render.
  jest
    .spyOn(AppSettingsCubit.prototype, 'fetchAndStoreAppSettings')
    .mockReturnValue(new Promise(() => undefined));
  jest
    .spyOn(HomePageProvider.prototype, 'preloadSections')
    .mockReturnValue(new Promise(() => undefined));
});
// Also removes the spies that single tests put on the console, the translation fetch and the
// storage.
afterEach(() => jest.restoreAllMocks());

/**
 * Returns right after the first render, so a caller can still see the loading view; whoever needs
 * the splash screen has to wait for it. `stored` seeds the settings the app starts with.
 */
async function start(stored = {}) {
  const root = await makeTestRoot(stored);
  render(<AppRoot started={root} />);
  return root;
}

describe('app root', () => {
  it('registers the 11 root objects the start needs in their order and creates only what is read', async () => {
    const { registry } = await start();
    await screen.findByTestId('splash');
    const names = registry.types.map((t) => t.name);
    expect(names).toHaveLength(11);
    // Only both ends of the order are pinned, so a reordering in the middle would pass.
    expect(names.slice(0, 3)).toEqual(['ThemeNotifier', 'SettingProvider', 'UserProvider']);
    expect(names.slice(-3)).toEqual(['SearchProvider', 'BrandsListCubit', 'AppSettingsCubit']);
    // The splash screen reads what it uses; nothing else is made.
    expect(registry.types.filter((t) => registry.isCreated(t)).map((t) => t.name)).toEqual([
      'ThemeNotifier',
      'SettingProvider',
      'HomePageProvider',
      'AppSettingsCubit',
    ]);
    // The others come with the pages that read them.
    expect(registry.isCreated(AddressProvider)).toBe(false);
    // The left read creates the object and the right one has to return that same instance.
    expect(registry.read(AddressProvider)).toBe(registry.read(AddressProvider));
    // A type made on demand enters the registry at its first read, hence last, and was not among
    // the 11 names taken above.
    expect(registry.types.at(-1)).toBe(AddressProvider);
  });

  it('shows a spinner until the stored language is read, then the splash route in English', async () => {
    await start();
    // Has to be checked before anything is awaited, as the spinner gives way once the language is
    // there.
    expect(screen.getByTestId('app.loading')).toBeTruthy();
    expect(await screen.findByLabelText('Loading…')).toBeTruthy();
    expect(globalSettingProvider()).toBeInstanceOf(SettingProvider);
  });

  it('switches every text to German without a restart', async () => {
    await start();
    await screen.findByLabelText('Loading…');
    // Called from outside the view tree, so act is needed to flush the renders it causes.
    act(() => MyApp.setLocale({ languageCode: 'de', countryCode: 'DE' }));
    expect(await screen.findByLabelText('Wird geladen…')).toBeTruthy();
    expect(screen.getByTestId('splash')).toBeTruthy();
  });

  it('keeps its language and says why when the table of another cannot be fetched', async () => {
    await start();
    await screen.findByLabelText('Loading…');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Replaced only after the first language is showing, so just the switch to German fails and
    // not the start.
    jest.spyOn(DemoLocalization, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));
    act(() => MyApp.setLocale({ languageCode: 'de', countryCode: 'DE' }));
    expect(await screen.findByText('Please check your connection and try again.')).toBeTruthy();
    expect(screen.getByLabelText('Loading…')).toBeTruthy();
    // The error is expected as text, its name and message joined, not as the Error object.
    expect(warn).toHaveBeenCalledWith('The translation table could not be fetched', {
      error: 'TypeError: Failed to fetch',
    });
  });

  // A language without a table falls back to English and left to right; Arabic has to turn the
  // root's direction as well as its text.
  it.each([
    ['an unknown stored language', { languageCode: 'pt' }, 'Loading…', 'ltr'] as const,
    ['Arabic', { languageCode: 'ar' }, 'جارٍ التحميل…', 'rtl'] as const,
  ])('starts with %s', async (_case, stored, label, direction) => {
    await start(stored);
    await screen.findByLabelText(label);
    expect(screen.getByTestId('app.root')).toHaveStyle({ direction });
  });

  it('builds dark for a stored dark theme and turns light when the mode changes', async () => {
    const { registry } = await start({ 'App Theme': 'Dark' });
    await screen.findByTestId('splash');
    expect(screen.getByTestId('app.root')).toHaveStyle({ backgroundColor: '#181616' });
    // Goes through the registry to reach the same notifier the rendered app listens to.
    act(() => registry.read(ThemeNotifier).setThemeMode('light'));
    expect(await screen.findByTestId('app.root')).toHaveStyle({ backgroundColor: '#EEF2F9' });
  });
});

describe('start-up', () => {
  it('a start that fails shows the failure with a retry, and the retry starts the app', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Only the first call rejects. After that the spy passes through to the real method, which
    // lets the retry succeed.
    const open = jest
      .spyOn(SettingsStore, 'open')
      .mockRejectedValueOnce(new Error('The storage could not be read'));
    render(<Entry />);
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith('The app could not start', expect.anything());

    fireEvent.press(screen.getByText('Try again'));
    // Checked without waiting: the press has to replace the failure with the starting view at
    // once.
    expect(screen.getByTestId('app.starting')).toBeTruthy();
    expect(await screen.findByTestId('splash')).toBeTruthy();
    // One call for the failed start and one for the retry.
    expect(open).toHaveBeenCalledTimes(2);
  });
});
