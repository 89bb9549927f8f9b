/*
 * Signs a user in with mobile number and password or, where the settings switch it on, with
 * Google. Both ways run inside the same alone guard, ask the server through the
 * AuthenticationProvider, and finish in signedIn, which hands the user and token to
 * saveAndNavigate. The password way first writes the field texts into the provider, because its
 * request takes no arguments. The form object supplies the button animation, the no-connection
 * state and the mounted flag that is checked after long waits.
 */
import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type TextInput,
} from 'react-native';

import { useCubitState } from '@core/cubitHooks';
import { useRead, useWatch } from '@core/rootHooks';
import { AppSettingsCubit } from '@cubits/AppSettingsCubit';
import type { ApiAnswer } from '@helper/ApiBaseHelper';
import { primary } from '@helper/Color';
import { appName } from '@helper/Constant';
import type { RootStackParamList } from '@helper/routeParams';
import { AuthenticationProvider } from '@provider/AuthenticationProvider';
import { AppBtn } from '@widgets/AppBtn';
import { checkNetwork } from '@widgets/checkNetwork';
import { setSnackbar } from '@widgets/OverlayHost';
import { SystemChromeSettings } from '@widgets/SystemChromeSettings';
import { bodySize, titleMediumSize, ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';
import { StringValidation } from '@widgets/validation';

import { failureText } from './failureText';
import { openFreshDashboard, saveAndNavigate } from './saveAndNavigate';
import { useAuthForm } from './useAuthForm';
import { useSignInBusy } from './useSignInBusy';
import { AuthPage } from './Widget/AuthPage';
import { AuthTextField, digitsOnly, withoutSpaces } from './Widget/AuthTextField';
import { BusyVeil } from './Widget/BusyVeil';
import { askToClearCart } from './Widget/ClearCartDialog';
import { GoogleMark } from './Widget/GoogleMark';
import { TermsRows } from './Widget/TermsRows';
const MOBILE_MAX = 15;

/** Sign-in with mobile number and password, or with Google where the server allows it. */
export function Login() {
  const t = useTranslated();
  const theme = useAppTheme();
  const navigation = useNavigation();
  // The route key belongs to this one opening of the page, so the completion can be told exactly
  // which page started it.
  const { params, key: pageKey } = useRoute<RouteProp<RootStackParamList, 'Login'>>();
  const { width } = useWindowDimensions();
  const auth = useWatch(AuthenticationProvider);
  const appSettings = useRead(AppSettingsCubit);
  // isGoogleLoginOn is asked again on each render, so following the cubit's state lets the Google
  // part appear or vanish when the settings change.
  useCubitState(appSettings);
  const form = useAuthForm();
  const [mobile, setMobile] = useState('');
  const [password, setPasswordText] = useState('');
  // An undefined entry means the field passed its last check.
  const [errors, setErrors] = useState<{ mobile?: string; password?: string }>({});
  const [hidden, setHidden] = useState(true);
  const [accepted, setAccepted] = useState(false);
  const [googleBusy, setGoogleBusy] = useState(false);
  // The guest's data are moving to the account: the page stays busy until they have.
  const { moving, alone, whileMoving } = useSignInBusy();
  const passwordInput = useRef<TextInput>(null);

  useEffect(() => {
    SystemChromeSettings.setSystemChromes(theme.dark);
  }, [theme.dark]);

  // Shared by both ways of signing in, so the cart question and the page key are the same
  // whichever one succeeds.
  const completion = { askToClearCart, pageKey };

  // Last step of both ways. The server's token is untyped, so anything but a string is passed on
  // as an empty text. A failure of saveAndNavigate is shown here and goes no further; it therefore
  // doesn't reach the catch of signInUser, which would end the Firebase and Google sessions.
  const signedIn = (user: unknown, token: unknown) =>
    whileMoving(async () => {
      try {
        await saveAndNavigate(user, typeof token === 'string' ? token : '', params, completion);
      } catch (error) {
        setSnackbar(failureText(error));
      }
    });

  // One sign-in at a time: a press while one runs, its guest move included, does nothing.
  const validateAndSubmit = () =>
    alone(async () => {
      passwordInput.current?.blur();
      // getLoginData takes no arguments, so the provider must hold both texts before the request
      // starts. They are written even when the checks below fail.
      auth.setMobileNumber(mobile);
      auth.setPassword(password);
      // Both fields are checked before anything returns, so two bad fields show their errors
      // together.
      const found = {
        mobile: StringValidation.validateMob(mobile, t('MOB_REQUIRED'), t('VALID_MOB')),
        password: StringValidation.validatePass(password, t('PWD_REQUIRED'), '', true),
      };
      // Set on success too, which clears errors left from an earlier press.
      setErrors(found);
      if (found.mobile || found.password) return;
      // Without an answer there is nothing to judge, and the flow ends here with the fields left
      // as typed.
      const answer = await form.submit<ApiAnswer>(() => auth.getLoginData());
      if (!answer) return;
      if (typeof answer.error !== 'boolean') {
        // The request failed and the answer says nothing of its own.
        setSnackbar(t('somethingMSg'));
        return;
      }
      // The server's message is shown for a refusal and a success alike, before any move to the
      // account begins.
      if (typeof answer.message === 'string') setSnackbar(answer.message);
      // Signing in needs both error === false and a list; the user is its first record. The Google
      // answer below differs: there data itself is passed on as the user.
      if (answer.error === false && Array.isArray(answer.data)) {
        await signedIn(answer.data[0], answer.token);
      }
    });

  // Checks run from cheapest to dearest: accepted terms, then the network, then the Google
  // account, and only then the server's own login with the details Google gave.
  const signInUser = () =>
    alone(async () => {
      if (!accepted) {
        setSnackbar(t('agreeTCFirst'));
        return;
      }
      if (!(await checkNetwork())) {
        // The page can be left during these two seconds, so mounted is checked before the form is
        // touched again.
        await new Promise((resolve) => setTimeout(resolve, 2000));
        if (!form.mounted.current) return;
        form.rebuild();
        await form.buttonController.reverse();
        return;
      }
      // Raises the veil for the account choice and the server call; each path below that stays on
      // the page lowers it again.
      setGoogleBusy(true);
      try {
        const { user } = await auth.socialSignInUser();
        // The first linked provider profile supplies the identity. With none, the throw leads to
        // the same clean-up as a failed request.
        const entry = user.providerData[0];
        if (!entry) throw new Error(t('somethingMSg'));
        // Only uid is sent as it is; e-mail, phone number and display name may be null in
        // Firebase, and null becomes an empty text.
        const answer = await auth.loginAuth(
          entry.email ?? '',
          entry.uid,
          entry.phoneNumber ?? '',
          entry.displayName ?? '',
        );
        // If the page was left while the server answered, the answer is dropped and no guest data
        // are moved.
        if (!form.mounted.current) return;
        // Lowered before signedIn, whose own moving state keeps the veil up while the guest's data
        // are transferred.
        setGoogleBusy(false);
        if (typeof answer.message === 'string') setSnackbar(answer.message);
        if (answer.error === false) await signedIn(answer.data, answer.token);
      } catch (error) {
        // Only the state update depends on the page still being there; the sign-outs below run
        // either way.
        if (form.mounted.current) setGoogleBusy(false);
        // allSettled waits for both sign-outs and doesn't reject when one of them does, so the
        // original error still reaches the snackbar.
        await Promise.allSettled([auth.firebaseAuth.signOut(), auth.googleSignIn.signOut()]);
        setSnackbar(failureText(error));
      }
    });

  // The translated title does more than label the page: SendOtp compares it with its own
  // translation of FORGOT_PASS_TITLE to choose between reset and sign-up. Changing the key passed
  // here changes which flow opens.
  const push = (title: string) =>
    navigation.dispatch(StackActions.push('SendOtp', { title: t(title) }));
  const strong = { color: theme.scheme.strongText };
  const soft = { color: theme.scheme.lightBlack };
  // The veil covers both waits, and its testID tells them apart, with moving taking precedence.
  // The terms rows stand inside the Google part because only signInUser looks at accepted; signing
  // in with a password doesn't ask for it. The Google button takes 70% of the window, so 280 of a
  // width of 400.
  return (
    <AuthPage
      testID="login"
      title={`${t('WELCOME')} ${appName}`}
      info={t('INFO_FOR_LOGIN')}
      noInternet={form.noInternet}
      top={
        <Pressable
          onPress={() => openFreshDashboard()}
          accessibilityRole="button"
          style={styles.skip}
          testID="login.skip"
        >
          <Text style={[styles.skipText, { color: theme.scheme.primaryText }]}>
            {t('SKIP_SIGNIN_LBL')}
          </Text>
        </Pressable>
      }
      over={
        googleBusy || moving ? (
          <BusyVeil testID={moving ? 'login.moving' : 'login.googleBusy'} />
        ) : null
      }
    >
      <AuthTextField
        value={mobile}
        onChangeText={setMobile}
        filter={digitsOnly}
        maxLength={MOBILE_MAX}
        keyboardType="number-pad"
        returnKeyType="next"
        onSubmitEditing={() => passwordInput.current?.focus()}
        hint={t('MOBILEHINT_LBL')}
        error={errors.mobile}
        testID="login.mobile"
      />
      <AuthTextField
        inputRef={passwordInput}
        value={password}
        onChangeText={setPasswordText}
        filter={withoutSpaces}
        hidden={hidden}
        onToggleHidden={() => setHidden((h) => !h)}
        returnKeyType="next"
        hint={t('PASSHINT_LBL')}
        error={errors.password}
        testID="login.password"
      />
      <View style={styles.forgotRow}>
        <Text
          onPress={() => push('FORGOT_PASS_TITLE')}
          accessibilityRole="link"
          style={[styles.link, soft]}
          testID="login.forgot"
        >
          {t('FORGOT_PASSWORD_LBL')}
        </Text>
      </View>
      <AppBtn
        title={t('SIGNIN_LBL')}
        btnAnim={form.buttonSqueezeanimation}
        btnCntrl={form.buttonController}
        onBtnSelected={() => void validateAndSubmit()}
        testID="login.submit"
      />
      <View style={styles.signUpRow}>
        <Text style={[styles.small, soft]}>{`${t('DONT_HAVE_AN_ACC')} `}</Text>
        <Text
          onPress={() => push('SEND_OTP_TITLE')}
          accessibilityRole="link"
          style={[styles.small, styles.primaryLink]}
          testID="login.signUp"
        >
          {t('SIGN_UP_LBL')}
        </Text>
      </View>
      {appSettings.isGoogleLoginOn() ? (
        <>
          <View style={styles.dividerRow}>
            <View style={[styles.rule, { backgroundColor: theme.scheme.lightBlack2 }]} />
            <Text style={[styles.small, soft]}>{t('OR_LOGIN_WITH_LBL')}</Text>
            <View style={[styles.rule, { backgroundColor: theme.scheme.lightBlack2 }]} />
          </View>
          <Pressable
            onPress={() => void signInUser()}
            accessibilityRole="button"
            style={[styles.google, { width: width * 0.7 }]}
            testID="login.google"
          >
            <GoogleMark size={22} />
            <Text style={[styles.googleText, strong]}>{t('CONTINUE_WITH_GOOGLE')}</Text>
          </Pressable>
          <TermsRows
            accepted={accepted}
            onToggle={() => setAccepted((a) => !a)}
            testID="login.terms"
          />
        </>
      ) : null}
    </AuthPage>
  );
}

/**
 * Text styles are combined in arrays where the later entry wins: the sign-up link lists small and
 * then primaryLink, so weight 700 replaces 400.
 */
const styles = StyleSheet.create({
  skip: { alignSelf: 'flex-end', paddingVertical: 14, paddingHorizontal: 4 },
  skipText: { fontSize: bodySize, ...ubuntu(500) },
  forgotRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 10 },
  link: { fontSize: bodySize, ...ubuntu(500) },
  signUpRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 20 },
  small: { fontSize: bodySize, ...ubuntu(400) },
  primaryLink: { ...ubuntu(700) },
  dividerRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 25 },
  rule: { flex: 1, height: StyleSheet.hairlineWidth },
  google: {
    alignSelf: 'center',
    height: 45,
    marginTop: 15,
    borderWidth: 1,
    borderColor: primary,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  googleText: { fontSize: titleMediumSize, ...ubuntu(500) },
});
