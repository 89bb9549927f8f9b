/*
 * Shows the suggested products as one more section block, with a shimmer in its place while
 * `HomePageProvider` reports them loading. The products themselves come from `ProductProvider`,
 * which is watched only once that loading is over.
 */
import { StyleSheet, View } from 'react-native';

import { useSelect, useWatch } from '@core/rootHooks';
import { HomePageProvider } from '@provider/HomePageProvider';
import { ProductProvider } from '@provider/ProductProvider';
import { Shimmer } from '@widgets/Shimmer';
import { useTranslated } from '@widgets/useTranslated';

import { Section, SingleSection } from './Section';

function MostLikeProducts() {
  const t = useTranslated();
  const { productList } = useWatch(ProductProvider);
  if (productList.length === 0) return null;
  // The test name is given because the default for index 0 would be that of the first home
  // section. `showOfferImage` is off so that the offer banner of position 0 is not repeated here.
  return (
    <SingleSection
      index={0}
      productList={productList}
      title={t('You might also like')}
      shortDesc={t('We have products which you like')}
      style="default"
      showOfferImage={false}
      testID="home.mostLike.section"
    />
  );
}

/** "You might also like": the products met in search results, after the sections. */
export function MostLikeSection() {
  const loading = useSelect(HomePageProvider, (h) => h.isMostLikeLoading);
  if (loading) {
    return (
      <View style={styles.full} testID="home.mostLike.loading">
        <Shimmer>{Section.sectionLoadingShimmer()}</Shimmer>
      </View>
    );
  }
  return (
    <View style={styles.block} testID="home.mostLike">
      <MostLikeProducts />
    </View>
  );
}

const styles = StyleSheet.create({
  full: { width: '100%' },
  block: { marginTop: 8 },
});
