/*
 * Lets a shopper rate a delivered item and write about it in a bottom sheet. The draft lives in
 * the UpdateOrdProvider store, not in the sheet: opinion and photos are kept per product id, but
 * the star rating is a single value shared by all items. Opening therefore sets the rating first
 * and shows the sheet second, and sending closes the sheet before the store is asked to submit.
 */
import { useReducer } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { readRoot } from '@core/RootRegistry';
import { primary, white } from '@helper/Color';
import { getTranslated } from '@helper/DemoLocalization';
import type { OrderItem } from '@model/OrderItem';
import { UpdateOrdProvider } from '@provider/UpdateOrdProvider';
import { ReviewPhotos } from '@screen/WriteReview/getImageField';
import { RatingWidget } from '@screen/WriteReview/RatingWidget';
import { ReviewOpinionField } from '@screen/WriteReview/ReviewOpinionField';
import { useKeyboardHeight } from '@screen/WriteReview/useKeyboardHeight';
import { BottomSheetWidget } from '@widgets/BottomSheetWidget';
import { CustomBottomSheet, setSnackbar } from '@widgets/OverlayHost';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

/** A rating as text read as a whole number of stars; 0 for none or an unreadable one. */
function ratingOf(text: string | undefined): number {
  // Number(undefined) is NaN and Number('') is 0, so both end as 0 below. '4.5' becomes 5, '4.4'
  // becomes 4 and 'abc' becomes 0.
  const value = Number(text);
  return text && Number.isFinite(value) ? Math.round(value) : 0;
}

function Sheet({ item, close }: { item: OrderItem; close: () => void }) {
  // Reads the store without subscribing to it, which is why the handlers below call rebuild
  // themselves.
  const store = readRoot(UpdateOrdProvider);
  const productId = item.product_id ?? '';
  const review = store.reviewOf(productId);
  const theme = useAppTheme();
  const t = useTranslated();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const keyboard = useKeyboardHeight();

  // The sheet closes on both paths. With no stars chosen the shopper only sees the warning and
  // nothing is sent.
  const send = () => {
    close();
    if (store.reviewRating === 0) {
      setSnackbar(getTranslated('REVIEW_W'));
      return;
    }
    // Taken before the delay because opening another item's sheet overwrites the shared rating.
    const rating = store.reviewRating;
    setTimeout(() => void store.setRating(rating, productId), 0);
  };

  // The bottom padding grows with the keyboard: 16 when it is hidden, 316 when it is 300 high. The
  // stars need no rebuild, as the widget only takes a starting value.
  return (
    <View
      style={[styles.sheet, { backgroundColor: theme.card, paddingBottom: 16 + keyboard }]}
      testID="orderReview"
    >
      {BottomSheetWidget.bottomSheetHandle()}
      <Text style={[styles.heading, { color: theme.text }]}>{t('PRODUCT_REVIEW')}</Text>
      <RatingWidget
        initialRating={store.reviewRating}
        onRatingUpdate={(value) => store.setReviewRating(value)}
      />
      <ReviewOpinionField
        value={review.comment ?? item.user_rating_comment ?? ''}
        onChangeText={(value) => {
          // The field shows the stored draft, so without the rebuild the typed text would not be
          // drawn. A draft cleared to '' stays empty, because ?? falls back to the saved comment
          // only when there is no draft.
          store.setReviewComment(productId, value);
          rebuild();
        }}
        testID="orderReview.comment"
      />
      <ReviewPhotos
        photos={review.photos}
        onChange={(photos) => {
          // Photos are drawn from the store too and need the same rebuild.
          store.setReviewPhotos(productId, photos);
          rebuild();
        }}
        testID="orderReview"
      />
      <Pressable
        style={styles.send}
        onPress={send}
        accessibilityRole="button"
        testID="orderReview.send"
      >
        <Text style={styles.sendText}>
          {t(item.user_rating === '0' ? 'SEND_REVIEW' : 'UPDATE_REVIEW_LBL')}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The review sheet of a delivered order item: stars, an opinion and photos. What the
 * shopper typed and picked stays with the product until the server accepts the review.
 */
export function openOrderItemReview(item: OrderItem): void {
  // Must run before the sheet is shown, which reads the rating as its starting value. Reopening
  // thus resets unsent stars to the item's own rating.
  readRoot(UpdateOrdProvider).setReviewRating(ratingOf(item.user_rating));
  void CustomBottomSheet.showBottomSheet((close) => <Sheet item={item} close={() => close()} />);
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingTop: 0 },
  heading: { fontSize: 20, textAlign: 'center', marginTop: 10, ...ubuntu(700) },
  send: {
    height: 45,
    borderRadius: 10,
    backgroundColor: primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: { color: white, fontSize: 16, ...ubuntu(500) },
});
