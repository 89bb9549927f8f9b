/*
 * Draws one cart line from a model that is rebuilt on each render out of the line's index and the
 * two callbacks of the parent. The model supplies the data, the prices and the actions, while the
 * component decides what is visible: which picture, which variant attributes, whether the quantity
 * controls appear. Subscribing to the provider's progress flag redraws the line when a cart
 * request starts or ends. The base styles are exported, since the saved-for-later line shares
 * them.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useSelect } from '@core/rootHooks';
import { expandProductImages } from '@helper/appSettings';
import { primary } from '@helper/Color';
import { CartProvider, type Refresh } from '@provider/CartProvider';
import { AssetImage } from '@widgets/assetImages';
import { DesignConfiguration } from '@widgets/DesignConfiguration';
import { GetDicountLabel } from '@widgets/GetDicountLabel';
import { OutOfStockVeil } from '@widgets/OutOfStockVeil';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

import { cartIcon } from './cartAssets';
import { cartLineModel, type SaveForLaterFun } from './cartLineModel';

export interface CartListViewLayOutProps {
  index: number;
  /**
   * Handed to cartLineModel unchanged, as is saveForLaterFun; the component calls neither of them
   * itself.
   */
  setStateNow: Refresh;
  saveForLaterFun: SaveForLaterFun;
}

/** One line of the cart: picture, name, variant, prices, quantity and its actions. */
export function CartListViewLayOut({
  index,
  setStateNow,
  saveForLaterFun,
}: CartListViewLayOutProps) {
  const theme = useAppTheme();
  const t = useTranslated();
  // Selecting the single flag keeps the subscription narrow: the line redraws through it when
  // isProgress changes, not on every notification of the provider.
  const busy = useSelect(CartProvider, (c) => c.isProgress);
  const model = cartLineModel(index, setStateNow, saveForLaterFun);
  // An index without a model draws nothing. The return stands below all hook calls, so a line that
  // loses its model between renders does not upset the hook order.
  if (!model) return null;
  const { product, variant, unitPrice, struck, discount, id } = model;

  // A variable product shows its variant's first image when there is at least one; every other
  // case falls back to the product's own image. A missing image ends as an empty string, so the
  // url is always a string.
  const picture =
    product?.type === 'variable_product' && (variant?.images?.length ?? 0) > 0
      ? (variant?.images?.[0] ?? '')
      : (product?.image ?? '');
  // The emptiness test matters because ''.split(',') yields [''], which would draw one row with a
  // bare colon. Names and values are paired by position: "Color,Size" with "Red,M" gives "Color:
  // Red" and "Size: M". A name without a partner gets an empty value.
  const names = variant?.attr_name ? variant.attr_name.split(',') : [];
  const values = variant?.variant_values?.split(',') ?? [];
  // Both fields are compared as text. Availability '1' shows the quantity row; so does a stock
  // type that is null, undefined or empty, whatever the availability. With availability '0' and
  // stock type '1' the row is hidden; with '0' and '' it stays. A missing product also counts as
  // having no stock type.
  const showQty = product?.availability === '1' || (product?.stockType ?? '') === '';

  // The whole row opens the product, but the remove and quantity buttons inside it take their own
  // touches, so pressing them does not open it as well. The veil follows the variant's
  // availability, not the product's. The discount is rounded to two places and turned back into a
  // number, which drops trailing zeros: 12.3456 becomes 12.35, and 12.50 becomes 12.5. A digital
  // product keeps the quantity row but gets no controls in it.
  return (
    <View style={[styles.card, { backgroundColor: theme.card }]} testID={id}>
      <Pressable onPress={model.open} style={styles.row} testID={`${id}.open`}>
        <View style={styles.picture}>
          {DesignConfiguration.getCacheNotworkImage({
            url: picture,
            fit: expandProductImages ? 'cover' : 'contain',
            width: 100,
            height: 100,
          })}
          {variant?.availability === '0' ? <OutOfStockVeil testID={`${id}.outOfStock`} /> : null}
          {discount !== 0 ? (
            <View style={styles.badge}>
              <GetDicountLabel discount={Number(discount.toFixed(2))} />
            </View>
          ) : null}
        </View>
        <View style={styles.texts}>
          <View style={styles.nameRow}>
            <Text
              style={[styles.name, { color: theme.text }]}
              numberOfLines={2}
              testID={`${id}.name`}
            >
              {product?.name ?? ''}
            </Text>
            <Pressable
              onPress={() => void model.remove()}
              hitSlop={8}
              accessibilityRole="button"
              accessibilityLabel={t('REMOVE')}
              testID={`${id}.remove`}
            >
              <AssetImage path={cartIcon('close')} width={20} height={20} tintColor={theme.text} />
            </Pressable>
          </View>
          {names.map((name, i) => (
            <Text
              key={i}
              style={[styles.attribute, { color: theme.text }]}
              testID={`${id}.attribute.${i}`}
            >
              {`${name.trim()}: `}
              <Text style={styles.bold}>{values[i] ?? ''}</Text>
            </Text>
          ))}
          <View style={styles.priceRow}>
            {struck !== undefined ? (
              <Text style={styles.struck} testID={`${id}.struck`}>
                {DesignConfiguration.getPriceFormat(struck)}
              </Text>
            ) : null}
            <Text style={[styles.price, { color: theme.text }]} testID={`${id}.price`}>
              {` ${DesignConfiguration.getPriceFormat(unitPrice)} `}
            </Text>
          </View>
          {showQty ? (
            <View style={styles.qtyRow} testID={`${id}.qty.controls`}>
              {product?.type === 'digital_product' ? null : (
                <>
                  <RoundButton
                    icon="remove"
                    label={t('REMOVE')}
                    onPress={model.minus}
                    testID={`${id}.qty.decrement`}
                    disabled={busy}
                  />
                  <Pressable onPress={() => void model.chooseQuantity()} testID={`${id}.qty.field`}>
                    <Text style={[styles.qty, { color: theme.text }]} testID={`${id}.qty`}>
                      {model.qtyText}
                    </Text>
                  </Pressable>
                  <RoundButton
                    icon="add"
                    label={t('ADD_CART')}
                    onPress={model.plus}
                    testID={`${id}.qty.increment`}
                    disabled={busy}
                  />
                </>
              )}
            </View>
          ) : null}
        </View>
      </Pressable>
      <Pressable
        onPress={model.saveForLater}
        hitSlop={6}
        style={styles.corner}
        accessibilityRole="button"
        accessibilityLabel={t('SAVEFORLATER_BTN')}
        testID={`${id}.saveForLater`}
      >
        <AssetImage path={cartIcon('archive')} width={20} height={20} tintColor={primary} />
      </Pressable>
    </View>
  );
}

