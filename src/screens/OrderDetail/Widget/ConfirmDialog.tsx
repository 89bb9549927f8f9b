/*
 * Asks a yes-or-no question in an overlay and hands the answer back to the caller. confirmDialog
 * puts the Dialog element into the overlay, and the buttons answer through the close function that
 * Dialog takes from its surroundings, so Dialog only works when shown that way.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DesignConfiguration } from '@widgets/DesignConfiguration';
import { useOverlayClose } from '@widgets/OverlayHost';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

/**
 * title and text are translation keys, not finished wording.
 */
function Dialog({ title, text, testID }: { title: string; text: string; testID: string }) {
  const theme = useAppTheme();
  const t = useTranslated();
  // The boolean type must match the one given to dialogAnimate below, as nothing else ties the two
  // together.
  const close = useOverlayClose<boolean>();
  // One key serves as label, testID suffix and answer: YES with the testID "ask" gives "ask.yes"
  // and closes with true.
  return (
    <View style={[styles.dialog, { backgroundColor: theme.dialog }]} testID={testID}>
      <Text style={[styles.title, { color: theme.text }]}>{t(title)}</Text>
      <Text style={[styles.text, { color: theme.text }]}>{t(text)}</Text>
      <View style={styles.buttons}>
        {(['NO', 'YES'] as const).map((key) => (
          <Pressable
            key={key}
            onPress={() => close(key === 'YES')}
            accessibilityRole="button"
            style={styles.button}
            testID={`${testID}.${key.toLowerCase()}`}
          >
            <Text style={[styles.buttonText, { color: theme.scheme.primaryText }]}>{t(key)}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** A yes-or-no question; true for yes, false for no, undefined when dismissed. */
export function confirmDialog(title: string, text: string, testID: string) {
  return DesignConfiguration.dialogAnimate<boolean>(
    <Dialog title={title} text={text} testID={testID} />,
  );
}

const styles = StyleSheet.create({
  dialog: { marginHorizontal: 32, borderRadius: 8, padding: 20 },
  title: { fontSize: 18, marginBottom: 10, ...ubuntu(500) },
  text: { fontSize: 14, ...ubuntu(400) },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  buttonText: { fontSize: 14, ...ubuntu(500) },
});
