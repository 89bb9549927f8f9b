/*
 * Turns touches on a row of five stars into a rating from 1 to 5. The row itself handles the touch
 * and works out the star from the horizontal position, while the stars only draw. The rating is
 * kept here after mounting, so a later change of the initial value does not move the stars; the
 * parent hears of each new value through the callback.
 */
import { useRef, useState } from 'react';
import { type GestureResponderEvent, StyleSheet, View } from 'react-native';

import { AMBER } from '@screen/ReviewList/Widget/RatingStars';
import { ReviewIcon } from '@screen/ReviewList/Widget/ReviewIcon';

const SIZE = 32;
const GAP = 4;

/**
 * Five stars to rate with: a tap on star k or a drag along the row sets k, never below
 * 1 once touched; the stars glow while touched.
 */
export function RatingWidget({
  initialRating,
  onRatingUpdate,
}: {
  initialRating: number;
  onRatingUpdate: (rating: number) => void;
}) {
  // Rounded to whole stars, so 3.5 lights four; 0 lights none.
  const [rating, setRating] = useState(Math.round(initialRating));
  const [touched, setTouched] = useState(false);
  // Starts as the computed 176 (five stars of 32 and four gaps of 4) until the layout reports the
  // real width.
  const width = useRef(5 * SIZE + 4 * GAP);

  const pick = (event: GestureResponderEvent) => {
    const x = event.nativeEvent.locationX;
    // At a width of 176, x = 80 gives 2.27 and so star 3. A drag past either end stays at 1 or 5.
    const k = Math.max(1, Math.min(5, Math.ceil((x / width.current) * 5)));
    // A drag sends many moves over one star; only a change of star is reported.
    if (k !== rating) {
      setRating(k);
      onRatingUpdate(k);
    }
  };

  return (
    <View
      style={styles.row}
      testID="writeReview.stars"
      onLayout={(e) => {
        // A reported width of 0 keeps the former one, as pick divides by it.
        width.current = e.nativeEvent.layout.width || width.current;
      }}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={(e) => {
        setTouched(true);
        pick(e);
      }}
      onResponderMove={pick}
      onResponderRelease={() => setTouched(false)}
      onResponderTerminate={() => setTouched(false)}
    >
      {[1, 2, 3, 4, 5].map((k) => (
        <View
          key={k}
          style={[styles.star, touched && k <= rating ? styles.glow : null]}
          testID={`writeReview.star.${k}`}
          accessibilityRole="button"
          accessibilityState={{ selected: k <= rating }}
          pointerEvents="none"
        >
          <ReviewIcon name="star" size={SIZE} color={k <= rating ? AMBER : '#BDBDBD'} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: GAP, alignSelf: 'center', paddingVertical: 8 },
  star: { width: SIZE, height: SIZE },
  glow: { shadowColor: AMBER, shadowOpacity: 0.9, shadowRadius: 6, elevation: 0 },
});
