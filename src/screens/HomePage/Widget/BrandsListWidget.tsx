/*
 * Draws the horizontal strip of brands from the state of `BrandsListCubit`. While a load runs it
 * shows the shared `StripLoading` placeholder, and once brands have arrived it hands them to a
 * horizontal list that draws each through `renderBrand`.
 */
import { FlashList } from '@shopify/flash-list';
import { StyleSheet, Text, View } from 'react-native';

import { useCubitState } from '@core/cubitHooks';
import { useRead } from '@core/rootHooks';
import { BrandsListCubit, BrandsListInProgress, BrandsListSuccess } from '@cubits/BrandsListCubit';
import { Routes } from '@helper/routes';
import type { BrandData } from '@model/BrandData';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

import { StripItem, StripLoading } from './HorizontalCategoryList';

/**
 * Kept outside the component so that its identity stays the same between renders and the list is
 * not given a new `renderItem` each time.
 */
const renderBrand = ({ item: brand }: { item: BrandData }) => (
  <StripItem
    image={brand.image}
    name={brand.name}
    onPress={() =>
      Routes.navigateToProductListScreen({ name: brand.name, id: brand.id, brand: true })
    }
    testID={`home.brands.item.${brand.id}`}
  />
);

/**
 * The shop's brands under the slider, every one in the server's order, of which only
 * those near the screen are built; a tap lists the products of that brand.
 */
export function BrandsListWidget() {
  const theme = useAppTheme();
  const t = useTranslated();
  const state = useCubitState(useRead(BrandsListCubit));
  if (state instanceof BrandsListInProgress) return BrandsListWidget.brandLoading();
  // Any other state and a successful but empty list end alike: a bare view with no heading.
  if (!(state instanceof BrandsListSuccess) || state.brands.length === 0) {
    return <View testID="home.brands.none" />;
  }
  return (
    <View style={styles.strip} testID="home.brands">
      <Text style={[styles.heading, { color: theme.scheme.strongText }]}>{t('Brands')}</Text>
      <View style={styles.list}>
        <FlashList
          data={state.brands}
          horizontal
          showsHorizontalScrollIndicator={false}
          alwaysBounceHorizontal
          keyExtractor={(brand, index) => `${brand.id}:${index}`}
          renderItem={renderBrand}
        />
      </View>
    </View>
  );
}

BrandsListWidget.brandLoading = () => <StripLoading testID="home.brands.loading" heading />;

/**
 * The fixed `list` height bounds the horizontal list. Of the 90, a `StripItem` takes 50 for the
 * circle and 8 for the gap, leaving 32 for the name's two lines.
 */
const styles = StyleSheet.create({
  strip: { marginHorizontal: 10, alignItems: 'stretch' },
  heading: { fontSize: 16, ...ubuntu(500) },
  list: { height: 90, marginTop: 10 },
});
