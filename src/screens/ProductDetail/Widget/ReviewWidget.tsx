/*
 * Draws the review block of the product page from data held in ProductDetailProvider: a rating
 * summary, a strip of customer photos and the first reviews. ReviewWidget decides whether the
 * block exists at all, so the spinner in ReviewPart covers a load that runs while reviews are
 * already held. The parts read the provider themselves and receive just the product, a list index
 * or secPos as props. Taps on the customer strip leave the product in a gallery or preview
 * provider and then navigate, whereas a review's own photo passes its details in the route call
 * made by openReviewPhoto.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useRead } from '@core/rootHooks';
import { primary, white } from '@helper/Color';
import { Routes } from '@helper/routes';
import { heroTagUniqueString } from '@helper/String';
import type { Product } from '@model/Product';
import type { User } from '@model/User';
import { ProductDetailProvider } from '@provider/ProductDetailProvider';
import { ReviewGalleryProvider } from '@provider/ReviewGalleryProvider';
import { ReviewPreviewProvider } from '@provider/ReviewPreviewProvider';
import { ratingsCount, starShare } from '@screen/ReviewList/starShare';
import { ReviewIcon } from '@screen/ReviewList/Widget/ReviewIcon';
import { DesignConfiguration } from '@widgets/DesignConfiguration';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

/**
 * Row i stands for 5 - i stars, so 'Excellent' at index 0 is five stars and 'Poor' at index 4 is
 * one. The order must match BAR_COLOURS and starCounts, which are joined to it by position alone.
 * Each text is both the translation key and the React key, so the entries must stay distinct.
 */
const LABELS = ['Excellent', 'Very Good', 'Good', 'Average', 'Poor'];
/**
 * One colour per bar, looked up by the same index as the counts; a count added beyond these five
 * would get no background colour and its bar would not be seen.
 */
const BAR_COLOURS = ['#048D63', '#048D63', '#24BA75', '#ED7114', '#FF3232'];
const GREEN = '#048D63';

/** The counts of 5 down to 1 stars. */
function starCounts(p: ProductDetailProvider): string[] {
  // Highest first: the bars and the count column turn index i back into a star value with 5 - i,
  // so index 1 must be star4. Reordering this list would put counts beside the wrong labels and
  // test IDs.
  return [p.star5, p.star4, p.star3, p.star2, p.star1];
}

/** Opens a review's photo full screen, the photo flying in from its place. */
export function openReviewPhoto(review: User, position: number, secPos: number): void {
  // The id joins the photo's position and the review's id, so position 2 of review 17 gives "217".
  // The thumbnail's nativeID in ReviewImagesWidget ends with the same text, so the two should be
  // changed together. A review without an id leaves the position alone.
  Routes.navigateToProductPreview({
    pos: position,
    secPos,
    index: position,
    list: true,
    id: `${position}${review.id ?? ''}`,
    imgList: review.images ?? [],
    showVideo: false,
  });
}

