/*
 * Draws the five-tab main screen around one `TabController`, the meeting point for taps on the
 * bottom bar, swipes of the pages, the back button, the bell's result and the ref handle. Its
 * listener copies the new index into a ref and into state one timer turn later, and that state
 * picks the app bar, the page shown and the highlighted tab. A start-up timer puts the stored user
 * id and the animation controller in place before the pages are mounted. `HomePageProvider` says
 * whether the bars show, which drives both bars and the space kept for toasts.
 */
import { StackActions, useFocusEffect } from '@react-navigation/native';
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  View,
  useColorScheme,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { logger } from '@core/logger';
import { useRead, useSelect, useWatch } from '@core/rootHooks';
import { black, darkSurface, fontColor, primary, white } from '@helper/Color';
import { ID } from '@helper/Constant';
import { navigatorKey } from '@helper/navigation';
import { Routes } from '@helper/routes';
import { cartTotalClear } from '@provider/CartProvider';
import { HomePageProvider } from '@provider/HomePageProvider';
import { SettingProvider } from '@provider/SettingProvider';
import { ThemeNotifier } from '@provider/ThemeNotifier';
import { UserProvider } from '@provider/UserProvider';
import { NotificationRepository } from '@repository/NotificationRepository';
import { AnimationController } from '@widgets/AnimationController';
import { AssetImage } from '@widgets/assetImages';
import { DesignConfiguration } from '@widgets/DesignConfiguration';
import { LottieAnimation } from '@widgets/LottieAnimation';
import { reserveBottomSpace } from '@widgets/OverlayHost';
import { SystemChromeSettings } from '@widgets/SystemChromeSettings';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

import type { DashboardHandle } from './dashboardScreenKey';
import { TabController } from './TabController';
import { TabPages } from './TabPages';
import {
  CART_TAB,
  CATEGORY_TAB,
  HOME_TAB,
  dashboardTabs,
  isDarkMode,
  showsCartBadge,
  tabAnimationName,
} from './tabs';
import { useChatReplay } from './useChatReplay';
import { useDashboardLinks } from './useDashboardLinks';
import './dashboardAssets';

// The toolbar's own height: the status bar's strip above it is drawn apart.
const HOME_APP_BAR_HEIGHT = 56;
/**
 * Serves both as the bar's full height and as the space reserved for toasts, so a change here
 * moves the two together.
 */
const BOTTOM_BAR_HEIGHT = 56;

/** Starts the push service for a signed-in shopper; its code is not on the start path. */
function startPushNotifications(): void {
  // From the pages' file: a file of its own would share the push layer with the pages
  // and pull that into the start.
  import('@src/pageScreens')
    .then(({ PushNotificationService }) => new PushNotificationService().initialise())
    .catch((error: unknown) =>
      logger.warn('The push service could not be started', { error: String(error) }),
    );
}

/**
 * The main screen: five tabs under a bottom bar, with the dashboard's own app bar on
 * the home tab. Both bars hide while the home page scrolls towards its end.
 */
