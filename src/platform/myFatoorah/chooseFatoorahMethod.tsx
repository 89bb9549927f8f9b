/*
 * Asks the shopper which payment method to use and resolves with the choice. The exported function
 * settles the cases that need no question, and otherwise opens a dialog whose buttons end it
 * through `close`. A row closes it with its method and the cancel button closes it with nothing,
 * so the caller must treat undefined as no payment chosen.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { dialogAnimate, type CloseOverlay } from '@widgets/OverlayHost';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

import type { FatoorahMethod } from './types';

/**
 * Keeps no state of its own: the first press on a row is the answer, with no separate confirm
 * step.
 */
function MethodDialog({
  methods,
  close,
}: {
  methods: FatoorahMethod[];
  close: CloseOverlay<FatoorahMethod>;
}) {
  const theme = useAppTheme();
  const t = useTranslated();
  return (
    <View style={[styles.dialog, { backgroundColor: theme.dialog }]} testID="myFatoorah.methods">
      <Text style={[styles.title, { color: theme.scheme.strongText }]} accessibilityRole="header">
        {t('SELECT_PAYMENT')}
      </Text>
      <ScrollView style={styles.list}>
        {methods.map((method) => (
          <Pressable
            key={method.id}
            accessibilityRole="button"
            accessibilityLabel={method.name}
            onPress={() => close(method)}
            style={styles.row}
            testID={`myFatoorah.method.${method.id}`}
          >
            <Text style={[styles.name, { color: theme.scheme.lightBlack }]}>{method.name}</Text>
          </Pressable>
        ))}
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('CANCEL')}
        onPress={() => close()}
        style={styles.cancel}
        testID="myFatoorah.methods.cancel"
      >
        <Text style={[styles.name, { color: theme.scheme.strongText }]}>{t('CANCEL')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The ways to pay the service offers for this invoice; undefined when the shopper
 * closed the list (or there is nothing to choose from). One way needs no question.
 */
export async function chooseFatoorahMethod(
  methods: FatoorahMethod[],
): Promise<FatoorahMethod | undefined> {
  // An empty list gives undefined, because `methods[0]` doesn't exist; a single method is returned
  // without a dialog.
  if (methods.length <= 1) return methods[0];
  return dialogAnimate<FatoorahMethod>((close) => <MethodDialog methods={methods} close={close} />);
}

/**
 * The dialog takes at most 80% of the height, and a longer list scrolls inside it. `flexGrow: 0`
 * keeps a short list from stretching the dialog.
 */
const styles = StyleSheet.create({
  dialog: { margin: 24, borderRadius: 8, padding: 16, maxHeight: '80%' },
  title: { ...ubuntu(500), fontSize: 18, marginBottom: 8 },
  list: { flexGrow: 0 },
  row: { paddingVertical: 12 },
  name: { ...ubuntu(), fontSize: 16 },
  cancel: { alignSelf: 'flex-end', paddingVertical: 8, paddingHorizontal: 12 },
});
