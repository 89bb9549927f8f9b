/*
 * Lists the app's languages and switches to the one tapped. A row's index is the link between
 * everything here: it picks the names, the entry of languageList used in the test ids, and the
 * language passed to the provider. The provider's currentLanguageIndex in turn decides which row
 * is marked, so the rows hold no selection of their own. The sheet asks the provider for the
 * current language when it opens.
 */
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useRead, useSelect } from '@core/rootHooks';
import { applyAppLocale } from '@helper/DemoLocalization';
import { SystemProvider } from '@provider/SystemProvider';
import { BottomSheetWidget } from '@widgets/BottomSheetWidget';
import { CustomBottomSheet } from '@widgets/OverlayHost';
import { bodySize, titleMediumSize, ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';

import { SelectionMarker } from './SelectionMarker';

/** The nine languages in the order of `SystemProvider.languageList`: own name, English name. */
export const languageNames: readonly (readonly [string, string])[] = [
  ['English', 'English'],
  ['中文', 'Chinese'],
  ['Español', 'Spanish'],
  ['Français', 'French'],
  ['हिंदी', 'Hindi'],
  ['عربي', 'Arabic'],
  ['Русский', 'Russian'],
  ['日本語', 'Japanese'],
  ['Deutsch', 'German'],
];

/** Switches the whole app to the language of row `index` and marks it. */
export async function chooseLanguage(system: SystemProvider, index: number): Promise<void> {
  // The order matters: the provider's change supplies the locale that is applied next, and the
  // current language is read back last. If the change fails, the locale is left alone.
  const locale = await system.changeCurrentLanguage(index);
  applyAppLocale(locale);
  await system.getCurrentLanguage();
}

/**
 * One radio row, found by position: index 2 shows "Español" above "Spanish" and passes 2 on when
 * tapped.
 */
function LanguageRow({ index }: { index: number }) {
  const theme = useAppTheme();
  const system = useRead(SystemProvider);
  // Selecting the comparison instead of the index gives a value that changes only when this row
  // gains or loses the mark.
  const selected = useSelect(SystemProvider, (s) => s.currentLanguageIndex === index);
  const [own, english] = languageNames[index];
  return (
    <Pressable
      onPress={() => void chooseLanguage(system, index)}
      accessibilityRole="radio"
      aria-checked={selected}
      style={styles.row}
      testID={`language.${system.languageList[index]}`}
    >
      <SelectionMarker selected={selected} testID={`language.${system.languageList[index]}.mark`} />
      <View style={styles.texts}>
        <Text style={[styles.title, { color: theme.scheme.strongText }]}>{own}</Text>
        <Text style={[styles.subtitle, { color: theme.scheme.lightBlack }]}>{english}</Text>
      </View>
    </Pressable>
  );
}

/** The language choice; it stays open until the shopper closes it. */
export function LanguageBottomSheet() {
  const system = useRead(SystemProvider);
  // Brings currentLanguageIndex up to date on opening, so the mark does not depend on an earlier
  // read.
  useEffect(() => {
    void system.getCurrentLanguage();
  }, [system]);
  return (
    <View testID="languageSheet">
      {BottomSheetWidget.bottomSheetHandle()}
      <View style={styles.label}>{CustomBottomSheet.bottomSheetLabel('CHOOSE_LANGUAGE_LBL')}</View>
      <ScrollView contentContainerStyle={styles.list}>
        {languageNames.map((_names, index) => (
          <LanguageRow key={index} index={index} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { alignItems: 'center', paddingVertical: 10 },
  list: { paddingHorizontal: 20, paddingBottom: 20 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  // Each name sits at the start, beside its marker, whichever way its own script runs.
  texts: { marginStart: 16, flex: 1, alignItems: 'flex-start' },
  title: { fontSize: titleMediumSize, ...ubuntu(400) },
  subtitle: { fontSize: bodySize, ...ubuntu(400) },
});
