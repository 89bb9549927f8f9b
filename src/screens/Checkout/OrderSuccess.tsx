/*
 * Confirms a placed order and makes a fresh dashboard the one way on. The app bar, the continue
 * button and an intercepted back action all call `leave`, which sets a state flag; the render that
 * follows lifts the block on removal, and an effect then opens the dashboard.
 */
import { usePreventRemove } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { primary, white } from '@helper/Color';
import { setDeviceSize } from '@helper/deviceSize';
import { openFreshDashboard } from '@screen/Auth/saveAndNavigate';
import { getAppBar } from '@widgets/AppBar';
import { AssetImage } from '@widgets/assetImages';
import { titleLargeSize, ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

import { checkoutIcon } from './Widget/checkoutAssets';

/** The order is placed: a confirmation, and the way back to shopping. */
export function OrderSuccess() {
  const theme = useAppTheme();
  const t = useTranslated();
  const { width, height } = useWindowDimensions();
  // Passes the current window size on before the children render.
  setDeviceSize(width, height);
  // Every way off this page leads to a fresh dashboard; no earlier page shows again. The
  // back gesture and the browser's back run that instead of closing the page.
  const [leaving, setLeaving] = useState(false);
  // Just sets the flag. It is never set back, so a second press changes nothing and the dashboard
  // is not opened twice.
  const leave = () => setLeaving(true);
  // Blocks removal until `leaving` is true; a blocked attempt calls `leave` instead.
  usePreventRemove(!leaving, leave);
  // Navigation waits for the effect because the block must be off first. Called straight from
  // `leave`, it would meet a page that still refuses removal.
  useEffect(() => {
    if (leaving) openFreshDashboard();
  }, [leaving]);

  // Sizes follow the window: at a width of 400 the image is 240 by 200 and the button 280 wide.
  return (
    <View style={[styles.page, { backgroundColor: theme.canvas }]} testID="orderSuccess">
      {getAppBar(t('ORDER_PLACED'), undefined, leave)}
      <ScrollView contentContainerStyle={styles.column}>
        <AssetImage path={checkoutIcon('bags')} width={width * 0.6} height={width * 0.5} />
        <Text style={[styles.title, { color: theme.text }]}>{t('ORD_PLC')}</Text>
        <Text style={[styles.text, { color: theme.text }]}>{t('ORD_PLC_SUCC')}</Text>
        <Pressable
          onPress={leave}
          style={[styles.button, { width: width * 0.7 }]}
          accessibilityRole="button"
          testID="orderSuccess.continue"
        >
          <Text style={styles.buttonText}>{t('CONTINUE_SHOPPING')}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * `flexGrow` centres a short column in the full height and still lets a longer one scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16, gap: 12 },
  title: { fontSize: titleLargeSize, ...ubuntu(600) },
  text: { fontSize: 14, textAlign: 'center', ...ubuntu(400) },
  button: {
    height: 45,
    borderRadius: 10,
    backgroundColor: primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: white, fontSize: titleLargeSize, ...ubuntu(400) },
});
