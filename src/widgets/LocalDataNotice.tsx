import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { primary } from '@helper/Color';
import { localDataAvailability, localDataMessageKey } from '@helper/localData';

import { bodySize, ubuntu } from './textStyles';
import { useAppTheme } from './useAppTheme';
import { useTranslated } from './useTranslated';

/** The translation key of the notice, absent while the page can keep its local data. */
async function noticeKey(): Promise<string | undefined> {
  // Told without the database code, which the start of the app does not load for it.
  const state = await localDataAvailability();
  return state.available ? undefined : localDataMessageKey(state.reason);
}

/**
 * Says at start, below the app, when this page cannot keep the guest's local data (the
 * web app open in another tab, or a page the browser gives no storage); gone once
 * dismissed. Nothing is shown where the data can be kept.
 */
export function LocalDataNotice() {
  const theme = useAppTheme();
  const t = useTranslated();
  const [key, setKey] = useState<string>();

  useEffect(() => {
    let live = true;
    noticeKey().then(
      (found) => {
        if (live) setKey(found);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  if (!key) return null;
  return (
    <View
      style={[styles.bar, { backgroundColor: theme.card, borderTopColor: primary }]}
      accessibilityRole="alert"
      testID="localData.notice"
    >
      <Text
        style={[styles.message, { color: theme.scheme.strongText }]}
        testID="localData.notice.text"
      >
        {t(key)}
      </Text>
      <Pressable
        onPress={() => setKey(undefined)}
        accessibilityRole="button"
        style={styles.button}
        testID="localData.notice.dismiss"
      >
        <Text style={[styles.buttonText, { color: theme.scheme.primaryText }]}>
          {t('LOCAL_DATA_DISMISS')}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderTopWidth: 2,
  },
  message: { flex: 1, fontSize: bodySize, ...ubuntu(400) },
  button: { paddingHorizontal: 8, paddingVertical: 6, marginStart: 8 },
  buttonText: { fontSize: bodySize, ...ubuntu(500) },
});
