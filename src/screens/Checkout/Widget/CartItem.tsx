/*
 * Draws one line of the cart and starts the operations that change its quantity or delete it.
 * Rendering also writes: it stores the unit price and total on the cart line and the quantity in a
 * controller held by CartProvider, since the operations read them there. Of the cart, only
 * isProgress is selected through useSelect; the rest is read with readRoot, and setStateNow is
 * passed to each operation so that the screen is rebuilt once it ends. While isProgress is set,
 * the minus, plus and remove handlers do nothing.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useSelect } from '@core/rootHooks';
import { readRoot } from '@core/RootRegistry';
import { realOr, stepOf } from '@model/cartLine';
import { CartProvider, type Refresh } from '@provider/CartProvider';
import { linePricesOf } from '@screen/Cart/Widget/linePrices';
import { LineSummary, lineStyles } from '@screen/Cart/Widget/LineSummary';
import { openLineProduct } from '@screen/Cart/Widget/openLineProduct';
import { RoundButton } from '@screen/Cart/Widget/RoundButton';
import { showQuantityMenu } from '@screen/ProductList/Widget/QuantityMenu';
import { DesignConfiguration } from '@widgets/DesignConfiguration';
import { TextEditingController } from '@widgets/TextEditingController';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

const price = (amount: number) => DesignConfiguration.getPriceFormat(amount);

export interface CartItemProps {
  /**
   * Position in cart.cartList, and also in cart.qtyControllers, so the two lists are addressed in
   * step.
   */
  index: number;
  /** The cart screen's rebuild, called when a line operation ends. */
  setStateNow: Refresh;
}

/** One cart line in the checkout sheet: the product, its quantity, its amounts and delivery. */
export function CartItem({ index, setStateNow }: CartItemProps) {
  const theme = useAppTheme();
  const t = useTranslated();
  // Disables the round buttons and marks the amounts as busy; the handlers below check isProgress
  // again at the moment of the press.
  const busy = useSelect(CartProvider, (c) => c.isProgress);
  const cart = readRoot(CartProvider);
  const line = cart.cartList[index];
  // The index can point past the end of the list, for example after a line was deleted; nothing is
  // drawn then.
  if (!line) return null;
  const prices = linePricesOf(line);
  const { product, selectedPos, variant, unitPrice } = prices;
  // The quantity is stored as text. A missing or unreadable one counts as 0, which makes the
  // amounts below 0 as well.
  const qty = Number.parseInt(line.qty ?? '', 10) || 0;
  const id = `checkout.line.${line.variantId ?? index}`;

  // The operations read these from the line and the store.
  line.perItemPrice = String(unitPrice);
  // Stored as text like the unit price: a unit price of 20 with a quantity of 3 gives "60".
  line.perItemTotal = String(unitPrice * qty);
  // Fills the list up to this index, so the access below finds a controller whichever line renders
  // first: with an empty list and index 2, three are added.
  while (cart.qtyControllers.length < index + 1) {
    cart.qtyControllers.push(new TextEditingController());
  }
  // Each render overwrites the controller with the line's own quantity, so the line is the source
  // and the controller a copy.
  cart.qtyControllers[index].text = line.qty ?? '';

  // Names and values are comma-separated lists paired by position: "Color,Size" with "Red,M" shows
  // "Color: Red" and "Size: M". A name without a value at its position is shown with an empty one.
  const names = variant?.attr_name ? variant.attr_name.split(',') : [];
  const values = names.length > 0 ? (variant?.variant_values?.split(',') ?? []) : [];
  const digital = product?.type === 'digital_product';
  // The quantity controls appear when the product is available or has no stock type (null, missing
  // or empty), but never for a digital product.
  const showQty = (product?.availability === '1' || (product?.stockType ?? '') === '') && !digital;
  // Product and variant must both match, because one product can be in the cart in several
  // variants.
  const answer = cart.deliverabilityList.find(
    (entry) => entry.product_id === line.id && entry.variant_id === variant?.id,
  );
  const deliverable = answer?.is_deliverable === true;
  // No warning is given while the deliverability list is empty. Once it has entries, a line
  // without one of its own counts as not deliverable, and NOT_DEL stands in when the entry has no
  // message or an empty one.
  const warning =
    !digital && cart.deliverabilityList.length > 0 && !deliverable
      ? answer?.message || t('NOT_DEL')
      : undefined;
  // Net and tax are amounts for a single item, multiplied by the quantity in the rows below: net
  // 100 and tax 18 with a quantity of 2 show 200, 36 and a total of 236.
  const net = realOr(line.singleItemNetAmount, 0);
  const tax = realOr(line.singleItemTaxAmount, 0);
  // A function rather than a value, so the promo text is read when a button is pressed and not
  // when the line was rendered.
  const promo = () => cart.promoController.text;

  // The isProgress check matters here because LineSummary isn't told about busy, so its remove
  // control is not disabled by this component.
  const remove = () => {
    if (cart.isProgress) return;
    void cart.deleteFromCart(cart.cartList, 3, index, false, promo(), selectedPos, setStateNow);
  };
  const minus = () => {
    if (cart.isProgress) return;
    void cart.removeFromCartCheckout(cart.cartList, index, promo(), setStateNow);
  };
  // Sends the resulting quantity and not the difference: 2 in the cart with a step of 3 sends "5".
  // The minus handler passes no quantity and leaves that to removeFromCartCheckout.
  const plus = () => {
    if (cart.isProgress) return;
    void cart.addToCartCheckout(cart.cartList, index, String(qty + stepOf(product)), setStateNow);
  };
  // The chosen quantity goes to the same operation as plus, again as the full new amount. An
  // undefined result means nothing was chosen and leaves the line alone.
  const choose = async () => {
    if (!product) return;
    const chosen = await showQuantityMenu(product, `${id}.qty.menu`);
    if (chosen !== undefined)
      void cart.addToCartCheckout(cart.cartList, index, chosen, setStateNow);
  };
  const open = () => openLineProduct(product, index, selectedPos);

  return (
    <View style={[lineStyles.card, { backgroundColor: theme.card }]} testID={id}>
      {/* A link, not a button: the line holds buttons of its own, and a button may not. */}
      <Pressable
        onPress={open}
        style={lineStyles.row}
        accessibilityRole="link"
        testID={`${id}.open`}
      >
        <LineSummary
          id={id}
          prices={prices}
          outOfStock={false}
          badge={null}
          onRemove={remove}
          details={names.map((name, i) => (
            <Text key={i} style={[styles.attribute, { color: theme.text }]}>
              {`${name.trim()}:`}
              <Text style={lineStyles.bold}>{values[i] ?? ''}</Text>
            </Text>
          ))}
        >
          {showQty ? (
            <View style={styles.qtyRow}>
              <RoundButton
                icon="remove"
                label={t('REMOVE')}
                onPress={minus}
                testID={`${id}.qty.decrement`}
                disabled={busy}
              />
              <Pressable
                onPress={() => void choose()}
                style={styles.qtyBox}
                accessibilityRole="button"
                accessibilityLabel={`${t('QUANTITY_LBL')} ${cart.qtyControllers[index].text}`}
                testID={`${id}.qty.field`}
              >
                <Text style={[styles.qty, { color: theme.text }]} testID={`${id}.qty`}>
                  {cart.qtyControllers[index].text}
                </Text>
              </Pressable>
              <RoundButton
                icon="add"
                label={t('ADD_CART')}
                onPress={plus}
                testID={`${id}.qty.increment`}
                disabled={busy}
              />
            </View>
          ) : null}
        </LineSummary>
      </Pressable>
      <View style={[styles.divider, { backgroundColor: theme.scheme.lightBlack2 }]} />
      <View style={styles.amounts} accessibilityState={{ busy }}>
        <Row
          label={t('NET_AMOUNT')}
          detail={` ${price(net)} x ${line.qty ?? ''}`}
          amount={` ${price(net * qty)}`}
          testID={`${id}.net`}
        />
        <Row
          label={t('TAXPER')}
          detail={` ${product?.tax ?? '0'}%`}
          amount={` ${price(tax * qty)}`}
          testID={`${id}.tax`}
        />
        <Row
          label={t('TOTAL_LBL')}
          amount={price(net * qty + tax * qty)}
          bold
          testID={`${id}.total`}
        />
      </View>
      {warning !== undefined ? (
        <Text style={styles.warning} numberOfLines={3} testID={`${id}.notDeliverable`}>
          {warning}
        </Text>
      ) : null}
    </View>
  );
}

