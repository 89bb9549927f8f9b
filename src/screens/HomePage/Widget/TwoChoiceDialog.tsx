/*
 * Draws a themed alert box whose two buttons report a boolean through the `close` function it is
 * given. It keeps no state and does not open or remove itself; the opener supplies `close` and
 * waits for the answer. The outer box style is exported separately from the private text and
 * button styles.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CloseOverlay } from '@widgets/OverlayHost';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';

export interface DialogChoice {
  label: string;
  /**
   * Also the button's React key, so the two choices of one dialog need different values.
   */
  testID: string;
}

export interface TwoChoiceDialogProps {
  testID: string;
  title: string;
  message: string;
  messageTestID?: string;
  /** Closes the dialog with false. */
  no: DialogChoice;
  /** Closes the dialog with true. */
  yes: DialogChoice;
  /**
   * Called with the answer on a press. A dialog can also go away without either button, so an
   * opener should count only true as a yes, as `showSettingsRetryDialog` does.
   */
  close: CloseOverlay<boolean>;
}

/** An alert with a title, a message and two text buttons that answer false and true. */
export function TwoChoiceDialog({
  testID,
  title,
  message,
  messageTestID,
  no,
  yes,
  close,
}: TwoChoiceDialogProps) {
  const theme = useAppTheme();
  // Both buttons come from one list, which ties each label to its answer; its order puts `no`
  // before `yes`.
  return (
    <View style={[alertStyles.alert, { backgroundColor: theme.dialog }]} testID={testID}>
      <Text style={[styles.title, { color: theme.scheme.strongText }]}>{title}</Text>
      <Text style={[styles.content, { color: theme.scheme.lightBlack }]} testID={messageTestID}>
        {message}
      </Text>
      <View style={styles.actions}>
        {[
          { choice: no, answer: false },
          { choice: yes, answer: true },
        ].map(({ choice, answer }) => (
          <Pressable
            key={choice.testID}
            onPress={() => close(answer)}
            style={styles.action}
            accessibilityRole="button"
            testID={choice.testID}
          >
            <Text style={[styles.actionText, { color: theme.scheme.primaryText }]}>
              {choice.label}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The side margins and the width limit work together: in a parent 400 wide the box gets at most
 * 320, and in one 600 wide it stops at 360 and stays centred.
 */
export const alertStyles = StyleSheet.create({
  alert: {
    borderRadius: 5,
    paddingHorizontal: 24,
    paddingTop: 20,
    paddingBottom: 12,
    marginHorizontal: 40,
    maxWidth: 360,
    alignSelf: 'center',
  },
});

const styles = StyleSheet.create({
  title: { fontSize: 18, marginBottom: 12, ...ubuntu(500) },
  content: { fontSize: 14, ...ubuntu(400) },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12, gap: 8 },
  action: { paddingHorizontal: 8, paddingVertical: 8 },
  actionText: { fontSize: 14, ...ubuntu(700) },
});
