/*
 * Checks that the language and theme sheets mark the stored choice, and that a new choice is
 * applied and stored while the sheet stays open. show seeds the store, renders a root, opens the
 * given sheet and lets its reading of the store finish. selected then collects the marks that
 * report themselves as selected, so each comparison also proves that no second option is marked.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { readRoot } from '@core/RootRegistry';
import { setAppLocaleSetter } from '@helper/DemoLocalization';
import { systemBars } from '@platform/systemBars';
import type { FakeSystemBars } from '@platform/systemBars/fake';
import { ThemeNotifier } from '@provider/ThemeNotifier';
import { renderWithRoot } from '@src/test-utils/renderWithRoot';
import { settle } from '@src/test-utils/testRoot';
import { CustomBottomSheet } from '@widgets/OverlayHost';

import { LanguageBottomSheet } from '../Widget/LanguageBottomSheet';
import { ThemeBottomSheet } from '../Widget/ThemeBottomSheet';

jest.mock('@platform/systemBars', () => {
  const { FakeSystemBars } = jest.requireActual('@platform/systemBars/fake');
  return { systemBars: new FakeSystemBars() };
});

/**
 * With the prefix "language" the pattern matches ids such as "language.en.mark" but not the row
 * "language.en" itself.
 */
const selected = (prefix: string) =>
  screen
    .getAllByTestId(new RegExp(`^${prefix}\\.\\w+\\.mark$`))
    .filter((mark) => mark.props.accessibilityState?.selected)
    .map((mark) => mark.props.testID);

async function show(sheet: React.ReactElement, stored: Record<string, string> = {}) {
  const root = await renderWithRoot(<></>, { stored });
  // void makes the callback return nothing, so act does not wait for a sheet that is still open.
  act(() => void CustomBottomSheet.showBottomSheet(sheet));
  // The stored choice is read when the sheet opens.
  await act(settle);
  return root;
}

describe('LanguageBottomSheet', () => {
  // The locale setter is held at module level, and a mock left there would receive calls from
  // later tests.
  afterEach(() => setAppLocaleSetter(undefined));

  it('marks English when no language is stored', async () => {
    await show(<LanguageBottomSheet />);
    await waitFor(() => expect(selected('language')).toEqual(['language.en.mark']));
    // The row's text is its two labels run together, the native name first and the English one
    // after it, with no blank between.
    expect(screen.getByTestId('language.ar')).toHaveTextContent('عربيArabic');
  });

  it.each([
    ['zh', '中文Chinese'],
    ['es', 'EspañolSpanish'],
    ['ja', '日本語Japanese'],
  ])('names the language of "%s" in its own tongue', async (code, names) => {
    await show(<LanguageBottomSheet />);
    expect(await screen.findByTestId(`language.${code}`)).toHaveTextContent(names);
  });

  it('stores a chosen language, switches the app to its locale and stays open on it', async () => {
    const applied = jest.fn();
    setAppLocaleSetter(applied);
    // Starting from German makes the move of the mark visible, as English is what an empty store
    // would show.
    const root = await show(<LanguageBottomSheet />, { languageCode: 'de' });
    await waitFor(() => expect(selected('language')).toEqual(['language.de.mark']));
    fireEvent.press(screen.getByTestId('language.ar'));
    await act(settle);
    await waitFor(() => expect(selected('language')).toEqual(['language.ar.mark']));
    expect(root.store.getString('languageCode')).toBe('ar');
    // The locale needs a country too: choosing "ar" must hand over the pair "ar" and "DZ", though
    // only the language code is stored.
    expect(applied).toHaveBeenCalledWith({ languageCode: 'ar', countryCode: 'DZ' });
    expect(screen.getByTestId('languageSheet')).toBeTruthy();
  });
});

describe('ThemeBottomSheet', () => {
  it.each([
    ['System default', 'theme.system.mark'],
    ['Light', 'theme.light.mark'],
    ['Dark', 'theme.dark.mark'],
  ])('marks the stored "%s"', async (stored, mark) => {
    // The store keeps the label, such as "System default", while the test id uses the short name
    // "system".
    await show(<ThemeBottomSheet />, { 'App Theme': stored });
    await waitFor(() => expect(selected('theme')).toEqual([mark]));
  });

  it('applies and stores a chosen theme at once', async () => {
    const root = await show(<ThemeBottomSheet />, { 'App Theme': 'System default' });
    fireEvent.press(await screen.findByTestId('theme.dark'));
    await act(settle);
    await waitFor(() => expect(selected('theme')).toEqual(['theme.dark.mark']));
    // One press has to reach three places: the notifier holds "dark", the store holds the label
    // "Dark", and the system bars get light icons to stay readable on a dark background.
    expect(readRoot(ThemeNotifier).themeMode).toBe('dark');
    expect(root.store.getString('App Theme')).toBe('Dark');
    expect((systemBars as FakeSystemBars).icons).toBe('light');
  });
});
