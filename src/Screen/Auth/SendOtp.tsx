/*
 * Takes a mobile number and country, asks the provider whether that number may go on, and moves to
 * the code screen. One component serves two modes, sign-up and password reset, told apart by the
 * translated title in the route params. Typing feeds the number and error state; the submit button
 * runs the local checks first, then the request through the shared form object, which also
 * supplies the button animation, the online flag and the mounted flag. Only an answer whose error
 * flag is false leads to navigation.
 */
import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useRead } from '@core/rootHooks';
import type { ApiAnswer } from '@helper/ApiBaseHelper';
import type { RootStackParamList } from '@helper/navigation';
import { AuthenticationProvider } from '@provider/AuthenticationProvider';
import { AppBtn } from '@widgets/AppBtn';
import { AppLogo } from '@widgets/AppLogo';
import { NoInterNet } from '@widgets/NoInterNet';
import { setSnackbar } from '@widgets/OverlayHost';
import { SystemChromeSettings } from '@widgets/SystemChromeSettings';
import { bodySize, headlineSmallSize, ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

import { useAuthForm } from './useAuthForm';
import { DEFAULT_COUNTRY, PhoneField } from './Widget/PhoneField';
import { TermsRows } from './Widget/TermsRows';

export interface SendOtpParams {
  /** The translated title, which also names the mode (sign-up or password reset). */
  title: string;
  /** A number the opener already knows (the change-password sheet): shown read-only. */
  mobile?: string;
}

/** "" or undefined: required; 6 to 16 digits pass. */
export function validateOtpMobile(
  value: string | undefined,
  t: (key: string) => string,
): string | undefined {
  // Only the length is judged: "12345" (5) gives the VALID_MOB text, "123456" (6) gives undefined,
  // meaning no error.
  if (!value) return t('MOB_REQUIRED');
  return value.length >= 6 && value.length <= 16 ? undefined : t('VALID_MOB');
}

/** The first step of a phone sign-up or a password reset: the mobile number and its country. */
export function SendOtp() {
  const t = useTranslated();
  const theme = useAppTheme();
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<RootStackParamList, 'SendOtp'>>();
  const auth = useRead(AuthenticationProvider);
  const form = useAuthForm();
  // The mode is found by comparing texts, so an opener that wants a reset must pass the
  // translation of this same key in the language in use; any other title means sign-up.
  const isReset = params.title === t('FORGOT_PASS_TITLE');
  const given = params.mobile;
  // Seeds the field once, on the first render; a later change of the param would not reach this
  // state.
  const [number, setNumber] = useState(given ?? '');
  const [country, setCountry] = useState(DEFAULT_COUNTRY);
  const [error, setError] = useState<string | undefined>();
  const [accepted, setAccepted] = useState(false);

  // The zero delay lets the current round of effects finish before the system bars are set. The
  // cleanup cancels a pending call when the theme flips or the page goes away.
  useEffect(() => {
    const timer = setTimeout(() => SystemChromeSettings.setSystemChromes(theme.dark), 0);
    return () => clearTimeout(timer);
  }, [theme.dark]);

  // Judges each edit at once, so the field's error appears and clears while typing and not just on
  // submit.
  const onChangeNumber = (typed: string) => {
    setNumber(typed);
    setError(validateOtpMobile(typed, t));
  };

  // Runs the checks in a fixed order and stops at the first failure: terms (sign-up only), blank
  // number, length, then the server. The first two speak through the snackbar, the length check
  // through the field's own error.
  const verifyBtn = async () => {
    Keyboard.dismiss();
    if (!isReset && !accepted) {
      setSnackbar(t('agreeTCFirst'));
      return;
    }
    const countryCode = country.dialCode;
    // Catches a number made of spaces too, which validateOtpMobile would count as characters: six
    // spaces would pass its length test. It also covers an opener that gave an empty number.
    if (number.trim() === '') {
      setSnackbar(t('MOB_REQUIRED'));
      return;
    }
    // A number the opener gave is never judged again: it cannot change here.
    const invalid = given === undefined ? validateOtpMobile(number, t) : undefined;
    // Set even when undefined, so an error left from an earlier attempt disappears before the
    // request.
    setError(invalid);
    if (invalid) return;
    // The number goes out without the dial code, which travels separately to the next screen.
    const answer = await form.submit<ApiAnswer>(() => auth.getVerifyUser(number, isReset));
    // No answer, or one without a boolean error flag, ends the attempt quietly and leaves the page
    // as it was.
    if (!answer || typeof answer.error !== 'boolean') return;
    const message = typeof answer.message === 'string' ? answer.message : '';
    if (answer.error) {
      setSnackbar(isReset ? t('FIRSTSIGNUP_MSG') : message);
      return;
    }
    if (!isReset) setSnackbar(message);
    // Holds the page for a second, which on sign-up leaves the message on view before the screen
    // changes.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    // The user may have left during the request or the pause; without this check the code screen
    // would open over whatever page they went to.
    if (!form.mounted.current) return;
    const next = {
      mobileNumber: number,
      countryCode,
      title: t(isReset ? 'FORGOT_PASS_TITLE' : 'SEND_OTP_TITLE'),
    };
    // Back from the code screen returns here on sign-up, to the opener on a reset.
    navigation.dispatch(
      isReset ? StackActions.replace('VerifyOtp', next) : StackActions.push('VerifyOtp', next),
    );
  };

  // Placed after every hook call, so the hook order stays the same online and offline. The
  // component stays mounted meanwhile, so the typed number and country are still there when the
  // form returns.
  if (!form.online) {
    return (
      <NoInterNet
        setStateNoInternate={form.noInternet.setStateNoInternate}
        buttonController={form.noInternet.buttonController}
        buttonSqueezeanimation={form.noInternet.buttonSqueezeanimation}
      />
    );
  }

  // With taps set to "handled", the first tap on a button works while the keyboard is open instead
  // of just closing it.
  return (
    <KeyboardAvoidingView
      behavior="padding"
      style={[styles.page, { backgroundColor: theme.canvas }]}
    >
      <ScrollView
        contentContainerStyle={styles.column}
        keyboardShouldPersistTaps="handled"
        testID="sendOtp"
      >
        <View style={styles.centre}>
          <AppLogo />
        </View>
        <Text style={[styles.title, { color: theme.scheme.strongText }]}>
          {t(isReset ? 'FORGOT_PASSWORDTITILE' : 'SIGN_UP_LBL')}
        </Text>
        <Text numberOfLines={3} style={[styles.info, { color: theme.scheme.lightBlack }]}>
          {t('SEND_VERIFY_CODE_LBL')}
        </Text>
        <PhoneField
          number={number}
          onChangeNumber={onChangeNumber}
          country={country}
          onChangeCountry={setCountry}
          error={error}
          readOnly={given !== undefined}
          testID="sendOtp.mobile"
        />
        <AppBtn
          title={t(isReset ? 'CONTINUE' : 'SEND_OTP')}
          btnAnim={form.buttonSqueezeanimation}
          btnCntrl={form.buttonController}
          onBtnSelected={() => void verifyBtn()}
          testID="sendOtp.submit"
        />
        {isReset ? null : (
          <TermsRows
            accepted={accepted}
            onToggle={() => setAccepted((a) => !a)}
            testID="sendOtp.terms"
          />
        )}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { paddingHorizontal: 23, paddingVertical: 30, flexGrow: 1 },
  centre: { alignItems: 'center' },
  title: { fontSize: headlineSmallSize, marginTop: 20, ...ubuntu(700) },
  info: { fontSize: bodySize, marginTop: 6, ...ubuntu(400) },
});
