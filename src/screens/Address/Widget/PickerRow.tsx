/*
 * Renders purely from its props: it holds neither the choice nor an open flag, so the caller works
 * out the text to show and decides in onPress what opens.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { bodySize, ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { VectorIcon } from '@widgets/VectorIcon';

import { chevronRightIcon } from './addressIcons';

/** A boxed row of the form: a label over the chosen value, and an arrow; a tap opens a list. */
export function PickerRow({
  label,
  value,
  onPress,
  testID,
}: {
  label: string;
  /**
   * Empty when nothing is chosen; the minimum height of the value style then keeps the row from
   * shrinking.
   */
  value: string;
  onPress: () => void;
  /**
   * Also the prefix for the value text: address.city gives address.city.value, which the screen
   * tests read.
   */
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.box, { backgroundColor: theme.card, borderColor: theme.scheme.lightBlack2 }]}
      testID={testID}
    >
      <View style={styles.grow}>
        <Text style={[styles.label, { color: theme.scheme.lightBlack2 }]}>{label}</Text>
        <Text style={[styles.value, { color: theme.text }]} testID={`${testID}.value`}>
          {value}
        </Text>
      </View>
      <VectorIcon drawing={chevronRightIcon} color={theme.text} width={20} height={20} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginTop: 10,
  },
  grow: { flex: 1 },
  label: { fontSize: 12, ...ubuntu(400) },
  value: { fontSize: bodySize, minHeight: 20, paddingTop: 4, ...ubuntu(400) },
});
