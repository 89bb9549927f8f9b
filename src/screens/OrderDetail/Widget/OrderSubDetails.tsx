/*
 * Draws the summary tab of one order: its facts, the optional delivery slot and note, the items,
 * two action tiles, the shipping card and the price table. Plain text goes from the record to the
 * screen as it is, while dates and amounts pass through two small formatters with a fallback for
 * values they cannot read. The invoice tile hands the record, the store and the refresh callback
 * to saveInvoice; the re-order tile asks first and then runs reOrder. Local state is just the
 * re-order spinner and a ref telling whether the tab is still mounted, which keeps late work from
 * touching a closed screen.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useRead } from '@core/rootHooks';
import { primary } from '@helper/Color';
import type { OrderModel } from '@model/OrderModel';
import { formatServerDate } from '@model/readJson';
import { UpdateOrdProvider } from '@provider/UpdateOrdProvider';
import { DesignConfiguration } from '@widgets/DesignConfiguration';
import { ForwardChevron } from '@widgets/ForwardChevron';
import type { IconDrawing } from '@widgets/IconDrawing';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';
import { VectorIcon } from '@widgets/VectorIcon';

import { BankTransfer } from './BankTransfer';
import { confirmDialog } from './ConfirmDialog';
import { GetSingleProduct } from './GetSingleProduct';
import { saveInvoice } from './invoiceFile';
import { invoiceIcon, reorderIcon } from './orderIcons';
import { reOrder } from './reOrder';

/** The order's date as "dd-MM-yyyy hh:mm a", or as sent when it cannot be read. */
export function orderDate(text: string | undefined): string {
  // A missing date goes in as an empty string. If the formatter throws, the catch returns the raw
  // text, so an unreadable "soon" is still shown as "soon".
  try {
    return formatServerDate(text ?? '', 'dd-MM-yyyy hh:mm a');
  } catch {
    return text ?? '';
  }
}

/** An amount of the record formatted in the server's currency; "" for a missing one. */
function price(text: string | undefined): string {
  // Number turns an empty or blank string into 0, so the number alone cannot tell "nothing sent"
  // from a real zero.
  const value = Number(text);
  // The trim test keeps blanks from being shown as a zero price, and isFinite drops NaN. "12.50"
  // is formatted as 12.5 and "0" as zero, while "", " " and "abc" all give "".
  return text !== undefined && text.trim() !== '' && Number.isFinite(value)
    ? DesignConfiguration.getPriceFormat(value)
    : '';
}

/**
 * A card that acts as one button. The label takes the free width, which pushes the chevron to the
 * far end of the row.
 */
function Tile({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: IconDrawing;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      style={[styles.card, styles.tile, { backgroundColor: theme.card }]}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      <VectorIcon drawing={icon} color={primary} width={22} height={22} />
      <Text style={[styles.tileText, { color: theme.text }]}>{label}</Text>
      <ForwardChevron color={theme.secondary} />
    </Pressable>
  );
}

