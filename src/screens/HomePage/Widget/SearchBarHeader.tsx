/*
 * Draws the search box of the home page, with one press area for typing and one for the
 * microphone. Both open the same search screen; the microphone differs only in a flag it first
 * sets on `HomePageProvider`. The same provider's `barsVisible` decides the gap above the box.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useRead, useSelect } from '@core/rootHooks';
import { Routes } from '@helper/routes';
import { HomePageProvider } from '@provider/HomePageProvider';
import { AssetImage } from '@widgets/assetImages';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';
import './homeAssets';
/** The least height of the pinned header. */
export const SEARCH_HEADER_MIN_EXTENT = 75;

/** Hex colour with an alpha, for the thin border in the text colour. */
function withOpacity(hex: string, opacity: number): string {
  // Expects an opacity from 0 to 1. For 0.2 the product is 51, hex `33`, so `#112233` becomes
  // `#11223333`. The padding matters for small values: 0.01 gives 3, which must be written `03` to
  // keep eight digits.
  const alpha = Math.round(opacity * 255)
    .toString(16)
    .padStart(2, '0');
  // Only the six-digit form can take two more digits; a short hex, a named colour or one that
  // already has an alpha comes back unchanged.
  return /^#[0-9a-f]{6}$/i.test(hex) ? `${hex}${alpha}` : hex;
}

/**
 * The search box pinned over the home page: a tap opens the search screen, the
 * microphone opens it listening. It moves down while the dashboard's bars are hidden.
 */
export function SearchBarHeader() {
  const theme = useAppTheme();
  const t = useTranslated();
  const homePage = useRead(HomePageProvider);
  // Followed because it is drawn, while `homePage` above is needed only inside the microphone's
  // press handler.
  const barsVisible = useSelect(HomePageProvider, (h) => h.barsVisible);
  return (
    <View style={[styles.header, { backgroundColor: theme.canvas }]} testID="home.searchHeader">
      <View
        style={[
          styles.box,
          {
            marginTop: barsVisible ? 10 : 30,
            borderColor: withOpacity(theme.text, 0.2),
            backgroundColor: theme.scheme.surface,
          },
        ]}
      >
        <Pressable
          onPress={() => Routes.navigateToSearchScreen()}
          style={styles.field}
          accessibilityRole="button"
          accessibilityLabel={t('searchHint')}
          testID="home.search"
        >
          <AssetImage path="assets/images/svg/homepage_search.svg" width={15} height={15} />
          <Text numberOfLines={1} style={[styles.hint, { color: theme.scheme.lightBlack2 }]}>
            {t('searchHint')}
          </Text>
        </Pressable>
        <Pressable
          onPress={() => {
            // Set before navigating, so that the flag is already in place when the search screen
            // opens.
            homePage.setMicClickBtn(true);
            Routes.navigateToSearchScreen();
          }}
          style={styles.mic}
          accessibilityRole="button"
          accessibilityLabel={t('SEarchHint')}
          testID="home.search.mic"
        >
          <AssetImage
            path="assets/images/svg/voice_search.svg"
            width={25}
            height={25}
            tintColor={theme.scheme.lightBlack}
          />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The header has a least height, not a fixed one. With the bars visible, 10 and the box's 50 fit
 * into 75; with them hidden, 30 and 50 make 80 and the header grows by 5.
 */
const styles = StyleSheet.create({
  header: { minHeight: SEARCH_HEADER_MIN_EXTENT, paddingHorizontal: 10 },
  box: {
    height: 50,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  hint: { flex: 1, marginStart: 15, fontSize: 12, ...ubuntu(400) },
  mic: { margin: 10 },
});
