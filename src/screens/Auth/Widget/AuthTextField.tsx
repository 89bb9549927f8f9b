/*
 * Provides the text box shared by the account forms, along with two filters that clean what is
 * typed. The field keeps no state: text passes through the optional filter to the caller, who
 * hands it back as value, and hiding works the same way through hidden and onToggleHidden. Props
 * not named in the component go straight to the native input.
 */
import type { Ref } from 'react';
import {
  Pressable,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInputProps,
} from 'react-native';

import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';
import { VectorIcon } from '@widgets/VectorIcon';

import { authFieldStyles } from './authFieldStyles';
import { eyeClosed, eyeOpen } from './eyeIcons';
import { FieldError } from './FieldError';

export interface AuthTextFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  hint: string;
  /** The validator's message under the field; none while valid. */
  error?: string;
  /** Turns what is typed or pasted into what the field keeps (digits only, no spaces). */
  filter?: (text: string) => string;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  /**
   * The native input applies this limit before filter runs: with a limit of 6, pasting "12 34 56"
   * leaves "12 34 ", which digitsOnly turns into "1234".
   */
  maxLength?: number;
  /** Hidden text with an eye toggle at the end. */
  hidden?: boolean;
  /**
   * The eye is drawn only when this is given, so hidden alone yields a masked field that cannot be
   * revealed.
   */
  onToggleHidden?: () => void;
  editable?: boolean;
  autoFocus?: boolean;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  inputRef?: Ref<TextInput>;
  /**
   * Also the stem for the parts' ids: "pass" gives "pass.eye" and "pass.error".
   */
  testID: string;
}

/**
 * Removes the plain space character wherever it stands, but leaves tabs and no-break spaces.
 */
export const withoutSpaces = (text: string) => text.replace(/ /g, '');
/**
 * Keeps 0 to 9 only, so "+1 (555) 01" becomes "155501"; digits of other scripts are dropped too.
 */
export const digitsOnly = (text: string) => text.replace(/\D/g, '');

/** One text field of the sign-in and sign-up forms, with its message below. */
export function AuthTextField({
  value,
  onChangeText,
  hint,
  error,
  filter,
  hidden,
  onToggleHidden,
  inputRef,
  testID,
  ...input
}: AuthTextFieldProps) {
  const theme = useAppTheme();
  const t = useTranslated();
  // The remaining props are spread last on the input, so one added to the interface but not
  // destructured would override the setting of the same name above it.
  return (
    <View style={authFieldStyles.block}>
      <View
        style={[
          authFieldStyles.box,
          { backgroundColor: theme.card, borderColor: theme.scheme.lightBlack2 },
        ]}
      >
        <TextInput
          ref={inputRef}
          value={value}
          onChangeText={(text) => onChangeText(filter ? filter(text) : text)}
          placeholder={hint}
          placeholderTextColor={theme.scheme.lightBlack2}
          secureTextEntry={hidden}
          autoCorrect={false}
          style={[authFieldStyles.input, { color: theme.scheme.strongText }]}
          testID={testID}
          {...input}
        />
        {onToggleHidden ? (
          <Pressable
            onPress={onToggleHidden}
            accessibilityRole="switch"
            accessibilityLabel={t('SHOW_PASSWORD')}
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
      <FieldError error={error} testID={`${testID}.error`} />
    </View>
  );
}
