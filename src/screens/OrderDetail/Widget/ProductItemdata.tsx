/*
 * Draws the card of one order item and runs what the shopper can do with it. A cancel or return is
 * confirmed first and then sent through the shared store, whose buttonsEnabled flag also disables
 * those two buttons. A download runs in downloadProductFile, which reports back through hooks that
 * fill the local progress and cancel handle, and these choose between the download button and the
 * progress row. Both paths are given the same callback for closing the page with the result
 * "update". Which buttons appear is worked out from the item on each render.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useWatch } from '@core/rootHooks';
import { primary } from '@helper/Color';
import { getTranslated } from '@helper/DemoLocalization';
import { popWithResult } from '@helper/pageResult';
import { Routes } from '@helper/routes';
import { updateOrderItemApi } from '@helper/String';
import type { OrderItem } from '@model/OrderItem';
import type { OrderModel } from '@model/OrderModel';
import type { CancelHandle } from '@platform/fileDownload/types';
import { openServerLink } from '@platform/links/openServerLink';
import { UpdateOrdProvider } from '@provider/UpdateOrdProvider';
import { DesignConfiguration } from '@widgets/DesignConfiguration';
import { setSnackbar } from '@widgets/OverlayHost';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTextStart } from '@widgets/useTextStart';
import { useTranslated } from '@widgets/useTranslated';

import { confirmDialog } from './ConfirmDialog';
import { downloadProductFile } from './digitalDownload';
import { canCancel, canReturn } from './itemGates';
import { openOrderItemReview } from './OrderItemReviewSheet';
import { OrderStatusData } from './OrderStatusData';

export interface ProductItemWidgetProps {
  /**
   * Its flags arrive as the texts "1" and "0", so they must be compared with a text; "0" is truthy
   * in JavaScript.
   */
  item: OrderItem;
  model: OrderModel;
  /**
   * Called as soon as a cancel or return has been started, not when its answer is in.
   */
  updateNow: () => void;
}

/**
 * Handed over as a callback by both the status change and the download, so that the page is not
 * closed before the store has had its say.
 */
const closeDetail = () => popWithResult('update');

/**
 * The small bordered button used for all actions of the card. Disabling it does three things
 * together: the handler is removed, the state is told to screen readers and the button is drawn at
 * half opacity.
 */
function Outlined({
  label,
  onPress,
  disabled = false,
  testID,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={disabled ? undefined : onPress}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      style={[styles.outlined, disabled ? styles.disabled : null]}
      testID={testID}
    >
      <Text style={[styles.outlinedText, { color: theme.scheme.primaryText }]}>{label}</Text>
    </Pressable>
  );
}

