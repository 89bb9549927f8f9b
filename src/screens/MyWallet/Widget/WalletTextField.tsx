import { useState } from 'react';
import { type KeyboardTypeOptions, StyleSheet, Text, TextInput, View } from 'react-native';

import type { TextEditingController } from '@widgets/TextEditingController';
import { bodySize, ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useNotifierValue } from '@widgets/useNotifier';
import { useTranslated } from '@widgets/useTranslated';

/**
 * A field of the wallet dialogs: typed text passes through `keep` before it is stored,
 * and the message of `validate` shows under it once the shopper edited it or the form
 * was checked (`showErrors`).
 */
export function WalletTextField({
  controller,
  hint,
  keyboardType,
  keep = (typed) => typed,
  validate,
  showErrors,
  testID,
}: {
  controller: TextEditingController;
  hint: string;
  keyboardType?: KeyboardTypeOptions;
  keep?: (typed: string) => string;
  validate?: (text: string) => string | undefined;
  showErrors: boolean;
  testID: string;
}) {
  const theme = useAppTheme();
  const t = useTranslated();
  const value = useNotifierValue(controller, () => controller.text);
  const [edited, setEdited] = useState(false);
  const error = (edited || showErrors) && validate ? validate(value) : undefined;
  return (
    <View style={styles.block}>
      <TextInput
        value={value}
        onChangeText={(typed) => {
          store(controller, keep(typed));
          setEdited(true);
        }}
        placeholder={t(hint)}
        placeholderTextColor={theme.scheme.lightBlack2}
        keyboardType={keyboardType}
        style={[styles.input, { color: theme.text, borderColor: theme.scheme.lightBlack2 }]}
        testID={testID}
      />
      {error ? (
        <Text style={styles.error} testID={`${testID}.error`}>
          {t(error)}
        </Text>
      ) : null}
    </View>
  );
}

// Outside the view: the controller is the field's store, not a prop it changes.
function store(controller: TextEditingController, text: string): void {
  controller.text = text;
}

/** The form's check: the message key of an empty field. */
export const required = (text: string) => (text.trim() === '' ? 'FIELD_REQUIRED' : undefined);

export const digitsOnlyText = (typed: string) => typed.replace(/\D/g, '');

const styles = StyleSheet.create({
  block: { marginVertical: 4 },
  input: {
    borderBottomWidth: 1,
    paddingVertical: 6,
    paddingHorizontal: 2,
    fontSize: bodySize,
    ...ubuntu(400),
  },
  error: { color: '#D32F2F', fontSize: 12, marginTop: 2, ...ubuntu(400) },
});
