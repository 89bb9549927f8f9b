/*
 * Registers a new account for a number that the route brings along, then signs the user in by the
 * same completion Login uses. Field texts are kept locally and copied into the
 * AuthenticationProvider on save, since the sign-up request takes no arguments. A successful
 * answer is turned into a user record, and saveAndNavigate stores it and moves on while a veil
 * covers the page. The whole save runs inside alone, so a second press can't start another
 * registration while one is under way.
 */
import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, View, type TextInput } from 'react-native';

import { useRead } from '@core/rootHooks';
import type { ApiAnswer } from '@helper/ApiBaseHelper';
import type { RootStackParamList } from '@helper/routeParams';
import { AuthenticationProvider } from '@provider/AuthenticationProvider';
import { AppBtn } from '@widgets/AppBtn';
import { setSnackbar } from '@widgets/OverlayHost';
import { SystemChromeSettings } from '@widgets/SystemChromeSettings';
import { bodySize, ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';
import { StringValidation } from '@widgets/validation';

import { failureText } from './failureText';
import { saveAndNavigate } from './saveAndNavigate';
import { useAuthForm } from './useAuthForm';
import { useSignInBusy } from './useSignInBusy';
import { AuthPage } from './Widget/AuthPage';
import { AuthTextField, withoutSpaces } from './Widget/AuthTextField';
import { BusyVeil } from './Widget/BusyVeil';
import { askToClearCart } from './Widget/ClearCartDialog';
/**
 * The fields that can show an error. The friend's code is missing because it is optional and never
 * checked here.
 */
type Field = 'name' | 'email' | 'password';

/** The sign-up form after the code check: name, e-mail, password and a friend's code. */
export function SignUp() {
  const t = useTranslated();
  const theme = useAppTheme();
  const navigation = useNavigation();
  // The key names this opening of the page and is handed to the completion along with the cart
  // question.
  const { params, key: pageKey } = useRoute<RouteProp<RootStackParamList, 'SignUp'>>();
  const auth = useRead(AuthenticationProvider);
  const form = useAuthForm();
  const { moving, alone, whileMoving } = useSignInBusy();
  const [values, setValues] = useState({ name: '', email: '', password: '', friend: '' });
  const [errors, setErrors] = useState<Partial<Record<Field, string>>>({});
  const [hidden, setHidden] = useState(true);
  const email = useRef<TextInput>(null);
  const password = useRef<TextInput>(null);
  const friend = useRef<TextInput>(null);

  // Carries the number and country code from the route into the provider, where the sign-up
  // request must find them. The referral code is started without waiting, so the form can be used
  // at once.
  useEffect(() => {
    const timer = setTimeout(() => SystemChromeSettings.setSystemChromes(theme.dark), 0);
    auth.setMobileNumber(params.mobileNumber);
    auth.setCountryCode(params.countryCode);
    void auth.generateReferral();
    return () => clearTimeout(timer);
    // Once per opening: a new copy of the page draws a new referral code.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Builds the change handler for one field. The update works from the latest values, so two
  // fields changed before the next render, by autofill for instance, don't overwrite each other.
  const set = (field: keyof typeof values) => (text: string) =>
    setValues((v) => ({ ...v, [field]: text }));

  // Copies all four texts to the provider and then judges them, so a true result means the
  // provider holds exactly what was checked. The copy happens even when a check fails; the next
  // press simply overwrites it.
  const validateAndSave = (): boolean => {
    auth.setSignUpName(values.name);
    auth.setSignUpEmail(values.email);
    auth.setSignUpPassword(values.password);
    auth.setFriendCode(values.friend);
    // For the name, an empty text is "required", "A" is too short and "Al" passes. All three
    // fields are judged in one go so that their errors appear together.
    const found: Partial<Record<Field, string>> = {
      name:
        values.name === ''
          ? t('USER_REQUIRED')
          : values.name.length === 1
            ? t('USER_LENGTH')
            : undefined,
      email: StringValidation.validateEmail(values.email, t('EMAIL_REQUIRED'), t('VALID_EMAIL')),
      password: StringValidation.validatePass(
        values.password,
        t('PWD_REQUIRED'),
        t('PASSWORD_VALIDATION'),
        false,
      ),
    };
    // Replaces the whole set, so a field that has been corrected loses its old error.
    setErrors(found);
    return !found.name && !found.email && !found.password;
  };

  const save = () =>
    alone(async () => {
      Keyboard.dismiss();
      // Has to come before the request, as this call is what fills the provider.
      if (!validateAndSave()) return;
      const answer = await form.submit<ApiAnswer>(() => auth.getSignUpData());
      // An answer without a boolean error counts as neither success nor refusal, and the form
      // stays as it is.
      if (!answer || typeof answer.error !== 'boolean') return;
      // A refusal keeps the page and its texts, so the user can correct them and press again.
      if (answer.error) {
        if (typeof answer.message === 'string') setSnackbar(answer.message);
        return;
      }
      setSnackbar(t('REGISTER_SUCCESS_MSG'));
      // The new account is expected as the first record of a list; any other shape of data leaves
      // the record undefined.
      const record: unknown = Array.isArray(answer.data) ? answer.data[0] : undefined;
      // Anything that can't be spread as a record, null included, becomes an empty object. The
      // fixed fields come after the spread and win: {id: "7", image: "a.png"} turns into id "7",
      // type "phone" and an empty image.
      const json = typeof record === 'object' && record !== null ? record : {};
      // A phone account starts with no address or picture of its own.
      const user = {
        ...json,
        type: 'phone',
        image: '',
        city: '',
        area: '',
        address: '',
        pincode: '',
        latitude: '',
        longitude: '',
      };
      // The completion takes a text, so a token of another type is passed as an empty one.
      const token = typeof answer.token === 'string' ? answer.token : '';
      // The same completion as a sign-in: device token and the guest's lists move too.
      await whileMoving(async () => {
        // The registration has already succeeded at this point; a failure here concerns only
        // storing the user or moving the guest's data, and is shown instead of thrown.
        try {
          // The fixed params take the place that the page's own route params have in Login, so
          // this completion doesn't depend on how the sign-up was opened.
          await saveAndNavigate(user, token, { isPop: false }, { askToClearCart, pageKey });
        } catch (error) {
          setSnackbar(failureText(error));
        }
      });
    });

  const soft = { color: theme.scheme.lightBlack };
  // The keyboard's next key walks from name to e-mail, password and friend's code through the
  // refs, and done on the last one only drops the focus; saving takes a press of the button. The
  // veil appears for the move of the guest's data, not for the request before it.
  return (
    <AuthPage
      testID="signUp"
      title={t('Create a new account')}
      info={t('INFO_FOR_NEW_ACCOUNT')}
      noInternet={form.noInternet}
      over={moving ? <BusyVeil testID="signUp.moving" /> : null}
    >
      <AuthTextField
        value={values.name}
        onChangeText={set('name')}
        filter={withoutSpaces}
        autoCapitalize="words"
        returnKeyType="next"
        onSubmitEditing={() => email.current?.focus()}
        hint={t('NAMEHINT_LBL')}
        error={errors.name}
        testID="signUp.name"
      />
      <AuthTextField
        inputRef={email}
        value={values.email}
        onChangeText={set('email')}
        filter={withoutSpaces}
        keyboardType="email-address"
        autoCapitalize="none"
        returnKeyType="next"
        onSubmitEditing={() => password.current?.focus()}
        hint={t('EMAILHINT_LBL')}
        error={errors.email}
        testID="signUp.email"
      />
      <AuthTextField
        inputRef={password}
        value={values.password}
        onChangeText={set('password')}
        filter={withoutSpaces}
        hidden={hidden}
        onToggleHidden={() => setHidden((h) => !h)}
        autoCapitalize="none"
        returnKeyType="next"
        onSubmitEditing={() => friend.current?.focus()}
        hint={t('PASSHINT_LBL')}
        error={errors.password}
        testID="signUp.password"
      />
      <AuthTextField
        inputRef={friend}
        value={values.friend}
        onChangeText={set('friend')}
        filter={withoutSpaces}
        autoCapitalize="none"
        returnKeyType="done"
        onSubmitEditing={() => friend.current?.blur()}
        hint={t('REFER')}
        testID="signUp.friend"
      />
      <AppBtn
        title={t('SAVE_LBL')}
        btnAnim={form.buttonSqueezeanimation}
        btnCntrl={form.buttonController}
        onBtnSelected={() => void save()}
        testID="signUp.submit"
      />
      <View style={styles.row}>
        <Text style={[styles.info, soft]}>{t('ALREADY_A_CUSTOMER')}</Text>
        <Text
          onPress={() => navigation.dispatch(StackActions.push('Login', { isPop: false }))}
          accessibilityRole="link"
          style={[styles.info, styles.link]}
          testID="signUp.login"
        >
          {t('LOG_IN_LBL')}
        </Text>
      </View>
    </AuthPage>
  );
}

/**
 * The login link lists info and then link, so weight 700 wins over 400 while size and margin stay
 * shared with the text beside it.
 */
const styles = StyleSheet.create({
  info: { fontSize: bodySize, marginTop: 6, ...ubuntu(400) },
  row: { flexDirection: 'row', justifyContent: 'center', marginTop: 20 },
  link: { ...ubuntu(700) },
});
