import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSelect } from '@core/rootHooks';
import { primary, white } from '@helper/Color';
import { isRtl } from '@helper/DemoLocalization';
import { Routes } from '@helper/routes';
import { cartTotalClear } from '@provider/CartProvider';
import { UserProvider } from '@provider/UserProvider';

import { AssetImage } from './assetImages';
import { titleLargeSize, ubuntu } from './textStyles';
import { useAppTheme } from './useAppTheme';
import { useLocale, useTranslated } from './useTranslated';

const BAR_HEIGHT = 56;

export function BackArrow({ onPress }: { onPress: () => void }) {
  const t = useTranslated();
  // The arrow points to the start side, which is the right in right-to-left languages.
  const mirrored = isRtl(useLocale());
  return (
    <Pressable
      onPress={onPress}
      hitSlop={8}
      style={styles.leading}
      accessibilityRole="button"
      accessibilityLabel={t('BACK')}
      testID="appBar.back"
    >
      <View style={mirrored ? styles.mirrored : undefined} testID="appBar.back.arrow">
        <AssetImage
          path="assets/images/svg/back_ios.svg"
          width={22}
          height={22}
          tintColor={primary}
        />
      </View>
    </Pressable>
  );
}

function Bar({
  title,
  onBack,
  actions,
}: {
  title: string;
  onBack: () => void;
  actions?: ReactNode;
}) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.bar, { paddingTop: insets.top, backgroundColor: theme.scheme.surface }]}
      testID="appBar"
    >
      <View style={styles.row}>
        <BackArrow onPress={onBack} />
        <Text
          style={[styles.title, { color: theme.scheme.primaryText }]}
          numberOfLines={1}
          accessibilityRole="header"
          testID="appBar.title"
        >
          {title}
        </Text>
        {actions ? <View style={styles.actions}>{actions}</View> : null}
      </View>
    </View>
  );
}

function CartButton() {
  const t = useTranslated();
  const count = useSelect(UserProvider, (user) => user.cartCount);
  const showBadge = count !== '' && count !== '0';
  return (
    <Pressable
      onPress={openCartPage}
      style={styles.action}
      accessibilityRole="button"
      // The badge's count is read with the name.
      accessibilityLabel={showBadge ? `${t('CART')} ${count}` : t('CART')}
      testID="appBar.cart"
    >
      <View>
        <AssetImage
          path="assets/images/svg/appbarCart.svg"
          width={26}
          height={26}
          tintColor={primary}
        />
        {showBadge ? (
          <View style={styles.badge} testID="appBar.cart.badge">
            <Text style={styles.badgeText}>{count}</Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

// Wallet, promo and payment choices of an earlier checkout must not carry into the cart.
function openCartPage(): void {
  cartTotalClear();
  Routes.navigateToCartScreen();
}

function FavoriteButton() {
  const t = useTranslated();
  return (
    <Pressable
      onPress={() => Routes.navigateToFavoriteScreen()}
      style={styles.action}
      accessibilityRole="button"
      accessibilityLabel={t('FAVORITE')}
      testID="appBar.favorite"
    >
      <AssetImage
        path="assets/images/svg/desel_fav.svg"
        width={26}
        height={26}
        tintColor={primary}
      />
    </Pressable>
  );
}

function StandardAppBar({ title, onTap }: { title: string; onTap?: () => void }) {
  const t = useTranslated();
  return (
    <Bar
      title={title}
      onBack={onTap ?? Routes.pop}
      actions={
        <>
          {title === t('FAVORITE') ? null : <FavoriteButton />}
          <CartButton />
        </>
      }
    />
  );
}

/** The app bar of a page: a back arrow that closes the page and the title. */
export function getSimpleAppBar(title: string): ReactNode {
  return <Bar title={title} onBack={Routes.pop} />;
}

/**
 * The standard app bar: back arrow (runs `onTap` when given, else closes the page), the
 * title, and the favourites and cart buttons; the favourites button is left out on the
 * favourites page itself. `refresh` is the caller's redraw; no action of the bar needs it.
 */
export function getAppBar(title: string, refresh?: () => void, onTap?: () => void): ReactNode {
  void refresh;
  return <StandardAppBar title={title} onTap={onTap} />;
}

const styles = StyleSheet.create({
  bar: { elevation: 0 },
  row: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
  leading: { width: 56, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: titleLargeSize, ...ubuntu(400) },
  actions: { flexDirection: 'row', alignItems: 'center', paddingRight: 6 },
  action: { width: 44, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -4,
    right: -6,
    minWidth: 14,
    height: 14,
    paddingHorizontal: 3,
    borderRadius: 7,
    backgroundColor: primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: white, fontSize: 7, ...ubuntu(700) },
});
