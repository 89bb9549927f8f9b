/*
 * Draws a tile's heart from two sources: `FavoriteProvider` tells whether it is filled, the
 * product's own `isFavLoading` whether a spinner stands in its place. The tap itself is left to
 * the caller's `onPress`.
 */
import { ActivityIndicator, Pressable } from 'react-native';

import { useSelect } from '@core/rootHooks';
import { primary } from '@helper/Color';
import type { Product } from '@model/Product';
import { FavoriteProvider } from '@provider/FavoriteProvider';
import { icon } from '@screen/ProductList/Widget/catalogAssets';
import { AssetImage } from '@widgets/assetImages';
import { useTranslated } from '@widgets/useTranslated';

import { isFavouriteProduct } from './productTile';

const SIZE = 20;

/** A tile's heart: filled for a favourite, a small spinner while its request runs. */
export function TileHeart({
  product,
  onPress,
  testID,
}: {
  product: Product;
  onPress: () => void;
  testID: string;
}) {
  const t = useTranslated();
  const favourite = useSelect(FavoriteProvider, (f) => isFavouriteProduct(f.favIdList, product));
  // The flag is read from the product, while the only subscription here is to `FavoriteProvider`,
  // so the parent has to render again for a change of the flag to show. The spinner is not
  // pressable, which keeps a second tap out during a request.
  if (product.isFavLoading) {
    return (
      <ActivityIndicator
        size="small"
        color={primary}
        style={{ width: SIZE, height: SIZE }}
        testID={`${testID}.busy`}
      />
    );
  }
  return (
    <Pressable
      onPress={onPress}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={t(favourite ? 'REMOVE_FROM_FAVOURITES' : 'ADD_TO_FAVOURITES')}
      accessibilityState={{ selected: favourite }}
      testID={testID}
    >
      <AssetImage
        path={icon(favourite ? 'sel_fav' : 'desel_fav')}
        width={SIZE}
        height={SIZE}
        tintColor={primary}
      />
    </Pressable>
  );
}
