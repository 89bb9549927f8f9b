/*
 * Shows a product's allowed quantities as a scrolling menu in a dialog and resolves with the entry
 * that was tapped. The exported function takes the list from the product and gives it to the menu
 * together with the dialog's close function; a tap passes the row's text to that function, which
 * settles the promise. Rows are fetched by index from the list's length and `at`, so no array of
 * entries is built here.
 */
import { Pressable, StyleSheet, Text, VirtualizedList, useWindowDimensions } from 'react-native';

import type { Product } from '@model/Product';
import { QuantityList } from '@model/QuantityList';
import { ErrorBoundary } from '@widgets/ErrorBoundary';
import { dialogAnimate, type CloseOverlay } from '@widgets/OverlayHost';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';

/**
 * Has to match the real height of a row, because the list computes scroll positions from it
 * without measuring: row 10 starts at 480. The entry style uses the same constant for that reason.
 */
const ENTRY_HEIGHT = 48;

function QuantityMenu({
  entries,
  close,
  testID,
}: {
  entries: QuantityList;
  close: CloseOverlay<string>;
  testID: string;
}) {
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  return (
    // Bounded well inside the screen, so that the barrier around it stays there to tap.
    <VirtualizedList<string>
      data={entries}
      getItemCount={() => entries.length}
      getItem={(_data, index) => entries.at(index) ?? ''}
      keyExtractor={(_entry, index) => String(index)}
      getItemLayout={(_data, index) => ({
        length: ENTRY_HEIGHT,
        offset: ENTRY_HEIGHT * index,
        index,
      })}
      initialNumToRender={12}
      renderItem={({ item }) => (
        <Pressable
          onPress={() => close(item)}
          style={styles.entry}
          accessibilityRole="menuitem"
          testID={`${testID}.${item}`}
        >
          <Text style={[styles.text, { color: theme.text }]}>{item}</Text>
        </Pressable>
      )}
      style={[styles.menu, { backgroundColor: theme.card, maxHeight: height * 0.6 }]}
      testID={testID}
    />
  );
}

/** The quantity menu of a card; resolves with the chosen entry, undefined when dismissed. */
export function showQuantityMenu(product: Product, testID: string): Promise<string | undefined> {
  // Read by position: a product may allow millions of quantities.
  const entries = product.itemsCounter ?? QuantityList.empty;
  // With no list on the product the dialog still opens, but without rows.
  return dialogAnimate<string>((close) => (
    <ErrorBoundary variant="compact">
      <QuantityMenu entries={entries} close={close} testID={testID} />
    </ErrorBoundary>
  ));
}

const styles = StyleSheet.create({
  menu: { width: 160, borderRadius: 4, flexGrow: 0 },
  entry: { height: ENTRY_HEIGHT, justifyContent: 'center', paddingHorizontal: 24 },
  text: { fontSize: 16, ...ubuntu(400) },
});