/**
 * Shared look of the minus and plus buttons. The hit slop widens the 26-point circle to a touch
 * area of 38 points (26 + 6 + 6).
 */
function RoundButton({
  icon,
  label,
  onPress,
  testID,
  disabled,
}: {
  /**
   * A name for cartIcon, which turns it into the asset path, not a path itself.
   */
  icon: string;
  /**
   * Spoken by screen readers; the button shows no text of its own.
   */
  label: string;
  onPress: () => void;
  testID: string;
  /**
   * Passed on as the accessibility "busy" state; the press handler stays attached for either
   * value.
   */
  disabled: boolean;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      hitSlop={6}
      style={[styles.round, { borderColor: theme.scheme.lightBlack2 }]}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy: disabled }}
      testID={testID}
    >
      <AssetImage path={cartIcon(icon)} width={15} height={15} tintColor={primary} />
    </Pressable>
  );
}

/**
 * Used by the saved-for-later line as well, so a change here moves both. The corner button is
 * positioned over the card, and the texts leave room for it: the icon reaches 28 points up from
 * the card's bottom (8 + 20), while the row's padding and the texts' bottom padding keep 32 free
 * (8 + 24). Start and end, instead of left and right, let the layout mirror in right-to-left
 * languages.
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

/**
 * The shared entries come first, so a key repeated below would override them for the cart line
 * alone. The row's minimum height equals the round button's 26 points, so it keeps its height even
 * when a digital product leaves it empty. A radius of 13, half of 26, makes the button a circle.
 */
const styles = StyleSheet.create({
  ...lineStyles,
  attribute: { fontSize: 12, marginTop: 2, ...ubuntu(400) },
  qtyRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6, minHeight: 26 },
  round: {
    width: 26,
    height: 26,
    borderRadius: 13,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  qty: { width: 40, textAlign: 'center', fontSize: 14, ...ubuntu(700) },
});
