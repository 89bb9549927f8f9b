/*
 * Starts the app and draws its root. `main` begins `startUp` and registers `Entry`, which takes
 * over that running start, shows a spinner meanwhile and offers a retry if it fails. The registry
 * and store that come out go through `AppRoot` to `MyApp`, which adds theme, language and
 * navigation. Two module variables link the parts: `starting` carries the promise from `main` to
 * `Entry`, and `setRootLocale` lets `MyApp.setLocale` reach the mounted root. A language's table
 * has to be loaded before the locale state changes, as that change makes the views draw their
 * texts again.
 */
import {
  DefaultTheme,
  NavigationContainer,
  type NavigationState,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { logger } from '@core/logger';
import { useWatch, RootRegistryProvider } from '@core/rootHooks';
import { RootRegistry, setActiveRegistry } from '@core/RootRegistry';
import { AppSettingsCubit } from '@cubits/AppSettingsCubit';
import { primary as brand } from '@helper/Color';
import { appName } from '@helper/Constant';
import {
  DemoLocalization,
  defaultLocale,
  getTranslated,
  isRtl,
  resolveLocale,
  setAppLocaleSetter,
  type AppLocale,
} from '@helper/DemoLocalization';
import { linking } from '@helper/linking';
import { navigatorKey } from '@helper/navigation';
import type { RootStackParamList } from '@helper/routeParams';
import { getLocale } from '@helper/storedLocale';
import { lightTheme, type AppTheme } from '@helper/themes';
import { downloadManager } from '@platform/downloads';
import { firebaseCore } from '@platform/firebase';
import { appFonts } from '@platform/fonts';
import { SettingsStore } from '@platform/keyValue/SettingsStore';
import { orientation } from '@platform/orientation';
import { HomePageProvider } from '@provider/HomePageProvider';
import { SettingProvider, setGlobalSettingProvider } from '@provider/SettingProvider';
import { ThemeNotifier } from '@provider/ThemeNotifier';
import { retryKeptRows } from '@screen/Auth/guestMove';
import { Dashboard } from '@screen/Dashboard/Dashboard';
import { DashboardKey } from '@screen/Dashboard/dashboardScreenKey';
import { IntroSlider } from '@screen/IntroSlider/IntroSlider';
import { Splash } from '@screen/Splash/Splash';
import { ErrorBoundary } from '@widgets/ErrorBoundary';
import { ErrorContainer } from '@widgets/ErrorContainer';
import { LocalDataNotice } from '@widgets/LocalDataNotice';
import { OverlayHost, setSnackbar } from '@widgets/OverlayHost';
import { Spinner } from '@widgets/Spinner';
import { ThemeCrossFade } from '@widgets/ThemeCrossFade';
import { AppThemeContext, useThemeOfMode } from '@widgets/useAppTheme';
import { LocaleContext } from '@widgets/useTranslated';

import { DefaultFirebaseOptions } from './firebase_options';
import { pages, preloadPages } from './pages';
import { createRootRegistry } from './rootRegistration';

/**
 * Made once for the module: a navigator made during a render would be a new component type each
 * time, and React would unmount the pages and lose their state.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/** Makes the background download manager ready. */
export function initializedDownload(): Promise<void> {
  return downloadManager.initialize();
}

/**
 * What a finished start hands over: `AppRoot` provides and disposes the registry, `MyApp` builds
 * its `SettingProvider` on the store.
 */
interface Started {
  registry: RootRegistry;
  store: SettingsStore;
}

/** The start-up steps that come before the first view of the app. */
export async function startUp(): Promise<Started> {
  // The faces load alongside the rest; without them the app draws in the system font.
  const fontsReady = appFonts
    .load()
    .catch((error: unknown) =>
      logger.warn('The fonts could not be loaded', { error: String(error) }),
    );
  // Awaited without a catch, unlike the fonts and the download manager: a failure here, or in
  // opening the store below, rejects the whole start, and `Entry` then shows the retry.
  await (firebaseCore.hasApp()
    ? firebaseCore.initializeApp(DefaultFirebaseOptions.currentPlatform)
    : firebaseCore.initializeApp());
  initializedDownload().catch((error: unknown) =>
    logger.warn('The download manager could not start', { error: String(error) }),
  );
  // The app can run without the lock, so a refusal is dropped and does not stop the start.
  orientation.lockPortrait().catch(() => undefined);
  const store = await SettingsStore.open();
  // A session restored at start sends what a failed guest move kept at its first cart load.
  const registry = createRootRegistry(store, { beforeUserCartLoad: retryKeptRows });
  setActiveRegistry(registry);
  // The splash screen's two requests go out now, while the rest of the start runs; the
  // splash screen takes them over.
  void registry.read(AppSettingsCubit).fetchAndStoreAppSettings();
  void registry.read(HomePageProvider).preloadSections();
  // This wait cannot fail, as `fontsReady` got its catch when it was made. It comes last so that
  // the loading overlaps with the steps above.
  await fontsReady;
  return { registry, store };
}

/**
 * Fits the app's theme to the shape React Navigation expects. The border takes the canvas colour,
 * so navigation borders do not stand out from the background.
 */
function navigationTheme(theme: AppTheme): Theme {
  return {
    dark: theme.dark,
    colors: {
      primary: brand,
      background: theme.canvas,
      card: theme.card,
      text: theme.text,
      border: theme.canvas,
      notification: brand,
    },
    fonts: DefaultTheme.fonts,
  };
}

// Once the splash screen is left and the first page has had time to draw, the other
// pages' code is fetched while the shopper looks, so that each opens at once.
const PRELOAD_DELAY_MS = 3000;
/**
 * Stays true once set, so later page changes start no second timer.
 */
let preloadScheduled = false;
function preloadAfterStart(state: NavigationState | undefined): void {
  // `/` is the splash route, so a change from `/` to `/home` gets past this line and starts the
  // timer, while changes that leave the splash screen on top do not.
  if (preloadScheduled || !state || state.routes[state.index]?.name === '/') return;
  preloadScheduled = true;
  setTimeout(() => {
    // Some browsers lack `requestIdleCallback`. Where it exists, its timeout bounds the wait for a
    // quiet moment: 3000 ms of timer and about 3000 ms more at the latest, so some 6 seconds after
    // the splash screen is left.
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(preloadPages, { timeout: PRELOAD_DELAY_MS });
    } else {
      preloadPages();
    }
  }, PRELOAD_DELAY_MS);
}