const DashboardView = forwardRef<DashboardHandle>(function Dashboard(_props, ref) {
  const theme = useAppTheme();
  const themeNotifier = useWatch(ThemeNotifier);
  const platformScheme = useColorScheme();
  const homePage = useRead(HomePageProvider);
  const settings = useRead(SettingProvider);
  // The pages are drawn again whenever the user changes (sign-in, cart count).
  const user = useWatch(UserProvider);
  const barsVisible = useSelect(HomePageProvider, (h) => h.barsVisible);
  const [selectedIndex, setSelectedIndex] = useState(HOME_TAB);
  // Holds the same tab as the state, for the ref handle: that object is built once per controller,
  // and a closure over `selectedIndex` would keep returning the tab of the render that built it.
  const selected = useRef(HOME_TAB);
  // The initialiser form keeps one controller across renders. The pages, the bottom bar and the
  // back handler have to share it, since listeners and movers are registered on the instance.
  const [tabController] = useState(() => new TabController(dashboardTabs.length));
  // One instance for the dashboard's life: the start-up timer hands it to three setters of the
  // home page provider, and the clean-up stops it.
  const [navigationContainerAnimationController] = useState(() => new AnimationController(200));
  // The tabs' own loads read the user id, so they start once it is set.
  const [userReady, setUserReady] = useState(false);
  const darkBars = isDarkMode(themeNotifier.themeMode, platformScheme);

  useImperativeHandle(
    ref,
    () => ({
      changeTabPosition(index: number) {
        // Deferred until the caller's own synchronous work is done, so `selectedIndex` still gives
        // the old tab right after this returns. An index outside 0 to 4 is dropped by `animateTo`.
        setTimeout(() => tabController.animateTo(index), 0);
      },
      get selectedIndex() {
        return selected.current;
      },
    }),
    [tabController],
  );

  useEffect(() => {
    // Turned off by the clean-up. Clearing a timer cannot stop an async callback that is already
    // waiting on its `await`, so the code after it checks this flag.
    let live = true;
    const chrome = setTimeout(() => SystemChromeSettings.setSystemChromes(darkBars), 0);
    // React runs a component's effects in the order they are declared, so this clearing starts
    // before the effects of the hooks further down. A rejection is dropped and holds up nothing
    // else.
    NotificationRepository.clearChatNotifications().catch(() => undefined);

    // The selection updates still waiting. Quick tab changes can leave several at once, and the
    // clean-up has to cancel them all.
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const offTab = tabController.addListener(() => {
      // Read now and not inside the timer, so each update carries the index it was raised for.
      // Going from home to the cart and straight back queues 3 and then 0, and the later one wins.
      const index = tabController.index;
      const timer = setTimeout(() => {
        timers.delete(timer);
        if (!live) return;
        selected.current = index;
        setSelectedIndex(index);
      }, 0);
      timers.add(timer);
      // Hiding is tied to the home page's scrolling, so leaving home with the bars hidden has to
      // bring them back here. With the bars already visible nothing is reversed.
      if (index !== HOME_TAB && !homePage.barsVisible) {
        void homePage.animationController.reverse();
        homePage.showAppAndBottomBars(true);
      }
      // Reached by tap and by swipe alike, as both end in the controller's `settle`. Tapping the
      // cart while it is already selected does not come here, because `settle` returns early on an
      // unchanged index.
      if (index === CART_TAB) cartTotalClear();
    });

    const start = setTimeout(async () => {
      // Not awaited, so fetching the push code does not delay the tabs. A null or empty id counts
      // as a guest and starts nothing.
      if ((settings.userId ?? '') !== '') startPushNotifications();
      // No stored id becomes an empty string, the value `onBell` takes for a guest.
      const id = (await settings.getPreference(ID)) ?? '';
      // The dashboard may have been unmounted during the read; going on would write to the shared
      // providers on behalf of a screen that is gone.
      if (!live) return;
      user.setUserId(id);
      homePage.setAnimationController(navigationContainerAnimationController);
      homePage.setBottomBarOffsetToAnimateController(navigationContainerAnimationController);
      homePage.setAppBarOffsetToAnimateController(navigationContainerAnimationController);
      // Has to come last: it mounts `TabPages`, and by then the user id and the animation
      // controller are already set for the home page to find.
      setUserReady(true);
    }, 0);

    // Cancels the waiting timers first, so no late selection reaches an unmounted screen, then
    // empties the controller's listeners and movers.
    return () => {
      live = false;
      clearTimeout(chrome);
      clearTimeout(start);
      for (const timer of timers) clearTimeout(timer);
      offTab();
      tabController.dispose();
      navigationContainerAnimationController.stop();
    };
    // Once per dashboard; the bars' look at that moment is what counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // After the queue was emptied above: product links, and the chat queue on each return.
  useDashboardLinks();
  useChatReplay();

  // Toasts keep clear of the tab bar while the dashboard is the page shown.
  useFocusEffect(
    useCallback(() => reserveBottomSpace(barsVisible ? BOTTOM_BAR_HEIGHT : 0), [barsVisible]),
  );

  // Back on another tab goes to the home tab; on the home tab the home page decides.
  useFocusEffect(
    useCallback(() => {
      // React Native asks the latest back handler first and stops at the first that returns true.
      // On the profile tab, index 4, this moves to 0 and takes the press; at 0 it returns false
      // and leaves the press to earlier handlers or the platform.
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        // Asks the controller and not the state: its index is already current while the state
        // update is still waiting in a timer, and the callback need not be rebuilt for each tab.
        if (tabController.index === HOME_TAB) return false;
        tabController.animateTo(HOME_TAB);
        return true;
      });
      // Runs on blur as well as on unmount, so a page pushed over the dashboard keeps its own back
      // press.
      return () => sub.remove();
    }, [tabController]),
  );

  const onBell = useCallback(() => {
    // Until the navigation container is ready there is nothing to handle the action, so the press
    // is ignored.
    if (!navigatorKey.isReady()) return;
    if (user.userId === '') {
      navigatorKey.dispatch(StackActions.push('Login', { isPop: true, classType: '/home' }));
      return;
    }
    navigatorKey.dispatch(
      StackActions.push('NotificationList', {
        // The dashboard stays mounted under the pushed page, so a true result can select the
        // category tab on it. A false one leaves the tab as it was.
        onResult: (result: boolean) => {
          if (result) tabController.animateTo(CATEGORY_TAB);
        },
      }),
    );
  }, [tabController, user]);

  // The body takes whatever height the bars leave. When they hide on the home tab it gains the app
  // bar's 56 at once and the bottom bar's 56 gradually.
  return (
    <View style={[styles.screen, { backgroundColor: theme.canvas }]} testID="dashboard">
      <StatusArea />
      {selectedIndex === HOME_TAB ? (
        <HomeAppBar barsVisible={barsVisible} onBell={onBell} />
      ) : (
        <View style={styles.noBar} />
      )}
      <View style={styles.body}>
        {userReady ? (
          <TabPages tabController={tabController} selectedIndex={selectedIndex} />
        ) : null}
      </View>
      <BottomBar
        tabController={tabController}
        selectedIndex={selectedIndex}
        barsVisible={barsVisible}
        darkAnimations={darkBars}
        cartCount={user.cartCount}
      />
    </View>
  );
});

