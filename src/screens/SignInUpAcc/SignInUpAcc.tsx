/*
 * Shows the logo, a greeting and three ways onward, and turns each tap into a navigation action.
 * Skipping replaces the whole stack, while registering and signing in push a page above this one,
 * so that back returns here. It holds no state of its own; sizes are worked out from the window on
 * each render.
 */
import { CommonActions, StackActions, useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { createRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { brandGradient, white } from '@helper/Color';
import { appName } from '@helper/Constant';
import { setDeviceSize } from '@helper/deviceSize';
import { DashboardKey } from '@screen/Dashboard/dashboardScreenKey';
import { AppLogo } from '@widgets/AppLogo';
import { titleLargeSize, titleMediumSize, ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

/** The welcome screen after the introduction: sign in, register, or go on as a guest. */
export function SignInUpAcc() {
  const t = useTranslated();
  const theme = useAppTheme();
  const navigation = useNavigation();
  const { width, height } = useWindowDimensions();
  // Runs during every render, so the stored size follows a rotation, which `useWindowDimensions`
  // reports by redrawing. It must not itself cause a redraw of this screen, or the two would loop.
  setDeviceSize(width, height);

  // The key is swapped before the reset is dispatched, so the dashboard mounted by the reset finds
  // the new ref and not the old one.
  const skip = () => {
    // A new dashboard gets a new key, and no page is left under it.
    DashboardKey.dashboardScreenKey = createRef();
    // `index` points into `routes`, so it has to stay 0 while there is a single route.
    navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: '/home' }] }));
  };

  // The title is sent as finished text, translated at the moment of the tap, so the next page does
  // not look it up. `push` adds a page even where one of that name is already in the stack.
  const register = () => {
    navigation.dispatch(StackActions.push('SendOtp', { title: t('SEND_OTP_TITLE') }));
  };

  // `isPop` is sent as an explicit false, so the sign-in page need not handle a missing value when
  // it comes from here.
  const signIn = () => {
    navigation.dispatch(StackActions.push('Login', { isPop: false }));
  };

  // On a window 400 wide each button is 160. The column's margins leave 384, so 64 remains for
  // `space-evenly` to share out before, between and after the two.
  const buttonWidth = width * 0.4;
  // The two spacers are shares of the window's height: 120 and 224 on a window 800 high. They do
  // not shrink to fit, so the page scrolls where the content is taller than the screen.
  return (
    <ScrollView
      style={{ backgroundColor: theme.canvas }}
      contentContainerStyle={styles.column}
      testID="signInUpAcc"
    >
      <Pressable
        onPress={skip}
        accessibilityRole="button"
        style={styles.skip}
        testID="signInUpAcc.skip"
      >
        <Text style={[styles.skipText, { color: theme.scheme.primaryText }]} numberOfLines={1}>
          {t('SKIP_SIGNIN_LBL')}
        </Text>
      </Pressable>
      <View style={{ height: height * 0.15 }} />
      <View style={styles.centre}>
        <AppLogo />
      </View>
      <Text style={[styles.welcome, { color: theme.scheme.strongText }]}>
        {`${t('WELCOME')} ${appName}`}
      </Text>
      <Text style={[styles.subtitle, { color: theme.scheme.lightBlack }]}>
        {t('ECOMMERCE_APP_FOR_ALL_BUSINESS')}
      </Text>
      <View style={{ height: height * 0.28 }} />
      <View style={styles.buttons}>
        <Pressable onPress={register} accessibilityRole="button" testID="signInUpAcc.register">
          <LinearGradient
            colors={brandGradient}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={[styles.button, { width: buttonWidth }]}
          >
            <Text style={[styles.buttonText, { color: white }]}>{t('Register')}</Text>
          </LinearGradient>
        </Pressable>
        <Pressable
          onPress={signIn}
          accessibilityRole="button"
          style={[styles.button, styles.signIn, { width: buttonWidth }]}
          testID="signInUpAcc.signIn"
        >
          <Text style={[styles.buttonText, { color: theme.scheme.primaryText }]}>
            {t('Sign in')}
          </Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

/**
 * `flexGrow` lets the column fill a tall screen and still grow past a short one. `button` is
 * shared by the gradient and the plain button, so both keep the same height and corners.
 */
const styles = StyleSheet.create({
  column: { margin: 8, flexGrow: 1 },
  skip: {
    alignSelf: 'flex-end',
    width: 60,
    height: 50,
    borderRadius: 10,
    backgroundColor: white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  skipText: { fontSize: 14, ...ubuntu(500) },
  centre: { alignItems: 'center' },
  welcome: { textAlign: 'center', fontSize: titleLargeSize, ...ubuntu(700), marginTop: 16 },
  subtitle: { textAlign: 'center', fontSize: titleMediumSize, ...ubuntu(400), marginTop: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly' },
  button: { height: 52, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  signIn: { backgroundColor: white },
  buttonText: { fontSize: titleMediumSize, ...ubuntu(500) },
});
