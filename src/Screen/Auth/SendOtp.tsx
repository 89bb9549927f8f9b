import { useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { getSimpleAppBar } from '@widgets/AppBar';

export interface SendOtpParams {
  /** The translated title, which also names the mode (sign-up or password reset). */
  title: string;
}

/** The phone-number screen of sign-up and password reset; filled in by its feature. */
export function SendOtp() {
  const { params } = useRoute<RouteProp<{ SendOtp: SendOtpParams }, 'SendOtp'>>();
  return (
    <View style={styles.page} testID="sendOtp">
      {getSimpleAppBar(params.title)}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
