import type { ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppLogo } from '@widgets/AppLogo';
import { NoInterNet, type NoInterNetProps } from '@widgets/NoInterNet';
import { bodySize, headlineSmallSize, ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';

export interface AuthPageProps {
  testID: string;
  title: string;
  /** The line under the title. */
  info?: string;
  infoLines?: number;
  /** Shown in place of the page while there is no connection; none for a page without it. */
  noInternet?: NoInterNetProps & { online: boolean };
  /** Above the logo (the sign-in page's skip button). */
  top?: ReactNode;
  /** Over the whole page (a busy spinner). */
  over?: ReactNode;
  children: ReactNode;
}

/** The frame of the account pages: logo, title and form in a column clear of the keyboard. */
export function AuthPage({
  testID,
  title,
  info,
  infoLines,
  noInternet,
  top,
  over,
  children,
}: AuthPageProps) {
  const theme = useAppTheme();
  if (noInternet && !noInternet.online) {
    return (
      <NoInterNet
        setStateNoInternet={noInternet.setStateNoInternet}
        buttonController={noInternet.buttonController}
        buttonSqueezeanimation={noInternet.buttonSqueezeanimation}
      />
    );
  }
  return (
    <KeyboardAvoidingView
      behavior="padding"
      style={[styles.page, { backgroundColor: theme.canvas }]}
    >
      <ScrollView
        contentContainerStyle={[styles.column, top ? styles.withTop : undefined]}
        keyboardShouldPersistTaps="handled"
        testID={testID}
      >
        {top}
        <View style={styles.centre}>
          <AppLogo />
        </View>
        <Text style={[styles.title, { color: theme.scheme.strongText }]}>{title}</Text>
        {info ? (
          <Text numberOfLines={infoLines} style={[styles.info, { color: theme.scheme.lightBlack }]}>
            {info}
          </Text>
        ) : null}
        {children}
      </ScrollView>
      {over}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { paddingHorizontal: 23, paddingVertical: 30, flexGrow: 1 },
  withTop: { paddingTop: 0 },
  centre: { alignItems: 'center' },
  title: { fontSize: headlineSmallSize, marginTop: 20, ...ubuntu(700) },
  info: { fontSize: bodySize, marginTop: 6, ...ubuntu(400) },
});
