import {
  Ubuntu_400Regular,
  Ubuntu_500Medium,
  Ubuntu_700Bold,
  useFonts,
} from '@expo-google-fonts/ubuntu';
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { useWatch, RootRegistryProvider } from '@core/rootHooks';
import { RootRegistry, setActiveRegistry } from '@core/RootRegistry';
import { primary as brand } from '@helper/Color';
import { appName } from '@helper/Constant';
import {
  DemoLocalization,
  getLocale,
  isRtl,
  resolveLocale,
  type AppLocale,
} from '@helper/DemoLocalization';
import { navigatorKey, type RootStackParamList } from '@helper/navigation';
import type { AppTheme } from '@helper/themes';
import { downloadManager } from '@platform/downloads';
import { firebaseCore } from '@platform/firebase';
import { SettingsStore } from '@platform/keyValue/SettingsStore';
import { orientation } from '@platform/orientation';
import { SettingProvider, setGlobalSettingProvider } from '@provider/SettingProvider';
import { ThemeNotifier } from '@provider/ThemeNotifier';
import { Login } from '@screen/Auth/Login';
import { SendOtp } from '@screen/Auth/SendOtp';
import { Dashboard } from '@screen/Dashboard/Dashboard';
import { Favorite } from '@screen/Favorite/Favorite';
import { IntroSlider } from '@screen/IntroSlider/IntroSlider';
import { NotificationList } from '@screen/Notification/NotificationList';
import { PrivacyPolicyPage } from '@screen/PrivacyPolicy/PrivacyPolicy';
import { ProductDetail } from '@screen/ProductDetail/ProductDetail';
import { ProductList } from '@screen/ProductList/ProductList';
import { SectionList } from '@screen/SectionList/SectionList';
import { SignInUpAcc } from '@screen/SignInUpAcc/SignInUpAcc';
import { Splash } from '@screen/Splash/Splash';
import { SubCategory } from '@screen/SubCategory/SubCategory';
import { ErrorBoundary } from '@widgets/ErrorBoundary';
import { LocalDataNotice } from '@widgets/LocalDataNotice';
import { OverlayHost } from '@widgets/OverlayHost';
import { Spinner } from '@widgets/Spinner';
import { ThemeCrossFade } from '@widgets/ThemeCrossFade';
import { AppThemeContext, useThemeOfMode } from '@widgets/useAppTheme';
import { LocaleContext } from '@widgets/useTranslated';

import { DefaultFirebaseOptions } from './firebase_options';
import { createRootRegistry } from './rootRegistration';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Makes the background download manager ready. */
export function initializedDownload(): Promise<void> {
  return downloadManager.initialize();
}

interface Started {
  registry: RootRegistry;
  store: SettingsStore;
}

/** The start-up steps that come before the first view of the app. */
export async function startUp(): Promise<Started> {
  await (firebaseCore.hasApp()
    ? firebaseCore.initializeApp(DefaultFirebaseOptions.currentPlatform)
    : firebaseCore.initializeApp());
  void initializedDownload();
  orientation.lockPortrait().catch(() => undefined);
  const store = await SettingsStore.open();
  const registry = createRootRegistry(store);
  setActiveRegistry(registry);
  return { registry, store };
}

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

let setRootLocale: ((locale: AppLocale) => void) | undefined;

/** The app root: a spinner until the stored language is known, then the application. */
export function MyApp({ store }: { store: SettingsStore }) {
  useState(() => setGlobalSettingProvider(new SettingProvider(store)));
  const themeNotifier = useWatch(ThemeNotifier);
  const theme = useThemeOfMode(themeNotifier.themeMode);
  const [locale, setLocaleState] = useState<AppLocale>();
  const mounted = useRef(true);
  const [fontsLoaded, fontError] = useFonts({
    ubuntu: Ubuntu_400Regular,
    'ubuntu-medium': Ubuntu_500Medium,
    'ubuntu-bold': Ubuntu_700Bold,
  });

  const applyLocale = useCallback((next: AppLocale) => {
    if (!mounted.current) return;
    const resolved = resolveLocale(next);
    new DemoLocalization(resolved).load();
    setLocaleState(resolved);
  }, []);

  useEffect(() => {
    mounted.current = true;
    setRootLocale = applyLocale;
    return () => {
      mounted.current = false;
      setRootLocale = undefined;
    };
  }, [applyLocale]);

  // Read again on every theme change, as the root depends on the notifier.
  useEffect(() => {
    getLocale().then(applyLocale, () => applyLocale({ languageCode: 'en', countryCode: 'US' }));
  }, [applyLocale, themeNotifier.version]);

  useEffect(() => {
    if (Platform.OS !== 'web' || !locale || typeof document === 'undefined') return;
    document.documentElement.lang = locale.languageCode;
    document.documentElement.dir = isRtl(locale) ? 'rtl' : 'ltr';
  }, [locale]);

  const navTheme = useMemo(() => navigationTheme(theme), [theme]);

  if (!locale || (!fontsLoaded && !fontError)) return <Spinner testID="app.loading" />;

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
            theme={navTheme}
            documentTitle={{ formatter: () => appName }}
          >
            <Stack.Navigator
              initialRouteName="/"
              screenOptions={{ headerShown: false, animation: 'slide_from_right' }}
              screenLayout={({ children }) => <ErrorBoundary>{children}</ErrorBoundary>}
            >
              <Stack.Screen name="/" component={Splash} />
              <Stack.Screen name="/home">
                {() => <Dashboard ref={Dashboard.dashboardScreenKey} />}
              </Stack.Screen>
              <Stack.Screen name="IntroSlider" component={IntroSlider} />
              <Stack.Screen name="SignInUpAcc" component={SignInUpAcc} />
              <Stack.Screen name="Login" component={Login} />
              <Stack.Screen name="SendOtp" component={SendOtp} />
              <Stack.Screen name="Favorite" component={Favorite} />
              <Stack.Screen name="NotificationList" component={NotificationList} />
              <Stack.Screen name="PrivacyPolicy" component={PrivacyPolicyPage} />
              <Stack.Screen name="ProductDetail" component={ProductDetail} />
              <Stack.Screen name="ProductList" component={ProductList} />
              <Stack.Screen name="SectionList" component={SectionList} />
              <Stack.Screen name="SubCategory" component={SubCategory} />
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
  setRootLocale?.(locale);
};

/** Holds the root objects above the app root for as long as it runs. */
export function AppRoot({ started }: { started: Started }) {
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

let starting: Promise<Started> | undefined;

function Entry() {
  const [started, setStarted] = useState<Started>();
  useEffect(() => {
    let live = true;
    starting?.then((s) => live && setStarted(s));
    return () => {
      live = false;
    };
  }, []);
  return started ? <AppRoot started={started} /> : <Spinner testID="app.starting" />;
}

/** The program's entry. */
export function main(): void {
  starting = startUp();
  registerRootComponent(Entry);
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
