/*
 * Renders one label-and-amount line for text the caller has already formatted. The label takes the
 * spare width and so pushes the amount to the end; a testID such as "x" also marks the amount
 * itself as "x.amount".
 */
import { StyleSheet, Text, View } from 'react-native';

import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';

/** A label at the start and a bold amount at the end. */
export function AmountRow({
  label,
  amount,
  testID,
}: {
  label: string;
  amount: string;
  testID?: string;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.row} testID={testID}>
      <Text style={[styles.label, { color: theme.scheme.lightBlack }]}>{label}</Text>
      <Text style={[styles.amount, { color: theme.text }]} testID={testID && `${testID}.amount`}>
        {amount}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 3 },
  label: { flex: 1, fontSize: 14, ...ubuntu(400) },
  amount: { fontSize: 14, ...ubuntu(700) },
});
