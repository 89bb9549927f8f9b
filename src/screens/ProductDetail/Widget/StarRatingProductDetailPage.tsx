import { useId } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Svg, ClipPath, Defs, Path, Rect } from '@widgets/svgShapes';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

/** The star pictures: full, three partial ones (most to least filled) and empty. */
export type StarImage = 'a_star' | 'b_star' | 'c_star' | 'd_star' | 'e_star';

const STAR = 'm12 2.6 2.8 6 6.6.7-4.9 4.5 1.4 6.5L12 17l-5.9 3.3 1.4-6.5-4.9-4.5 6.6-.7Z';
const STAR_COLOUR = '#FDB827';
const FILLED: Record<StarImage, number> = {
  a_star: 1,
  b_star: 0.75,
  c_star: 0.5,
  d_star: 0.25,
  e_star: 0,
};

/** The partial star for the first digit after the decimal point. */
export function getHalfStar(digit: string | undefined): StarImage {
  if (digit === '1' || digit === '2' || digit === '3') return 'd_star';
  if (digit === '4' || digit === '5' || digit === '6') return 'c_star';
  if (digit === '7' || digit === '8' || digit === '9') return 'b_star';
  return 'e_star';
}

/**
 * The five stars of a rating text, read from its first character and its first digit
 * after the point (its third character). A text without that digit ("4") reads as ".0"
 * and an empty one as no rating, five empty stars; any other first character gives none.
 */
export function starImagesOf(rating: string): StarImage[] {
  const text = rating.trim();
  const first = text === '' ? '0' : text[0];
  const digit = text[2];
  if (first === '5') return Array<StarImage>(5).fill('a_star');
  if (first === '0') return Array<StarImage>(5).fill('e_star');
  const full = '1234'.indexOf(first) + 1;
  if (full === 0) return [];
  return Array.from({ length: 5 }, (_, i) =>
    i < full ? 'a_star' : i === full ? getHalfStar(digit) : 'e_star',
  );
}

function StarPicture({ image, testID }: { image: StarImage; testID: string }) {
  const clipId = `star${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const filled = FILLED[image];
  return (
    <Svg width={14} height={14} viewBox="0 0 24 24" style={styles.star} testID={testID}>
      <Defs>
        <ClipPath id={clipId}>
          <Rect x={0} y={0} width={24 * filled} height={24} />
        </ClipPath>
      </Defs>
      {filled > 0 ? <Path d={STAR} fill={STAR_COLOUR} clipPath={`url(#${clipId})`} /> : null}
      <Path d={STAR} fill="none" stroke={STAR_COLOUR} strokeWidth={1.6} strokeLinejoin="round" />
    </Svg>
  );
}

/** The star row under the product's title: stars, the rating out of 5 and the count. */
export function StarRatingProductDetailPage({
  totalRating,
  noOfRatings,
}: {
  totalRating: string;
  noOfRatings: string;
}) {
  const theme = useAppTheme();
  const t = useTranslated();
  const stars = starImagesOf(totalRating);
  return (
    <View style={styles.row} testID="productDetail.rating">
      {stars.map((image, i) => (
        <StarPicture key={i} image={image} testID={`productDetail.rating.star.${i}.${image}`} />
      ))}
      <Text style={[styles.value, { color: theme.text }]} testID="productDetail.rating.value">
        {`${totalRating.trim() === '' ? '0' : totalRating}/5`}
      </Text>
      <Text
        style={[styles.count, { color: theme.scheme.lightBlack }]}
        numberOfLines={1}
        testID="productDetail.rating.count"
      >
        {`(${noOfRatings} ${t('Rattings')})`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  star: { marginEnd: 5 },
  value: { fontSize: 14, marginStart: 2, ...ubuntu(500) },
  count: { fontSize: 13, marginStart: 6, flexShrink: 1, ...ubuntu(400) },
});
