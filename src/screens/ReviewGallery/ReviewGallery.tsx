/*
 * Lays out a product's review photos as square tiles, three to a row, and passes a tapped one on
 * to the preview. The photos come from ProductDetailProvider and the product from
 * ReviewGalleryProvider, which the opening screen fills before it navigates here. Nothing travels
 * as a route parameter: the preview gets its product and position through ReviewPreviewProvider.
 */
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useRead, useWatch } from '@core/rootHooks';
import { getTranslated } from '@helper/DemoLocalization';
import { Routes } from '@helper/routes';
import { ProductDetailProvider } from '@provider/ProductDetailProvider';
import { ReviewGalleryProvider } from '@provider/ReviewGalleryProvider';
import { ReviewPreviewProvider } from '@provider/ReviewPreviewProvider';
import { getAppBar } from '@widgets/AppBar';
import { DesignConfiguration } from '@widgets/DesignConfiguration';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

const COLUMNS = 3;
/**
 * Serves as column gap, row separator and a term in the tile size, so spacing stays even in both
 * directions when it changes.
 */
const GAP = 5;
const EDGE = 20;

/** Every customer photo of a product in a grid; a photo opens the preview there. */
export function ReviewGallery() {
  const { productData } = useWatch(ReviewGalleryProvider);
  const images = useRead(ProductDetailProvider).reviewImgList;
  const preview = useRead(ReviewPreviewProvider);
  const theme = useAppTheme();
  const t = useTranslated();
  const { width } = useWindowDimensions();
  // Takes both edges and the two inner gaps off the window width before dividing: at 390 that is
  // 390 - 40 - 10 = 340, so each tile is about 113.3 wide. The grid padding must stay equal to
  // EDGE, or a row no longer fits the width exactly.
  const side = (width - 2 * EDGE - (COLUMNS - 1) * GAP) / COLUMNS;

  return (
    <View style={[styles.screen, { backgroundColor: theme.canvas }]} testID="reviewGallery">
      {getAppBar(t('REVIEW_BY_CUST'))}
      <FlatList
        data={images}
        numColumns={COLUMNS}
        keyExtractor={(_, i) => String(i)}
        contentContainerStyle={styles.grid}
        columnWrapperStyle={styles.gap}
        ItemSeparatorComponent={() => <View style={{ height: GAP }} />}
        renderItem={({ item, index }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${getTranslated('PICTURE_LBL')} ${index + 1}`}
            testID={`reviewGallery.photo.${index}`}
            style={{ width: side, height: side }}
            onPress={() => {
              // Product and index are stored before navigating, so the preview finds them when it
              // opens. The index is the photo's position in reviewImgList, so it holds only for
              // that same list and order.
              preview.productData = productData;
              preview.setIndex(index);
              Routes.navigateToReviewPreviewScreen();
            }}
          >
            {DesignConfiguration.getCacheNotworkImage({
              url: item.image,
              width: side,
              height: side,
              fit: 'cover',
            })}
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  grid: { padding: EDGE },
  gap: { gap: GAP },
});
