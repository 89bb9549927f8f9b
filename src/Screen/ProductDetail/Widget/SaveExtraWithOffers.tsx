/*
 * Draws a full row button with a translated label and a chevron, and opens the promo code screen
 * on a press. It keeps no state: `update` goes unchanged to the route.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { Routes } from '@helper/routes';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

import { DetailIcon } from './DetailIcon';

/** The row that opens the promo code list; the page shows it only while there are codes. */
export function SaveExtraWithOffers({ update }: { update: () => void }) {
  const theme = useAppTheme();
  const t = useTranslated();
  return (
    <Pressable
      onPress={() => Routes.navigateToPromoCodeScreen('Profile', update)}
      style={[styles.row, { backgroundColor: theme.card }]}
      accessibilityRole="button"
      testID="productDetail.offers"
    >
      <Text style={[styles.text, { color: theme.text }]}>{t('Save extra with offers')}</Text>
      <DetailIcon name="chevron" size={20} color={theme.text} />
    </Pressable>
  );
}

/**
 * Created once at load, so the theme's colours are added inline at render; `space-between` holds
 * label and chevron at opposite edges.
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
});
