/*
 * Asks for the account password in a dialog and passes it to deletePhoneAccount. Typing feeds two
 * copies: the state drives what the field shows, while the ref is what the delete handler reads.
 * An empty password stops at a message on the field. Otherwise the dialog closes first and the
 * request runs on without it, so nothing about the outcome is shown here.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';

import { useOverlayClose } from '@widgets/OverlayHost';
import { titleMediumSize, ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

import { deletePhoneAccount } from '../accountSession';
import { ProfileTextField, withoutSpaces } from './ProfileTextField';

export const errorColour = '#B00020';

/** Asks a mobile and password user for the password before the account is deleted. */
export function DeleteAccountDialog() {
  const theme = useAppTheme();
  const t = useTranslated();
  const close = useOverlayClose();
  const [password, setPassword] = useState('');
  const [error, setError] = useState<string>();
  // The password as last typed, emptied once the request has answered.
  const typed = useRef('');
  // Null until the field has mounted, hence the optional call where the submit key puts the focus
  // back.
  const input = useRef<TextInput>(null);

  // The ref takes the text at once, the state only with the next render, so a tap handled in
  // between still reads the latest text.
  const onChange = (text: string) => {
    typed.current = text;
    setPassword(text);
  };

  const onDelete = async () => {
    if (typed.current === '') {
      setError(t('PWD_REQUIRED'));
      return;
    }
    // Copied before the dialog closes, so the request keeps the password as it was at the tap.
    const sent = typed.current;
    close();
    await deletePhoneAccount(sent);
    typed.current = '';
  };

  return (
    <View
      style={[styles.dialog, { backgroundColor: theme.dialog }]}
      testID="deleteAccount.password"
    >
      <Text style={[styles.title, { color: theme.scheme.strongText }]}>
        {t('Please Verify Password')}
      </Text>
      <View style={styles.space} />
      <ProfileTextField
        label={t('PASSHINT_LBL')}
        value={password}
        onChangeText={onChange}
        filter={withoutSpaces}
        error={error}
        hidden
        autoCapitalize="none"
        returnKeyType="next"
        inputRef={input}
        // The next action keeps the focus in the field.
        onSubmitEditing={() => input.current?.focus()}
        testID="deleteAccount.password.field"
      />
      <Pressable
        onPress={() => void onDelete()}
        accessibilityRole="button"
        style={styles.button}
        testID="deleteAccount.password.delete"
      >
        <Text style={[styles.buttonText, { color: errorColour }]}>{t('DELETE_NOW')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { width: '85%', borderRadius: 5, padding: 20 },
  title: { fontSize: titleMediumSize, ...ubuntu(700) },
  space: { height: 25 },
  button: { alignSelf: 'flex-end', marginTop: 15, padding: 8 },
  buttonText: { fontSize: titleMediumSize, ...ubuntu(700) },
});
