/*
 * Layers a tile's product picture and, on top of it, an optional sold-out veil. The picture fills
 * its parent absolutely, so the caller's `style` has to give the box its size.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Product } from '@model/Product';
import { DesignConfiguration } from '@widgets/DesignConfiguration';
import { OutOfStockVeil } from '@widgets/OutOfStockVeil';

import type { TileOptions } from './productTile';

export interface TilePictureProps {
  product: Product;
  /** The tile's test id; the veil is `<id>.outOfStock`. */
  id: string;
  options: TileOptions;
  placeholderSize: number;
  style: StyleProp<ViewStyle>;
}

/** A tile's product picture, veiled when the screen marks sold-out products. */
export function TilePicture({ product, id, options, placeholderSize, style }: TilePictureProps) {
  // `availability` is compared with the text '0', so a product with no availability value stays
  // unveiled, as does each one when `outOfStockLayer` is off.
  return (
    <View style={style}>
      {DesignConfiguration.getCacheNotworkImage({
        url: product.image ?? '',
        label: product.name ?? '',
        fit: 'cover',
        placeholderSize,
        style: StyleSheet.absoluteFill,
      })}
      {options.outOfStockLayer && product.availability === '0' ? (
        <OutOfStockVeil testID={`${id}.outOfStock`} />
      ) : null}
    </View>
  );
}
