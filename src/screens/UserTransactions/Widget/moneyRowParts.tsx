import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { white } from '@helper/Color';
import { DesignConfiguration } from '@widgets/DesignConfiguration';
import { bodySize, ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

export const chipGreen = '#2E7D32';
export const chipRed = '#C62828';
export const chipOrange = '#EF6C00';

/** The amount as a price; a text that is no number is shown as it came. */
export function priceOf(amount: string | undefined): string {
  const text = (amount ?? '').trim();
  const value = Number(text);
  return text !== '' && Number.isFinite(value) ? DesignConfiguration.getPriceFormat(value) : text;
}

/** "Text" from "text": the chips show their value with a capital first letter. */
export function capitalised(value: string | undefined): string {
  const text = value ?? '';
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** First line of a money row: the amount in bold and, at the end, the date. */
export function AmountLine({
  amount,
  date,
  testID,
}: {
  amount: string | undefined;
  date: string | undefined;
  testID: string;
}) {
  const theme = useAppTheme();
  const t = useTranslated();
  return (
    <View style={styles.row}>
      <Text style={[styles.amount, { color: theme.text }]} testID={`${testID}.amount`}>
        {`${t('AMOUNT')} : ${priceOf(amount)}`}
      </Text>
      <Text style={[styles.text, { color: theme.scheme.lightBlack2 }]}>{date ?? ''}</Text>
    </View>
  );
}

/** A translated label, the separator and the value. */
export function LabelLine({
  label,
  value,
  separator = ' : ',
  end,
  testID,
}: {
  label: string;
  value: string;
  separator?: string;
  end?: ReactNode;
  testID?: string;
}) {
  const theme = useAppTheme();
  const t = useTranslated();
  return (
    <View style={styles.row}>
      <Text style={[styles.text, styles.grow, { color: theme.scheme.lightBlack }]} testID={testID}>
        {`${t(label)}${separator}${value}`}
      </Text>
      {end}
    </View>
  );
}

export function StatusChip({
  text,
  color,
  testID,
}: {
  text: string;
  color: string;
  testID: string;
}) {
  return (
    <View style={[styles.chip, { backgroundColor: color }]} testID={testID}>
      <Text style={styles.chipText}>{capitalised(text)}</Text>
    </View>
  );
}

/** A line shown only when its value is not empty. */
export function OptionalLine({
  label,
  value,
  testID,
}: {
  label: string;
  value: string | undefined;
  testID: string;
}) {
  return value ? <LabelLine label={label} value={value} testID={testID} /> : null;
}

/** The head every money row starts with: amount and date, a divider, then an id and its chip. */
export function MoneyRowHead({
  amount,
  date,
  label,
  value,
  chip,
  testID,
}: {
  amount: string | undefined;
  date: string | undefined;
  label: string;
  value: string | undefined;
  chip: { text: string | undefined; color: string; testID: string };
  testID: string;
}) {
  return (
    <>
      <AmountLine amount={amount} date={date} testID={testID} />
      <Divider />
      <LabelLine
        label={label}
        value={value ?? ''}
        end={<StatusChip text={chip.text ?? ''} color={chip.color} testID={chip.testID} />}
      />
    </>
  );
}

export const Divider = () => {
  const theme = useAppTheme();
  return <View style={[styles.divider, { backgroundColor: theme.scheme.lightBlack2 }]} />;
};

export const moneyRowStyles = StyleSheet.create({
  box: { marginHorizontal: 8, marginVertical: 4, padding: 8, borderRadius: 5, borderWidth: 1 },
  card: { marginHorizontal: 8, marginVertical: 4, padding: 8, borderRadius: 4, elevation: 0 },
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 3 },
  grow: { flex: 1 },
  amount: { flex: 1, fontSize: bodySize, ...ubuntu(700) },
  text: { fontSize: bodySize, ...ubuntu(400) },
  chip: { borderRadius: 4, paddingHorizontal: 8, paddingVertical: 3, marginLeft: 6 },
  chipText: { color: white, fontSize: 12, ...ubuntu(500) },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 4 },
});
