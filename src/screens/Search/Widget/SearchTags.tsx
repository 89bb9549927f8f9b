/*
 * Draws the given tags as wrapping chips under a divider and a title, and opens the product list
 * with the pressed tag as its name and the tag flag set.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Routes } from '@helper/routes';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

import { searchAnchors } from '../searchAnchors';

/** "Discover more": the server's tags as chips, each opening that tag's products. */
export function SearchTags({ tags }: { tags: readonly string[] }) {
  const theme = useAppTheme();
  const t = useTranslated();
  // Leaves out the divider and title too, so no heading stands over an empty space. The return
  // must stay below the hooks, which React needs in the same order at each draw.
  if (tags.length === 0) return null;
  // The tag text is the key of its chip, so the list is expected to hold a tag once.
  return (
    <View testID="search.tags">
      <View style={[styles.divider, { backgroundColor: theme.card }]} />
      <Text style={[styles.title, { color: theme.text }]}>{t('Discover more')}</Text>
      <View style={styles.chips}>
        {tags.map((tag) => (
          <Pressable
            key={tag}
            onPress={() => Routes.navigateToProductListScreen({ name: tag, tag: true })}
            style={[styles.chip, { backgroundColor: theme.card }]}
            accessibilityRole="button"
            testID={searchAnchors.tag(tag)}
          >
            <Text style={[styles.chipText, { color: theme.text }]}>{tag}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { height: 1, marginVertical: 8 },
  title: { fontSize: 15, marginHorizontal: 16, marginVertical: 6, ...ubuntu(700) },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 12, gap: 8 },
  chip: { borderRadius: 25, paddingHorizontal: 12, paddingVertical: 6 },
  chipText: { fontSize: 11, ...ubuntu(400) },
});
