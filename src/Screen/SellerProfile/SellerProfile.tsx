import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@helper/navigation';
import { getSimpleAppBar } from '@widgets/AppBar';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

/** What the seller profile is opened with. */
export interface SellerProfileParams {
  sellerId: string;
  sellerImage: string;
  sellerRating: string;
  storeName: string;
  storeDesc: string;
}

/** The seller profile; until the seller's products are built, the store's name and words. */
export function SellerProfile({
  route,
}: NativeStackScreenProps<RootStackParamList, 'SellerProfile'>) {
  const t = useTranslated();
  const theme = useAppTheme();
  const { storeName, storeDesc, sellerId } = route.params;
  return (
    <View style={[styles.page, { backgroundColor: theme.canvas }]} testID={`seller.${sellerId}`}>
      {getSimpleAppBar(storeName || t('SELLER_PROFILE'))}
      <View style={[styles.card, { backgroundColor: theme.card }]}>
        <Text style={[styles.name, { color: theme.text }]}>{storeName}</Text>
        {storeDesc !== '' ? (
          <Text style={[styles.desc, { color: theme.scheme.lightBlack }]}>{storeDesc}</Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { margin: 10, padding: 16, borderRadius: 8, gap: 6 },
  name: { fontSize: 18, ...ubuntu(700) },
  desc: { fontSize: 14, ...ubuntu(400) },
});
