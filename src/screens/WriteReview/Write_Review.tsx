/*
 * Shows the review form and sends what was entered. The provider holds the rating, text and
 * photos; the sheet keeps only a copy of the text for its box. An edit goes to the provider first
 * and comes back through a listener on its text controller, so the box follows the provider's
 * text. Sending is left to the provider, which gets callbacks to close the sheet, show a message
 * and redraw.
 */
import { useEffect, useReducer, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { useRead } from '@core/rootHooks';
import { primary, white } from '@helper/Color';
import { getTranslated } from '@helper/DemoLocalization';
import { WriteReviewProvider } from '@provider/WriteReviewProvider';
import { setSnackbar } from '@widgets/OverlayHost';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

import { getImageField } from './getImageField';
import { RatingWidget } from './RatingWidget';
import { ReviewOpinionField } from './ReviewOpinionField';
import { useKeyboardHeight } from './useKeyboardHeight';

export interface WriteReviewProps {
  productId: string;
  /** The shopper's own review, empty and 0 when none. */
  comment: string;
  /**
   * Also picks the button's text: 0 means a first review to send, anything else an update. The
   * stars chosen in the sheet do not change it.
   */
  rating: number;
  close: () => void;
}

/** The review sheet: stars, opinion and photos, sent as one request. */
export function Write_Review({ productId, comment, rating, close }: WriteReviewProps) {
  const form = useRead(WriteReviewProvider);
  const theme = useAppTheme();
  const t = useTranslated();
  const { width } = useWindowDimensions();
  // The counter's value is not used. The button reads isSending straight from the form, so the
  // provider needs this callback to have a change of it drawn.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const keyboard = useKeyboardHeight();
  // Opening takes the given review; photos picked in a sheet closed without a send stay.
  const [text, setText] = useState(() => {
    // Done in the initialiser, so the form is already filled when the first drawing reads it.
    form.open(comment, rating);
    return comment;
  });

  useEffect(() => {
    const follow = () => setText(form.commentTextController.text);
    form.commentTextController.addListener(follow);
    // A listener left behind would go on setting the text of a sheet that is closed.
    return () => {
      form.commentTextController.removeListener(follow);
    };
  }, [form]);

  const sendReviewButton = () => {
    // Refused only when all three are missing: a single star, a comment or one photo is enough to
    // go on.
    if (
      form.curRating === 0 &&
      form.commentTextController.text === '' &&
      !form.reviewPhotos.length
    ) {
      close();
      setSnackbar(getTranslated('REVIEW_W'));
      return;
    }
    void form.setRating(productId, { close, showMessage: setSnackbar, rebuild });
  };

  // The lower padding grows with the keyboard, from 16 when it is closed to 316 for one 300 high,
  // which lifts the send button above it.
  return (
    <View
      style={[styles.sheet, { backgroundColor: theme.card, paddingBottom: 16 + keyboard }]}
      testID="writeReview"
    >
      <View style={[styles.handle, { width: width * 0.3, backgroundColor: theme.secondary }]} />
      <Text style={[styles.heading, { color: theme.text }]}>{t('PRODUCT_REVIEW')}</Text>
      <RatingWidget initialRating={rating} onRatingUpdate={(value) => form.setCurRating(value)} />
      <ReviewOpinionField
        value={text}
        onChangeText={(value) => form.setComment(value)}
        testID="writeReview.comment"
      />
      {getImageField()}
      <Pressable
        style={[styles.send, form.isSending ? styles.busy : null]}
        disabled={form.isSending}
        accessibilityRole="button"
        // The spinner that replaces the text while sending has no name of its own.
        accessibilityLabel={t(rating !== 0 ? 'UPDATE_REVIEW_LBL' : 'SEND_REVIEW')}
        accessibilityState={{ busy: form.isSending, disabled: form.isSending }}
        testID="writeReview.send"
        onPress={sendReviewButton}
      >
        {form.isSending ? (
          <ActivityIndicator color={white} />
        ) : (
          <Text style={styles.sendText}>
            {t(rating !== 0 ? 'UPDATE_REVIEW_LBL' : 'SEND_REVIEW')}
          </Text>
        )}
      </Pressable>
    </View>
  );
}

/**
 * The handle's width, the theme's colours and the lower padding are not set here, because they
 * depend on the screen, the theme and the keyboard and are worked out at each drawing.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingTop: 10 },
  handle: { height: 5, borderRadius: 3, alignSelf: 'center', marginBottom: 10 },
  heading: { fontSize: 20, textAlign: 'center', ...ubuntu(700) },
  send: {
    height: 45,
    borderRadius: 10,
    backgroundColor: primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  busy: { opacity: 0.7 },
  sendText: { color: white, fontSize: 16, ...ubuntu(500) },
});
