/*
 * Lays out the shared body of a line from prices worked out beforehand, leaving the card, the row
 * and further controls to the caller. It returns a fragment of two siblings, picture and texts, so
 * the parent has to lay its children out in a row, as `lineStyles.row` does. The styles are
 * exported so that the surrounding card and this body keep matching sizes.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { expandProductImages } from '@helper/appSettings';
import { AssetImage } from '@widgets/assetImages';
import { DesignConfiguration } from '@widgets/DesignConfiguration';
import { GetDiscountLabel } from '@widgets/GetDiscountLabel';
import { OutOfStockVeil } from '@widgets/OutOfStockVeil';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTextStart } from '@widgets/useTextStart';
import { useTranslated } from '@widgets/useTranslated';

import { cartIcon } from './cartAssets';
import type { LinePrices } from './linePrices';

export interface LineSummaryProps {
  /**
   * Prefix of the test ids inside: `cart.saved.121` gives `cart.saved.121.name`,
   * `cart.saved.121.price` and so on.
   */
  id: string;
  prices: LinePrices;
  /**
   * Draws the veil over the picture and nothing more; the prices and the remove button stay as
   * they are.
   */
  outOfStock: boolean;
  /** The discount the badge shows; no badge when null. */
  badge: number | null;
  /**
   * Called on the press with no question asked and no check for a running change, so such a guard
   * belongs in the callback, as in the `remove` of `savedLineModel`.
   */
  onRemove: () => void;
  /** Rows between the name and the prices. */
  details?: ReactNode;
  /** Rows below the prices. */
  children?: ReactNode;
}

/** What a cart line and a saved line both show: picture, name with removal, and prices. */
export function LineSummary({
  id,
  prices,
  outOfStock,
  badge,
  onRemove,
  details,
  children,
}: LineSummaryProps) {
  const theme = useAppTheme();
  const start = useTextStart();
  const t = useTranslated();
  const { product, variant, unitPrice, struck } = prices;
  // A variable product shows the first picture of its chosen variant when that variant has one.
  // Otherwise the product's own picture is used, and without a product the url is empty.
  const picture =
    product?.type === 'variable_product' && (variant?.images?.length ?? 0) > 0
      ? (variant?.images?.[0] ?? '')
      : (product?.image ?? '');

  // The order inside the picture box is the paint order: the veil covers the picture, and the
  // badge comes last so that it stays readable on an out-of-stock line.
  return (
    <>
      <View style={lineStyles.picture}>
        {DesignConfiguration.getCacheNotworkImage({
          url: picture,
          label: product?.name ?? '',
          fit: expandProductImages ? 'cover' : 'contain',
          width: 100,
          height: 100,
        })}
        {outOfStock ? <OutOfStockVeil testID={`${id}.outOfStock`} /> : null}
        {badge !== null ? (
          <View style={lineStyles.badge}>
            <GetDiscountLabel discount={badge} />
          </View>
        ) : null}
      </View>
      <View style={lineStyles.texts}>
        <View style={lineStyles.nameRow}>
          <Text
            style={[lineStyles.name, start, { color: theme.text }]}
            numberOfLines={2}
            testID={`${id}.name`}
          >
            {product?.name ?? ''}
          </Text>
          <Pressable
            onPress={onRemove}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel={t('REMOVE')}
            testID={`${id}.remove`}
          >
            <AssetImage path={cartIcon('close')} width={20} height={20} tintColor={theme.text} />
          </Pressable>
        </View>
        {details}
        <View style={lineStyles.priceRow}>
          {struck !== undefined ? (
            <Text style={lineStyles.struck} testID={`${id}.struck`}>
              {DesignConfiguration.getPriceFormat(struck)}
            </Text>
          ) : null}
          <Text style={[lineStyles.price, { color: theme.text }]} testID={`${id}.price`}>
            {` ${DesignConfiguration.getPriceFormat(unitPrice)} `}
          </Text>
        </View>
        {children}
      </View>
    </>
  );
}

/**
 * Offsets and paddings use `start` and `end`, so they swap sides in right-to-left layouts. The
 * bottom padding of `texts` keeps room for a control pinned with `corner`: the text ends 24 + 8 =
 * 32 above the card's edge, while a 20-high icon placed 8 from that edge reaches up to 28.
 */
export const lineStyles = StyleSheet.create({
  card: { marginHorizontal: 10, marginVertical: 5, borderRadius: 10, overflow: 'hidden' },
  row: { flexDirection: 'row', padding: 8 },
  picture: { width: 100, height: 100, borderRadius: 7, overflow: 'hidden' },
  badge: { position: 'absolute', top: 0, start: 0 },
  texts: { flex: 1, paddingStart: 10, paddingBottom: 24 },
  nameRow: { flexDirection: 'row', alignItems: 'flex-start' },
  name: { flex: 1, fontSize: 14, paddingEnd: 6, ...ubuntu(400) },
  bold: { ...ubuntu(700) },
  priceRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 4 },
  struck: {
    color: '#999999',
    fontSize: 12,
    textDecorationLine: 'line-through',
    ...ubuntu(400),
  },
  price: { fontSize: 14, ...ubuntu(700) },
  corner: { position: 'absolute', end: 8, bottom: 8 },
});
