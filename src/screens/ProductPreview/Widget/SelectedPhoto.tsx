/*
 * Draws one row of page dots near the bottom edge of its parent from the page count and the
 * current index. It keeps no state, so the large dot moves only when the parent passes a new
 * `currentImage`, and touches pass through the row to whatever lies beneath.
 */
import { StyleSheet, View } from 'react-native';

import { primary } from '@helper/Color';

/** One dot per page, the current one larger. */
export function SelectedPhoto({
  numImages,
  currentImage,
}: {
  numImages: number;
  currentImage: number;
}) {
  const _activePhoto = (i: number) => (
    <View key={i} style={[styles.dot, styles.active]} testID={`productPreview.dot.${i}.active`} />
  );
  const _inactivePhoto = (i: number) => (
    <View key={i} style={[styles.dot, styles.inactive]} testID={`productPreview.dot.${i}`} />
  );
  // With `numImages` 3 and `currentImage` 1 the row is small, large, small. An index outside the
  // list leaves every dot small.
  const _buildDots = () =>
    Array.from({ length: numImages }, (_, i) =>
      i === currentImage ? _activePhoto(i) : _inactivePhoto(i),
    );
  return (
    <View style={styles.row} pointerEvents="none" testID="productPreview.dots">
      {_buildDots()}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    bottom: 10,
    left: 25,
    right: 25,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 5,
  },
  dot: { borderRadius: 5, backgroundColor: primary },
  active: {
    width: 10,
    height: 10,
    shadowColor: '#9E9E9E',
    shadowOpacity: 0.5,
    shadowRadius: 2,
    elevation: 2,
  },
  inactive: { width: 8, height: 8, opacity: 0.4 },
});
