import { StyleSheet, Text, View } from 'react-native';

import { white } from '@helper/Color';

import { ubuntu } from './textStyles';

/** The percentage to the nearest whole number, halves away from zero: 14.6 reads "15.00%". */
export function discountLabelText(discount: number): string {
  const rounded = Math.sign(discount) * Math.round(Math.abs(discount));
  // -0 prints as 0.
  return `${(rounded === 0 ? 0 : rounded).toFixed(2)}%`;
}

/** The discount label of product cards; callers pass the discount as a percentage. */
export function GetDiscountLabel({ discount }: { discount: number }) {
  return (
    <View style={styles.box} testID="discountLabel">
      <Text style={styles.text}>{discountLabelText(discount)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'flex-start',
    backgroundColor: '#F44336',
    borderRadius: 1,
    paddingHorizontal: 5,
    paddingVertical: 2,
  },
  text: { color: white, fontSize: 10, ...ubuntu(700) },
});
