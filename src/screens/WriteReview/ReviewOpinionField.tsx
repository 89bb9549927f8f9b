/*
 * Draws the themed label and comment box of a review sheet. It keeps no text itself: each edit
 * goes to the parent, and it stays in the box only if the parent passes the new value back.
 */
import { StyleSheet, Text, TextInput } from 'react-native';

import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

export interface ReviewOpinionFieldProps {
  value: string;
  onChangeText: (value: string) => void;
  testID: string;
}

/** A review sheet's opinion: its label and the five-line comment box. */
export function ReviewOpinionField({ value, onChangeText, testID }: ReviewOpinionFieldProps) {
  const theme = useAppTheme();
  const t = useTranslated();
  return (
    <>
      <Text style={[styles.label, { color: theme.text }]}>{t('REVIEW_OPINION')}</Text>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={t('REVIEW_HINT_LBL')}
        placeholderTextColor={theme.scheme.lightBlack2}
        multiline
        numberOfLines={5}
        style={[styles.field, { color: theme.text, borderColor: theme.scheme.lightBlack2 }]}
        testID={testID}
      />
    </>
  );
}

/**
 * The greatest height is five lines of 20 plus the padding of 10 above and below, 120 in all, so
 * it has to change along with lineHeight or padding. The box starts at 48 or more.
 */
const styles = StyleSheet.create({
  label: { fontSize: 14, textAlign: 'center', marginVertical: 6, ...ubuntu(400) },
  field: {
    borderWidth: 1,
    borderRadius: 8,
    padding: 10,
    minHeight: 48,
    maxHeight: 5 * 20 + 20,
    textAlignVertical: 'top',
    fontSize: 14,
    lineHeight: 20,
  },
});