/**
 * The `applyLocale` of the mounted `MyApp`, undefined while none is mounted.
 */
let setRootLocale: ((locale: AppLocale) => void) | undefined;

/** The app root: a spinner until the stored language is known, then the application. */
export function MyApp({ store }: { store: SettingsStore }) {
  // The state serves as a run-once step: its initializer runs during the first render, so the
  // global provider is in place before the children render. An effect would come after them. A
  // later change of `store` does not run it again.
  useState(() => setGlobalSettingProvider(new SettingProvider(store)));
  const themeNotifier = useWatch(ThemeNotifier);
  const theme = useThemeOfMode(themeNotifier.themeMode);
  // Undefined until the first table is installed, which keeps the spinner on screen.
  const [locale, setLocaleState] = useState<AppLocale>();
  const mounted = useRef(true);

  // Number of the latest language request. If French is request 1 and German request 2, a French
  // table that arrives last finds 1 against 2 and is dropped.
  const asked = useRef(0);
  // Switches in two steps: the table is fetched first, then loaded and announced through the
  // state. Until then the views keep the language they have. The callback has no dependencies, so
  // its identity is stable and the effects below do not run again because of it.
  const applyLocale = useCallback((next: AppLocale) => {
    if (!mounted.current) return;
    const resolved = resolveLocale(next);
    // The last language asked for wins, however long each table takes to arrive.
    const ask = ++asked.current;
    // Loads the table before setting the state, because the render that follows already looks its
    // texts up. The checks are repeated here as the root may have gone, or another language been
    // asked for, during the fetch.
    const install = (locale: AppLocale) => {
      if (!mounted.current || ask !== asked.current) return;
      new DemoLocalization(locale).load();
      setLocaleState(locale);
    };
    DemoLocalization.fetch(resolved).then(
      () => install(resolved),
      (error: unknown) => {
        // Without its table the app stays in its language and says why, or starts in English.
        logger.warn('The translation table could not be fetched', { error: String(error) });
        // With no language loaded yet the spinner would stay for good, so English steps in;
        // `install` still drops it if a newer request is under way. Otherwise the present texts
        // remain, and the notice appears just for the latest request, not for one already
        // replaced.
        if (!DemoLocalization.loadedLocale) install(defaultLocale);
        else if (ask === asked.current) setSnackbar(getTranslated('NO_INTERNET_DISC'));
      },
    );
  }, []);

  // Sets `mounted` to true again rather than relying on its initial value, since React may run the
  // cleanup and then the effect once more on the same component. Both setters are cleared on the
  // way out, so outside callers do not reach a root that is gone.
  useEffect(() => {
    mounted.current = true;
    setRootLocale = applyLocale;
    setAppLocaleSetter(applyLocale);
    return () => {
      mounted.current = false;
      setRootLocale = undefined;
      setAppLocaleSetter(undefined);
    };
  }, [applyLocale]);

  // Read again on every theme change, as the root depends on the notifier.
  useEffect(() => {
    // A failed read must end in a language too, or `locale` would stay undefined and the spinner
    // would not go away.
    getLocale().then(applyLocale, () => applyLocale({ languageCode: 'en', countryCode: 'US' }));
  }, [applyLocale, themeNotifier.version]);

  useEffect(() => {
    // The `direction` style below covers the app's own views; in a browser the page element also
    // needs its language and direction, for screen readers and for what the browser lays out
    // itself.
    if (Platform.OS !== 'web' || !locale || typeof document === 'undefined') return;
    document.documentElement.lang = locale.languageCode;
    document.documentElement.dir = isRtl(locale) ? 'rtl' : 'ltr';
  }, [locale]);

  // Kept between renders while the theme is the same, so that the navigation container does not
  // get a new theme object on unrelated updates.
  const navTheme = useMemo(() => navigationTheme(theme), [theme]);

  // This return has to stay below the hooks: React requires the same hooks in the same order on
  // each render, with or without a locale.
  if (!locale) return <Spinner testID="app.loading" />;

  // Theme and locale wrap the navigator and its siblings alike, so notices and overlays follow a
  // switch as the pages do. The siblings come after the navigation container and therefore draw
  // above it. `screenLayout` gives each page an error boundary of its own, which keeps a page that
  // fails to render from taking the navigator down.
  return (
    <AppThemeContext.Provider value={theme}>
      <LocaleContext.Provider value={locale}>
        <View
          style={[
            styles.root,
            { backgroundColor: theme.canvas, direction: isRtl(locale) ? 'rtl' : 'ltr' },
          ]}
          testID="app.root"
        >
          <StatusBar style={theme.dark ? 'light' : 'dark'} />
          <NavigationContainer
            ref={navigatorKey}
            linking={linking}
            theme={navTheme}
            onStateChange={preloadAfterStart}
            documentTitle={{ formatter: () => appName }}
          >
            <Stack.Navigator
              initialRouteName="/"
              screenOptions={{ headerShown: false, animation: 'slide_from_right' }}
              screenLayout={({ children }) => <ErrorBoundary>{children}</ErrorBoundary>}
            >
              <Stack.Screen name="/" component={Splash} />
              <Stack.Screen name="/home">
                {() => <Dashboard ref={DashboardKey.dashboardScreenKey} />}
              </Stack.Screen>
              <Stack.Screen name="IntroSlider" component={IntroSlider} />
              <Stack.Screen name="SignInUpAcc" component={pages.SignInUpAcc} />
              <Stack.Screen name="Cart" component={pages.Cart} />
              <Stack.Screen name="ManageAddress" component={pages.ManageAddress} />
              <Stack.Screen name="AddAddress" component={pages.AddAddress} />
              <Stack.Screen name="MapScreen" component={pages.MapScreen} />
              <Stack.Screen name="Login" component={pages.Login} />
              <Stack.Screen name="SendOtp" component={pages.SendOtp} />
              <Stack.Screen name="VerifyOtp" component={pages.VerifyOtp} />
              <Stack.Screen name="SignUp" component={pages.SignUp} />
              <Stack.Screen name="SetPass" component={pages.SetPass} />
              <Stack.Screen name="Favorite" component={pages.Favorite} />
              <Stack.Screen name="CompareList" component={pages.CompareList} />
              <Stack.Screen name="SellerProfile" component={pages.SellerProfile} />
              <Stack.Screen name="FaqsProduct" component={pages.FaqsProduct} />
              <Stack.Screen name="NotificationList" component={pages.NotificationList} />
              <Stack.Screen name="PrivacyPolicy" component={pages.PrivacyPolicy} />
              <Stack.Screen name="ProductDetail" component={pages.ProductDetail} />
              <Stack.Screen name="ProductList" component={pages.ProductList} />
              <Stack.Screen name="PromoCode" component={pages.PromoCode} />
              <Stack.Screen name="ReferEarn" component={pages.ReferEarn} />
              <Stack.Screen name="Search" component={pages.Search} />
              <Stack.Screen name="SectionList" component={pages.SectionList} />
              <Stack.Screen name="SubCategory" component={pages.SubCategory} />
              <Stack.Screen
                name="Checkout"
                component={pages.Checkout}
                options={{ presentation: 'transparentModal', animation: 'slide_from_bottom' }}
              />
              <Stack.Screen name="Payment" component={pages.Payment} />
              <Stack.Screen
                name="OrderSuccess"
                component={pages.OrderSuccess}
                options={{ gestureEnabled: false }}
              />
              <Stack.Screen name="MyWallet" component={pages.MyWallet} />
              <Stack.Screen name="UserTransactions" component={pages.UserTransactions} />
              {/* The payment pages handle back themselves: a gesture would skip the warning. */}
              <Stack.Screen
                name="PaymentWebPage"
                component={pages.PaymentWebPage}
                options={{ gestureEnabled: false }}
              />
              <Stack.Screen
                name="InstamojoPaymentPage"
                component={pages.InstamojoPaymentPage}
                options={{ gestureEnabled: false }}
              />
              <Stack.Screen
                name="MidtransPaymentPage"
                component={pages.MidtransPaymentPage}
                options={{ gestureEnabled: false }}
              />
              <Stack.Screen name="CustomerSupport" component={pages.CustomerSupport} />
              <Stack.Screen name="TicketChat" component={pages.TicketChat} />
              <Stack.Screen name="FaqsList" component={pages.FaqsList} />
              <Stack.Screen
                name="ConversationListScreen"
                component={pages.ConversationListScreen}
              />
              <Stack.Screen name="ConversationScreen" component={pages.ConversationScreen} />
              <Stack.Screen name="SearchSellersScreen" component={pages.SearchSellersScreen} />
              <Stack.Screen name="MyOrder" component={pages.MyOrder} />
              <Stack.Screen name="OrderDetail" component={pages.OrderDetail} />
              <Stack.Screen name="ReviewList" component={pages.ReviewList} />
              <Stack.Screen name="ReviewGallery" component={pages.ReviewGallery} />
              <Stack.Screen name="ReviewPreview" component={pages.ReviewPreview} />
              <Stack.Screen
                name="ProductPreview"
                component={pages.ProductPreview}
                options={{ animation: 'fade' }}
              />
              <Stack.Screen
                name="FullscreenPlayer"
                component={pages.FullscreenPlayer}
                options={{
                  presentation: 'transparentModal',
                  animation: 'fade',
                  gestureEnabled: false,
                }}
              />
            </Stack.Navigator>
          </NavigationContainer>
          <LocalDataNotice />
          <OverlayHost />
          <ThemeCrossFade background={theme.canvas} />
        </View>
      </LocaleContext.Provider>
    </AppThemeContext.Provider>
  );
}

