/*
 * Draws a controlled text field with its label above and an optional error message below. What the
 * user types passes through the optional filter before it reaches the parent, which holds the
 * value and the hidden state. The eye button merely asks the parent to flip that state. Props that
 * the component does not name itself go straight to the `TextInput`.
 */
import type { Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';

import type { IconDrawing } from '@widgets/assetImages';
import { bodySize, ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { VectorIcon } from '@widgets/VectorIcon';

const errorRed = '#D32F2F';

const eyeOpen: IconDrawing = [
  { d: 'M2 12C4.5 7 8 5 12 5s7.5 2 10 7c-2.5 5-6 7-10 7s-7.5-2-10-7Z', stroke: 1.8 },
  { d: 'M12 9a3 3 0 1 0 0 6a3 3 0 1 0 0-6Z', stroke: 1.8 },
];
/**
 * The open eye with a diagonal stroke across it, from (4,4) to (20,20), so a change to the open
 * eye changes both.
 */
const eyeClosed: IconDrawing = [...eyeOpen, { d: 'M4 4L20 20', stroke: 1.8 }];

/**
 * A filter that drops all whitespace, inside the text as well as at its ends: "a b " becomes "ab".
 */
export const withoutBlanks = (text: string) => text.replace(/\s/g, '');
/**
 * A filter that keeps just 0 to 9, so a plus sign or a dash is lost too: "+12-3" becomes "123".
 */
export const digitsOnly = (text: string) => text.replace(/\D/g, '');

/**
 * Members that `ProfileTextField` does not destructure land in its `input` rest and are spread
 * last on the `TextInput`. A new member with the name of a prop set there would therefore override
 * it.
 */
interface ProfileTextFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /** The validator's message under the field; none while valid. */
  error?: string;
  /** Turns what is typed or pasted into what the field keeps. */
  filter?: (text: string) => string;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  /**
   * Only an explicit false fades the text; left out, the field looks and behaves as editable.
   */
  editable?: boolean;
  /** Hidden text with an eye toggle at the end. */
  hidden?: boolean;
  /**
   * The eye button is drawn when this is given, whatever `hidden` says; `hidden` alone masks the
   * text without a toggle.
   */
  onToggleHidden?: () => void;
  returnKeyType?: TextInputProps['returnKeyType'];
  onSubmitEditing?: () => void;
  submitBehavior?: TextInputProps['submitBehavior'];
  inputRef?: Ref<TextInput>;
  /**
   * Also the base for the ids of the parts: `.eye` for the toggle and `.error` for the message.
   */
  testID: string;
}

/** A labelled text field of the account sheets and dialogs, with its message below. */
export function ProfileTextField({
  label,
  value,
  onChangeText,
  error,
  filter,
  hidden,
  onToggleHidden,
  inputRef,
  testID,
  ...input
}: ProfileTextFieldProps) {
  const theme = useAppTheme();
  // The filter runs before `onChangeText`, so the parent's state does not take up the characters
  // it removes. An empty `error` draws no message, just as a missing one.
  return (
    <View style={styles.block}>
      <Text style={[styles.label, { color: theme.scheme.lightBlack }]}>{label}</Text>
      <View style={[styles.box, { borderColor: theme.scheme.lightBlack2 }]}>
        <TextInput
          ref={inputRef}
          value={value}
          onChangeText={(text) => onChangeText(filter ? filter(text) : text)}
          accessibilityLabel={label}
          secureTextEntry={hidden}
          autoCorrect={false}
          style={[
            styles.input,
            { color: theme.scheme.strongText },
            input.editable === false && styles.readOnly,
          ]}
          testID={testID}
          {...input}
        />
        {onToggleHidden ? (
          <Pressable
            onPress={onToggleHidden}
            accessibilityRole="button"
            accessibilityState={{ checked: !hidden }}
            hitSlop={8}
            testID={`${testID}.eye`}
          >
            <VectorIcon
              drawing={hidden ? eyeClosed : eyeOpen}
              color={theme.scheme.lightBlack}
              width={22}
              height={22}
            />
          </Pressable>
        ) : null}
      </View>
      {error ? (
        <Text numberOfLines={4} style={styles.error} testID={`${testID}.error`}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 12 },
  label: { marginStart: 4, marginBottom: 4, fontSize: bodySize - 2, ...ubuntu(400) },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    paddingHorizontal: 4,
  },
  input: { flex: 1, height: 44, fontSize: bodySize + 1, ...ubuntu(400) },
  readOnly: { opacity: 0.6 },
  error: { color: errorRed, fontSize: bodySize - 2, marginTop: 4, marginStart: 4, ...ubuntu(400) },
});
