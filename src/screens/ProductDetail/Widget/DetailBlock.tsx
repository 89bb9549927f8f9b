/*
 * Frames whatever `children` it is given with the themed card background and a heading, so
 * sections built on it share the same padding and title style.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';

/** One block of the product page: the block background and a heading. */
export function DetailBlock({
  title,
  children,
  testID,
}: {
  title: string;
  children: ReactNode;
  /**
   * Lands on the outer view, so a test that finds it gets heading and content together.
   */
  testID?: string;
}) {
  const theme = useAppTheme();
  return (
    <View style={[styles.block, { backgroundColor: theme.card }]} testID={testID}>
      <Text style={[styles.heading, { color: theme.text }]} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingVertical: 10 },
  heading: { fontSize: 16, ...ubuntu(700), paddingBottom: 4 },
});
