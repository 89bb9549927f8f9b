import type { ComponentProps, Ref } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import type { TextEditingController } from '@widgets/TextEditingController';
import { bodySize, ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useNotifier } from '@widgets/useNotifier';

export interface FormFieldProps extends Omit<
  ComponentProps<typeof TextInput>,
  'value' | 'onChangeText' | 'ref'
> {
  controller: TextEditingController;
  inputRef?: Ref<TextInput>;
  /** The message of a failed check, shown under the field. */
  error?: string;
  /** Changes the typed text before it is kept (drops spaces and the like). */
  clean?: (text: string) => string;
  testID: string;
}

function setText(controller: TextEditingController, text: string): void {
  controller.text = text;
}

/** One text field of the ticket form over its controller, with its check's message. */
export function FormField({
  controller,
  inputRef,
  error,
  clean,
  testID,
  style,
  ...input
}: FormFieldProps) {
  const theme = useAppTheme();
  useNotifier(controller);
  return (
    <View style={styles.box}>
      <TextInput
        {...input}
        ref={inputRef}
        value={controller.text}
        onChangeText={(text) => setText(controller, clean ? clean(text) : text)}
        placeholderTextColor={theme.scheme.lightBlack2}
        style={[
          styles.input,
          { color: theme.text, borderColor: error ? 'red' : theme.scheme.lightBlack2 },
          style,
        ]}
        testID={testID}
      />
      {error ? (
        <Text style={styles.error} testID={`${testID}.error`}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingTop: 8 },
  input: { borderBottomWidth: 1, paddingVertical: 8, fontSize: bodySize, ...ubuntu(400) },
  error: { color: 'red', fontSize: 12, paddingTop: 4, ...ubuntu(400) },
});
