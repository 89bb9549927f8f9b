/*
 * Puts a small label above the sign-in forms' text field and uses the same text as its hint. The
 * other props pass straight through, and hint is left out of the type so callers cannot set a
 * different one.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AuthTextField, type AuthTextFieldProps } from '@screen/Auth/Widget/AuthTextField';
import { bodySize, ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';

export { digitsOnly, withoutSpaces } from '@screen/Auth/Widget/AuthTextField';

/** A field of the sign-in forms with its label above it, for the account sheets. */
export function ProfileTextField({
  label,
  ...field
}: Omit<AuthTextFieldProps, 'hint'> & { label: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.block}>
      <Text style={[styles.label, { color: theme.scheme.lightBlack }]}>{label}</Text>
      <AuthTextField hint={label} {...field} />
    </View>
  );
}

/**
 * The negative bottom margin draws the field up by 8 towards its label.
 */
const styles = StyleSheet.create({
  block: { marginTop: 8 },
  label: { marginStart: 4, marginBottom: -8, fontSize: bodySize - 2, ...ubuntu(400) },
});