function Row({
  label,
  detail,
  amount,
  bold = false,
  testID,
}: {
  label: string;
  /**
   * When given, the detail takes the free width between label and amount; without it, the amount's
   * automatic start margin keeps it at the end.
   */
  detail?: string;
  amount: string;
  bold?: boolean;
  testID: string;
}) {
  const theme = useAppTheme();
  // Applies to label and amount alike; the detail keeps its regular weight even in a bold row.
  const weight = bold ? lineStyles.bold : styles.regular;
  return (
    <View style={styles.amountRow} testID={testID}>
      <Text style={[styles.label, weight, { color: theme.scheme.lightBlack }]}>{label}</Text>
      {detail !== undefined ? (
        <Text style={[styles.detail, { color: theme.scheme.lightBlack }]}>{detail}</Text>
      ) : null}
      <Text style={[styles.amount, weight, { color: theme.text }]}>{amount}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  attribute: { fontSize: 12, marginTop: 2, ...ubuntu(400) },
  qtyRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  qtyBox: { width: 37, height: 20, alignItems: 'center', justifyContent: 'center' },
  qty: { fontSize: 12, textAlign: 'center', ...ubuntu(700) },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 8 },
  amounts: { paddingHorizontal: 10, paddingVertical: 6 },
  amountRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 2 },
  label: { fontSize: 13 },
  detail: { flex: 1, fontSize: 12, ...ubuntu(400) },
  amount: { marginStart: 'auto', fontSize: 13 },
  regular: { ...ubuntu(400) },
  warning: { color: 'red', fontSize: 12, paddingHorizontal: 10, paddingBottom: 8, ...ubuntu(400) },
});
