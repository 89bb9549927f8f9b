/*
 * Lists product cards sideways and tells the owner when the end of the strip is reached. The
 * products are copied into a list of cells that may close with one marker cell, drawn as a shimmer
 * during loading and as blank space of a card's width otherwise. The strip keeps no state of its
 * own: paging, favourites and navigation go through the owner's callbacks.
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { reachedListEnd } from '@helper/listEnd';
import type { Product } from '@model/Product';
import { Shimmer, ShimmerBox } from '@widgets/Shimmer';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';

import { SimilarProductCard } from './SimilarProductCard';

/** The strip's end marker: a placeholder while the next page loads, nothing otherwise. */
const MORE = 'more' as const;
type Cell = Product | typeof MORE;

export interface ProductStripProps {
  title: string;
  products: readonly Product[];
  cardWidth: number;
  testID: string;
  /** One cell after the products, shining while `loadingMore`. */
  trailingCell?: boolean;
  /**
   * Has no visible effect without `trailingCell`, because the shimmer is drawn in that cell.
   */
  loadingMore?: boolean;
  /** Scrolled to its very end. */
  onEnd?: () => void;
  onOpen: (product: Product, index: number) => void;
  onHeart: (product: Product, index: number) => void;
}

/** A titled horizontal strip of product cards, 230 high. */
export function ProductStrip({
  title,
  products,
  cardWidth,
  testID,
  trailingCell = false,
  loadingMore = false,
  onEnd,
  onOpen,
  onHeart,
}: ProductStripProps) {
  const theme = useAppTheme();
  // The marker goes last, so a card's index in the cells is also its index in `products`, and that
  // is what `onOpen` and `onHeart` receive.
  const cells: Cell[] = trailingCell ? [...products, MORE] : [...products];
  // Keeps its identity until a listed dependency changes; an owner that passes new handlers on
  // each render gives the list a new renderer each time.
  const renderItem = useCallback(
    ({ item, index }: { item: Cell; index: number }) =>
      item === MORE ? (
        loadingMore ? (
          <Shimmer>
            <ShimmerBox width={cardWidth} height={220} style={styles.placeholder} />
          </Shimmer>
        ) : (
          <View style={{ width: cardWidth }} />
        )
      ) : (
        <SimilarProductCard
          product={item}
          index={index}
          favLoading={!!item.isFavLoading}
          width={cardWidth}
          testID={`${testID}.card.${item.id ?? index}`}
          onOpen={onOpen}
          onHeart={onHeart}
        />
      ),
    [cardWidth, loadingMore, onHeart, onOpen, testID],
  );
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Tested on each scroll event with no memory of an earlier hit, so `onEnd` can be called
    // several times at the end of the strip. The owner has to ignore repeats while a page is
    // loading.
    if (reachedListEnd(event.nativeEvent, 1, { horizontal: true })) onEnd?.();
  };
  // Keys join id and position, so a product listed twice still gets two keys: id 7 at position 3
  // becomes "7:3". `extraData` tells the list that its cells depend on `loadingMore` as well as on
  // the data.
  return (
    <View testID={testID}>
      <Text style={[styles.title, { color: theme.text }]}>{title}</Text>
      <View style={styles.strip}>
        <FlashList
          data={cells}
          horizontal
          showsHorizontalScrollIndicator={false}
          keyExtractor={(item, index) => (item === MORE ? MORE : `${item.id ?? ''}:${index}`)}
          renderItem={renderItem}
          extraData={loadingMore}
          onScroll={onScroll}
          scrollEventThrottle={16}
          contentContainerStyle={styles.content}
        />
      </View>
    </View>
  );
}

/**
 * A horizontal list needs a bounded height from its parent, which `strip` provides; the 220-high
 * placeholder fits within its 230.
 */
const styles = StyleSheet.create({
  title: { fontSize: 16, paddingHorizontal: 10, paddingTop: 12, paddingBottom: 6, ...ubuntu(700) },
  strip: { height: 230 },
  content: { paddingHorizontal: 10 },
  placeholder: { borderRadius: 8 },
});
