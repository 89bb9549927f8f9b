/*
 * Draws the cart's closing figures from two numbers passed in by the caller; it reads no cart
 * store and does no arithmetic. Both amounts go through the same price formatter. Text and card
 * colours come from the theme on each render, while sizes and spacing sit in the static style
 * sheet.
 */
import { StyleSheet, Text, View } from 'react-native';

import { DesignConfiguration } from '@widgets/DesignConfiguration';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

/** The cart's totals box: the promo discount when one applies, then the total price. */
export function CartTotals({
  subTotal,
  promoAmount,
}: {
  /**
   * Printed as given beside the total-price label. The promo amount is not subtracted here, so the
   * caller passes the figure that is to be read as the total.
   */
  subTotal: number;
  /** Shown only when given. */
  promoAmount?: number;
}) {
  const theme = useAppTheme();
  const t = useTranslated();
  return (
    <View style={[styles.box, { backgroundColor: theme.card }]} testID="cart.totals">
      {promoAmount !== undefined ? (
        <View style={styles.row}>
          <Text style={[styles.label, { color: theme.text }]}>{t('PROMO_CODE_DIS_LBL')}</Text>
          <Text style={[styles.amount, { color: theme.text }]} testID="cart.totals.promo">
            {`${DesignConfiguration.getPriceFormat(promoAmount)} `}
          </Text>
        </View>
      ) : null}
      <View style={styles.row}>
        <Text style={[styles.label, { color: theme.text }]}>{t('TOTAL_PRICE')}</Text>
        <Text
          style={[styles.amount, styles.total, { color: theme.text }]}
          testID="cart.totals.total"
        >
          {`${DesignConfiguration.getPriceFormat(subTotal)} `}
        </Text>
      </View>
    </View>
  );
}

/**
 * `total` stands after `amount` in the style array, so what `ubuntu(700)` sets wins over what
 * `ubuntu(400)` set.
 */
const styles = StyleSheet.create({
  box: {
    marginHorizontal: 10,
    marginTop: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 10,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 3 },
  label: { fontSize: 14, ...ubuntu(400) },
  amount: { fontSize: 14, ...ubuntu(400) },
  total: { ...ubuntu(700) },
});
