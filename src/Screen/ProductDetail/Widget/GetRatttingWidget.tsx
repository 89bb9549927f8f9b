import { StyleSheet, View } from 'react-native';

import { StarRatingProductDetailPage } from './StarRatingProductDetailPage';

/** The rating line of the header card, the full width of the card. */
export function GetRatttingWidget({
  ratting,
  noOfRatings,
}: {
  ratting: string;
  noOfRatings: string;
}) {
  return (
    <View style={styles.line}>
      <StarRatingProductDetailPage totalRating={ratting} noOfRatings={noOfRatings} />
    </View>
  );
}

const styles = StyleSheet.create({
  line: { alignSelf: 'stretch', paddingVertical: 4 },
});
