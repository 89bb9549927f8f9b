/*
 * Runs the one-time code step of the account flow. On opening, it settles whether the server or
 * the platform checks the code, and on the platform path it also asks for the first SMS. A typed
 * code goes through onFormSubmitted and a code the platform completes by itself goes through
 * signInWith; both end in moveOn, which stores the proof and replaces the page. Progress lives in
 * refs, because timers and platform callbacks outlive the render that created them and must read
 * current values. Each delayed step checks that the page is still mounted.
 */
import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useReducer, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { useRead } from '@core/rootHooks';
import { AppSettingsCubit } from '@cubits/AppSettingsCubit';
import { ApiException } from '@helper/ApiBaseHelper';
import type { RootStackParamList } from '@helper/routeParams';
import { AuthFailure, type AuthCredential } from '@platform/phoneAuth/types';
import { AuthenticationProvider } from '@provider/AuthenticationProvider';
import { AuthRepository } from '@repository/AuthRepository';
import { AppBtn, useButtonSqueeze } from '@widgets/AppBtn';
import { checkNetwork } from '@widgets/checkNetwork';
import { setSnackbar } from '@widgets/OverlayHost';
import { bodySize, titleMediumSize, ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

import { failureText } from './failureText';
import { AuthPage } from './Widget/AuthPage';
import { CODE_LENGTH, OtpCells } from './Widget/OtpCells';
/** How long a sent code must wait before another may be asked for. */
export const RESEND_WAIT_MS = 60_000;
/**
 * This timer is not kept in the page's timers list, so unmounting does not cancel it and the
 * caller has to check mounted after awaiting it.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Checks the one-time code sent to the number: by the server (`verify_otp`) where its
 * SMS gateway is on, else by the platform's phone verification. The check's proof goes
 * on with the sign-up or the new password.
 */
export function VerifyOtp() {
  const t = useTranslated();
  const theme = useAppTheme();
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<RootStackParamList, 'VerifyOtp'>>();
  const { mobileNumber, countryCode, title } = params;
  const auth = useRead(AuthenticationProvider);
  const appSettings = useRead(AppSettingsCubit);
  const { buttonController, buttonSqueezeanimation } = useButtonSqueeze();
  // Changing a ref does not render, so callbacks that alter only refs call this to draw the page
  // again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [code, setCode] = useState('');
  // Set once by the opening timer and then read by both submit and resend, so one visit never
  // mixes the two ways of checking.
  const serverCode = useRef(false);
  const canResend = useRef(false);
  // Empty until the platform reports an id; each new report overwrites it, so a typed code is
  // paired with the latest one.
  const verificationId = useRef('');
  const mounted = useRef(true);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  // Work scheduled here is dropped if the page goes away first: cleanup clears the timer, and the
  // mounted check covers a callback that still runs.
  const later = (ms: number, run: () => void) => {
    timers.current.push(setTimeout(() => mounted.current && run(), ms));
  };
  const allowResendLater = () =>
    later(RESEND_WAIT_MS, () => {
      canResend.current = true;
    });

  /** The code was right: on to the sign-up form or the new password, in place of this page. */
  const moveOn = (proof: string) => {
    // The proof is stored before navigating, so the next page finds it in the provider from its
    // first render.
    auth.setVerificationToken(proof);
    // The branch compares translated text, so the opener must pass the title as the same
    // translation of FORGOT_PASS_TITLE; any other title leads to the sign-up form.
    navigation.dispatch(
      title === t('FORGOT_PASS_TITLE')
        ? StackActions.replace('SetPass', { mobileNumber })
        : StackActions.replace('SignUp', { mobileNumber, countryCode }),
    );
  };

  // Takes the credential the platform completed without a typed code, and so leaves the submit
  // button's animation alone.
  const signInWith = async (credential: AuthCredential) => {
    try {
      const { user } = await auth.firebaseAuth.signInWithCredential(credential);
      if (!mounted.current) return;
      if (!user) {
        setSnackbar(t('OTPERROR'));
        return;
      }
      setSnackbar(t('OTPMSG'));
      // The two seconds leave the success message on view before the page is replaced; leaving
      // earlier cancels the move and the proof is not stored.
      later(2000, () => moveOn(user.idToken));
    } catch (error) {
      setSnackbar(failureText(error));
    }
  };

  const onVerifyCode = () => {
    rebuild();
    // The number is joined without a separator: country code 91 and number 5550100 give
    // +915550100.
    auth.firebaseAuth
      .verifyPhoneNumber(`+${countryCode}${mobileNumber}`, {
        codeSent: (id) => {
          verificationId.current = id;
          if (mounted.current) rebuild();
        },
        codeAutoRetrievalTimeout: (id) => {
          // On the platform path this is what permits another resend, since resendOtp restarts the
          // 60-second timer only after a server resend.
          canResend.current = true;
          verificationId.current = id;
          if (mounted.current) rebuild();
        },
        verificationFailed: () => {
          if (mounted.current) rebuild();
        },
        verificationCompleted: (credential) => void signInWith(credential),
      })
      .catch((error: unknown) => {
        // The platform reports refusals through verificationFailed; landing here means it
        // cannot verify at all (a build without it), which the shopper should know.
        if (!mounted.current) return;
        setSnackbar(
          error instanceof AuthFailure && error.code === 'not-available'
            ? t('PHONE_CODE_NOT_SET_UP')
            : failureText(error),
        );
        rebuild();
      });
  };

  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect once more on the same
    // instance, as Strict Mode does in development, and the ref would otherwise stay false.
    mounted.current = true;
    // Deferred by one timer turn so that a cleanup straight after mounting cancels it before any
    // SMS is requested.
    const opening = setTimeout(() => {
      serverCode.current = appSettings.isSMSGatewayActive();
      if (!serverCode.current) onVerifyCode();
    }, 0);
    allowResendLater();
    // The same array that later pushes to, so cleanup also clears timers added after this line;
    // replacing the array instead of pushing would break that.
    const pending = timers.current;
    return () => {
      mounted.current = false;
      clearTimeout(opening);
      pending.forEach(clearTimeout);
    };
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onFormSubmitted = async () => {
    Keyboard.dismiss();
    const entered = code.trim();
    // Stops a short code before the button animates or a request is made: "12345" only shows the
    // ENTEROTP message.
    if (entered.length !== CODE_LENGTH) {
      setSnackbar(t('ENTEROTP'));
      return;
    }
    void buttonController.forward();
    let proof: string;
    try {
      if (serverCode.current) {
        try {
          proof = await AuthRepository.verifyOtp(mobileNumber, entered);
        } catch (error) {
          // Only the server's own refusal shows its message here; other errors go to the outer
          // catch, which shows WRONGOTP and restores the button.
          if (!(error instanceof ApiException)) throw error;
          setSnackbar(error.message);
          await buttonController.reverse();
          return;
        }
      } else {
        // Building the credential pairs the typed digits with the stored id; the sign-in on the
        // next line is what tests them.
        const credential = auth.firebaseAuth.phoneCredential(verificationId.current, entered);
        const { user } = await auth.firebaseAuth.signInWithCredential(credential);
        if (!user) {
          setSnackbar(t('OTPERROR'));
          await buttonController.reverse();
          return;
        }
        proof = user.idToken;
      }
      if (!mounted.current) return;
      await buttonController.reverse();
      setSnackbar(t('OTPMSG'));
      later(2000, () => moveOn(proof));
    } catch {
      setSnackbar(t('WRONGOTP'));
      await buttonController.reverse();
    }
  };

  // A tap has three outcomes: offline it may try again later, too early it shows OTPWR, and
  // otherwise it requests a new code by the path chosen at opening.
  const resendOtp = async () => {
    await buttonController.reverse();
    const online = await checkNetwork();
    if (!mounted.current) return;
    if (!online) {
      rebuild();
      if (serverCode.current) return;
      // Offline on the platform path, the tap is held for one full wait and the network is then
      // checked once more, so a code may be requested a minute after the tap.
      await wait(RESEND_WAIT_MS);
      if (!mounted.current) return;
      if (await checkNetwork()) {
        if (canResend.current) onVerifyCode();
        else setSnackbar(t('OTPWR'));
      } else {
        await buttonController.reverse();
        setSnackbar(t('somethingMSg'));
      }
      return;
    }
    if (!canResend.current) {
      setSnackbar(t('OTPWR'));
      return;
    }
    // Cleared before the request starts, so a second tap meanwhile gets the OTPWR message instead
    // of a second SMS.
    canResend.current = false;
    if (!serverCode.current) {
      onVerifyCode();
      return;
    }
    try {
      await AuthRepository.resendOtp(mobileNumber);
      setSnackbar(t('OTP_RESENT'));
      // The wait restarts only after the server accepted the resend; a failure gives the right to
      // resend back at once.
      allowResendLater();
    } catch (error) {
      setSnackbar(failureText(error));
      canResend.current = true;
    }
  };

  const soft = { color: theme.scheme.lightBlack };
  return (
    <AuthPage
      testID="verifyOtp"
      title={t('MOBILE_NUMBER_VARIFICATION')}
      info={t('SENT_VERIFY_CODE_TO_NO_LBL')}
    >
      <Text style={[styles.number, { color: theme.scheme.strongText }]} testID="verifyOtp.number">
        {`+${countryCode}-${mobileNumber}`}
      </Text>
      <OtpCells code={code} onChange={setCode} testID="verifyOtp.code" />
      <View style={styles.resendRow}>
        <Text style={[styles.info, soft]}>{t('DIDNT_GET_THE_CODE')}</Text>
        <Text
          onPress={() => void resendOtp()}
          accessibilityRole="link"
          style={[styles.info, styles.resend]}
          testID="verifyOtp.resend"
        >
          {t('RESEND_OTP')}
        </Text>
      </View>
      <AppBtn
        title={t('VERIFY_AND_PROCEED')}
        btnAnim={buttonSqueezeanimation}
        btnCntrl={buttonController}
        onBtnSelected={() => void onFormSubmitted()}
        testID="verifyOtp.submit"
      />
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  info: { fontSize: bodySize, marginTop: 6, ...ubuntu(400) },
  number: { fontSize: titleMediumSize, marginTop: 6, ...ubuntu(700) },
  resendRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 20 },
  resend: { ...ubuntu(700) },
});
