/*
 * Shows the store's name in a detail row and opens the seller's profile when the row is pressed.
 * The profile data comes from the product itself, passed field by field in the route call.
 */
import { StyleSheet, Text } from 'react-native';

import { readRoot } from '@core/RootRegistry';
import { Routes } from '@helper/routes';
import type { Product } from '@model/Product';
import { SellerDetailProvider, SellerDetailProviderStatus } from '@provider/SellerDetailProvider';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

import { DetailRow } from './DetailRow';

/** The seller row: the store's name, opening the seller's profile. */
export function SellerDetail({ model }: { model: Product }) {
  const theme = useAppTheme();
  const t = useTranslated();
  return (
    <DetailRow
      title={t('Seller Details')}
      testID="productDetail.seller"
      onPress={() => {
        // The status is set before navigating, so it already holds when the seller screen opens.
        // readRoot is used because a hook cannot be called inside a press handler. The route's
        // arguments are positional, and an absent field is sent as empty text.
        readRoot(SellerDetailProvider).setSellerStatus(SellerDetailProviderStatus.isSuccess);
        Routes.navigateToSellerProfileScreen(
          model.seller_id ?? '',
          model.seller_profile ?? '',
          model.seller_rating ?? '',
          model.store_name ?? '',
          model.store_description ?? '',
        );
      }}
    >
      <Text
        style={[styles.store, { color: theme.scheme.primaryText }]}
        numberOfLines={2}
        testID="productDetail.seller.name"
      >
        {model.store_name ?? ''}
      </Text>
    </DetailRow>
  );
}

const styles = StyleSheet.create({
  store: { fontSize: 14, textAlign: 'right', ...ubuntu(500) },
});
