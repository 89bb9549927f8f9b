import { useId } from 'react';
import { StyleSheet, View } from 'react-native';

import { Svg, ClipPath, Defs, Path, Rect } from '@widgets/svgShapes';

export const AMBER = '#FFC107';
const STAR = 'm12 2.6 2.8 6 6.6.7-4.9 4.5 1.4 6.5L12 17l-5.9 3.3 1.4-6.5-4.9-4.5 6.6-.7Z';

/** A rating text as a number from 0 to 5; anything unreadable is 0. */
export function ratingValue(rating: string | number | undefined): number {
  const value = typeof rating === 'number' ? rating : Number.parseFloat(rating ?? '');
  return Number.isFinite(value) ? Math.max(0, Math.min(5, value)) : 0;
}

function Star({ filled, size, color }: { filled: number; size: number; color: string }) {
  const clipId = `rs${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Defs>
        <ClipPath id={clipId}>
          <Rect x={0} y={0} width={24 * filled} height={24} />
        </ClipPath>
      </Defs>
      <Path d={STAR} fill="#BDBDBD" />
      {filled > 0 ? <Path d={STAR} fill={color} clipPath={`url(#${clipId})`} /> : null}
    </Svg>
  );
}

/**
 * Read-only stars showing a rating, each filled by its part of the rating. `count`
 * stars are drawn (five unless given); the review list's rows draw k full stars.
 */
export function RatingStars({
  rating,
  size,
  count = 5,
  testID,
}: {
  rating: string | number | undefined;
  size: number;
  count?: number;
  testID?: string;
}) {
  const value = ratingValue(rating);
  return (
    <View
      style={styles.row}
      testID={testID}
      accessibilityLabel={`${value} / 5`}
      accessibilityRole="image"
    >
      {Array.from({ length: count }, (_, i) => (
        <Star key={i} filled={Math.max(0, Math.min(1, value - i))} size={size} color={AMBER} />
      ))}
    </View>
  );
}

/** The five stars of a review in the preview's panel, 12 points each. */
export function GetRatingBarIndicatorWidget({ ratingIndicator }: { ratingIndicator: string }) {
  return <RatingStars rating={ratingIndicator} size={12} testID="reviewPreview.stars" />;
}

const styles = StyleSheet.create({ row: { flexDirection: 'row' } });