/** The first tab of the order detail: the order's facts, items, invoice, re-order and prices. */
export function GetOrderDetails({
  model,
  updateNow,
}: {
  model: OrderModel;
  /**
   * Handed on to the item list and to saveInvoice, which calls it after each change it makes to
   * the store's status.
   */
  updateNow: () => void;
}) {
  // Needed here just to be passed to saveInvoice; nothing in this component's own markup is drawn
  // from it.
  const store = useRead(UpdateOrdProvider);
  const theme = useAppTheme();
  const t = useTranslated();
  // Shows the spinner that floats over the page while the order is put back into the cart. The
  // overlay ignores touches, so the page below can still be scrolled.
  const [isReordering, setIsReordering] = useState(false);
  // A ref and not state, because reOrder asks for the value long after the press. A state value
  // would stay as it was in the render that created the handler.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect, since the cleanup leaves it false. React's strict mode
    // runs effects twice in development, and the ref would otherwise stay false on a visible tab.
    shown.current = true;
    return () => {
      // From here on reOrder leaves the cart's busy flag alone and runReOrder skips its last state
      // change.
      shown.current = false;
    };
  }, []);

  const dimmed = { color: theme.secondary };
  const strong = { color: theme.text };
  // Missing and empty codes become the same value, so one test in the markup hides the row for
  // both, and for "0" as well.
  const otp = model.otp ?? '';
  // Decided by the first item alone. An order without items gives undefined here, which is not
  // equal to the text, so the shipping card is shown.
  const digitalFirst = model.order_items?.[0]?.type === 'digital_product';

  const runReOrder = async () => {
    const yes = await confirmDialog('RE_ORDER', 'RE_ORDER_WARNNING', 'order.reorder.confirm');
    // Anything but an exact true stops here, before the spinner appears or the cart is touched.
    if (yes !== true) return;
    setIsReordering(true);
    try {
      // Passed as a function so that reOrder can ask anew around each item. Closing the tab does
      // not stop the loop; the remaining items are still added.
      await reOrder(model, () => shown.current);
    } finally {
      // Being in the finally block, this also clears the spinner when reOrder rejects.
      if (shown.current) setIsReordering(false);
    }
  };

  // Each row is label, amount and whether it is bold. The position counts too: rows 0 to 3 are
  // dimmed, 4 and 5 use the strong colour, and the test ids run from order.prices.1 to
  // order.prices.6. Inserting or moving a row shifts both.
  const rows: [string, string, boolean][] = [
    [
      `${t('PRICE_LBL')} : (${t('INCLUDE_LBL')} ${price(model.total_tax_amount)} ${t('IN_TAXES_LBL')})`,
      ` ${price(model.total)}`,
      false,
    ],
    [`${t('DELIVERY_CHARGE')} :`, `+${price(model.delivery_charge)}`, false],
    [`${t('PROMO_CODE_DIS_LBL')} :`, `-${price(model.promo_discount)}`, false],
    [`${t('WALLET_BAL')} :`, `-${price(model.wallet_balance)}`, false],
    [`${t('PAYABLE')} :`, price(model.total_payable), false],
    [`${t('TOTAL_PRICE')} :`, price(model.final_total), true],
  ];

  // The spinner is a sibling of the scroll view, not its child, so it stays centred on the page
  // instead of moving with the content.
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.column} testID="order.summary">
        <View style={[styles.card, { backgroundColor: theme.card }]} testID="order.facts">
          <View style={styles.apart}>
            <Text style={[styles.text, dimmed]} testID="order.facts.id">
              {`${t('ORDER_ID_LBL')} - ${model.id ?? ''}`}
            </Text>
            <Text style={[styles.text, dimmed]}>{orderDate(model.date_added)}</Text>
          </View>
          {otp !== '' && otp !== '0' ? (
            <Text style={[styles.text, dimmed]} testID="order.facts.otp">
              {`${t('OTP')} - ${otp}`}
            </Text>
          ) : null}
          <Text style={[styles.text, dimmed]}>{`Email - ${model.email ?? ''}`}</Text>
        </View>
        {model.delivery_date ? (
          <View style={[styles.card, { backgroundColor: theme.card }]}>
            <Text style={[styles.text, dimmed]} testID="order.deliverySlot">
              {`${t('PREFER_DATE_TIME')}: ${model.delivery_date} - ${model.delivery_time ?? ''}`}
            </Text>
          </View>
        ) : null}
        {model.notes ? (
          <View style={[styles.card, { backgroundColor: theme.card }]} testID="order.note">
            <Text style={[styles.text, strong]}>{`${t('NOTE')}:`}</Text>
            <Text style={[styles.text, dimmed]}>{model.notes}</Text>
          </View>
        ) : null}
        <BankTransfer model={model} />
        <GetSingleProduct model={model} activeStatus="" updateNow={updateNow} />
        <Tile
          icon={invoiceIcon}
          label={t('DWNLD_INVOICE')}
          onPress={() => void saveInvoice(model, store, updateNow)}
          testID="order.invoice"
        />
        <Tile
          icon={reorderIcon}
          label={t('RE_ORDER')}
          onPress={() => void runReOrder()}
          testID="order.reorder"
        />
        {digitalFirst ? null : (
          <View style={[styles.card, { backgroundColor: theme.card }]} testID="order.shipping">
            <Text style={[styles.heading, strong]}>{t('SHIPPING_DETAIL')}</Text>
            <View style={styles.divider} />
            <Text style={[styles.text, strong]}>{model.order_recipient_person || ','}</Text>
            <Text style={[styles.text, dimmed]}>{model.address ?? ''}</Text>
            <Text style={[styles.text, dimmed]}>{model.mobile ?? ''}</Text>
          </View>
        )}
        <View style={[styles.card, { backgroundColor: theme.card }]} testID="order.prices">
          <Text style={[styles.heading, strong]}>{t('PRICE_DETAIL')}</Text>
          <View style={styles.divider} />
          {rows.map(([label, amount, bold], i) => (
            <View key={i} style={styles.apart} testID={`order.prices.${i + 1}`}>
              <Text
                numberOfLines={3}
                style={[styles.text, styles.grow, i < 4 ? dimmed : strong, bold && styles.bold]}
              >
                {label}
              </Text>
              <Text style={[styles.text, i < 4 ? dimmed : strong, bold && styles.bold]}>
                {amount}
              </Text>
            </View>
          ))}
        </View>
      </ScrollView>
      {isReordering ? (
        <View style={styles.centre} pointerEvents="none" testID="order.reordering">
          <ActivityIndicator color={primary} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Later entries of a style array win, so bold must come after text for its heavier font to replace
 * the normal one.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { paddingHorizontal: 8, paddingBottom: 80 },
  card: { borderRadius: 8, padding: 10, marginVertical: 5 },
  apart: { flexDirection: 'row', justifyContent: 'space-between', gap: 8, marginVertical: 2 },
  text: { fontSize: 13, ...ubuntu(400) },
  heading: { fontSize: 14, ...ubuntu(700) },
  bold: { ...ubuntu(700) },
  grow: { flex: 1 },
  divider: { height: 1, backgroundColor: 'rgba(0,0,0,0.08)', marginVertical: 6 },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  tileText: { flex: 1, fontSize: 14, ...ubuntu(500) },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
