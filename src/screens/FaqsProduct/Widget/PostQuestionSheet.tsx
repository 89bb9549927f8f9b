/*
 * Takes the text of a question, checks it and hands over to `onSubmit`, which does the sending and
 * closes the sheet on success. The text lives in the shared provider's controller, where
 * `sendQuestion` reads it, so `onSubmit` needs no argument. Only the error message and the sending
 * state belong to the sheet itself.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';

import { useRead } from '@core/rootHooks';
import { readRoot } from '@core/RootRegistry';
import { ProductDetailProvider } from '@provider/ProductDetailProvider';
import { validateQuestion } from '@screen/FaqsProduct/Widget/validateQuestion';
import { SimBtn } from '@widgets/AppBtn';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useNotifier } from '@widgets/useNotifier';
import { useTranslated } from '@widgets/useTranslated';

/** The question sheet: one text area and the submit button. */
export function PostQuestionSheet({ onSubmit }: { onSubmit: () => Promise<void> }) {
  const t = useTranslated();
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  // As the controller outlives the sheet, a question that was not sent is still there when the
  // sheet opens again.
  const controller = useRead(ProductDetailProvider).faqsQuestionController;
  // Typing writes to the controller and not to React state, so this subscription redraws the field
  // with the new text.
  useNotifier(controller);
  const [error, setError] = useState<string | undefined>();
  // One press, one question: a second press while it is on its way does nothing.
  const sendingRef = useRef(false);
  // Drives the button's busy look. It cannot replace the ref: two presses before the next render
  // would both still read false.
  const [sending, setSending] = useState(false);
  const submit = () => {
    if (sendingRef.current) return;
    const message = validateQuestion(controller.text);
    // Set on every attempt, so a valid question also removes the message of an earlier refusal.
    setError(message);
    if (message !== undefined) return;
    sendingRef.current = true;
    setSending(true);
    // Runs after a refusal or a failure too. The sheet is then still open with its text, and the
    // button has to work again for another try.
    void onSubmit().finally(() => {
      sendingRef.current = false;
      setSending(false);
    });
  };
  return (
    <View style={[styles.sheet, { backgroundColor: theme.card }]} testID="faqs.sheet">
      <Text style={[styles.title, { color: theme.text }]}>{t('Write Question')}</Text>
      <TextInput
        value={controller.text}
        onChangeText={(text) => {
          readRoot(ProductDetailProvider).faqsQuestionController.text = text;
          // The message goes with the first change to the text; the question is not checked again
          // until the next submit.
          if (error) setError(undefined);
        }}
        multiline
        textAlignVertical="top"
        placeholder={t('Type your question')}
        placeholderTextColor={theme.scheme.lightBlack2}
        style={[
          styles.area,
          { height: height * 0.25, color: theme.text, backgroundColor: theme.canvas },
        ]}
        testID="faqs.sheet.input"
      />
      {error ? (
        <Text style={styles.error} testID="faqs.sheet.error">
          {t(error)}
        </Text>
      ) : null}
      <View style={styles.button}>
        <SimBtn
          title={t('SUBMIT_LBL')}
          width={0.5}
          height={45}
          borderRadius={10}
          onBtnSelected={submit}
          busy={sending}
          testID="faqs.sheet.submit"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: 20, gap: 12 },
  title: { fontSize: 18, ...ubuntu(700) },
  area: { borderRadius: 8, padding: 10, fontSize: 14, outlineWidth: 0, ...ubuntu(400) },
  error: { color: 'red', fontSize: 12, ...ubuntu(400) },
  button: { alignItems: 'center' },
});