/** The status bar's strip, in the canvas colour. */
function StatusArea() {
  const theme = useAppTheme();
  const { top } = useSafeAreaInsets();
  return <View style={{ height: top, backgroundColor: theme.canvas }} />;
}

/**
 * Hides in two ways that work together: the outer box switches between 56 and 0 in height and
 * clips what overflows, while the bar inside keeps its full height and is only slid by the shared
 * offset.
 */
function HomeAppBar({ barsVisible, onBell }: { barsVisible: boolean; onBell: () => void }) {
  const theme = useAppTheme();
  const t = useTranslated();
  const offset = useSelect(HomePageProvider, (h) => h.animationAppBarOffset);
  // `dy` is a fraction of the bar's height: -0.5 draws it 28 higher and -1 a full 56, just out of
  // its box. With no offset set, a constant 0 keeps the bar at rest.
  const slide = offset ? Animated.multiply(offset.dy, HOME_APP_BAR_HEIGHT) : new Animated.Value(0);
  const buttonColour = theme.dark ? darkSurface : white;
  const iconColour = theme.dark ? white : black;
  return (
    <View
      style={[styles.homeBarBox, { height: barsVisible ? HOME_APP_BAR_HEIGHT : 0 }]}
      testID="dashboard.appBar"
    >
      <Animated.View
        style={[
          styles.homeBar,
          { backgroundColor: theme.canvas, transform: [{ translateY: slide }] },
        ]}
      >
        <View style={styles.toolbar}>
          <AssetImage path={DesignConfiguration.setSvgPath('titleicon')} height={40} width={132} />
          <View style={styles.actions}>
            <BarButton
              icon="fav_black"
              label={t('FAVORITE')}
              background={buttonColour}
              tint={iconColour}
              onPress={() => Routes.navigateToFavoriteScreen()}
              testID="dashboard.appBar.favorite"
            />
            <BarButton
              icon="notification_black"
              label={t('NOTIFICATION')}
              background={buttonColour}
              tint={iconColour}
              onPress={onBell}
              testID="dashboard.appBar.notification"
            />
          </View>
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * `icon` is the name given to `setSvgPath`, not a path. `label` comes in already translated and is
 * only spoken, since the button draws nothing but its icon.
 */
interface BarButtonProps {
  icon: string;
  label: string;
  background: string;
  tint: string;
  onPress: () => void;
  testID: string;
}

/**
 * The sizes depend on each other: the style's 37 less 7 of padding on both sides leaves exactly
 * the 23 the icon is drawn at.
 */
function BarButton({ icon, label, background, tint, onPress, testID }: BarButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.barButton, { backgroundColor: background }]}
      testID={testID}
    >
      <AssetImage
        path={DesignConfiguration.setSvgPath(icon)}
        width={23}
        height={23}
        tintColor={tint}
      />
    </Pressable>
  );
}

