/*
 * Draws the strip of top categories and supplies the circle item and the loading placeholder that
 * the brands strip also uses. `HorizontalCategoryList` follows four values of `HomePageProvider`
 * and picks one of four views from them: placeholder, error with retry, empty text, or the strip
 * itself. For the strip, `stripCategories` first turns the lists into places, and a tap on a
 * circle goes to `openCategory`.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useSelect } from '@core/rootHooks';
import { readRoot } from '@core/RootRegistry';
import type { Product } from '@model/Product';
import { HomePageProvider } from '@provider/HomePageProvider';
import { DesignConfiguration } from '@widgets/DesignConfiguration';
import { ErrorContainer } from '@widgets/ErrorContainer';
import { Shimmer, ShimmerBox } from '@widgets/Shimmer';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

import { openCategory } from './bannerActions';

const SHOWN = 10;

/**
 * The places of the strip: the first ten entries of `categories`, where the "Popular"
 * entry (first while popular categories exist) is drawn as nothing.
 */
export function stripCategories(
  categories: readonly Product[],
  popularCategories: readonly Product[],
): (Product | null)[] {
  // The cut comes before the blanking, so the blank uses up one of the ten places: with 12
  // categories and a non-empty popular list the result is `null` and entries 1 to 9, nine circles
  // in all. The first entry is judged by its position alone, not by its name or id.
  return categories
    .slice(0, SHOWN)
    .map((category, index) => (index === 0 && popularCategories.length > 0 ? null : category));
}

/** A circle of 50 with the name under it; the categories and the brands strips share it. */
export function StripItem({
  image,
  name,
  onPress,
  testID,
}: {
  image: string;
  name: string;
  onPress: () => void;
  testID?: string;
}) {
  const theme = useAppTheme();
  return (
    <Pressable onPress={onPress} style={styles.item} accessibilityRole="button" testID={testID}>
      <View style={styles.circle}>
        {DesignConfiguration.getCacheNotworkImage({
          url: image,
          fit: 'cover',
          width: 50,
          height: 50,
          placeholderSize: 50,
        })}
      </View>
      <Text numberOfLines={2} style={[styles.name, { color: theme.scheme.strongText }]}>
        {name}
      </Text>
    </Pressable>
  );
}

/**
 * Circles in a row and a bar under them: the strips' placeholder; a strip with a heading
 * also gets a short bar above, in the heading's place.
 */
export function StripLoading({ testID, heading = false }: { testID: string; heading?: boolean }) {
  // Ten circles of 50 with a margin of 10 on both sides take 700, more than a phone's width, so
  // the row sits in a horizontal scroll view.
  return (
    <View style={styles.full} testID={testID}>
      <Shimmer>
        {heading ? <ShimmerBox width={100} height={18} style={styles.loadingBar} /> : null}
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

/** The top categories under the search header. */
export function HorizontalCategoryList() {
  // The selector builds a new object on each call, so an identity check such as the `Object.is`
  // that `Section` passes for single values would see a change every time.
  const homePage = useSelect(HomePageProvider, (h) => ({
    isCategoryLoading: h.isCategoryLoading,
    categories: h.categories,
    popularCategories: h.popularCategories,
    failed: h.categoriesFailed,
  }));
  const t = useTranslated();
  // Tested before the empty cases: otherwise a first load, which has no categories yet, would show
  // the empty text instead of the placeholder.
  if (homePage.isCategoryLoading) return HorizontalCategoryList.catLoading();
  // A failure counts only while there is nothing to show; categories already held stay on screen
  // after a failed reload. The retry looks the provider up at the moment of the tap.
  if (homePage.categories.length === 0 && homePage.failed) {
    return (
      <View style={styles.empty}>
        <ErrorContainer
          errorMessage={t('CATEGORIES_NOT_LOADED')}
          onTapRetry={() => void readRoot(HomePageProvider).getCategories()}
          testID="home.categories.failed"
        />
      </View>
    );
  }
  if (homePage.categories.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText} testID="home.categories.empty">
          {t('CAT_IS_NOT_AVAILABLE_LBL')}
        </Text>
      </View>
    );
  }
  const places = stripCategories(homePage.categories, homePage.popularCategories);
  // Keys are positions because a blank place has no id to offer. When the list changes, the item
  // at a position is therefore reused with its new props.
  return (
    <View style={styles.strip} testID="home.categories">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} alwaysBounceHorizontal>
        {places.map((category, index) =>
          category === null ? (
            <View key={index} />
          ) : (
            <StripItem
              key={index}
              image={category.image ?? ''}
              name={category.name ?? ''}
              onPress={() => openCategory(category)}
              testID={`home.categories.item.${category.id ?? index}`}
            />
          ),
        )}
      </ScrollView>
    </View>
  );
}

// Assigned after the function it hangs on, which works because it is read only when the component
// renders.
HorizontalCategoryList.catLoading = () => <StripLoading testID="home.categories.loading" />;

/**
 * An item is as wide as its name, 60, with the circle of 50 centred over it. With the end margin
 * of 18, one item starts 78 after the last.
 */
const styles = StyleSheet.create({
  full: { width: '100%' },
  strip: { height: 100, marginHorizontal: 10, marginTop: 15 },
  item: { alignItems: 'center', marginEnd: 18 },
  circle: { width: 50, height: 50, borderRadius: 25, overflow: 'hidden' },
  name: { width: 60, marginTop: 8, fontSize: 10, textAlign: 'center', ...ubuntu(500) },
  empty: { padding: 20, alignItems: 'center' },
  emptyText: { textAlign: 'center', ...ubuntu(400) },
  loadingRow: { margin: 10 },
  loadingCircle: { borderRadius: 25, marginHorizontal: 10 },
  loadingBar: { marginHorizontal: 20, marginVertical: 5 },
});
