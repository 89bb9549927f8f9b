/*
 * Draws a tappable row that opens the promo code screen and hands it the caller's update callback.
 * The row holds no state of its own.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isRtl } from '@helper/DemoLocalization';
import { Routes } from '@helper/routes';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useLocale, useTranslated } from '@widgets/useTranslated';

import { DetailIcon } from './DetailIcon';

/** The row that opens the promo code list; the page shows it only while there are codes. */
export function SaveExtraWithOffers({ update }: { update: () => void }) {
  const theme = useAppTheme();
  const t = useTranslated();
  // The chevron is one fixed drawing, so in a right-to-left language it is flipped by the mirrored
  // style to point the other way.
  const mirrored = isRtl(useLocale());
  return (
    <Pressable
      onPress={() => Routes.navigateToPromoCodeScreen('Profile', update)}
      style={[styles.row, { backgroundColor: theme.card }]}
      accessibilityRole="button"
      testID="productDetail.offers"
    >
      <Text style={[styles.text, { color: theme.text }]}>{t('Save extra with offers')}</Text>
      <View style={mirrored ? styles.mirrored : undefined}>
        <DetailIcon name="chevron" size={20} color={theme.text} />
      </View>
    </Pressable>
  );
}

/**
 * scaleX of -1 flips the icon's wrapper horizontally without changing its size, so the row's
 * spacing is the same in both directions.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    paddingVertical: 12,
  },
  text: { fontSize: 16, ...ubuntu(500) },
  mirrored: { transform: [{ scaleX: -1 }] },
});
