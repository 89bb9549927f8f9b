import { useEffect, type ComponentType, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { primary } from '@helper/Color';
import { dialogAnimate } from '@widgets/OverlayHost';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

import { GetBankTransferContent } from './Widget/GetBankTransferContent';
import { GetContent } from './Widget/GetContent';

function OrderDialog({
  children,
  close,
  testID,
  muted,
  onGone,
}: {
  children: ReactNode;
  close: (done: boolean) => void;
  testID: string;
  /** The bank dialog's CANCEL is muted and its DONE plain. */
  muted: boolean;
  /** Called once the dialog has left the screen (after its closing fade). */
  onGone: () => void;
}) {
  useEffect(() => onGone, [onGone]);
  const theme = useAppTheme();
  const t = useTranslated();
  const { width, height } = useWindowDimensions();
  return (
    <View
      style={[
        styles.box,
        { backgroundColor: theme.dialog, width: width * 0.85, maxHeight: height * 0.8 },
      ]}
      testID={testID}
    >
      <ScrollView>{children}</ScrollView>
      <View style={styles.actions}>
        <Pressable
          onPress={() => close(false)}
          style={styles.action}
          accessibilityRole="button"
          testID={`${testID}.cancel`}
        >
          <Text style={[styles.actionText, { color: muted ? theme.scheme.lightBlack2 : primary }]}>
            {t('CANCEL')}
          </Text>
        </Pressable>
        <Pressable
          onPress={() => close(true)}
          style={styles.action}
          accessibilityRole="button"
          testID={`${testID}.done`}
        >
          <Text style={[styles.actionText, { color: muted ? theme.text : primary }]}>
            {t('DONE')}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Shows an order dialog; resolves true for DONE, false for CANCEL, only once the dialog
 * has faded out, so that nothing after it (the next dialog, the order, another press of
 * the button) meets it still on the screen.
 */
async function showOrderDialog(testID: string, muted: boolean, Content: ComponentType) {
  let gone: () => void = () => undefined;
  const left = new Promise<void>((resolve) => {
    gone = resolve;
  });
  const done = await dialogAnimate<boolean>(
    (close) => (
      <OrderDialog close={close} testID={testID} muted={muted} onGone={gone}>
        <Content />
      </OrderDialog>
    ),
    { barrierDismissible: false },
  );
  await left;
  return done === true;
}

/** The order confirmation; resolves true for DONE, false for CANCEL, once it has gone. */
export function showConfirmDialog(): Promise<boolean> {
  return showOrderDialog('checkout.confirmDialog', false, GetContent);
}

/** The bank details before a transfer order; true for DONE, false for CANCEL, once gone. */
export function showBankTransferDialog(): Promise<boolean> {
  return showOrderDialog('checkout.bankDialog', true, GetBankTransferContent);
}

const styles = StyleSheet.create({
  box: { borderRadius: 5, elevation: 2, overflow: 'hidden' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8, gap: 8 },
  action: { paddingHorizontal: 12, paddingVertical: 8 },
  actionText: { fontSize: 15, ...ubuntu(700) },
});
