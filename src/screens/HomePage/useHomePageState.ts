import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { BackHandler } from 'react-native';

import { readRoot } from '@core/RootRegistry';
import { BrandsListCubit } from '@cubits/BrandsListCubit';
import { getTranslated } from '@helper/DemoLocalization';
import { CategoryProvider } from '@provider/CategoryProvider';
import { HomePageProvider, type HomePageView } from '@provider/HomePageProvider';
import { SettingProvider } from '@provider/SettingProvider';
import { UserProvider } from '@provider/UserProvider';
import { DashboardKey } from '@screen/Dashboard/dashboardScreenKey';
import { checkNetwork } from '@widgets/checkNetwork';
import { useNoInterNetRetry } from '@widgets/NoInterNet';
import { setSnackbar, showOverlay } from '@widgets/OverlayHost';

import { guestCartOutOfStock, setGuestCartOutOfStock } from './guestCartOutOfStock';
import { hideAppbarAndBottomBarOnScroll } from './hideAppbarAndBottomBarOnScroll';
import { HomeSettingsRefresh, type HomeSettingsOptions } from './homeSettings';
import { exposeToJourneys } from './journeyHooks';
import { ScrollController } from './ScrollController';
import { HOME_TAB } from '../Dashboard/tabs';

/** A second back press within this time leaves the app. */
export const EXIT_WINDOW_MS = 2000;
const OUT_OF_STOCK_NOTICE_MS = 6000;

/**
 * The home page's state: the loads it starts, pull to refresh, the retry of the
 * no-connection view, the exit notice and the out-of-stock notice.
 */
export function useHomePageState(options: HomeSettingsOptions = {}) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  const [scrollController] = useState(() => new ScrollController());
  const currentBackPressTime = useRef<number | undefined>(undefined);
  const [view] = useState<HomePageView>(() => ({
    mounted: () => mounted.current,
    rebuild: () => {
      if (mounted.current) rebuild();
    },
  }));
  const [settings] = useState(() => new HomeSettingsRefresh(view, options));

  /**
   * Checks the connection, then starts every home load at once and waits for none. The
   * first takes over the sections the splash screen loaded.
   */
  const callApi = useCallback(async (): Promise<void> => {
    const online = await checkNetwork();
    if (!online) {
      view.rebuild();
      return;
    }
    const homePage = readRoot(HomePageProvider);
    void settings.getSetting();
    void readRoot(BrandsListCubit).getBrandsList();
    void homePage.getSliderImages();
    void homePage.getCategories();
    void homePage.getOfferImages();
    void homePage.takeOverSections();
    void homePage.getMostLikeProducts();
    void homePage.getMostFavouriteProducts();
  }, [settings, view]);

  const markLoading = useCallback(() => {
    const homePage = readRoot(HomePageProvider);
    homePage.isCategoryLoading = true;
    homePage.isSectionLoading = true;
    homePage.isSliderLoading = true;
    homePage.isMostLikeLoading = true;
  }, []);

  /** Pull to refresh: everything again, from empty sections and banners. */
  const _refresh = useCallback((): Promise<void> => {
    markLoading();
    const homePage = readRoot(HomePageProvider);
    homePage.mostLikeIds = [];
    homePage.offerImages = [];
    readRoot(CategoryProvider).setCurSelected(0);
    homePage.sections = [];
    return callApi();
  }, [callApi, markLoading]);

  const retry = useNoInterNetRetry({ checkNetwork, onReconnected: () => void callApi() });
  const setStateNoInternet = useCallback(() => {
    markLoading();
    void retry.setStateNoInternet();
  }, [markLoading, retry]);

  // After the first frame: the stored profile into the user, then the first load.
  useEffect(() => {
    mounted.current = true;
    const stored = readRoot(SettingProvider);
    const user = readRoot(UserProvider);
    user.setMobile(stored.mobile);
    user.setName(stored.userName);
    user.setEmail(stored.email);
    user.setProfilePic(stored.profileUrl);
    user.setLoginType(stored.loginType);
    const first = setTimeout(() => void callApi(), 0);
    const notice = setTimeout(() => {
      if (!mounted.current || !guestCartOutOfStock) return;
      setGuestCartOutOfStock(false);
      showOverlay(
        getTranslated('One of the product is out of stock, We are not able To Add In Cart'),
      );
    }, OUT_OF_STOCK_NOTICE_MS);
    const bars = setTimeout(() => hideAppbarAndBottomBarOnScroll(scrollController), 0);
    const unexpose = exposeToJourneys('homeRefresh', () => _refresh());
    return () => {
      mounted.current = false;
      clearTimeout(first);
      clearTimeout(notice);
      clearTimeout(bars);
      unexpose();
    };
    // Once per page state: later visits to the tab load nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A first back press on the home tab only warns; a second within 2 seconds goes through.
  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        const dashboard = DashboardKey.dashboardScreenKey.current;
        if (!dashboard || dashboard.selectedIndex !== HOME_TAB) return false;
        const now = Date.now();
        const last = currentBackPressTime.current;
        if (last !== undefined && now - last <= EXIT_WINDOW_MS) return false;
        currentBackPressTime.current = now;
        setSnackbar(getTranslated('Press back again to Exit'));
        view.rebuild();
        return true;
      });
      return () => sub.remove();
    }, [view]),
  );

  return {
    callApi,
    _refresh,
    setStateNoInternet: setStateNoInternet,
    buttonController: retry.buttonController,
    buttonSqueezeanimation: retry.buttonSqueezeanimation,
    scrollController,
    settings,
  };
}
