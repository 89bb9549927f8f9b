import { StyleSheet, View } from 'react-native';

import { getSimpleAppBar } from '@widgets/AppBar';
import { useTranslated } from '@widgets/useTranslated';

export interface LoginParams {
  /** Return to the opener after sign-in, instead of replacing every page. */
  isPop: boolean;
  /** The page to go to after sign-in (a route name); none for a new dashboard. */
  classType?: string;
  isRefresh?: boolean;
}

/** The sign-in page; filled in by the sign-in feature. */
export function Login() {
  const t = useTranslated();
  return (
    <View style={styles.page} testID="login">
      {getSimpleAppBar(t('Sign in'))}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
