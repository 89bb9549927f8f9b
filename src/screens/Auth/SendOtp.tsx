/*
 * Collects a mobile number and country, has the server check the number, and opens the code screen
 * with both. One page serves sign-up and password reset; the title param decides which, and with
 * it the wording, the need to accept the terms and the way the next page is opened. When the
 * opener supplies a number, the field is read-only and that number is used as given.
 */
import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

import { useRead } from '@core/rootHooks';
import type { ApiAnswer } from '@helper/ApiBaseHelper';
import type { RootStackParamList } from '@helper/routeParams';
import { AuthenticationProvider } from '@provider/AuthenticationProvider';
import { AppBtn } from '@widgets/AppBtn';
import { setSnackbar } from '@widgets/OverlayHost';
import { SystemChromeSettings } from '@widgets/SystemChromeSettings';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

import { useAuthForm } from './useAuthForm';
import { AuthPage } from './Widget/AuthPage';
import { DEFAULT_COUNTRY, PhoneField } from './Widget/PhoneField';
import { TermsRows } from './Widget/TermsRows';

/** "" or undefined: required; 6 to 16 digits pass. */
export function validateOtpMobile(
  value: string | undefined,
  t: (key: string) => string,
): string | undefined {
  // Beyond being present, only the length counts: 5 characters fail, 6 and 16 pass, 17 fail.
  // Undefined as a result means valid.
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
  // Two translated texts are compared, so the opener has to build its title from the same key in
  // the same language, as Login does.
  const isReset = params.title === t('FORGOT_PASS_TITLE');
  const given = params.mobile;
  const [number, setNumber] = useState(given ?? '');
  const [country, setCountry] = useState(DEFAULT_COUNTRY);
  const [error, setError] = useState<string | undefined>();
  const [accepted, setAccepted] = useState(false);

  useEffect(() => {
    // The zero timeout puts the call behind the work already queued; the clean-up cancels it if
    // the theme changes or the page closes first.
    const timer = setTimeout(() => SystemChromeSettings.setSystemChromes(theme.dark), 0);
    return () => clearTimeout(timer);
  }, [theme.dark]);

  // Judged on each change, so an error appears or clears while typing, before the button is
  // pressed.
  const onChangeNumber = (typed: string) => {
    setNumber(typed);
    setError(validateOtpMobile(typed, t));
  };

  const verifyBtn = async () => {
    Keyboard.dismiss();
    // A reset shows no terms rows, so it must not be stopped by accepted, which would stay false
    // there.
    if (!isReset && !accepted) {
      setSnackbar(t('agreeTCFirst'));
      return;
    }
    const countryCode = country.dialCode;
    // This also catches a given number that is blank, which the check below would skip. Trimming
    // serves the test only; the number is sent as it stands in the field.
    if (number.trim() === '') {
      setSnackbar(t('MOB_REQUIRED'));
      return;
    }
    // A number the opener gave is never judged again: it cannot change here.
    const invalid = given === undefined ? validateOtpMobile(number, t) : undefined;
    setError(invalid);
    if (invalid) return;
    // isReset goes along with the number because the same request serves both flows.
    const answer = await form.submit<ApiAnswer>(() => auth.getVerifyUser(number, isReset));
    if (!answer || typeof answer.error !== 'boolean') return;
    const message = typeof answer.message === 'string' ? answer.message : '';
    // On a reset the server's own message is replaced by the hint to sign up first; on sign-up it
    // is shown as it came.
    if (answer.error) {
      setSnackbar(isReset ? t('FIRSTSIGNUP_MSG') : message);
      return;
    }
    if (!isReset) setSnackbar(message);
    // Leaves the message on screen for a second. The user may go back meanwhile, and then the code
    // screen must not open.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    if (!form.mounted.current) return;
    // The title passes the choice of flow on, built from the same two keys that Login sends here.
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

  return (
    <AuthPage
      testID="sendOtp"
      title={t(isReset ? 'FORGOT_PASSWORDTITILE' : 'SIGN_UP_LBL')}
      info={t('SEND_VERIFY_CODE_LBL')}
      infoLines={3}
      noInternet={form.noInternet}
    >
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
    </AuthPage>
  );
}
