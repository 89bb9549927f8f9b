/*
 * Draws one pressable row in either of two shapes chosen by asProduct: a picture and a category
 * line, or a remove button in the picture's place. The name, the arrow and the press on the row
 * are common to both. The caller picks the shape and supplies the handlers; the row keeps no state
 * of its own.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { expandProductImages } from '@helper/appSettings';
import { primary } from '@helper/Color';
import type { Product } from '@model/Product';
import { icon } from '@screen/ProductList/Widget/catalogAssets';
import { AssetImage } from '@widgets/assetImages';
import { DesignConfiguration } from '@widgets/DesignConfiguration';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

import { ROW_ARROW } from './searchAssets';

/**
 * Also the width of the remove button, so names start at the same distance from the edge in both
 * shapes.
 */
const PICTURE = 50;

/**
 * One row under the search box: a product suggestion (picture, name, category) or a
 * history entry (name with a close button).
 */
export function SuggestionRow({
  row,
  asProduct,
  onPress,
  onRemove,
  testID,
}: {
  row: Product;
  /** Drawn as a product suggestion; otherwise as a history entry. */
  asProduct: boolean;
  onPress: () => void;
  /**
   * Reached from the history shape alone, as a product row has no remove button.
   */
  onRemove?: () => void;
  /**
   * The remove button adds ".remove" to this, so the value must differ between rows for both to be
   * found.
   */
  testID: string;
}) {
  const theme = useAppTheme();
  const t = useTranslated();
  // A missing picture and an empty one become the same case, and the placeholder is drawn without
  // asking for an image.
  const image = row.image ?? '';
  // The remove button lies inside the row's own Pressable. The inner one takes the touch, so
  // removing an entry does not also choose it.
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      accessibilityRole="button"
      testID={testID}
    >
      {asProduct ? (
        <View style={styles.picture}>
          {image === ''
            ? DesignConfiguration.errorWidget(PICTURE)
            : DesignConfiguration.getCacheNotworkImage({
                url: image,
                fit: expandProductImages ? 'cover' : 'contain',
                width: PICTURE,
                height: PICTURE,
              })}
        </View>
      ) : (
        <Pressable
          onPress={onRemove}
          hitSlop={8}
          style={styles.remove}
          accessibilityRole="button"
          accessibilityLabel={t('REMOVE')}
          testID={`${testID}.remove`}
        >
          <AssetImage path={icon('close')} width={20} height={20} tintColor={theme.text} />
        </Pressable>
      )}
      <View style={styles.texts}>
        <Text style={[styles.name, { color: theme.text }]} numberOfLines={2}>
          {row.name ?? ''}
        </Text>
        {asProduct ? (
          <Text style={[styles.category, { color: theme.scheme.lightBlack }]} numberOfLines={1}>
            {`${t('IN')} ${row.catName ?? ''}`}
          </Text>
        ) : null}
      </View>
      <AssetImage path={ROW_ARROW} width={20} height={20} tintColor={primary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  pressed: { opacity: 0.7 },
  picture: { width: PICTURE, height: PICTURE, borderRadius: 7, overflow: 'hidden' },
  remove: { width: PICTURE, alignItems: 'center' },
  texts: { flex: 1, marginHorizontal: 12 },
  name: { fontSize: 14, ...ubuntu(700) },
  category: { fontSize: 12, marginTop: 2, ...ubuntu(400) },
});
