/*
 * Draws a horizontally scrolling row of tabs from one constant list. The selection is not kept
 * here: the parent passes the selected position in and is told the position that was pressed. A
 * tab is known to the parent only by its place in the list, so reordering the entries changes what
 * each index means.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { brandGradient, white } from '@helper/Color';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

/** The order detail's tabs: label key and the item status each lists ("" for the summary). */
export const ORDER_TABS = [
  ['ALL_DETAILS', ''],
  ['PROCESSING', 'processed'],
  ['SHIPPED', 'shipped'],
  ['DELIVERED', 'delivered'],
  ['CANCELLED', 'cancelled'],
  ['RETURNED', 'returned'],
] as const;

/** The scrollable tab bar; the selected tab sits on a pill of the accent gradient. */
export function GetSubHeadingsTabBar({
  index,
  onSelect,
}: {
  /**
   * Position in ORDER_TABS, 0 to 5. With any other number no tab is marked.
   */
  index: number;
  /**
   * Also called when the tab already selected is pressed.
   */
  onSelect: (index: number) => void;
}) {
  const t = useTranslated();
  const theme = useAppTheme();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.bar}
      accessibilityRole="tablist"
    >
      {ORDER_TABS.map(([label], i) => (
        <Pressable
          key={label}
          onPress={() => onSelect(i)}
          accessibilityRole="tab"
          accessibilityState={{ selected: i === index }}
          testID={`orderDetail.tab.${label}`}
        >
          {i === index ? (
            <LinearGradient colors={brandGradient} style={styles.tab}>
              <Text style={[styles.label, { color: white }]}>{t(label)}</Text>
            </LinearGradient>
          ) : (
            <Text style={[styles.tab, styles.label, { color: theme.text }]}>{t(label)}</Text>
          )}
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * The height of 35 less 5 of padding above and below leaves 25, exactly the line height. This
 * centres the plain label, which is a bare Text, just like the one inside the gradient.
 */
const styles = StyleSheet.create({
  bar: { marginHorizontal: 8, flexGrow: 0 },
  tab: {
    height: 35,
    paddingHorizontal: 14,
    borderRadius: 50,
    justifyContent: 'center',
    padding: 5,
  },
  label: { fontSize: 14, lineHeight: 25, ...ubuntu(500) },
});
