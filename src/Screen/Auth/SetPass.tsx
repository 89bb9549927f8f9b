/*
 * Collects a new password twice, stores it in the authentication provider and asks that provider
 * to reset the account of the given number. Both fields are checked together before anything is
 * sent; the request runs through the shared form object, which also drives the button and the
 * no-connection view. A successful answer shows a message, waits a second and then rebuilds the
 * navigation stack around a new sign-in page. Whether the fields hide their text lives outside the
 * component, while the texts and errors are ordinary state.
 */
import { StackActions, useRoute, type RouteProp } from '@react-navigation/native';
import { useReducer, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useRead } from '@core/rootHooks';
import type { ApiAnswer } from '@helper/ApiBaseHelper';
import { navigatorKey, type RootStackParamList } from '@helper/navigation';
import { AuthenticationProvider } from '@provider/AuthenticationProvider';
import { AppBtn } from '@widgets/AppBtn';
import { AppLogo } from '@widgets/AppLogo';
import { NoInterNet } from '@widgets/NoInterNet';
import { setSnackbar } from '@widgets/OverlayHost';
import { headlineSmallSize, ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';
import { StringValidation } from '@widgets/validation';

import { useAuthForm } from './useAuthForm';
import { AuthTextField, withoutSpaces } from './Widget/AuthTextField';

export interface SetPassParams {
  /** The number whose code was checked. */
  mobileNumber: string;
}

// Whether each field hides its text: app-wide, kept from one opening to the next.
const hiddenFields = { password: true, confirmation: true };

/** The new password of a reset, typed twice. */
export function SetPass() {
  const t = useTranslated();
  const theme = useAppTheme();
  const { params } = useRoute<RouteProp<RootStackParamList, 'SetPass'>>();
  const auth = useRead(AuthenticationProvider);
  const form = useAuthForm();
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [errors, setErrors] = useState<{ password?: string; confirmation?: string }>({});
  // hiddenFields is a plain object that React does not watch, so flipping a flag draws nothing by
  // itself; bumping this counter forces the render that shows it.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  // Returns a handler bound to one field, so toggle('password') flips that flag and leaves the
  // confirmation's alone.
  const toggle = (field: keyof typeof hiddenFields) => () => {
    hiddenFields[field] = !hiddenFields[field];
    rebuild();
  };

  const setPassBtn = async () => {
    Keyboard.dismiss();
    // Saved first, so the confirmation is judged against the text as the field keeps it.
    const saved = password;
    auth.setNewPassword(saved);
    // Both entries are worked out before either is acted on, so two faulty fields show their
    // errors at once. An undefined entry means the field passed. With "Abc123" saved, an empty
    // confirmation gives the required text, "Abc124" the mismatch text and "Abc123" undefined. The
    // comparison is exact, so letter case counts.
    const found = {
      password: StringValidation.validatePass(
        saved,
        t('PWD_REQUIRED'),
        t('PASSWORD_VALIDATION'),
        false,
      ),
      confirmation:
        confirmation === ''
          ? t('CON_PASS_REQUIRED_MSG')
          : confirmation === saved
            ? undefined
            : t('CON_PASS_NOT_MATCH_MSG'),
    };
    // Replaces the whole object, which also wipes errors of an earlier attempt that no longer
    // apply.
    setErrors(found);
    if (found.password || found.confirmation) return;
    auth.setNewPassword(saved);
    // Just the number is passed here; the password has to be in the provider already, so
    // setNewPassword must run before this call.
    const answer = await form.submit<ApiAnswer>(() => auth.getReset(params.mobileNumber));
    // A missing answer or one without a boolean error flag stops here, with the fields kept for
    // another try.
    if (!answer || typeof answer.error !== 'boolean') return;
    if (answer.error) {
      // The server's text is shown only when it really is a string; otherwise a refusal leaves the
      // page unchanged without a message.
      if (typeof answer.message === 'string') setSnackbar(answer.message);
      return;
    }
    setSnackbar(t('PASS_SUCCESS_MSG'));
    await new Promise((resolve) => setTimeout(resolve, 1000));
    // A second has passed since the answer: the page may be gone, and popping then would remove a
    // page the user opened in the meantime. The container must also be ready, because dispatch
    // goes through the global reference and not this screen's own navigation object.
    if (!form.mounted.current || !navigatorKey.isReady()) return;
    // A fresh sign-in page where the page under this one was.
    navigatorKey.dispatch(StackActions.pop());
    // The order matters: the pop takes this page away, so the replace hits the one below. From
    // [home, Login, SetPass] the pop leaves [home, Login], and the replace gives [home, new
    // Login]. Reversed, this page would be replaced and the old sign-in page would stay below.
    navigatorKey.dispatch(StackActions.replace('Login', { isPop: false }));
  };

  // Comes after the hooks so their order never changes; both typed passwords survive the
  // no-connection view because the component stays mounted.
  if (!form.online) {
    return (
      <NoInterNet
        setStateNoInternate={form.noInternet.setStateNoInternate}
        buttonController={form.noInternet.buttonController}
        buttonSqueezeanimation={form.noInternet.buttonSqueezeanimation}
      />
    );
  }

  return (
    <KeyboardAvoidingView
      behavior="padding"
      style={[styles.page, { backgroundColor: theme.canvas }]}
    >
      <ScrollView
        contentContainerStyle={styles.column}
        keyboardShouldPersistTaps="handled"
        testID="setPass"
      >
        <View style={styles.centre}>
          <AppLogo />
        </View>
        <Text style={[styles.title, { color: theme.scheme.strongText }]}>
          {t('FORGOT_PASSWORDTITILE')}
        </Text>
        <AuthTextField
          value={password}
          onChangeText={setPassword}
          filter={withoutSpaces}
          hidden={hiddenFields.password}
          onToggleHidden={toggle('password')}
          autoCapitalize="none"
          hint={t('PASSHINT_LBL')}
          error={errors.password}
          testID="setPass.password"
        />
        <AuthTextField
          value={confirmation}
          onChangeText={setConfirmation}
          hidden={hiddenFields.confirmation}
          onToggleHidden={toggle('confirmation')}
          autoCapitalize="none"
          hint={t('CONFIRMPASSHINT_LBL')}
          error={errors.confirmation}
          testID="setPass.confirmation"
        />
        <AppBtn
          title={t('SET_PASSWORD')}
          btnAnim={form.buttonSqueezeanimation}
          btnCntrl={form.buttonController}
          onBtnSelected={() => void setPassBtn()}
          testID="setPass.submit"
        />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { paddingHorizontal: 23, paddingVertical: 30, flexGrow: 1 },
  centre: { alignItems: 'center' },
  title: { fontSize: headlineSmallSize, marginTop: 20, ...ubuntu(700) },
});
