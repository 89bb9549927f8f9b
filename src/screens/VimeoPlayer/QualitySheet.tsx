/*
 * Lists the available qualities as buttons and passes the address of the chosen file to the
 * caller, which does the switching.
 */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';

import type { QualityMap } from './QualityLinks';

/** The qualities of a video, in the map's order; choosing one hands its file over. */
export function QualitySheet({
  qualities,
  onChoose,
  maxHeight,
}: {
  qualities: QualityMap | undefined;
  onChoose: (url: string) => void;
  maxHeight?: number;
}) {
  const theme = useAppTheme();
  // The label "720p 30" is shown as "720p 30 fps". Labels are keys of the map and therefore
  // unique, so they can serve as React keys. An undefined map gives an empty sheet.
  return (
    <ScrollView style={[styles.sheet, { maxHeight }]} testID="vimeo.qualities">
      {[...(qualities ?? new Map<string, string>()).entries()].map(([label, url]) => (
        <Pressable
          key={label}
          style={styles.entry}
          accessibilityRole="button"
          testID={`vimeo.quality.${label}`}
          onPress={() => onChoose(url)}
        >
          <Text style={[styles.text, { color: theme.text }]}>{` ${label} fps`}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingVertical: 10 },
  entry: { paddingHorizontal: 20, paddingVertical: 12 },
  text: { fontSize: 16, ...ubuntu(400) },
});
