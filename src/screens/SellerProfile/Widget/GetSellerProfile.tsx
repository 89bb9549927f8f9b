/*
 * Lays out the seller's card from ready-made texts: the picture beside the name, stars and count,
 * and the description below. It keeps no state and loads no seller data, so it changes only with
 * its props, the theme or the translations.
 */
import { StyleSheet, Text, View } from 'react-native';

import { DesignConfiguration } from '@widgets/DesignConfiguration';
import { StarRating } from '@widgets/StarRating';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

/**
 * One value for the clipped box, the requested image and its placeholder, so the three keep
 * matching.
 */
const PICTURE = 75;

/** The seller profile's header: picture, store name, rating, product count, description. */
export function GetSellerProfile({
  sellerImage,
  storeName,
  sellerRating,
  storeDescription,
  totalProducts,
}: {
  sellerImage: string;
  /**
   * Used twice: as the title, cut to one line, and as the picture's label.
   */
  storeName: string;
  /**
   * Goes to `StarRating` as text. The header has no number of ratings to give, so '0' is passed
   * together with the flag that turns that figure off.
   */
  sellerRating: string;
  /**
   * Has no line limit, so a long text makes the card taller and leaves less height for the product
   * tiles under it.
   */
  storeDescription: string;
  /**
   * Already text, and placed as it comes: '18' gives `| 18 ` followed by the translated word.
   */
  totalProducts: string;
}) {
  const t = useTranslated();
  const theme = useAppTheme();
  return (
    <View style={[styles.box, { backgroundColor: theme.card }]} testID="sellerProfile.header">
      <View style={styles.row}>
        <View style={styles.picture}>
          {DesignConfiguration.getCacheNotworkImage({
            url: sellerImage,
            label: storeName,
            width: PICTURE,
            height: PICTURE,
            fit: 'cover',
            placeholderSize: PICTURE,
          })}
        </View>
        <View style={styles.side}>
          <Text
            style={[styles.name, { color: theme.scheme.lightBlack }]}
            numberOfLines={1}
            testID="sellerProfile.storeName"
          >
            {storeName}
          </Text>
          <View style={styles.halves}>
            <View style={styles.half}>
              <StarRating
                totalRating={sellerRating}
                noOfRatings="0"
                needToShowNoOfRatings={false}
              />
            </View>
            <Text
              style={[styles.half, styles.count, { color: theme.text }]}
              testID="sellerProfile.count"
            >
              {`| ${totalProducts} ${t('PRODUCTS')}`}
            </Text>
          </View>
        </View>
      </View>
      <Text style={[styles.description, { color: theme.text }]} testID="sellerProfile.description">
        {storeDescription}
      </Text>
    </View>
  );
}

/**
 * `side` takes the width the fixed picture leaves, and the two `half` styles split that equally
 * between stars and count. `overflow: 'hidden'` is what cuts the image to the rounded corners.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 10, marginHorizontal: 10, marginTop: 20, padding: 10 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  picture: { width: PICTURE, height: PICTURE, borderRadius: 7, overflow: 'hidden' },
  side: { flex: 2, marginLeft: 15 },
  name: { fontSize: 16, ...ubuntu(700) },
  halves: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  half: { flex: 1 },
  count: { fontSize: 14, ...ubuntu(400) },
  description: { marginHorizontal: 10, marginTop: 10, fontSize: 14, ...ubuntu(400) },
});