/**
 * `selectedIndex` is the dashboard's state, which trails the controller's own index by a timer
 * turn. `cartCount` is text, and `showsCartBadge` decides whether it is worth a badge.
 */
interface BottomBarProps {
  tabController: TabController;
  selectedIndex: number;
  barsVisible: boolean;
  darkAnimations: boolean;
  cartCount: string;
}

/**
 * A tap only asks the controller to move; the highlight changes when the new `selectedIndex` comes
 * back down as a prop.
 */
function BottomBar({
  tabController,
  selectedIndex,
  barsVisible,
  darkAnimations,
  cartCount,
}: BottomBarProps) {
  const theme = useAppTheme();
  const t = useTranslated();
  // Starts at the height that fits the first render, so the bar does not grow into view on mount.
  const [height] = useState(() => new Animated.Value(barsVisible ? BOTTOM_BAR_HEIGHT : 0));
  // The visibility last acted on. It makes the effect's first run return early, as the height is
  // already right then.
  const shown = useRef(barsVisible);
  useEffect(() => {
    if (shown.current === barsVisible) return;
    shown.current = barsVisible;
    // Layout height is not something the native driver can animate, so this runs on the JavaScript
    // side. The timing starts from the current height: reversed after 250 of its 500 ms, the bar
    // goes back from about 28 and takes another full 500 ms.
    const run = Animated.timing(height, {
      toValue: barsVisible ? BOTTOM_BAR_HEIGHT : 0,
      duration: 500,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start();
    // Stops the running animation before the opposite one starts, and on unmount.
    return () => run.stop();
  }, [barsVisible, height]);

  return (
    <Animated.View
      style={[
        styles.bottomBar,
        {
          height,
          backgroundColor: theme.dark ? darkSurface : white,
          boxShadow: theme.dark
            ? '0px 0px 5px rgba(255,255,255,0.3)'
            : '0px 0px 5px rgba(0,0,0,0.54)',
        },
      ]}
      accessibilityRole="tablist"
      testID="dashboard.bottomBar"
    >
      {dashboardTabs.map((tab, index) => {
        // The icon is 25 high when selected and 20 otherwise, inside a box fixed at 25, so the
        // label below does not shift with the selection.
        const isSelected = index === selectedIndex;
        return (
          <Pressable
            key={tab.key}
            onPress={() => tabController.animateTo(index)}
            accessibilityRole="tab"
            aria-selected={isSelected}
            // With a badge the name comes from what the tab shows, the count and the name,
            // so that it holds every text drawn on the tab.
            accessibilityLabel={
              index === CART_TAB && showsCartBadge(cartCount) ? undefined : t(tab.label)
            }
            style={styles.tab}
            testID={`dashboard.tab.${tab.key}`}
          >
            <View style={styles.tabIconBox}>
              {isSelected ? (
                <SelectedTabIcon
                  icon={tab.icon}
                  animation={tabAnimationName(index, darkAnimations)}
                  tint={theme.dark ? white : fontColor}
                />
              ) : (
                <AssetImage
                  path={DesignConfiguration.setSvgPath(tab.icon)}
                  width={20}
                  height={20}
                  // A grey that keeps 3:1 against the bar in either theme.
                  tintColor={theme.dark ? '#9E9E9E' : '#757575'}
                />
              )}
              {index === CART_TAB && showsCartBadge(cartCount) ? (
                <View style={styles.badge} testID="dashboard.tab.cart.badge">
                  <Text style={[styles.badgeText, { color: theme.dark ? darkSurface : white }]}>
                    {cartCount}
                  </Text>
                </View>
              ) : null}
            </View>
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[
                styles.tabLabel,
                { color: isSelected ? (theme.dark ? white : fontColor) : theme.scheme.lightBlack },
              ]}
            >
              {t(tab.label)}
            </Text>
          </Pressable>
        );
      })}
    </Animated.View>
  );
}

/**
 * The selected tab's animation (light or dark), played once when the tab becomes
 * selected; its still icon shows until the animation player is there.
 */
function SelectedTabIcon({
  icon,
  animation,
  tint,
}: {
  icon: string;
  animation: string;
  /**
   * Colours the still icon only; the animation is given no tint and relies on its light or dark
   * variant.
   */
  tint: string;
}) {
  // Selecting another tab unmounts this component, so coming back starts the animation afresh.
  // While the tab stays selected, a theme change that gives another animation name does the same
  // through the key.
  return (
    <View testID={`dashboard.tabAnimation.${animation}`}>
      <LottieAnimation
        // A new selection plays it from the start again.
        key={animation}
        name={animation}
        width={25}
        height={25}
        loop={false}
        still={
          <AssetImage
            path={DesignConfiguration.setSvgPath(icon)}
            width={25}
            height={25}
            tintColor={tint}
          />
        }
        testID={`dashboard.tabAnimation.${animation}.player`}
      />
    </View>
  );
}

/** The main screen. */
export const Dashboard = DashboardView;

/**
 * `homeBar` keeps its 56 while `homeBarBox` shrinks, and both it and `bottomBar` hide their
 * overflow, so the bars are clipped and not squashed. The badge is placed absolutely against the
 * icon box, so a longer count widens it without moving the icon.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  noBar: { height: 0 },
  body: { flex: 1 },
  homeBarBox: { overflow: 'hidden' },
  homeBar: { height: HOME_APP_BAR_HEIGHT },
  toolbar: {
    height: HOME_APP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingStart: 16,
    paddingEnd: 10,
  },
  actions: { flexDirection: 'row', gap: 10 },
  barButton: {
    width: 37,
    height: 37,
    borderRadius: 10,
    padding: 7,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottomBar: { flexDirection: 'row', overflow: 'hidden' },
  tab: { flex: 1, alignItems: 'center' },
  tabIconBox: { marginTop: 4, height: 25, justifyContent: 'center', alignItems: 'center' },
  tabLabel: { fontSize: 10, ...ubuntu(400), textAlign: 'center', paddingVertical: 4 },
  badge: {
    position: 'absolute',
    top: -4,
    end: -12,
    minWidth: 14,
    padding: 3,
    borderRadius: 999,
    backgroundColor: primary,
    alignItems: 'center',
  },
  badgeText: { fontSize: 7, ...ubuntu(700) },
});
