/*
 * Collects the current password, a new one and its repetition, checks them on the device and sends
 * them through `updateUserProfile`, then reports the outcome in a snackbar and closes. Values,
 * visibility and errors are three records with the same `Field` keys, so `set`, `flip` and `field`
 * serve all three inputs. The spinner follows the provider's status and not a state of this sheet.
 */
import { StackActions } from '@react-navigation/native';
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextInput,
} from 'react-native';

import { useRead, useSelect } from '@core/rootHooks';
import { primary } from '@helper/Color';
import { navigatorKey } from '@helper/navigation';
import { UserProvider, UserStatus } from '@provider/UserProvider';
import { BottomSheetWidget } from '@widgets/BottomSheetWidget';
import { CustomBottomSheet, setSnackbar, useOverlayClose } from '@widgets/OverlayHost';
import { bodySize, ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';
import { StringValidation } from '@widgets/validation';

import { ProfileTextField, withoutSpaces } from './ProfileTextField';
import { SheetSaveButton } from './SheetSaveButton';

type Field = 'current' | 'next' | 'confirm';

/** The sheet in which a mobile and password user sets a new password. */
export function ChangePasswordBottomSheet() {
  const theme = useAppTheme();
  const t = useTranslated();
  const close = useOverlayClose();
  const user = useRead(UserProvider);
  const busy = useSelect(UserProvider, (u) => u.status === UserStatus.inProgress);
  const [values, setValues] = useState<Record<Field, string>>({
    current: '',
    next: '',
    confirm: '',
  });
  const [hidden, setHidden] = useState<Record<Field, boolean>>({
    current: true,
    next: true,
    confirm: true,
  });
  // Holds translation keys, not finished texts; `field` translates them when it renders.
  const [errors, setErrors] = useState<Partial<Record<Field, string>>>({});
  // One sheet sends at most one request.
  const canSubmit = useRef(true);
  // Only the confirm input gets a ref, as it is the one that `onSave` puts the focus back on.
  const confirmRef = useRef<TextInput>(null);

  // Returns the change handler for one field. The update starts from the latest record, so the
  // other two values are kept.
  const set = (field: Field) => (text: string) => setValues((v) => ({ ...v, [field]: text }));
  const flip = (field: Field) => () => setHidden((h) => ({ ...h, [field]: !h[field] }));

  const onSave = async () => {
    Keyboard.dismiss();
    const savedNew = values.next;
    // A field that passes gets undefined. The empty confirm is tested before the comparison so
    // that it has its own message: with `abc` as the new password, an empty confirm is reported as
    // required and `abd` as not matching.
    const found: Partial<Record<Field, string>> = {
      current: values.current === '' ? 'PWD_REQUIRED' : undefined,
      next: StringValidation.validatePass(savedNew, 'PWD_REQUIRED', 'PASSWORD_VALIDATION', false),
      confirm:
        values.confirm === ''
          ? 'CON_PASS_REQUIRED_MSG'
          : values.confirm === savedNew
            ? undefined
            : 'CON_PASS_NOT_MATCH_MSG',
    };
    setErrors(found);
    // Runs even when another field also failed. Clearing the text leaves the message in place,
    // since errors are held apart from values.
    if (found.confirm === 'CON_PASS_NOT_MATCH_MSG') {
      setValues((v) => ({ ...v, confirm: '' }));
      confirmRef.current?.focus();
    }
    // The ref changes at once, while a state would change only with the next render, so a second
    // press during the request stops here. Failed checks return before the ref is used up, and the
    // user can correct the input and save again.
    if (found.current || found.next || found.confirm || !canSubmit.current) return;
    canSubmit.current = false;
    const answer = await user.updateUserProfile({
      userId: user.userId,
      userName: '',
      email: '',
      mobile: '',
      oldPassword: values.current,
      newPassword: savedNew,
    });
    // A refusal shows the answer's own message untranslated. Both outcomes close the sheet, so
    // another attempt starts from a new one with `canSubmit` true again.
    if (!answer.error) {
      setSnackbar(t('PASS_CHANGED_SUCCESS'));
      setValues({ current: '', next: '', confirm: '' });
    } else {
      setSnackbar(answer.message);
    }
    close();
  };

  // The sheets lie above every page, so the sheet gives way to the page it opens.
  const onForgot = () => {
    // Tested before closing, because a dispatch needs a mounted navigator; without one the sheet
    // simply stays open.
    if (!navigatorKey.isReady()) return;
    close();
    navigatorKey.dispatch(
      StackActions.push('SendOtp', { title: t('FORGOT_PASS_TITLE'), mobile: user.mobile }),
    );
  };

  // Builds one input from the three records. `error` stays undefined for a field without a
  // message, so `t` is not called with a missing key.
  const field = (name: Field, labelKey: string, filter?: (text: string) => string) => (
    <ProfileTextField
      label={t(labelKey)}
      value={values[name]}
      onChangeText={set(name)}
      filter={filter}
      error={errors[name] && t(errors[name])}
      hidden={hidden[name]}
      onToggleHidden={flip(name)}
      autoCapitalize="none"
      inputRef={name === 'confirm' ? confirmRef : undefined}
      testID={`changePassword.${name}`}
    />
  );

  // `keyboardShouldPersistTaps` lets the first tap reach a button while the keyboard is up instead
  // of only closing it. The spinner layer takes no touches, so it is `canSubmit` and not this
  // layer that stops a second request.
  return (
    <View testID="changePassword">
      {BottomSheetWidget.bottomSheetHandle()}
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <View style={styles.title}>{CustomBottomSheet.bottomSheetLabel('CHANGE_PASS_LBL')}</View>
        {field('current', 'CUR_PASS_LBL', withoutSpaces)}
        <Pressable
          onPress={onForgot}
          accessibilityRole="link"
          style={styles.forgot}
          testID="changePassword.forgot"
        >
          <Text style={[styles.forgotText, { color: theme.scheme.primaryText }]}>
            {t('FORGOT_PASSWORD_LBL')}
          </Text>
        </Pressable>
        {field('next', 'NEW_PASS_LBL', withoutSpaces)}
        {field('confirm', 'CONFIRMPASSHINT_LBL')}
        <SheetSaveButton onPress={() => void onSave()} testID="changePassword.save" />
      </ScrollView>
      {busy ? (
        <View style={[StyleSheet.absoluteFill, styles.busy]} pointerEvents="none">
          <ActivityIndicator color={primary} testID="changePassword.progress" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingBottom: 20 },
  title: { alignItems: 'center', paddingVertical: 10 },
  forgot: { alignSelf: 'flex-end', paddingVertical: 8 },
  forgotText: { fontSize: bodySize, ...ubuntu(400) },
  busy: { alignItems: 'center', justifyContent: 'center' },
});
