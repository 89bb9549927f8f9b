import { StackActions, useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { startTransition, useEffect, useState } from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useCubitListener, useCubitState } from '@core/cubitHooks';
import { useRead } from '@core/rootHooks';
import {
  AppSettingsCubit,
  AppSettingsFailure,
  AppSettingsInitial,
  AppSettingsSuccess,
  type AppSettingsState,
} from '@cubits/AppSettingsCubit';
import { ISFIRSTTIME } from '@helper/Constant';
import { setDeviceSize } from '@helper/deviceSize';
import { HomePageProvider } from '@provider/HomePageProvider';
import { SettingProvider } from '@provider/SettingProvider';
import { ThemeNotifier } from '@provider/ThemeNotifier';
import { AnimationController } from '@widgets/AnimationController';
import { useButtonSqueeze } from '@widgets/AppBtn';
import { AppLogo } from '@widgets/AppLogo';
import { assetSource, registerAssets } from '@widgets/assetImages';
import { ErrorContainer } from '@widgets/ErrorContainer';
import { NoInterNet } from '@widgets/NoInterNet';
import { preparePriceFormat } from '@widgets/priceFormat';
import { SystemChromeSettings } from '@widgets/SystemChromeSettings';
import { useTranslated } from '@widgets/useTranslated';

const DOODLE = 'assets/images/png/doodle.png';
registerAssets({ [DOODLE]: require('../../../assets/images/png/doodle.png') });

/** The failure text that means the device is offline, wherever it sits in the message. */
export const NO_INTERNET_TEXT = 'No Internet connection';

/** The page that follows the splash screen: the dashboard once the introduction was seen. */
export async function nextPageAfterSplash(
  settings: SettingProvider,
): Promise<'/home' | 'IntroSlider'> {
  return (await settings.getPreferenceBool(ISFIRSTTIME)) ? '/home' : 'IntroSlider';
}

/**
 * The first page of every start: the brand picture while the start-up settings and the
 * home sections load, then the dashboard or, on the first start, the introduction.
 */
export function Splash() {
  const t = useTranslated();
  const navigation = useNavigation();
  const { width, height } = useWindowDimensions();
  setDeviceSize(width, height);
  const appSettings = useRead(AppSettingsCubit);
  const homePage = useRead(HomePageProvider);
  const themeNotifier = useRead(ThemeNotifier);
  const settings = useRead(SettingProvider);
  const state = useCubitState(appSettings);
  const { buttonController, buttonSqueezeanimation } = useButtonSqueeze();
  const [navigationContainerAnimationController] = useState(() => new AnimationController(200));

  const navigationPage = async () => {
    const next = await nextPageAfterSplash(settings);
    // Replaced, so the back key cannot come back here. In a transition, the next page's
    // first render gives way to the answers and pictures that arrive meanwhile.
    startTransition(() => navigation.dispatch(StackActions.replace(next)));
  };

  useCubitListener(appSettings, (next: AppSettingsState) => {
    if (next instanceof AppSettingsSuccess) void navigationPage();
  });

  useEffect(() => {
    let live = true;
    let requests: ReturnType<typeof setTimeout> | undefined;
    const bars = setTimeout(() => {
      SystemChromeSettings.setSystemChromes(themeNotifier.themeMode === 'dark');
      requests = setTimeout(() => {
        if (!live) return;
        homePage.setAnimationController(navigationContainerAnimationController);
        homePage.setBottomBarOffsetToAnimateController(navigationContainerAnimationController);
        homePage.setAppBarOffsetToAnimateController(navigationContainerAnimationController);
        // Both at once; only the settings decide when to move on. The start may have
        // asked already, and its settings may be in.
        if (appSettings.state instanceof AppSettingsInitial) {
          void appSettings.fetchAndStoreAppSettings();
        } else if (appSettings.state instanceof AppSettingsSuccess) {
          void navigationPage();
        }
        void homePage.preloadSections();
        preparePriceFormat();
      }, 0);
    }, 0);
    return () => {
      live = false;
      clearTimeout(bars);
      if (requests) clearTimeout(requests);
    };
    // Once per splash screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Only the settings are asked again; the sections are the home page's to load.
  const setStateNoInternet = async () => {
    // A run stopped part-way means the splash screen has gone.
    if (!(await buttonController.forward())) return;
    buttonController.reset();
    void appSettings.fetchAndStoreAppSettings();
  };

  let content;
  if (state instanceof AppSettingsFailure && state.message.includes(NO_INTERNET_TEXT)) {
    content = (
      <View style={styles.noInternet}>
        <NoInterNet
          setStateNoInternet={() => void setStateNoInternet()}
          buttonSqueezeanimation={buttonSqueezeanimation}
          buttonController={buttonController}
        />
      </View>
    );
  } else if (state instanceof AppSettingsFailure) {
    content = (
      <View style={styles.error}>
        <ErrorContainer
          errorMessage={state.message}
          onTapRetry={() => void appSettings.fetchAndStoreAppSettings()}
        />
      </View>
    );
  } else {
    content = (
      <View style={styles.picture} accessibilityLabel={t('LOADING')} accessible>
        <LinearGradient
          colors={['#49535F', '#1B222C']}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
        <AppLogo width={150} height={150} />
        {/* Tiled at its own size: stretched over a whole screen it blurs into blocks. */}
        <Image
          source={assetSource(DOODLE)}
          resizeMode="repeat"
          style={StyleSheet.absoluteFill}
          testID="splash.doodle"
        />
      </View>
    );
  }

  return (
    <View style={styles.root} testID="splash">
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  picture: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noInternet: { flex: 1, paddingTop: 50 },
  error: { flex: 1, justifyContent: 'center' },
});
