/*
 * Follows a theme choice from storage to the mode in use, the marked entry and the icons of the
 * system bars. ThemeNotifier turns the stored text into a mode, and ThemeProvider keeps the index
 * of the chosen entry and passes a change on. Both are read from the same test root, so a choice
 * made through one can be checked on the other and on the disk.
 */
import { Appearance } from 'react-native';

import { DemoLocalization, defaultLocale, getTranslated } from '@helper/DemoLocalization';
import { FakeSystemBars } from '@platform/systemBars/fake';
import { makeTestRoot, settle } from '@src/test-utils/testRoot';

import { ThemeNotifier } from '../ThemeNotifier';
import { ThemeProvider } from '../ThemeProvider';

/**
 * The mock prefix is what Jest requires of a name used in a lifted factory, and the getter delays
 * the access until the fake exists.
 */
const mockBars = new FakeSystemBars();
jest.mock('@platform/systemBars', () => ({
  get systemBars() {
    return mockBars;
  },
}));

/**
 * The order gives the index: 0 for the system default, 1 for light, 2 for dark. It is a function
 * because the translations are loaded only in beforeAll.
 */
const labels = () => ['SYSTEM_DEFAULT', 'LIGHT_THEME', 'DARK_THEME'].map(getTranslated);

beforeAll(() => new DemoLocalization(defaultLocale).load());

describe('ThemeNotifier start value', () => {
  // Missing and empty entries are written back as 'System default'. An unknown text such as
  // 'Sepia' gives the dark mode but stays on the disk as it was.
  it.each([
    ['nothing stored', undefined, 'system', 'System default'],
    ['empty', '', 'system', 'System default'],
    ['System default', 'System default', 'system', 'System default'],
    ['Light', 'Light', 'light', 'Light'],
    ['Dark', 'Dark', 'dark', 'Dark'],
    ['an unknown text', 'Sepia', 'dark', 'Sepia'],
  ])('%s', async (_case, stored, mode, after) => {
    const { registry, disk } = await makeTestRoot(
      stored === undefined ? {} : { 'App Theme': stored },
    );
    expect(registry.read(ThemeNotifier).themeMode).toBe(mode);
    await settle();
    expect(disk.data.get('App Theme')).toBe(JSON.stringify(after));
  });
});

describe('ThemeProvider', () => {
  it.each([
    ['nothing stored', {}, 0],
    ['Dark', { 'App Theme': 'Dark' }, 2],
    ['an unknown text', { 'App Theme': 'Sepia' }, 2],
    ['Light', { 'App Theme': 'Light' }, 1],
  ])('marks the stored choice: %s', async (_case, stored, index) => {
    const { registry } = await makeTestRoot(stored);
    // Read for its effect alone: the notifier takes up the stored theme before the provider looks
    // for the entry to mark.
    registry.read(ThemeNotifier);
    const provider = registry.read(ThemeProvider);
    await provider.getCurrentTheme(labels());
    expect(provider.selectedIndex).toBe(index);
  });

  it('choosing light in dark mode turns light at once, stores it and shows dark bar icons', async () => {
    const { registry, disk } = await makeTestRoot({ 'App Theme': 'Dark' });
    const notifier = registry.read(ThemeNotifier);
    const listener = jest.fn();
    notifier.addListener(listener);
    registry.read(ThemeProvider).changeTheme(1, getTranslated('LIGHT_THEME'));
    await settle();
    expect(notifier.themeMode).toBe('light');
    expect(listener).toHaveBeenCalled();
    expect(disk.data.get('App Theme')).toBe('"Light"');
    // Icons contrast with the theme, so a light theme needs dark ones.
    expect(mockBars.icons).toBe('dark');
  });

  it('system default takes the bar icons from the device', async () => {
    // With the system default the theme itself does not settle the icon colour, so the device's
    // scheme is fixed here: dark, which calls for light icons.
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('dark');
    const { registry } = await makeTestRoot({ 'App Theme': 'Light' });
    registry.read(ThemeProvider).changeTheme(0, getTranslated('SYSTEM_DEFAULT'));
    expect(registry.read(ThemeNotifier).themeMode).toBe('system');
    expect(mockBars.icons).toBe('light');
  });

  it('a label of no mode only moves the mark', async () => {
    const { registry, disk } = await makeTestRoot({ 'App Theme': 'Dark' });
    const provider = registry.read(ThemeProvider);
    // Neither the index nor the label belongs to a known theme. The mark follows the index anyway,
    // while mode and stored text depend on the label and stay dark.
    provider.changeTheme(5, 'Neon');
    await settle();
    expect(provider.selectedIndex).toBe(5);
    expect(registry.read(ThemeNotifier).themeMode).toBe('dark');
    expect(disk.data.get('App Theme')).toBe('"Dark"');
  });
});
