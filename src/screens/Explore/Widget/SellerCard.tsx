/*
 * Draws one seller as a pressable card with picture, store name, rating and product count. The
 * seller arrives as a Product, whose seller fields are read here, and the same values go to the
 * profile screen as route parameters when the card is tapped.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { primary } from '@helper/Color';
import { Routes } from '@helper/routes';
import type { Product } from '@model/Product';
import { DesignConfiguration } from '@widgets/DesignConfiguration';
import { StarRating } from '@widgets/StarRating';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

/**
 * One size for the box, the loaded image and its placeholder, so a card keeps its layout whichever
 * is drawn.
 */
const PICTURE = 50;

/** One seller of the explore tab's list; a tap opens the seller's profile. */
export function SellerCard({ seller }: { seller: Product }) {
  const t = useTranslated();
  const theme = useAppTheme();
  // Missing seller fields become empty strings, so the route and the texts get a string in each
  // case. The id also forms the test id, such as explore.seller.4.
  const id = seller.seller_id ?? '';
  // An empty string means no picture: the card then draws the placeholder directly and requests no
  // image.
  const picture = seller.seller_profile ?? '';
  // The whole card is the touch target. The framed VIEW_STORE label is a plain View with no
  // handler of its own, so a press on it counts as a press on the card. The rating count is passed
  // to StarRating but switched off there.
  return (
    <Pressable
      accessibilityRole="link"
      style={[styles.card, { backgroundColor: theme.canvas }]}
      onPress={() =>
        Routes.navigateToSellerProfileScreen(
          id,
          picture,
          seller.seller_rating ?? '',
          seller.store_name ?? '',
          seller.store_description ?? '',
        )
      }
      testID={`explore.seller.${id}`}
    >
      <View style={styles.picture}>
        {picture === '' ? (
          <View testID={`explore.seller.${id}.placeholder`}>
            {DesignConfiguration.errorWidget(PICTURE)}
          </View>
        ) : (
          DesignConfiguration.getCacheNotworkImage({
            url: picture,
            label: seller.store_name ?? '',
            width: PICTURE,
            height: PICTURE,
            fit: 'cover',
            placeholderSize: PICTURE,
          })
        )}
      </View>
      <View style={styles.middle}>
        <Text style={[styles.title, { color: theme.text }]} numberOfLines={2}>
          {seller.store_name ?? ''}
        </Text>
        <View style={styles.subtitle}>
          <StarRating
            totalRating={seller.seller_rating ?? ''}
            noOfRatings={seller.noOfRatingsOnSeller ?? ''}
            needToShowNoOfRatings={false}
          />
          <Text style={[styles.count, { color: theme.text }]}>
            {`| ${seller.totalProductsOfSeller ?? ''} ${t('PRODUCTS')} `}
          </Text>
        </View>
      </View>
      <View style={styles.view}>
        <Text style={[styles.viewText, { color: theme.scheme.primaryText }]} numberOfLines={1}>
          {t('VIEW_STORE')}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Picture and label have fixed widths, and the middle column takes what is left. On a window 360
 * wide that is 360 - 32 (padding) - 50 - 80 - 32 (two gaps) = 166, which is why the store name may
 * wrap to two lines and is cut after that.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 15,
    paddingHorizontal: 16,
    paddingVertical: 8,
    gap: 16,
  },
  picture: { width: PICTURE, height: PICTURE, borderRadius: 7, overflow: 'hidden' },
  middle: { flex: 1, gap: 4 },
  title: { fontSize: 15, ...ubuntu(700) },
  subtitle: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  count: { fontSize: 13, ...ubuntu(400) },
  view: {
    width: 80,
    height: 35,
    borderWidth: 2,
    borderColor: primary,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  viewText: { fontSize: 12, ...ubuntu(500) },
});
