import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { appName } from '@helper/Constant';
import { getTranslated } from '@helper/DemoLocalization';
import { PaymentFrame } from '@platform/webFrame/PaymentFrame';
import { getAppBar } from '@widgets/AppBar';
import { setSnackbar } from '@widgets/OverlayHost';
import { Spinner } from '@widgets/Spinner';
import { useAppTheme } from '@widgets/useAppTheme';

import { channelOrigins } from './paymentPageAddresses';

export interface PaymentPageFrameProps {
  /** The page's test id; the frame is `<id>.frame`, the spinner `<id>.loading`. */
  testID: string;
  url: string;
  onArrow: () => void;
  /** Without it the frame is left out (an offline page shows only the spinner). */
  showFrame?: boolean;
  isLoading: boolean;
  onNavigation: (address: string) => boolean;
  onPageFinished: (address: string) => void;
  /** Drawn over the frame, after the spinner. */
  children?: ReactNode;
}

/** A gateway's payment page: the app bar, the gateway's frame and a spinner while it loads. */
export function PaymentPageFrame({
  testID,
  url,
  onArrow,
  showFrame = true,
  isLoading,
  onNavigation,
  onPageFinished,
  children,
}: PaymentPageFrameProps) {
  const theme = useAppTheme();
  const origins = useMemo(() => channelOrigins(), []);
  return (
    <View style={[styles.page, { backgroundColor: theme.canvas }]} testID={testID}>
      {getAppBar(appName, undefined, onArrow)}
      <View style={styles.body}>
        {showFrame ? (
          <PaymentFrame
            uri={url}
            style={styles.frame}
            testID={`${testID}.frame`}
            allowedOrigins={origins}
            unavailableText={getTranslated('PAYMENT_PAGE_NOT_IN_BROWSER')}
            title={getTranslated('PAYMENT_PAGE_TITLE')}
            onNavigation={onNavigation}
            onPageFinished={onPageFinished}
            onToasterMessage={setSnackbar}
            onAppMissing={() => setSnackbar(getTranslated('PAYMENT_APP_MISSING'))}
          />
        ) : null}
        {isLoading ? (
          <View style={paymentCover.cover} pointerEvents="none">
            <Spinner testID={`${testID}.loading`} />
          </View>
        ) : null}
        {children}
      </View>
    </View>
  );
}

/** A centred layer over the frame. */
export const paymentCover = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  frame: { flex: 1 },
});
