import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, type RenderResult } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RootRegistryProvider } from '@core/rootHooks';
import { setActiveRegistry } from '@core/RootRegistry';
import { DemoLocalization, type AppLocale } from '@helper/DemoLocalization';
import { navigatorKey } from '@helper/navigation';
import { darkTheme, lightTheme } from '@helper/themes';
import { OverlayHost, resetOverlays } from '@widgets/OverlayHost';
import { AppThemeContext } from '@widgets/useAppTheme';
import { LocaleContext } from '@widgets/useTranslated';

import { makeTestRoot, type StoredValue, type TestRoot } from './testRoot';

export interface RenderWithRootOptions {
  /** Values the settings store starts with, by stored key. */
  stored?: Record<string, StoredValue>;
  /** English (en-US) unless given. */
  locale?: AppLocale;
  dark?: boolean;
  /** Further pages the navigator knows, by route name (to see what a view opens). */
  pages?: Record<string, ComponentType>;
}

export interface RenderedWithRoot extends RenderResult, TestRoot {
  /** Route names of the pages on the navigator's stack, bottom first. */
  stack(): string[];
}

const Stack = createNativeStackNavigator();
const TEST_PAGE = 'test';

// Safe-area sizes from the start, so that views render on the first pass.
const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let current: TestRoot | undefined;

/**
 * Renders `ui` as the first page of a navigator, under what the app root gives every
 * view: the root objects (over a fake settings store, made the active registry), the
 * theme, the language table, the safe area, `navigatorKey` and the overlay host.
 */
export async function renderWithRoot(
  ui: ReactElement,
  {
    stored,
    locale = { languageCode: 'en', countryCode: 'US' },
    dark = false,
    pages = {},
  }: RenderWithRootOptions = {},
): Promise<RenderedWithRoot> {
  cleanupRoot();
  const root = await makeTestRoot(stored);
  current = root;
  new DemoLocalization(locale).load();
  const Page = () => ui;
  const result = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <RootRegistryProvider registry={root.registry}>
        <AppThemeContext.Provider value={dark ? darkTheme : lightTheme}>
          <LocaleContext.Provider value={locale}>
            <NavigationContainer ref={navigatorKey}>
              <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
                <Stack.Screen name={TEST_PAGE} component={Page} />
                {Object.entries(pages).map(([name, component]) => (
                  <Stack.Screen key={name} name={name} component={component} />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
            <OverlayHost />
          </LocaleContext.Provider>
        </AppThemeContext.Provider>
      </RootRegistryProvider>
    </SafeAreaProvider>,
  );
  // Let the navigator finish its first layout.
  await act(async () => undefined);
  return {
    ...result,
    ...root,
    stack: () => navigatorKey.getRootState()?.routes.map((r) => r.name) ?? [],
  };
}

/** Drops the previous render's root objects and overlays; `renderWithRoot` calls it itself. */
export function cleanupRoot(): void {
  // A host still mounted takes the emptied overlays as an update.
  act(() => resetOverlays());
  if (current) {
    current.registry.dispose();
    setActiveRegistry(undefined);
    current = undefined;
  }
}