/** One item of an order: what was bought, its timeline, its store and what may be done. */
export function ProductItemWidget({ item, updateNow }: ProductItemWidgetProps) {
  // Read during rendering, because buttonsEnabled decides whether cancel and return can be
  // pressed.
  const store = useWatch(UpdateOrdProvider);
  const theme = useAppTheme();
  const start = useTextStart();
  const t = useTranslated();
  // Null means no download is running, and the download button is shown. A number shows the
  // progress row instead: -1 leaves the percentage blank because the size is unknown, and 42.7 is
  // shown as "42 %".
  const [progress, setProgress] = useState<number | null>(null);
  // Stays set after a download has ended, which has no effect because the cancel button is drawn
  // only while progress is not null. The next download replaces it.
  const [cancel, setCancel] = useState<CancelHandle | null>(null);
  // Prefix for the test ids inside this card, so that those of several items on one page can be
  // told apart.
  const id = `order.item.${item.id ?? ''}`;
  // Splitting an empty string gives one empty entry, which would draw a row with just a colon;
  // hence the test for empty first.
  const names = (item.attr_name ?? '') === '' ? [] : (item.attr_name ?? '').split(',');
  // Paired with the names by position: "Size, Colour" with "M,Red" gives "Size: M" and "Colour:
  // Red". A name without a value gets an empty text. No test for empty is needed, as the values
  // are read only through the index of a name.
  const values = (item.variant_values ?? '').split(',');
  // A missing price becomes NaN, which the markup shows as an empty text.
  const price = Number(item.price);

  const changeStatus = async (status: 'cancelled' | 'returned') => {
    const yes = await confirmDialog(
      'ARE_YOU_SURE?',
      status === 'cancelled'
        ? 'Would you like to cancel this product?'
        : 'WOULD_RETURN_PRODUCT_LBL',
      `${id}.confirm`,
    );
    // Any answer but an exact true leaves the item and the store as they were.
    if (yes !== true) return;
    // Comes before the request and the refresh, so both happen with the store already told that a
    // change has begun.
    store.startItemChange();
    // Not awaited: updateNow runs without waiting for the server. The same store method also
    // reports a finished download, with the status "delivered".
    void store.cancelOrder(item.id ?? '', updateOrderItemApi, status, closeDetail);
    updateNow();
  };

  // The hooks tie the download to this card's state. When the download ends, whole or not,
  // onProgress receives null and the download button returns.
  const download = () =>
    void downloadProductFile(item, store, {
      onProgress: setProgress,
      // Arrives before the first progress report, so the handle is there by the time the cancel
      // button is drawn.
      onStart: (handle) => setCancel(handle),
      onDelivered: closeDetail,
    });

  const openTracking = async () => {
    // A missing link is passed on as an empty string, and a false result ends in the error
    // message.
    if (!(await openServerLink(item.url ?? ''))) setSnackbar(getTranslated('URL_ERROR'));
  };

  // At most one of the two is offered. canCancel needs a history without "delivered" and canReturn
  // needs one with it, so they cannot both hold. With the flags allowing it, an item at
  // "processed" (rank 2) that can be cancelled until "shipped" (rank 3) gets the cancel button,
  // since 2 <= 3.
  const action = canCancel(item) ? 'cancel' : canReturn(item) ? 'return' : null;

  // Attribute rows carry the index in their key because a name may occur twice. The courier and
  // tracking rows are left out when their field is missing or empty.
  return (
    <View style={[styles.card, { backgroundColor: theme.card }]} testID={id}>
      <View style={styles.itemRow}>
        <View style={styles.picture}>
          {DesignConfiguration.getCacheNotworkImage({
            url: item.image ?? '',
            label: item.name ?? '',
            width: 90,
            height: 90,
            placeholderSize: 90,
            fit: 'cover',
          })}
        </View>
        <View style={styles.itemTexts}>
          <Text numberOfLines={1} style={[styles.name, start, { color: theme.text }]}>
            {item.name ?? ''}
          </Text>
          {names.map((name, i) => (
            <Text key={`${name}.${i}`} style={[styles.small, start, { color: theme.secondary }]}>
              {`${name.trim()}: ${values[i] ?? ''}`}
            </Text>
          ))}
          <Text style={[styles.small, { color: theme.secondary }]}>
            {`${t('QUANTITY_LBL')}: ${item.quantity ?? ''}`}
          </Text>
          <Text style={[styles.price, { color: theme.scheme.primaryText }]} testID={`${id}.price`}>
            {Number.isFinite(price) ? DesignConfiguration.getPriceFormat(price) : ''}
          </Text>
        </View>
      </View>
      <View style={styles.divider} />
      {OrderStatusData.timeline(item, `${id}.timeline`)}
      {item.download_allowed === '1' && item.active_status === 'delivered' ? (
        progress === null ? (
          <Outlined label={t('DOWNLOAD')} onPress={download} testID={`${id}.download`} />
        ) : (
          <View style={styles.progressRow} testID={`${id}.downloading`}>
            <ActivityIndicator color={primary} />
            <Text style={[styles.small, styles.grow, { color: theme.text }]}>
              {progress >= 0 ? `${Math.floor(progress)} %` : ''}
            </Text>
            <Outlined
              label={t('CANCEL')}
              onPress={() => cancel?.cancel()}
              testID={`${id}.download.cancel`}
            />
          </View>
        )
      ) : null}
      <View style={styles.divider} />
      <View style={styles.facts}>
        <Text style={[styles.small, { color: theme.secondary }]}>{`${t('STORE_NAME')} : `}</Text>
        <Pressable
          onPress={() =>
            Routes.navigateToSellerProfileScreen(
              item.seller_id ?? '',
              item.seller_profile ?? '',
              item.seller_rating ?? '',
              item.store_name ?? '',
              item.store_description ?? '',
            )
          }
          accessibilityRole="link"
          testID={`${id}.store`}
        >
          <Text style={[styles.small, styles.underline, { color: theme.text }]}>
            {item.store_name ?? ''}
          </Text>
        </Pressable>
      </View>
      <View style={styles.facts}>
        <Text style={[styles.small, { color: theme.secondary }]}>{`${t('OTP')} : `}</Text>
        <Text style={[styles.small, { color: theme.text }]}>{`${item.otp ?? ''} `}</Text>
      </View>
      {item.courier_agency ? (
        <View style={styles.facts}>
          <Text style={[styles.small, { color: theme.secondary }]}>
            {`${t('COURIER_AGENCY')}: `}
          </Text>
          <Text style={[styles.small, { color: theme.text }]}>{item.courier_agency}</Text>
        </View>
      ) : null}
      {item.tracking_id ? (
        <View style={styles.facts}>
          <Text style={[styles.small, { color: theme.secondary }]}>{`${t('TRACKING_ID')}: `}</Text>
          <Pressable
            onPress={() => void openTracking()}
            accessibilityRole="link"
            testID={`${id}.tracking`}
          >
            <Text style={[styles.small, styles.underline, { color: theme.scheme.primaryText }]}>
              {item.tracking_id}
            </Text>
          </Pressable>
        </View>
      ) : null}
      <View style={styles.actions}>
        {item.active_status === 'delivered' ? (
          <Outlined
            label={t(item.user_rating === '0' ? 'WRITE_REVIEW_LBL' : 'UPDATE_REVIEW_LBL')}
            onPress={() => openOrderItemReview(item)}
            testID={`${id}.review`}
          />
        ) : null}
        {action === 'cancel' ? (
          <Outlined
            label={t('ITEM_CANCEL')}
            disabled={!store.buttonsEnabled}
            onPress={() => void changeStatus('cancelled')}
            testID={`${id}.cancel`}
          />
        ) : null}
        {action === 'return' ? (
          <Outlined
            label={t('ITEM_RETURN')}
            disabled={!store.buttonsEnabled}
            onPress={() => void changeStatus('returned')}
            testID={`${id}.return`}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * marginStart follows the writing direction, so the gap stays between picture and texts in
 * right-to-left languages too. The picture needs overflow hidden for its rounded corners to clip
 * the image.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 8, padding: 10, marginVertical: 5 },
  itemRow: { flexDirection: 'row' },
  picture: { width: 90, height: 90, borderRadius: 7, overflow: 'hidden' },
  itemTexts: { flex: 1, marginStart: 10, gap: 2 },
  name: { fontSize: 14, ...ubuntu(500) },
  small: { fontSize: 12, ...ubuntu(400) },
  price: { fontSize: 14, ...ubuntu(700) },
  divider: { height: 1, backgroundColor: 'rgba(0,0,0,0.08)', marginVertical: 8 },
  facts: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  underline: { textDecorationLine: 'underline' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 8 },
  outlined: {
    borderWidth: 1,
    borderColor: primary,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    alignSelf: 'flex-start',
    marginTop: 6,
  },
  outlinedText: { fontSize: 13, ...ubuntu(500) },
  disabled: { opacity: 0.5 },
  progressRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 6 },
  grow: { flex: 1 },
});
