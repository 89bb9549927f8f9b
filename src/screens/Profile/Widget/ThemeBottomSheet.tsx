/*
 * Offers the system, light and dark themes as radio rows. The row index is what ThemeProvider
 * receives on a tap and what its selectedIndex is compared with, so the provider alone decides
 * which row is marked. The translated labels go to the provider as well, both on opening and on a
 * tap.
 */
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useRead, useSelect, useWatch } from '@core/rootHooks';
import { ThemeNotifier } from '@provider/ThemeNotifier';
import { ThemeProvider } from '@provider/ThemeProvider';
import { BottomSheetWidget } from '@widgets/BottomSheetWidget';
import { CustomBottomSheet } from '@widgets/OverlayHost';
import { titleMediumSize, ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

import { SelectionMarker } from './SelectionMarker';

/**
 * The order is part of the meaning, since a key's position is its theme index. Index 2 is
 * DARK_THEME.
 */
const THEME_KEYS = ['SYSTEM_DEFAULT', 'LIGHT_THEME', 'DARK_THEME'] as const;
/**
 * Must stay in step with THEME_KEYS: index 2 gives the id "theme.dark".
 */
const TEST_IDS = ['system', 'light', 'dark'] as const;

/**
 * One radio row. It passes its translated label along with the index, so the text reaching the
 * provider is in the language now shown.
 */
function ThemeRow({ index, label }: { index: number; label: string }) {
  const theme = useAppTheme();
  const provider = useRead(ThemeProvider);
  const selected = useSelect(ThemeProvider, (p) => p.selectedIndex === index);
  return (
    <Pressable
      onPress={() => provider.changeTheme(index, label)}
      accessibilityRole="radio"
      aria-checked={selected}
      style={styles.row}
      testID={`theme.${TEST_IDS[index]}`}
    >
      <SelectionMarker selected={selected} testID={`theme.${TEST_IDS[index]}.mark`} />
      <Text style={[styles.label, { color: theme.scheme.strongText }]}>{label}</Text>
    </Pressable>
  );
}

/** The theme choice: the system's, light or dark; it stays open until closed. */
export function ThemeBottomSheet() {
  const t = useTranslated();
  const provider = useRead(ThemeProvider);
  // Takes the new theme's colours at once.
  useWatch(ThemeNotifier);
  const labels = THEME_KEYS.map((key) => t(key));
  // map builds a new array on every render, which as a dependency would run the effect each time.
  // The joined string compares by content, so the effect runs again only when a label really
  // changes, as after a language switch. Splitting gives back the same three labels as long as
  // none contains a line break.
  const labelsKey = labels.join('\n');
  useEffect(() => {
    void provider.getCurrentTheme(labelsKey.split('\n'));
  }, [provider, labelsKey]);
  return (
    <View testID="themeSheet">
      {BottomSheetWidget.bottomSheetHandle()}
      <View style={styles.title}>{CustomBottomSheet.bottomSheetLabel('CHOOSE_THEME_LBL')}</View>
      <ScrollView contentContainerStyle={styles.list}>
        {labels.map((label, index) => (
          <ThemeRow key={index} index={index} label={label} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { alignItems: 'center', paddingVertical: 10 },
  list: { paddingHorizontal: 20, paddingBottom: 20 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  label: { marginStart: 15, fontSize: titleMediumSize, ...ubuntu(400) },
});
