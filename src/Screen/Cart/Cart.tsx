import { StyleSheet, View } from 'react-native';

export interface CartProps {
  /** True for the dashboard's cart tab (no app bar of its own), false when pushed. */
  fromBottom: boolean;
}

/** The cart; filled in by the cart feature. */
export function Cart({ fromBottom }: CartProps) {
  return <View style={styles.page} testID={fromBottom ? 'cart.tab' : 'cart'} />;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
