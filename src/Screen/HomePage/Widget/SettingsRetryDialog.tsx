/*
 * Asks the shopper whether to load the settings again and hands the answer back as a promise.
 * `showSettingsRetryDialog` opens the dialog through `DesignConfiguration.dialogAnimate`, and the
 * buttons answer through the `close` function it provides. The module-wide `open` flag links
 * separate calls, so that only the first of several failures puts a dialog on screen.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { primary } from '@helper/Color';
import { DesignConfiguration } from '@widgets/DesignConfiguration';
import type { CloseOverlay } from '@widgets/OverlayHost';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

// Each home load may fail again; one dialog on screen is enough.
let open = false;

function SettingsRetryDialog({
  failure,
  close,
}: {
  failure: string;
  /**
   * Ends the dialog with its answer: true from the retry button, false from the close button.
   */
  close: CloseOverlay<boolean>;
}) {
  const theme = useAppTheme();
  const t = useTranslated();
  return (
    <View style={[styles.alert, { backgroundColor: theme.dialog }]} testID="home.settingsRetry">
      <Text style={[styles.title, { color: theme.scheme.strongText }]}>
        {t('SETTINGS_NOT_LOADED')}
      </Text>
      <Text
        style={[styles.content, { color: theme.scheme.lightBlack }]}
        testID="home.settingsRetry.message"
      >
        {failure}
      </Text>
      <View style={styles.actions}>
        <Pressable
          onPress={() => close(false)}
          style={styles.action}
          accessibilityRole="button"
          testID="home.settingsRetry.close"
        >
          <Text style={styles.actionText}>{t('CLOSE_LBL')}</Text>
        </Pressable>
        <Pressable
          onPress={() => close(true)}
          style={styles.action}
          accessibilityRole="button"
          testID="home.settingsRetry.retry"
        >
          <Text style={styles.actionText}>{t('TRY_AGAIN_INT_LBL')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Shows why the home page's settings did not load and offers to ask again; resolves true
 * when the shopper does. While one is open, another call resolves false at once.
 */
export async function showSettingsRetryDialog(failure: string): Promise<boolean> {
  if (open) return false;
  // Set before the first `await`, so calls made back to back cannot both pass the check. If two
  // loads fail together, the first waits for the shopper's answer and the second gets false, which
  // leaves a single caller to retry.
  open = true;
  try {
    const retry = await DesignConfiguration.dialogAnimate<boolean>((close) => (
      <SettingsRetryDialog failure={failure} close={close} />
    ));
    // Only an explicit true counts as a retry; a dialog that ends with any other result gives
    // false.
    return retry === true;
  } finally {
    // Cleared in `finally` so that a rejected dialog also releases the flag; left set, it would
    // make each later call return false without showing anything.
    open = false;
  }
}

const styles = StyleSheet.create({
  alert: {
    borderRadius: 5,
    paddingHorizontal: 24,
    paddingTop: 20,
    paddingBottom: 12,
    marginHorizontal: 40,
    maxWidth: 360,
    alignSelf: 'center',
  },
  title: { fontSize: 18, marginBottom: 12, ...ubuntu(500) },
  content: { fontSize: 14, ...ubuntu(400) },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12, gap: 8 },
  action: { paddingHorizontal: 8, paddingVertical: 8 },
  actionText: { color: primary, fontSize: 14, ...ubuntu(700) },
});
