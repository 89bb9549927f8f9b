/*
 * Lays out a pressable line with the title first, optional content in the middle and a chevron
 * last; what a press does is left entirely to the caller's `onPress`.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';

import { DetailIcon } from './DetailIcon';

/** A tappable row of the product page: a title, what follows it, and an arrow. */
export function DetailRow({
  title,
  onPress,
  testID,
  children,
}: {
  title: string;
  onPress: () => void;
  testID: string;
  children?: ReactNode;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      style={[styles.row, { backgroundColor: theme.card }]}
      accessibilityRole="button"
      testID={testID}
    >
      <Text style={[styles.title, { color: theme.text }]}>{title}</Text>
      <View style={styles.rest}>{children}</View>
      <DetailIcon name="chevron" size={18} color={theme.text} />
    </Pressable>
  );
}

/**
 * `rest` is rendered even without children, since its flex takes the spare width and keeps the
 * chevron at the end. `minHeight` lets a row grow with taller content.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 8,
    gap: 8,
  },
  title: { fontSize: 14, ...ubuntu(500) },
  rest: { flex: 1 },
});
