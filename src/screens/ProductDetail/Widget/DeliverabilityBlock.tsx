/*
 * Renders the delivery part of a product page and opens the sheet where the place is entered. A
 * press on the row hands the page's `StateItem` to the sheet and leaves a close handle on that
 * same object for as long as the sheet is open. The message, date and charges come from this
 * state, while the pin code in the title comes from `UserProvider`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useSelect } from '@core/rootHooks';
import { UserProvider } from '@provider/UserProvider';
import { DesignConfiguration } from '@widgets/DesignConfiguration';
import { CustomBottomSheet } from '@widgets/OverlayHost';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

import type { StateItem } from '../useProductDetailState';
import { commonFieldsOfProduct } from './commonFieldsOfProduct';
import { DetailIcon } from './DetailIcon';
import { PinCodeSheet } from './PinCodeSheet';

/** A courier charge as a price; a charge that is no number is shown as the server sent it. */
function chargeText(charge: string): string {
  // `Number('')` is 0, so a blank charge is made NaN first; otherwise it would be formatted as a
  // price of zero. '40' becomes 40 and is formatted, while 'Free' gives NaN and comes back
  // unchanged.
  const amount = charge.trim() === '' ? Number.NaN : Number(charge);
  return Number.isFinite(amount) ? DesignConfiguration.getPriceFormat(amount) : charge;
}

/** Opens the pin code (or city) sheet; the page closes it once a check has answered. */
export function openPinSheet(state: StateItem): void {
  void CustomBottomSheet.showBottomSheet((close) => {
    // The handle is set while the sheet is being built, so whoever holds `state` can close the
    // sheet without a reference to the overlay.
    state.closePinSheet = () => close();
    return <PinCodeSheet state={state} close={() => close()} />;
  }).finally(() => {
    // `finally` runs however the sheet's promise settles, so no handle to a finished sheet stays
    // behind on `state`.
    state.closePinSheet = undefined;
  });
}

/** The deliver-to row: where the product goes, when it arrives and what delivery costs. */
export function DeliverabilityBlock({ state }: { state: StateItem }) {
  const t = useTranslated();
  const theme = useAppTheme();
  const pincode = useSelect(UserProvider, (user) => user.pincode);
  // A digital product has nothing to deliver, so the block vanishes. This return must stay below
  // the hooks, because React needs the same hooks in the same order on each render.
  if (state.model.productType === 'digital_product') return null;
  // An empty string means "nothing to show" for these four values, and each part is tested
  // separately. A charge of '0' is not empty, so it still appears, as a formatted zero.
  const { pinMessage, estimateDate, codDeliveryCharge, onlineDeliveryCharge } = state;
  return (
    <View style={[styles.card, { backgroundColor: theme.card }]} testID="productDetail.deliver">
      <Pressable
        onPress={() => openPinSheet(state)}
        style={styles.row}
        accessibilityRole="button"
        testID="productDetail.deliver.row"
      >
        <Text
          style={[styles.title, { color: theme.text }]}
          testID="productDetail.deliver.title"
          numberOfLines={2}
        >
          {pincode === '' ? t('SELOC') : `${t('DELIVERTO')}${pincode}`}
        </Text>
        <DetailIcon name="chevron" size={18} color={theme.text} />
      </Pressable>
      {pinMessage !== '' ? (
        <Text style={styles.message} testID="productDetail.deliver.message">
          {pinMessage}
        </Text>
      ) : null}
      {estimateDate !== '' ? (
        <>
          {commonFieldsOfProduct.getDivider(1, theme)}
          <Text style={[styles.line, { color: theme.text }]} testID="productDetail.deliver.date">
            {`${t('DELIVERY_DAY_LBL')}: `}
            <Text style={styles.heavy}>{estimateDate}</Text>
          </Text>
        </>
      ) : null}
      {codDeliveryCharge !== '' || onlineDeliveryCharge !== '' ? (
        <View style={styles.charges} testID="productDetail.deliver.charges">
          {codDeliveryCharge !== '' ? (
            <Text style={[styles.line, styles.gap, { color: theme.text }]}>
              {`${t('COD_CHARGE_LBL')}: ${chargeText(codDeliveryCharge)}`}
            </Text>
          ) : null}
          {onlineDeliveryCharge !== '' ? (
            <Text style={[styles.line, { color: theme.text }]}>
              {`${t('ONLINE_PAY_LBL')}: ${chargeText(onlineDeliveryCharge)}`}
            </Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: 16, paddingBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  title: { flex: 1, fontSize: 14, ...ubuntu(500) },
  message: { color: 'red', fontSize: 12, paddingBottom: 4, ...ubuntu(400) },
  line: { fontSize: 13, paddingVertical: 4, ...ubuntu(400) },
  heavy: { ...ubuntu(700) },
  charges: { flexDirection: 'row', flexWrap: 'wrap' },
  gap: { marginEnd: 25 },
});