/** Switches the whole application to `locale` at once, without a restart. */
MyApp.setLocale = (locale: AppLocale): void => {
  // Without a mounted root the call does nothing and is not kept for later.
  setRootLocale?.(locale);
};

/** Holds the root objects above the app root for as long as it runs. */
export function AppRoot({ started }: { started: Started }) {
  // The effect has just a cleanup: the registry is disposed when the root unmounts, or when a
  // different `started` replaces this one.
  useEffect(() => () => started.registry.dispose(), [started]);
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <RootRegistryProvider registry={started.registry}>
        <ErrorBoundary>
          <MyApp store={started.store} />
        </ErrorBoundary>
      </RootRegistryProvider>
    </SafeAreaProvider>
  );
}

/**
 * The start begun by `main`, waiting for the first `Entry` to pick it up. It is undefined when
 * `Entry` is used without `main`, and `start` is then called instead.
 */
let starting: Promise<Started> | undefined;

/** What the app shows before its root runs: a spinner, or a failed start with a retry. */
export function Entry({ start = startUp }: { start?: () => Promise<Started> }) {
  const [started, setStarted] = useState<Started>();
  const [failed, setFailed] = useState(false);
  // Counts the retries. As a dependency of the effect below, a new value is what makes the start
  // run again.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // Belongs to this run of the effect. After the cleanup a late result no longer touches the
    // state, though a failure is still logged.
    let live = true;
    // The first try began before the first view; a retry starts anew.
    const run = attempt === 0 && starting ? starting : start();
    // Handed over once: an `Entry` mounted afresh would otherwise get the old promise, with a
    // registry that `AppRoot` may have disposed.
    starting = undefined;
    run.then(
      (s) => live && setStarted(s),
      (error: unknown) => {
        logger.warn('The app could not start', { error: String(error) });
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [attempt, start]);
  if (started) return <AppRoot started={started} />;
  if (!failed) return <Spinner testID="app.starting" />;
  // Nothing stored could be read, so the texts are English.
  if (!DemoLocalization.loadedLocale) new DemoLocalization(defaultLocale).load();
  // This view stands outside the providers of `MyApp`, so it takes its colour straight from the
  // light theme and its text from `getTranslated`, not from the contexts.
  return (
    <View style={[styles.root, styles.failed, { backgroundColor: lightTheme.canvas }]}>
      <ErrorContainer
        errorMessage={getTranslated('somethingMSg')}
        onTapRetry={() => {
          // Clearing the failure brings the spinner back while the new attempt runs; without it
          // the error view would stay up until the start succeeded.
          setFailed(false);
          setAttempt((n) => n + 1);
        }}
      />
    </View>
  );
}

/** The program's entry. */
export function main(): void {
  // Begun before the root is registered, so that the start is already under way while React
  // prepares the first view.
  starting = startUp();
  registerRootComponent(Entry);
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  failed: { justifyContent: 'center' },
});
