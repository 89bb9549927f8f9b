/*
 * Draws one cart line from its position in the cart. `cartLineModel` turns the index and the two
 * callbacks into the line's data and actions, and the component only lays these out and wires the
 * presses. The shared summary takes the prices, the badge and the variant attributes, with the
 * quantity controls as its children. The provider's progress flag is read here too, to hold back
 * quantity steps while a cart change is running.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useSelect } from '@core/rootHooks';
import { primary } from '@helper/Color';
import { CartProvider, type Refresh } from '@provider/CartProvider';
import { AssetImage } from '@widgets/assetImages';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTextStart } from '@widgets/useTextStart';
import { useTranslated } from '@widgets/useTranslated';

import { cartIcon } from './cartAssets';
import { cartLineModel, type SaveForLaterFun } from './cartLineModel';
import { LineSummary, lineStyles } from './LineSummary';
import { RoundButton } from './RoundButton';

/**
 * `index` is a position, not an id, so it is valid only for the list the parent has just drawn.
 * Both callbacks go to the model unchanged.
 */
export interface CartListViewLayOutProps {
  index: number;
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
  const start = useTextStart();
  const t = useTranslated();
  // Disables only the plus and minus buttons; the quantity field, remove and save for later stay
  // pressable. Being a hook, it has to stay above the early return below.
  const busy = useSelect(CartProvider, (c) => c.isProgress);
  const model = cartLineModel(index, setStateNow, saveForLaterFun);
  // Without a model for this index the row draws nothing.
  if (!model) return null;
  const { product, variant, discount, id } = model;

  // Names and values are paired by position: `Size,Color` with `M,Red` gives "Size: M" and "Color:
  // Red". A name without a value gets an empty text. The check on `attr_name` matters because
  // splitting an empty string yields one empty name, which would draw a lone colon.
  const names = variant?.attr_name ? variant.attr_name.split(',') : [];
  const values = variant?.variant_values?.split(',') ?? [];
  // Controls show when availability is `1`, or when the stock type is missing or empty whatever
  // the availability. So availability `0` with an empty stock type still shows them. A digital
  // product passes the same test but gets an empty row.
  const showQty = product?.availability === '1' || (product?.stockType ?? '') === '';

  // The badge is rounded to two decimals and loses trailing zeros: 33.333 becomes 33.33, 12.50
  // becomes 12.5, and 0 gives no badge. Out of stock is judged by the variant, while the quantity
  // controls go by the product. Save for later sits beside the large pressable, not inside it, so
  // pressing it does not open the line.
  return (
    <View style={[styles.card, { backgroundColor: theme.card }]} testID={id}>
      {/* A link, not a button: the line holds buttons of its own, and a button may not. */}
      <Pressable
        onPress={model.open}
        style={styles.row}
        accessibilityRole="link"
        testID={`${id}.open`}
      >
        <LineSummary
          id={id}
          prices={model}
          outOfStock={variant?.availability === '0'}
          badge={discount !== 0 ? Number(discount.toFixed(2)) : null}
          onRemove={() => void model.remove()}
          details={names.map((name, i) => (
            <Text
              key={i}
              style={[styles.attribute, start, { color: theme.text }]}
              testID={`${id}.attribute.${i}`}
            >
              {`${name.trim()}: `}
              <Text style={styles.bold}>{values[i] ?? ''}</Text>
            </Text>
          ))}
        >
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
                  <Pressable
                    onPress={() => void model.chooseQuantity()}
                    accessibilityRole="button"
                    accessibilityLabel={`${t('QUANTITY_LBL')} ${model.qtyText}`}
                    testID={`${id}.qty.field`}
                  >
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
        </LineSummary>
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
 * The shared line styles are spread first, so a key defined here wins over one of the same name.
 */
const styles = StyleSheet.create({
  ...lineStyles,
  attribute: { fontSize: 12, marginTop: 2, ...ubuntu(400) },
  qtyRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6, minHeight: 26 },
  qty: { width: 40, textAlign: 'center', fontSize: 14, ...ubuntu(700) },
});
