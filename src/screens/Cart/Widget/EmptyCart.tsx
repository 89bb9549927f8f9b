/*
 * Fills the cart's place with a picture, two texts and one button, whose press runs `shopNow`.
 * That function works through the shared `navigatorKey` and dashboard key instead of hooks, so it
 * can also be called outside a component. `./cartAssets` is imported for its side effect alone: it
 * registers the picture under the path given to `AssetImage`.
 */
import { StackActions } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { primary, white } from '@helper/Color';
import { navigatorKey } from '@helper/navigation';
import { DashboardKey } from '@screen/Dashboard/dashboardScreenKey';
import { AssetImage } from '@widgets/assetImages';
import { headlineSmallSize, ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';
import './cartAssets';
/**
 * Has to stay equal to the home tab's place in the dashboard, as it is handed to
 * `changeTabPosition` as a position.
 */
const HOME_TAB = 0;

/** Back to the dashboard's first page, then to its home tab when the dashboard is there. */
export function shopNow(): void {
  // React Navigation reports an action that no navigator can handle, so the pop is sent only when
  // the container is ready and there is something to go back to.
  if (navigatorKey.isReady() && navigatorKey.canGoBack()) {
    navigatorKey.dispatch(StackActions.popToTop());
  }
  // Runs even when nothing was popped, as when the cart is itself a dashboard tab. With no
  // dashboard mounted `current` is null and the call is skipped.
  DashboardKey.dashboardScreenKey.current?.changeTabPosition(HOME_TAB);
}

/** Shown in place of the cart's lists when the cart and the saved list are both empty. */
export function EmptyCart() {
  const theme = useAppTheme();
  const t = useTranslated();
  // The hook renders again when the window changes size, so the button keeps 70 % of the width
  // after a rotation: 280 in a window 400 wide.
  const { width } = useWindowDimensions();
  return (
    <ScrollView contentContainerStyle={styles.column} testID="cart.empty">
      <AssetImage path="assets/images/svg/empty_cart.svg" width={240} height={200} fit="contain" />
      <Text style={[styles.title, { color: theme.scheme.primaryText }]} testID="cart.empty.title">
        {t('NO_CART')}
      </Text>
      <Text style={[styles.description, { color: theme.text }]}>{t('CART_DESC')}</Text>
      <Pressable
        onPress={shopNow}
        accessibilityRole="button"
        style={[styles.button, { width: width * 0.7 }]}
        testID="cart.empty.shopNow"
      >
        <View style={styles.buttonBody}>
          <Text style={styles.buttonText}>{t('SHOP_NOW')}</Text>
        </View>
      </Pressable>
    </ScrollView>
  );
}

/**
 * `flexGrow` lets a short column fill the scroll view and sit in its centre, while a taller one
 * still scrolls. The button's radius of 22.5 is half its height of 45, which gives round ends, and
 * the hidden overflow clips the coloured body to them.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  title: { fontSize: headlineSmallSize, marginTop: 16, ...ubuntu(700) },
  description: {
    textAlign: 'center',
    fontSize: 16,
    marginTop: 30,
    marginHorizontal: 30,
    ...ubuntu(400),
  },
  button: { marginTop: 28, height: 45, borderRadius: 22.5, overflow: 'hidden' },
  buttonBody: {
    flex: 1,
    backgroundColor: primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: white, fontSize: 16, ...ubuntu(400) },
});
