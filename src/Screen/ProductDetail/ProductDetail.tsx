import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@helper/navigation';
import type { Product } from '@model/Product';
import { getSimpleAppBar } from '@widgets/AppBar';
import { useAppTheme } from '@widgets/useAppTheme';

/** What the product page is opened with. */
export interface ProductDetailParams {
  model: Product;
  /** The home section the product was opened from. */
  secPos: number;
  /** The product's place on the page it was opened from. */
  index: number;
  /** Whether it was opened from a list rather than a home section. */
  list: boolean;
  isFromCart: boolean;
  /** The variant to show first. */
  selectedVariant?: number;
}

/** The product page; for now only its frame, titled with the product's name. */
export function ProductDetail({
  route,
}: NativeStackScreenProps<RootStackParamList, 'ProductDetail'>) {
  const theme = useAppTheme();
  const { model } = route.params;
  return (
    <View
      style={[styles.screen, { backgroundColor: theme.canvas }]}
      testID={`product.detail.${model.id ?? ''}`}
    >
      {getSimpleAppBar(model.name ?? '')}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
