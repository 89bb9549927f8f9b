/*
 * Draws a bordered text input whose text lives in a controller object instead of in React state.
 * Typed text goes through the optional clean step, is stored in the controller and is then
 * reported to onChanged, while useNotifier ties the field's redraw to that controller. The caller
 * decides whether there is an error; a non-empty one turns the border red and adds the message
 * under the box.
 */
import type { ReactNode, Ref } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import type { TextEditingController } from '@widgets/TextEditingController';
import { bodySize, ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useNotifier } from '@widgets/useNotifier';

/**
 * The controller owns the text, so value and onChangeText are taken out of the inherited props and
 * a caller can't pass a rival source for either.
 */
export interface AddressFieldProps extends Omit<TextInputProps, 'value' | 'onChangeText' | 'ref'> {
  controller: TextEditingController;
  /** Shown as the label and as the hint. */
  label: string;
  /** The message of a failed check, shown under the field. */
  error?: string;
  /** Changes the typed text before it is kept. */
  clean?: (text: string) => string;
  /** Also told of every change. */
  onChanged?: (text: string) => void;
  inputRef?: Ref<TextInput>;
  /** A button at the end of the field. */
  suffix?: ReactNode;
  testID: string;
}

function setText(
  controller: TextEditingController,
  text: string,
  onChanged: ((text: string) => void) | undefined,
): void {
  // Stored before onChanged runs, so a callback that reads the controller finds the new text. Both
  // get the cleaned text, not the raw typing.
  controller.text = text;
  onChanged?.(text);
}

/** One boxed text field of the address form over its controller. */
export function AddressField({
  controller,
  label,
  error,
  clean,
  onChanged,
  inputRef,
  suffix,
  testID,
  ...input
}: AddressFieldProps) {
  const theme = useAppTheme();
  useNotifier(controller);
  // The caller's other input props are spread first, so the props set after them win. A style or
  // placeholder passed in by the caller is replaced, not merged.
  return (
    <View style={styles.block}>
      <View
        style={[
          styles.box,
          { backgroundColor: theme.card, borderColor: error ? 'red' : theme.scheme.lightBlack2 },
        ]}
      >
        <View style={styles.grow}>
          <Text style={[styles.label, { color: theme.scheme.lightBlack2 }]}>{label}</Text>
          <TextInput
            {...input}
            ref={inputRef}
            value={controller.text}
            onChangeText={(typed) => setText(controller, clean ? clean(typed) : typed, onChanged)}
            placeholder={label}
            accessibilityLabel={label}
            placeholderTextColor={theme.scheme.lightBlack2}
            style={[styles.input, { color: theme.text }]}
            testID={testID}
          />
        </View>
        {suffix}
      </View>
      {error ? (
        <Text style={styles.error} testID={`${testID}.error`}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingTop: 10 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  grow: { flex: 1 },
  label: { fontSize: 12, paddingTop: 4, ...ubuntu(400) },
  input: { paddingVertical: 6, fontSize: bodySize, ...ubuntu(400) },
  error: { color: 'red', fontSize: 12, paddingTop: 4, paddingHorizontal: 4, ...ubuntu(400) },
});