/** The rating summary: the average, the labels, one bar per star value and the counts. */
function CustomReviewStar({ model }: { model: Product }) {
  const provider = useRead(ProductDetailProvider);
  const theme = useAppTheme();
  const t = useTranslated();
  // One total feeds both the ratings caption and every bar's share, which keeps the bars on the
  // same base as the number printed under the average.
  const total = ratingsCount(provider.reviewTotal, provider.reviewsList.length);
  // Each count is used twice: as text in the last column, and through starShare as a bar width.
  // The share is a fraction that is multiplied by 100 for the style, so 0.25 becomes "25%" of the
  // track.
  const counts = starCounts(provider);
  return (
    <View style={styles.summary} testID="productDetail.reviews.summary">
      <View style={styles.average}>
        <Text
          style={[styles.averageValue, { color: theme.scheme.primaryText }]}
          testID="productDetail.reviews.average"
        >
          {model.rating ?? ''}
        </Text>
        <Text style={[styles.small, { color: theme.text }]} testID="productDetail.reviews.count">
          {`${total}  ${t('RATINGS')}`}
        </Text>
      </View>
      <View>
        {LABELS.map((label) => (
          <Text key={label} style={[styles.label, { color: theme.scheme.lightBlack }]}>
            {t(label)}
          </Text>
        ))}
      </View>
      <View style={styles.bars}>
        {counts.map((count, i) => (
          <View key={i} style={styles.barRow}>
            <View style={styles.track}>
              <View
                testID={`productDetail.reviews.bar.${5 - i}`}
                style={[
                  styles.fill,
                  {
                    width: `${starShare(count, total) * 100}%`,
                    backgroundColor: BAR_COLOURS[i],
                  },
                ]}
              />
            </View>
          </View>
        ))}
      </View>
      <View>
        {counts.map((count, i) => (
          <View key={i} style={styles.countBox}>
            <Text
              style={[styles.small, { color: theme.text }]}
              testID={`productDetail.reviews.stars.${5 - i}`}
            >
              {count}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/** The first six customer photos; the sixth opens the gallery with the number left over. */
function ReviewImageWidget({ model }: { model: Product }) {
  const provider = useRead(ProductDetailProvider);
  const gallery = useRead(ReviewGalleryProvider);
  const preview = useRead(ReviewPreviewProvider);
  const theme = useAppTheme();
  const t = useTranslated();
  // Positions in this list are what the preview provider receives, so the strip must start at the
  // list's beginning and keep its order. It is a different list from the images of a single
  // review.
  const images = provider.reviewImgList;
  // ReviewWidget tests the same list before drawing the subheading, so heading and strip appear
  // and vanish together.
  if (!images.length) return null;
  return (
    <View style={styles.photoStrip} testID="productDetail.reviews.photos">
      {images.slice(0, 6).map((photo, i) => (
        <Pressable
          key={i}
          testID={`productDetail.reviews.photo.${i}`}
          accessibilityRole="button"
          accessibilityLabel={`${t('PICTURE_LBL')} ${i + 1}`}
          style={styles.photo}
          onPress={() => {
            // Index 5 is the sixth tile, the one under the "+n" overlay, and it leads to the whole
            // gallery instead of its own photo. With 20 photos the overlay reads "+14", since the
            // six tiles in the strip are taken off. The overlay further down tests the same index,
            // so both tests and the slice length belong together.
            if (i === 5) {
              // The route call takes no arguments, so the product has to be in the provider before
              // the screen opens.
              gallery.productData = model;
              Routes.navigateToReviewGalleryScreen();
            } else {
              // Product and position are both stored before navigating, because this route call
              // carries neither of them. Tapping the third tile stores index 2.
              preview.productData = model;
              preview.setIndex(i);
              Routes.navigateToReviewPreviewScreen();
            }
          }}
        >
          {DesignConfiguration.getCacheNotworkImage({
            url: photo.image,
            width: 45,
            height: 45,
            fit: 'cover',
          })}
          {i === 5 ? (
            <View style={[styles.more, { backgroundColor: theme.scheme.lightBlack2 }]}>
              <Text style={styles.moreText} testID="productDetail.reviews.more">
                {`+${images.length - 6}`}
              </Text>
            </View>
          ) : null}
        </Pressable>
      ))}
    </View>
  );
}

/** A review's own photos; each opens full screen. */
function ReviewImagesWidget({ index, secPos }: { index: number; secPos: number }) {
  // An index past the end yields undefined here, which the optional access and the check below
  // absorb.
  const review = useRead(ProductDetailProvider).reviewsList[index];
  const t = useTranslated();
  const images = review?.images ?? [];
  // A review without photos takes up no height, so the next divider follows its text directly. The
  // return comes after the hooks, which must run in the same order on every render.
  if (!review || !images.length) return <View style={styles.none} />;
  return (
    <View style={styles.photoStrip}>
      {images.map((url, i) => (
        <Pressable
          key={i}
          style={styles.photo}
          nativeID={`${heroTagUniqueString}${i}${review.id ?? ''}`}
          testID={`productDetail.review.${review.id ?? index}.photo.${i}`}
          accessibilityRole="button"
          accessibilityLabel={`${t('PICTURE_LBL')} ${i + 1}`}
          onPress={() => openReviewPhoto(review, i, secPos)}
        >
          {DesignConfiguration.getCacheNotworkImage({ url, width: 45, height: 45, fit: 'cover' })}
        </Pressable>
      ))}
    </View>
  );
}

/** The first two reviews held, or a spinner while the page's review load runs. */
function ReviewPart({ secPos }: { secPos: number }) {
  const provider = useRead(ProductDetailProvider);
  const theme = useAppTheme();
  // Tested before the list is touched, so a running load hides reviews that are already held and
  // shows the spinner in their place.
  if (provider.reviewLoading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={primary} />
      </View>
    );
  }
  // The slice starts at 0, so i is also the review's position in reviewsList. ReviewImagesWidget
  // relies on that: it gets just the index and looks the review up again. Skipping or sorting
  // entries here would attach photos to the wrong review. A list of one simply gives one entry and
  // no divider.
  const first = provider.reviewsList.slice(0, 2);
  return (
    <View>
      {first.map((review, i) => (
        <View key={review.id ?? i} testID={`productDetail.review.${review.id ?? i}`}>
          {i > 0 ? <View style={[styles.divider, { backgroundColor: theme.canvas }]} /> : null}
          <View style={styles.entry}>
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{review.rating ?? ''}</Text>
              <ReviewIcon name="star" size={12} color={white} />
            </View>
            <View style={styles.flex}>
              <Text style={[styles.comment, { color: theme.text }]}>{review.comment ?? ''}</Text>
              <Text style={[styles.small, { color: theme.scheme.lightBlack }]}>
                {`${review.username ?? ''} | ${review.data_added ?? ''}`}
              </Text>
            </View>
          </View>
          <ReviewImagesWidget index={i} secPos={secPos} />
        </View>
      ))}
    </View>
  );
}

/** The product page's review block: nothing until a review is held. */
export function ReviewWidget({ model, secPos }: { model: Product; secPos: number; index: number }) {
  const provider = useRead(ProductDetailProvider);
  const theme = useAppTheme();
  const t = useTranslated();
  // Placed after the hooks so that their number stays the same when the first review arrives and
  // the block starts to draw.
  if (!provider.reviewsList.length) return null;
  return (
    <View style={[styles.block, { backgroundColor: theme.card }]} testID="productDetail.reviews">
      <View style={styles.header}>
        <Text style={[styles.heading, { color: theme.text }]}>
          {t('Product Ratings & Reviews')}
        </Text>
        <Pressable
          testID="productDetail.reviews.viewAll"
          accessibilityRole="button"
          onPress={() => Routes.navigateToReviewListScreen({ id: model.id ?? '', model })}
        >
          <Text style={[styles.viewAll, { color: theme.scheme.primaryText }]}>{t('VIEW_ALL')}</Text>
        </Pressable>
      </View>
      <CustomReviewStar model={model} />
      {provider.reviewImgList.length ? (
        <>
          <View style={[styles.divider, { backgroundColor: theme.canvas }]} />
          <Text style={[styles.subheading, { color: theme.text }]}>
            {t('Real images from customers')}
          </Text>
        </>
      ) : null}
      <ReviewImageWidget model={model} />
      <View style={[styles.divider, { backgroundColor: theme.canvas }]} />
      <ReviewPart secPos={secPos} />
    </View>
  );
}

/**
 * label, barRow and countBox share a height of 20, which is what lines up the three columns of the
 * summary: five rows make 100 in each. Change one and the bars drift away from their labels and
 * counts. The photo box of 45 likewise matches the size asked of the image helper.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 15, paddingVertical: 10 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { fontSize: 16, ...ubuntu(700), flexShrink: 1 },
  subheading: { fontSize: 14, marginVertical: 6, ...ubuntu(500) },
  viewAll: { fontSize: 14, ...ubuntu(500) },
  summary: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 8 },
  average: { alignItems: 'center' },
  averageValue: { fontSize: 28, ...ubuntu(700) },
  label: { height: 20, fontSize: 12, lineHeight: 20, ...ubuntu(400) },
  bars: { flex: 1 },
  barRow: { height: 20, justifyContent: 'center' },
  track: { height: 4, backgroundColor: '#F0F0F0', borderRadius: 2, overflow: 'hidden' },
  fill: { height: 4, borderRadius: 2 },
  countBox: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
  small: { fontSize: 12, ...ubuntu(400) },
  photoStrip: { height: 60, flexDirection: 'row', alignItems: 'center', gap: 5 },
  photo: { width: 45, height: 45, borderRadius: 5, overflow: 'hidden' },
  more: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  moreText: { color: white, fontSize: 14, ...ubuntu(700) },
  none: { height: 0 },
  divider: { height: 1, marginVertical: 6 },
  centre: { alignItems: 'center', padding: 10 },
  entry: { flexDirection: 'row', gap: 10, paddingVertical: 6 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    backgroundColor: GREEN,
    borderRadius: 5,
    paddingHorizontal: 5,
    height: 22,
  },
  badgeText: { color: white, fontSize: 12, ...ubuntu(500) },
  flex: { flex: 1 },
  comment: { fontSize: 14, ...ubuntu(400) },
});
