import { useCallback, useEffect, useReducer, useRef } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';

import type { AnimationController, ValueAnimation } from './AnimationController';
import { AppBtn, useButtonSqueeze } from './AppBtn';
import { AssetImage } from './assetImages';
import { headlineSmallSize, titleLargeSize, ubuntu } from './textStyles';
import { useAppTheme } from './useAppTheme';
import { useTranslated } from './useTranslated';

export interface NoInterNetProps {
  /** The screen's retry: usually its `setStateNoInternet`. */
  setStateNoInternet: () => void;
  buttonSqueezeanimation: ValueAnimation;
  buttonController: AnimationController;
}

/** Shown by a screen in place of its content while the device has no connection. */
export function NoInterNet({
  setStateNoInternet: setStateNoInternet,
  buttonSqueezeanimation,
  buttonController,
}: NoInterNetProps) {
  const theme = useAppTheme();
  const t = useTranslated();
  const { width } = useWindowDimensions();
  const artWidth = Math.min(width * 0.75, 320);
  return (
    <ScrollView
      contentContainerStyle={styles.column}
      style={{ backgroundColor: theme.canvas }}
      testID="noInternet"
    >
      <AssetImage
        path="assets/images/svg/no_internet.svg"
        width={artWidth}
        height={artWidth * (220 / 260)}
      />
      <Text style={[styles.title, { color: theme.scheme.primaryText }]}>{t('NO_INTERNET')}</Text>
      <Text style={[styles.explanation, { color: theme.scheme.lightBlack2 }]}>
        {t('NO_INTERNET_DISC')}
      </Text>
      <AppBtn
        title={t('TRY_AGAIN_INT_LBL')}
        btnAnim={buttonSqueezeanimation}
        btnCntrl={buttonController}
        onBtnSelected={setStateNoInternet}
        testID="noInternet.retry"
      />
    </ScrollView>
  );
}

export interface NoInterNetRetryOptions {
  /** Tests the connection and keeps the answer in the app-wide `isNetworkAvail`. */
  checkNetwork: () => Promise<boolean>;
  /** Reloads the screen's data once the connection is back. */
  onReconnected: () => void;
}

/**
 * The button animation of a screen's no-connection view and its `setStateNoInternet`:
 * play the squeeze, check again 2 seconds later, and either reload (on the next turn)
 * or widen the button back. The screen redraws after each answer.
 */
export function useNoInterNetRetry({ checkNetwork, onReconnected }: NoInterNetRetryOptions) {
  const { buttonController, buttonSqueezeanimation } = useButtonSqueeze();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  const latest = useRef({ checkNetwork, onReconnected });
  useEffect(() => {
    latest.current = { checkNetwork, onReconnected };
  }, [checkNetwork, onReconnected]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setStateNoInternet = useCallback(async () => {
    // The run's own end does not matter; a stopped run is fine.
    void buttonController.forward();
    await new Promise((resolve) => setTimeout(resolve, 2000));
    if (!mounted.current) return;
    const online = await latest.current.checkNetwork();
    if (!mounted.current) return;
    if (online) {
      // The view may come back later; it should come back with its full-width button.
      buttonController.reset();
      rebuild();
      setTimeout(() => {
        if (mounted.current) latest.current.onReconnected();
      }, 0);
    } else {
      await buttonController.reverse();
      if (mounted.current) rebuild();
    }
  }, [buttonController]);

  return { buttonController, buttonSqueezeanimation, setStateNoInternet: setStateNoInternet };
}

const styles = StyleSheet.create({
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  title: { fontSize: headlineSmallSize, ...ubuntu(400) },
  explanation: {
    textAlign: 'center',
    fontSize: titleLargeSize,
    paddingTop: 30,
    paddingHorizontal: 30,
    ...ubuntu(400),
  },
});
