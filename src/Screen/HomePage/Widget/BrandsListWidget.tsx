/*
 * Draws the brand strip from the state of `BrandsListCubit`, which it reads and follows but does
 * not ask to load. The state picks one of three views: a shimmer while loading, an empty view, or
 * a row of `StripItem`s borrowed from the category strip.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useCubitState } from '@core/cubitHooks';
import { useRead } from '@core/rootHooks';
import { BrandsListCubit, BrandsListInProgress, BrandsListSuccess } from '@cubits/BrandsListCubit';
import { Routes } from '@helper/routes';
import { Shimmer, ShimmerBox } from '@widgets/Shimmer';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

import { StripItem } from './HorizontalCategoryList';

function BrandLoading() {
  return (
    <View style={styles.full} testID="home.brands.loading">
      <Shimmer>
        <ShimmerBox width={100} height={18} style={styles.loadingBar} />
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.loadingRow}
        >
          {Array.from({ length: 10 }, (_, i) => (
            <ShimmerBox key={i} width={50} height={50} style={styles.loadingCircle} />
          ))}
        </ScrollView>
        <ShimmerBox width="auto" height={18} style={styles.loadingBar} />
      </Shimmer>
    </View>
  );
}

/** The shop's brands under the slider; a tap lists the products of that brand. */
export function BrandsListWidget() {
  const theme = useAppTheme();
  const t = useTranslated();
  const state = useCubitState(useRead(BrandsListCubit));
  // The order of the two checks matters: loading is taken out first, so the next condition can
  // treat whatever is not a success as nothing to show.
  if (state instanceof BrandsListInProgress) return BrandsListWidget.brandLoading();
  // A success with `brands` equal to `[]` ends here too, so the heading never stands above an
  // empty row.
  if (!(state instanceof BrandsListSuccess) || state.brands.length === 0) {
    return <View testID="home.brands.none" />;
  }
  // `brand.id` serves as React key, test id and route argument, so ids must be unique within the
  // list.
  return (
    <View style={styles.strip} testID="home.brands">
      <Text style={[styles.heading, { color: theme.scheme.strongText }]}>{t('Brands')}</Text>
      <View style={styles.list}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} alwaysBounceHorizontal>
          {state.brands.map((brand) => (
            <StripItem
              key={brand.id}
              image={brand.image}
              name={brand.name}
              onPress={() =>
                Routes.navigateToProductListScreen({ name: brand.name, id: brand.id, brand: true })
              }
              testID={`home.brands.item.${brand.id}`}
            />
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

// Hung on the component so that the placeholder can also be drawn from outside without reading the
// cubit. It runs as a plain function and returns an element, so it must not call hooks itself.
BrandsListWidget.brandLoading = () => <BrandLoading />;

/**
 * `loadingCircle` turns the 50 by 50 shimmer box into a circle because its radius, 25, is half the
 * side; change both together.
 */
const styles = StyleSheet.create({
  full: { width: '100%' },
  strip: { marginHorizontal: 10, alignItems: 'stretch' },
  heading: { fontSize: 16, ...ubuntu(500) },
  list: { height: 90, marginTop: 10 },
  loadingRow: { margin: 10 },
  loadingCircle: { borderRadius: 25, marginHorizontal: 10 },
  loadingBar: { marginHorizontal: 20, marginVertical: 5 },
});
