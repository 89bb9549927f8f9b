/*
 * Turns a rating held as a string into a short label and draws it beside a gradient star, with the
 * number of ratings after it on request. `ratingText` decides both the label and whether there is
 * a badge at all: when it returns undefined, an empty view takes the badge's place.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { brandGradient, white } from '@helper/Color';

import { AssetImage } from './assetImages';
import { ubuntu } from './textStyles';
import { useAppTheme } from './useAppTheme';

/** The rating with one decimal and no ".0" (4.0 reads "4"), or undefined when not above 0. */
export function ratingText(rating: string): string | undefined {
  const text = rating.trim();
  // Blank text is made NaN because `Number('')` would give 0; text that is not a number gives NaN
  // as well.
  const value = text === '' ? NaN : Number(text);
  if (!Number.isFinite(value) || value <= 0) return undefined;
  // Rounding comes before the trim, so "4.56" reads "4.6", while "3.98" becomes "4.0" and then
  // "4".
  return value.toFixed(1).replace(/\.0$/, '');
}

export interface StarRatingProps {
  totalRating: string;
  noOfRatings: string;
  needToShowNoOfRatings: boolean;
}

/** The small rating badge of product cards; nothing for a product without ratings. */
export function StarRating({ totalRating, noOfRatings, needToShowNoOfRatings }: StarRatingProps) {
  const theme = useAppTheme();
  const text = ratingText(totalRating);
  // Still a view rather than null, but with no width or height.
  if (text === undefined) return <View style={styles.none} />;
  return (
    <View style={styles.row} testID="starRating">
      <LinearGradient
        colors={brandGradient}
        start={{ x: 0.5, y: 0.5 }}
        end={{ x: 1, y: 1 }}
        style={styles.star}
      >
        <AssetImage path="assets/images/svg/star.svg" width={11} height={11} tintColor={white} />
      </LinearGradient>
      <Text style={[styles.rating, { color: theme.scheme.strongText }]}>{text}</Text>
      {needToShowNoOfRatings ? (
        <Text style={[styles.count, { color: theme.scheme.lightBlack }]}>{`(${noOfRatings})`}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  none: { width: 0, height: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  star: {
    width: 15,
    height: 15,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  rating: { fontSize: 12, marginLeft: 3, ...ubuntu(400) },
  count: { fontSize: 10, marginLeft: 2, ...ubuntu(300) },
});
