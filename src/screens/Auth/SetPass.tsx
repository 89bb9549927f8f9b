/*
 * Sets a new password at the end of a reset and returns the user to sign-in. The text goes into
 * the AuthenticationProvider before the request, which itself is given only the mobile number from
 * the route. After success the page waits a second, closes itself and swaps the page beneath for a
 * new Login, using the app-wide navigator. The show/hide choice for each field lives outside React
 * and so outlasts the page.
 */
import { StackActions, useRoute, type RouteProp } from '@react-navigation/native';
import { useReducer, useState } from 'react';
import { Keyboard } from 'react-native';

import { useRead } from '@core/rootHooks';
import type { ApiAnswer } from '@helper/ApiBaseHelper';
import { navigatorKey } from '@helper/navigation';
import type { RootStackParamList } from '@helper/routeParams';
import { AuthenticationProvider } from '@provider/AuthenticationProvider';
import { AppBtn } from '@widgets/AppBtn';
import { setSnackbar } from '@widgets/OverlayHost';
import { useTranslated } from '@widgets/useTranslated';
import { StringValidation } from '@widgets/validation';

import { useAuthForm } from './useAuthForm';
import { AuthPage } from './Widget/AuthPage';
import { AuthTextField, withoutSpaces } from './Widget/AuthTextField';
// Whether each field hides its text: app-wide, kept from one opening to the next.
const hiddenFields = { password: true, confirmation: true };

/** The new password of a reset, typed twice. */
export function SetPass() {
  const t = useTranslated();
  const { params } = useRoute<RouteProp<RootStackParamList, 'SetPass'>>();
  const auth = useRead(AuthenticationProvider);
  const form = useAuthForm();
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [errors, setErrors] = useState<{ password?: string; confirmation?: string }>({});
  // hiddenFields is a plain object that React doesn't watch; raising this counter is what makes a
  // change to it visible.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  // Returns a handler bound to one field, so flipping the password leaves the confirmation as it
  // was.
  const toggle = (field: keyof typeof hiddenFields) => () => {
    hiddenFields[field] = !hiddenFields[field];
    rebuild();
  };

  const setPassBtn = async () => {
    Keyboard.dismiss();
    // Saved first, so the confirmation is judged against the text as the field keeps it.
    const saved = password;
    auth.setNewPassword(saved);
    // Emptiness is tested before equality: an empty confirmation asks for one, "abc1" against
    // "abc2" reports a mismatch, and equal texts pass. Both results are worked out before
    // returning, so both fields can show an error at once.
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
    setErrors(found);
    if (found.password || found.confirmation) return;
    auth.setNewPassword(saved);
    // Only the number is passed; the password is the one stored in the provider just above.
    const answer = await form.submit<ApiAnswer>(() => auth.getReset(params.mobileNumber));
    // No answer, or one without a boolean error, leaves the page open with both texts still in
    // place.
    if (!answer || typeof answer.error !== 'boolean') return;
    if (answer.error) {
      if (typeof answer.message === 'string') setSnackbar(answer.message);
      return;
    }
    setSnackbar(t('PASS_SUCCESS_MSG'));
    // Gives the success message a second on screen before the page goes away.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    // The steps below use the app-wide navigator, which must be ready, and they would close some
    // other page if this one had already been left.
    if (!form.mounted.current || !navigatorKey.isReady()) return;
    // A fresh sign-in page where the page under this one was.
    navigatorKey.dispatch(StackActions.pop());
    // Must follow the pop, because replace acts on the top page. From Home, Login, SetPass the pop
    // leaves Home, Login, and this turns the old Login into a new one.
    navigatorKey.dispatch(StackActions.replace('Login', { isPop: false }));
  };

  return (
    <AuthPage testID="setPass" title={t('FORGOT_PASSWORDTITILE')} noInternet={form.noInternet}>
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
    </AuthPage>
  );
}
