/*
 * Shows a product's rating summary, a strip of customer photos and the list of reviews, and lets a
 * buyer write or change a review. A StateRate object made once per screen holds the counts, flags
 * and loading steps, while the reviews and photos themselves are read from ProductDetailProvider.
 * StateRate is given a callback that forces a render, and each render reads both objects again.
 * Scrolling to the end and closing the review sheet call back into StateRate, which completes the
 * loop. The gallery receives its product through ReviewGalleryProvider, set just before
 * navigation.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { FlashList } from '@shopify/flash-list';
import { useEffect, useReducer, useState } from 'react';
import {
  ActivityIndicator,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRead } from '@core/rootHooks';
import { black, primary, white } from '@helper/Color';
import { getTranslated } from '@helper/DemoLocalization';
import { reachedListEnd } from '@helper/listEnd';
import type { RootStackParamList } from '@helper/routeParams';
import { Routes } from '@helper/routes';
import { heroTagUniqueString } from '@helper/String';
import { ProductDetailProvider } from '@provider/ProductDetailProvider';
import { ReviewGalleryProvider } from '@provider/ReviewGalleryProvider';
import { UserProvider } from '@provider/UserProvider';
import { openReviewPhoto } from '@screen/ProductDetail/Widget/ReviewWidget';
import { Write_Review } from '@screen/WriteReview/Write_Review';
import { getAppBar } from '@widgets/AppBar';
import { DesignConfiguration } from '@widgets/DesignConfiguration';
import { CustomBottomSheet } from '@widgets/OverlayHost';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

import { ratingsCount, starShare } from './starShare';
import { StateRate } from './StateRate';
import { RatingStars } from './Widget/RatingStars';
import { ReviewIcon } from './Widget/ReviewIcon';

/**
 * Ties the screen to the 'ReviewList' entry of the route map, so the compiler checks id and model
 * against what callers must pass.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'ReviewList'>;

/** Every rating and review of a product, with the buyer's button to write or change one. */
export function ReviewList({ route }: Props) {
  // The model supplies the starting rating and the purchase flag that decides whether the write
  // button exists, and it is the product handed to the gallery.
  const { id, model } = route.params;
  const theme = useAppTheme();
  const t = useTranslated();
  // The bottom inset is added to both the write button's offset and the list's footer spacer.
  // Without the inset the button spans from 16 to 64 above the bottom edge, so the 80 high spacer
  // lets the last review scroll clear of it with 16 to spare.
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const provider = useRead(ProductDetailProvider);
  const user = useRead(UserProvider);
  const gallery = useRead(ReviewGalleryProvider);
  // The count itself is never read; raising it is just a way to force a render. This is needed
  // because the fields of StateRate and the lists of the provider are read here as plain
  // properties. React keeps the dispatch function the same across renders, so StateRate can hold
  // on to it.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The initializer function runs on the first render only, so one StateRate lives as long as the
  // screen and keeps its state between renders. It also means that the id, rating and user id are
  // those of the first render: later changes to them do not reach it. A missing rating is passed
  // as an empty string.
  const [s] = useState(() => new StateRate(id, model.rating ?? '', provider, user.userId, rebuild));

  useEffect(() => {
    // Started from an effect rather than during the render, because it may lead to the forced
    // render above, which must not be requested while this component is still rendering for the
    // first time.
    s.opened();
    // Pairs with opened, so StateRate is told when the screen goes away. As s never changes, this
    // cleanup is tied to unmounting and not to ordinary renders.
    return () => s.close();
  }, [s]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The check sees only the current event and fixed options, and nothing here remembers an
    // earlier hit. Several events near the end can therefore each call onScrollEnd for a single
    // arrival.
    if (reachedListEnd(event.nativeEvent, 1, { notPast: true, mustScroll: true })) s.onScrollEnd();
  };

  const openBottomSheet = async (comment: string, rating: number) => {
    // The comment and rating fill the form with what the buyer wrote before, or with an empty
    // start. The await holds back the reload below until the sheet's promise settles.
    await CustomBottomSheet.showBottomSheet((close) => (
      <Write_Review productId={id} comment={comment} rating={rating} close={() => close()} />
    ));
    // Runs without looking at any result of the sheet, so it does not depend on whether a review
    // was sent. The fetch is not awaited; its outcome reaches the screen through StateRate and the
    // provider.
    void s.getReview('0');
  };

  // Both lists are taken from the provider on each render and not copied into state, so this
  // screen shows new content only once something makes it render again.
  const reviews = provider.reviewsList;
  const images = provider.reviewImgList;
  // One total serves the count under the average and the share of every bar, so the two cannot
  // disagree. The "held" heading further down uses reviews.length instead, which counts the
  // reviews loaded so far.
  const total = ratingsCount(s.totalReview, reviews.length);
  // Ordered from five stars down to one, so position i stands for 5 - i stars: position 0 feeds
  // the five-star bar and position 4 the one-star bar. The star rows are drawn in the same order,
  // and changing one without the other would put counts beside the wrong stars.
  const counts = [s.star5, s.star4, s.star3, s.star2, s.star1];
  // Affects only the button's label, update or write; the sheet opens the same way for both.
  const hasOwn = s.hasOwnReview;
  const card = { backgroundColor: theme.card };

  // Row keys join the review id with its position, so reviews with a missing or repeated id still
  // get distinct keys. A bar's fill is a percentage of its track: a share of 0.25 becomes "25%".
  // The photo strip stops at five tiles, and the fifth carries the number left over, so 12 photos
  // show "+7". The write button needs isPurchased to be the string 'true'; a boolean would not
  // match. Its starting rating is parsed from text: "4" gives 4, while an empty text gives NaN,
  // which becomes 0.
  return (
    <View style={[styles.screen, { backgroundColor: theme.canvas }]} testID="reviewList">
      {getAppBar(t('CUSTOMER_REVIEW_LBL'))}
      <FlashList
        data={reviews}
        keyExtractor={(review, i) => `${review.id ?? ''}.${i}`}
        // The rows draw the photos or not by the screen's choice.
        extraData={s.showReviewPhotos}
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID="reviewList.scroll"
        ListHeaderComponent={
          <>
            <View style={[styles.summary, card]}>
              <View style={styles.average}>
                <Text
                  style={[styles.averageValue, { color: theme.text }]}
                  testID="reviewList.average"
                >
                  {s.averageRating}
                </Text>
                <Text style={[styles.small, { color: theme.text }]} testID="reviewList.count">
                  {`${total}  ${t('RATINGS')}`}
                </Text>
              </View>
              <View style={styles.starRows}>
                {[5, 4, 3, 2, 1].map((k) => (
                  <View key={k} style={styles.row20}>
                    <RatingStars rating={k} count={k} size={20} />
                  </View>
                ))}
              </View>
              <View style={styles.bars}>
                {counts.map((count, i) => (
                  <View key={i} style={styles.row20}>
                    <View style={[styles.track, { width: width / 3 }]}>
                      <View
                        testID={`reviewList.bar.${5 - i}`}
                        style={[styles.fill, { width: `${starShare(count, total) * 100}%` }]}
                      />
                    </View>
                  </View>
                ))}
              </View>
              <View>
                {counts.map((count, i) => (
                  <View key={i} style={styles.row20}>
                    <Text
                      style={[styles.small, { color: theme.text }]}
                      testID={`reviewList.stars.${5 - i}`}
                    >
                      {count}
                    </Text>
                  </View>
                ))}
              </View>
            </View>

            {images.length ? (
              <View style={[styles.card, card]} testID="reviewList.photos">
                <Text style={[styles.heading, { color: theme.text }]}>{t('REVIEW_BY_CUST')}</Text>
                <View style={[styles.divider, { backgroundColor: theme.canvas }]} />
                <View style={styles.strip}>
                  {images.slice(0, 5).map((photo, i) => (
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel={`${getTranslated('PICTURE_LBL')} ${i + 1}`}
                      key={i}
                      style={styles.customerPhoto}
                      testID={`reviewList.photo.${i}`}
                      onPress={() => {
                        // The gallery takes its product from this provider and not from the route,
                        // so it has to be set before the navigation.
                        gallery.productData = model;
                        // No position is passed along: each tile, including the one with the "+"
                        // overlay, opens the same full grid rather than the tapped photo.
                        Routes.navigateToReviewGalleryScreen();
                      }}
                    >
                      {DesignConfiguration.getCacheNotworkImage({
                        url: photo.image,
                        width: 80,
                        height: 100,
                        fit: 'cover',
                      })}
                      {i === 4 ? (
                        <View style={styles.more}>
                          <Text
                            style={styles.moreText}
                            testID="reviewList.more"
                          >{`+${images.length - 5}`}</Text>
                        </View>
                      ) : null}
                    </Pressable>
                  ))}
                </View>
              </View>
            ) : null}

            <View style={[styles.reviewHeader, card]}>
              <Text style={[styles.heading, { color: theme.text }]} testID="reviewList.held">
                {`${reviews.length} ${t('REVIEW_LBL')}`}
              </Text>
              {reviews.length ? (
                <Pressable
                  style={styles.withPhoto}
                  testID="reviewList.withPhoto"
                  accessibilityRole="checkbox"
                  accessibilityState={{ checked: s.showReviewPhotos }}
                  onPress={() => s.toggleWithPhoto()}
                >
                  <View
                    style={[styles.box, s.showReviewPhotos ? { backgroundColor: primary } : null]}
                  >
                    {s.showReviewPhotos ? (
                      <ReviewIcon name="check" size={16} color={white} />
                    ) : null}
                  </View>
                  <Text style={[styles.small, { color: theme.text }]}>{t('WITH_PHOTO')}</Text>
                </Pressable>
              ) : null}
            </View>
          </>
        }
        renderItem={({ item: review, index: i }) => (
          <View style={[styles.card, card]} testID={`reviewList.review.${review.id ?? i}`}>
            <View style={styles.author}>
              <View style={styles.avatar}>
                {review.user_profile
                  ? DesignConfiguration.getCacheNotworkImage({
                      url: review.user_profile,
                      width: 36,
                      height: 36,
                      fit: 'cover',
                    })
                  : DesignConfiguration.imagePlaceHolder()}
              </View>
              <Text style={[styles.name, { color: theme.text }]}>{review.username ?? ''}</Text>
            </View>
            <View style={styles.starsRow}>
              <RatingStars rating={review.rating} size={12} />
              <Text style={[styles.date, { color: theme.scheme.lightBlack2 }]}>
                {review.data_added ?? ''}
              </Text>
            </View>
            {review.comment ? (
              <Text style={[styles.comment, { color: theme.text }]}>{review.comment}</Text>
            ) : null}
            {s.showReviewPhotos ? (
              <View style={[styles.strip, { height: review.images?.length ? 100 : 0 }]}>
                {(review.images ?? []).map((url, k) => (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`${getTranslated('PICTURE_LBL')} ${k + 1}`}
                    key={k}
                    style={styles.reviewPhoto}
                    nativeID={`${heroTagUniqueString}${k}${review.id ?? ''}`}
                    testID={`reviewList.review.${review.id ?? i}.photo.${k}`}
                    onPress={() => openReviewPhoto(review, k, 0)}
                  >
                    {DesignConfiguration.getCacheNotworkImage({
                      url,
                      width: 100,
                      height: 100,
                      fit: 'cover',
                    })}
                  </Pressable>
                ))}
              </View>
            ) : null}
          </View>
        )}
        ListFooterComponent={
          <>
            {s.isLoadingMore ? (
              <View style={styles.centre} testID="reviewList.loadingMore">
                <ActivityIndicator color={primary} />
              </View>
            ) : null}
            <View style={{ height: 80 + insets.bottom }} />
          </>
        }
      />

      {model.isPurchased === 'true' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={getTranslated('WRITE_REVIEW_LBL')}
          style={[styles.fab, { bottom: 16 + insets.bottom }]}
          testID="reviewList.write"
          onPress={() => void openBottomSheet(s.userComment, Number.parseFloat(s.userRating) || 0)}
        >
          <ReviewIcon name="pencil" size={20} color={white} />
          <Text style={styles.fabText}>{t(hasOwn ? 'UPDATE_REVIEW_LBL' : 'WRITE_REVIEW_LBL')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The star, bar and count columns are separate views that line up only because they share the
 * fixed height of row20. The track clips its fill, so a full bar keeps the rounded corners. The
 * strip is 100 high by default; review rows override that with 0 when a review has no photos, so
 * turning photos on leaves no blank band there.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  summary: { flexDirection: 'row', alignItems: 'center', padding: 10, gap: 8, marginBottom: 5 },
  average: { alignItems: 'center', flexShrink: 1 },
  averageValue: { fontSize: 30, ...ubuntu(700) },
  starRows: { alignItems: 'flex-end' },
  bars: {},
  row20: { height: 22, justifyContent: 'center' },
  track: { height: 10, borderWidth: 1, borderColor: primary, borderRadius: 3, overflow: 'hidden' },
  fill: { height: '100%', backgroundColor: primary },
  small: { fontSize: 12, ...ubuntu(400) },
  card: { padding: 10, marginBottom: 5 },
  heading: { fontSize: 15, ...ubuntu(700) },
  divider: { height: 1, marginVertical: 8 },
  strip: { flexDirection: 'row', gap: 5, height: 100, overflow: 'hidden' },
  customerPhoto: { width: 80, height: 100, overflow: 'hidden' },
  more: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.54)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  moreText: { color: white, fontSize: 16, ...ubuntu(700) },
  reviewHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 10,
    marginBottom: 5,
  },
  withPhoto: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  box: {
    width: 20,
    height: 20,
    borderWidth: 1.5,
    borderColor: primary,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  author: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatar: { width: 36, height: 36, borderRadius: 18, overflow: 'hidden' },
  name: { fontSize: 14, ...ubuntu(700) },
  starsRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 6,
  },
  date: { fontSize: 11, ...ubuntu(400) },
  comment: { fontSize: 14, marginTop: 6, ...ubuntu(400) },
  reviewPhoto: { width: 100, height: 100, borderRadius: 5, overflow: 'hidden', marginTop: 6 },
  centre: { alignItems: 'center', padding: 10 },
  fab: {
    position: 'absolute',
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: primary,
    borderRadius: 28,
    paddingHorizontal: 18,
    height: 48,
    elevation: 4,
    shadowColor: black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
  },
  fabText: { color: white, fontSize: 14, ...ubuntu(500) },
});
