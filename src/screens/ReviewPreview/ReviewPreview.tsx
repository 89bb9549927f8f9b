/*
 * Shows the customer photos full screen in a zoomable pager, with a panel at the foot for the
 * review behind the photo in view. The starting page and the product come from
 * `ReviewPreviewProvider` and the photos from `ProductDetailProvider`, so both need filling before
 * the route opens. From then on the page number lives in local state: a swipe updates it, it picks
 * the photo, and the photo's own `index` picks the review.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRead, useWatch } from '@core/rootHooks';
import { darkSurface, primary, white } from '@helper/Color';
import { Routes } from '@helper/routes';
import { heroTagUniqueString } from '@helper/String';
import type { User } from '@model/User';
import { ProductDetailProvider } from '@provider/ProductDetailProvider';
import { ReviewPreviewProvider } from '@provider/ReviewPreviewProvider';
import { ZoomableImage } from '@screen/ProductPreview/Widget/ZoomableImage';
import { ZoomPager } from '@screen/ProductPreview/Widget/ZoomPager';
import { GetRatingBarIndicatorWidget } from '@screen/ReviewList/Widget/RatingStars';
import { ReviewIcon } from '@screen/ReviewList/Widget/ReviewIcon';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

/** The preview's back button. */
function NavigationBtnWidget() {
  const theme = useAppTheme();
  const t = useTranslated();
  return (
    <Pressable
      style={[styles.back, { backgroundColor: theme.card }]}
      testID="reviewPreview.back"
      accessibilityRole="button"
      accessibilityLabel={t('BACK')}
      onPress={Routes.pop}
    >
      <ReviewIcon name="back" size={35} color={primary} />
    </Pressable>
  );
}

/** The customer photos one at a time, zoomable, each with the review it belongs to. */
export function ReviewPreview() {
  const store = useWatch(ReviewPreviewProvider);
  const images = useRead(ProductDetailProvider).reviewImgList;
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  // The photo in view and whether its comment is cut to two lines.
  const [currentIndex, setCurrentIndex] = useState(store.index);
  // Belongs to the screen, not to a photo: a comment unfolded on one page leaves the next page's
  // comment unfolded too.
  const [isCollapsed, setCollapsed] = useState(true);

  // `photo.index` counts within this array, the reviews that came with the product, and not within
  // the provider's `reviewsList`, which grows by pages. Without a product the array is empty and
  // no panel is drawn.
  const reviews = store.productData?.reviewList?.[0]?.product_rating ?? [];
  const photo = images[currentIndex];
  // Several photos can share a review: with indexes 0, 0 and 1, pages 0 and 1 show the first
  // review and page 2 the second. An index with no record gives undefined, which leaves the panel
  // out.
  const reviewData: User | undefined = photo ? reviews[photo.index] : undefined;
  const review = reviewData;

  // The back button and the panel follow the pager so that they are drawn over it. The button sits
  // at least 34 points down, or lower where the top inset is larger: an inset of 47 puts it at 47.
  return (
    <View
      style={[styles.screen, { backgroundColor: theme.dark ? darkSurface : white }]}
      testID="reviewPreview"
      nativeID={`${store.index} ${heroTagUniqueString}`}
    >
      <ZoomPager
        count={images.length}
        width={width}
        height={height}
        initialPage={store.index}
        testID="reviewPreview.pager"
        onPageChanged={setCurrentIndex}
        renderPage={(page) => (
          <ZoomableImage
            url={images[page].image}
            width={width}
            height={height}
            fit="cover"
            progress
            testID={`reviewPreview.photo.${page}`}
          />
        )}
      />
      <View style={[styles.backPlace, { top: Math.max(34, insets.top) }]}>
        <NavigationBtnWidget />
      </View>
      {review ? (
        <View
          style={[styles.panel, { paddingBottom: 10 + insets.bottom }]}
          testID="reviewPreview.panel"
        >
          <GetRatingBarIndicatorWidget ratingIndicator={review.rating ?? ''} />
          {review.comment ? (
            <Pressable
              accessibilityRole="button"
              testID="reviewPreview.comment"
              onPress={() => setCollapsed((cut) => !cut)}
            >
              <Text
                style={[styles.comment, { width: width - 20 }]}
                numberOfLines={isCollapsed ? 2 : undefined}
                ellipsizeMode="tail"
              >
                {review.comment}
              </Text>
            </Pressable>
          ) : null}
          <View style={[styles.author, { width: width - 20 }]}>
            <Text style={styles.name} testID="reviewPreview.author">
              {review.username ?? ''}
            </Text>
            <Text style={styles.date}>{review.data_added ?? ''}</Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The panel is positioned absolutely, so the photo keeps the full window height behind it. Its
 * `padding` of 10 gives way at the foot to the inline `paddingBottom`: a bottom inset of 34 makes
 * that 44.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  backPlace: { position: 'absolute', left: 5 },
  back: { borderRadius: 5, padding: 2, elevation: 2 },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: 10,
    gap: 6,
    backgroundColor: 'rgba(0,0,0,0.87)',
  },
  comment: { color: white, fontSize: 14, ...ubuntu(400) },
  author: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  name: { color: white, fontSize: 14, ...ubuntu(500) },
  date: { color: white, fontSize: 11, ...ubuntu(400) },
});
