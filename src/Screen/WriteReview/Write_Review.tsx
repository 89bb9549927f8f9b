/*
 * Shows a form for rating a product and passes the input on to a shared form object, which does
 * the sending. Stars and text go straight into that object; the text comes back through a
 * controller listener into local state, which the input displays. Sending hands the form callbacks
 * for closing the sheet, showing a message and rendering again. The form has to be opened before
 * the sheet's children render, so this happens while the first state is being made.
 */
import { useEffect, useReducer, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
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
import { RattingWidget } from './RattingWidget';

export interface WriteReviewProps {
  productId: string;
  /** The shopper's own review, empty and 0 when none. */
  comment: string;
  rating: number;
  close: () => void;
}

/** The review sheet: stars, opinion and photos, sent as one request. */
export function Write_Review({ productId, comment, rating, close }: WriteReviewProps) {
  const form = useRead(WriteReviewProvider);
  const theme = useAppTheme();
  const t = useTranslated();
  const { width } = useWindowDimensions();
  // The number itself is unused: each call changes it and so forces a render, in which values read
  // straight off `form`, such as isSending, are read again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Height of the open keyboard, 0 when hidden. It is added to the bottom padding to lift the
  // content: a height of 300 gives 316.
  const [keyboard, setKeyboard] = useState(0);
  // Opening takes the given review; photos picked in a sheet closed without a send stay.
  const [text, setText] = useState(() => {
    // A state initialiser runs during the first render only, so later changes to `comment` or
    // `rating` do not reopen the form and overwrite what was typed.
    form.open(comment, rating);
    return comment;
  });

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) =>
      setKeyboard(e.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboard(0));
    // Typing only calls form.setComment, so this listener is the one path by which new text
    // reaches the controlled input.
    const follow = () => setText(form.commentTextController.text);
    form.commentTextController.addListener(follow);
    return () => {
      shown.remove();
      hidden.remove();
      // Has to be the same function that was added, since removal goes by identity.
      form.commentTextController.removeListener(follow);
    };
  }, [form]);

  const sendReviewButton = () => {
    // Stops only when all three are empty: 0 stars with one photo, or with some text, still goes
    // out.
    if (
      form.curRating === 0 &&
      form.commentTextController.text === '' &&
      !form.reviewPhotos.length
    ) {
      close();
      setSnackbar(getTranslated('REVIEW_W'));
      return;
    }
    // The promise is not awaited here; the form gets what it needs to report back through the
    // callbacks.
    void form.setRating(productId, { close, showMessage: setSnackbar, rebuild });
  };

  // The button label follows the `rating` given as a prop, not the stars picked now, so choosing
  // stars for a first review leaves it at SEND_REVIEW.
  return (
    <View
      style={[styles.sheet, { backgroundColor: theme.card, paddingBottom: 16 + keyboard }]}
      testID="writeReview"
    >
      <View style={[styles.handle, { width: width * 0.3, backgroundColor: theme.secondary }]} />
      <Text style={[styles.heading, { color: theme.text }]}>{t('PRODUCT_REVIEW')}</Text>
      <RattingWidget initialRating={rating} onRatingUpdate={(value) => form.setCurRating(value)} />
      <Text style={[styles.label, { color: theme.text }]}>{t('REVIEW_OPINION')}</Text>
      <TextInput
        value={text}
        onChangeText={(value) => form.setComment(value)}
        placeholder={t('REVIEW_HINT_LBL')}
        placeholderTextColor={theme.scheme.lightBlack2}
        multiline
        numberOfLines={5}
        style={[styles.field, { color: theme.text, borderColor: theme.scheme.lightBlack2 }]}
        testID="writeReview.comment"
      />
      {getImageField()}
      <Pressable
        style={[styles.send, form.isSending ? styles.busy : null]}
        disabled={form.isSending}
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
 * The field's maxHeight of 120 is five lines of lineHeight 20 plus the padding of 10 above and
 * below.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingTop: 10 },
  handle: { height: 5, borderRadius: 3, alignSelf: 'center', marginBottom: 10 },
  heading: { fontSize: 20, textAlign: 'center', ...ubuntu(700) },
  label: { fontSize: 14, textAlign: 'center', marginVertical: 6, ...ubuntu(400) },
  field: {
    borderWidth: 1,
    borderRadius: 8,
    padding: 10,
    minHeight: 48,
    maxHeight: 5 * 20 + 20,
    textAlignVertical: 'top',
    fontSize: 14,
    lineHeight: 20,
  },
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
