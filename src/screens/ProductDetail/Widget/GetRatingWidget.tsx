import { StyleSheet, View } from 'react-native';

import { StarRatingProductDetailPage } from './StarRatingProductDetailPage';

/** The rating line of the header card, the full width of the card. */
export function GetRatingWidget({
  rating: rating,
  noOfRatings,
}: {
  rating: string;
  noOfRatings: string;
}) {
  return (
    <View style={styles.line}>
      <StarRatingProductDetailPage totalRating={rating} noOfRatings={noOfRatings} />
    </View>
  );
}

const styles = StyleSheet.create({
  line: { alignSelf: 'stretch', paddingVertical: 4 },
});
