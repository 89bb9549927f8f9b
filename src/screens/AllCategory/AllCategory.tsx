/*
 * Shows a two-pane category browser: a column of entries at the side and a grid with the picked
 * entry's children beside it. The lists and the loading state come from HomePageProvider, while
 * CategoryProvider holds what the panes share, the selected index and the current subList. A press
 * on an entry writes both and Panel reads them back, so no callback passes between the panes.
 * While the popular list is not empty, the entry at index 0 stands for it.
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useRead, useSelect } from '@core/rootHooks';
import { primary } from '@helper/Color';
import { Routes } from '@helper/routes';
import type { Product } from '@model/Product';
import { CategoryProvider } from '@provider/CategoryProvider';
import { HomePageProvider } from '@provider/HomePageProvider';
import { icon } from '@screen/ProductList/Widget/catalogAssets';
import { openCategory } from '@screen/SubCategory/SubCategory';
import { AssetImage } from '@widgets/assetImages';
import { checkNetwork } from '@widgets/checkNetwork';
import { DesignConfiguration } from '@widgets/DesignConfiguration';
import { isNetworkAvail } from '@widgets/networkAvailability';
import { NoInterNet, useNoInterNetRetry } from '@widgets/NoInterNet';
import { Spinner } from '@widgets/Spinner';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

const GRID_COLUMNS = 3;
/**
 * Width over height, so a tile is taller than it is wide: its height is the width divided by 0.6.
 */
const GRID_ASPECT = 0.6;
/**
 * Padding on each side of the grid. The tile width subtracts it twice, so the grid style has to
 * use this same value.
 */
const GRID_SIDE = 20;

function Entry({
  category,
  index,
  popular,
}: {
  category: Product;
  index: number;
  popular: Product[];
}) {
  const theme = useAppTheme();
  const categories = useRead(CategoryProvider);
  // The selector yields a boolean, so a new selection changes the result just for the entry that
  // loses it and the one that gains it.
  const selected = useSelect(CategoryProvider, (c) => c.curSelected === index);
  // Index 0 is special only while there are popular categories; with an empty popular list the
  // first entry acts as an ordinary category.
  const isPopular = index === 0 && popular.length > 0;

  const onPress = () => {
    // The index and the subList have to change together: Panel takes its heading from the first
    // and its tiles from the second, so setting one alone would show a name over another
    // category's children.
    categories.setCurSelected(index);
    if (isPopular) {
      categories.setSubList(popular);
      return;
    }
    const children = category.subList ?? [];
    if (children.length > 0) {
      categories.setSubList(children);
    } else {
      // A category without children still clears the list, otherwise the grid would go on showing
      // the previous entry's tiles under this name once the shopper returns from the product list.
      categories.setSubList([]);
      Routes.navigateToProductListScreen({ name: category.name, id: category.id, tag: false });
    }
  };

  return (
    <Pressable
      onPress={onPress}
      style={[styles.entry, { backgroundColor: selected ? theme.card : 'transparent' }]}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      testID={`allCategory.entry.${isPopular ? 'popular' : (category.id ?? index)}`}
    >
      {selected ? <View style={styles.selectedBar} /> : null}
      <View style={styles.entryPicture}>
        {isPopular ? (
          <AssetImage
            path={icon(selected ? 'popular_sel' : 'popular')}
            width={50}
            height={50}
            style={styles.round}
          />
        ) : (
          DesignConfiguration.getCacheNotworkImage({
            url: category.image ?? '',
            fit: 'fill',
            style: [styles.entryImage, styles.round],
          })
        )}
      </View>
      <Text
        style={[styles.entryName, { color: selected ? primary : theme.text }]}
        numberOfLines={2}
      >
        {`${category.name ?? ''}\n`}
      </Text>
    </Pressable>
  );
}

function Panel({ categories, popular }: { categories: Product[]; popular: Product[] }) {
  const theme = useAppTheme();
  const t = useTranslated();
  const { width } = useWindowDimensions();
  const curSelected = useSelect(CategoryProvider, (c) => c.curSelected);
  const subList = useSelect(CategoryProvider, (c) => c.subList);
  // An index past the end of the categories, as after the list shrinks, gives an empty heading
  // instead of throwing.
  const name = categories[curSelected]?.name ?? '';
  // Three quarters of the window, matching the flex 3 of the panel against the flex 1 of the
  // entries; change them together. At a width of 400 the panel is 300, a tile (300 - 40) / 3 =
  // 86.7 wide and 86.7 / 0.6 = 144 high.
  const panelWidth = (width * 3) / 4;
  const tileWidth = (panelWidth - GRID_SIDE * 2) / GRID_COLUMNS;

  const onTile = (position: number) => {
    // The grid draws subList, but under the popular entry the tap is looked up in the popular
    // list. The positions agree as long as subList holds that same list, which is what pressing
    // the entry puts there.
    const tapped = curSelected === 0 && popular.length > 0 ? popular[position] : subList[position];
    // A position with nothing behind it is ignored.
    if (tapped) openCategory(tapped);
  };

  return (
    <View style={styles.panel}>
      <View style={styles.headingRow}>
        <Text style={[styles.heading, { color: theme.text }]}>{`${name} `}</Text>
        <View style={[styles.headingLine, { backgroundColor: theme.scheme.lightBlack2 }]} />
      </View>
      <Text style={[styles.all, { color: theme.text }]} testID="allCategory.heading">
        {`${t('All')} ${name} `}
      </Text>
      {subList.length === 0 ? (
        <View style={styles.centre}>
          <Text style={{ color: theme.text }} testID="allCategory.noItem">
            {t('noItem')}
          </Text>
        </View>
      ) : (
        <FlashList
          data={subList}
          numColumns={GRID_COLUMNS}
          keyExtractor={(item, index) => `${item.id ?? ''}-${index}`}
          overScrollMode="never"
          contentContainerStyle={styles.grid}
          testID="allCategory.grid"
          renderItem={({ item, index }) => (
            <Pressable
              accessibilityRole="button"
              onPress={() => onTile(index)}
              style={[styles.tile, { width: tileWidth, height: tileWidth / GRID_ASPECT }]}
              testID={`allCategory.tile.${item.id ?? index}`}
            >
              <View style={styles.tilePicture}>
                {DesignConfiguration.getCacheNotworkImage({
                  url: item.image ?? '',
                  fit: 'contain',
                  style: styles.tileImage,
                })}
              </View>
              <Text style={[styles.tileName, { color: theme.text }]} numberOfLines={2}>
                {`${item.name ?? ''}\n`}
              </Text>
            </Pressable>
          )}
        />
      )}
    </View>
  );
}

/** The categories tab: top categories at the start side, the chosen one's children beside. */
export function AllCategory() {
  const theme = useAppTheme();
  const t = useTranslated();
  // Only what the tab shows: the home page's other changes (its bars, its slider) pass
  // by. The app-wide connection flag is looked at again whenever the home data changes.
  const home = useSelect(HomePageProvider, (h) => ({
    categories: h.categories,
    popularCategories: h.popularCategories,
    isCategoryLoading: h.isCategoryLoading,
    online: isNetworkAvail,
  }));
  const homePage = useRead(HomePageProvider);
  const popular = home.popularCategories;
  // The callback keeps its identity until the popular list changes, and then a new one hands the
  // entries the new list. The selection needs no place in the dependencies, since each Entry
  // subscribes to it by itself.
  const renderEntry = useCallback(
    ({ item, index }: { item: Product; index: number }) => (
      <Entry category={item} index={index} popular={popular} />
    ),
    [popular],
  );
  const retry = useNoInterNetRetry({
    checkNetwork,
    // Back online the tab redraws in place; categories that never came are asked again.
    onReconnected: () => {
      // Read from the provider at the moment of reconnecting, not from the values of the last
      // render. The loading check keeps a second request from starting beside one already under
      // way.
      if (homePage.categories.length === 0 && !homePage.isCategoryLoading) {
        void homePage.getCategories();
      }
    },
  });

  let body;
  // The order matters: being offline wins over loading, so a request that cannot finish does not
  // leave the spinner up, and an empty list counts as "no categories" only once loading is over.
  if (!home.online) body = <NoInterNet {...retry} />;
  else if (home.isCategoryLoading) body = <Spinner testID="allCategory.loading" />;
  else if (home.categories.length === 0) {
    body = (
      <View style={styles.centre}>
        <Text style={{ color: theme.text }}>{t('CAT_IS_NOT_AVAILABLE_LBL')}</Text>
      </View>
    );
  } else {
    body = (
      <View style={styles.row}>
        <View style={[styles.entries, { backgroundColor: theme.dark ? '#0F0F0F' : '#E3E8F1' }]}>
          <FlashList
            data={home.categories}
            renderItem={renderEntry}
            keyExtractor={(category, index) => `${category.id ?? 'popular'}-${index}`}
            contentContainerStyle={styles.entriesContent}
            overScrollMode="never"
            testID="allCategory.entries"
          />
        </View>
        <Panel categories={home.categories} popular={home.popularCategories} />
      </View>
    );
  }
  return (
    <View style={[styles.page, { backgroundColor: theme.canvas }]} testID="allCategory">
      {body}
    </View>
  );
}

/**
 * The row aligns its children to the top, so both panes stretch themselves to get the full height
 * their lists scroll in. The selected bar is positioned absolutely and so does not shift the
 * entry's content, and the radius of 25 is half the 50 point picture, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'flex-start' },
  entries: { flex: 1, alignSelf: 'stretch' },
  entriesContent: { paddingTop: 10 },
  entry: { height: 100, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  selectedBar: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: 5,
    backgroundColor: primary,
  },
  entryPicture: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 8,
  },
  entryImage: { width: 50, height: 50 },
  round: { borderRadius: 25, overflow: 'hidden' },
  entryName: { fontSize: 12, textAlign: 'center', ...ubuntu(400) },
  panel: { flex: 3, alignSelf: 'stretch' },
  headingRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingTop: 10 },
  heading: { fontSize: 14, ...ubuntu(400) },
  headingLine: { flex: 1, height: 2 },
  all: { marginTop: 8, paddingHorizontal: 10, fontSize: 16, ...ubuntu(700) },
  grid: { paddingHorizontal: GRID_SIDE, paddingTop: 10 },
  tile: { alignItems: 'stretch' },
  tilePicture: { flex: 1, margin: 4, borderRadius: 10, overflow: 'hidden' },
  tileImage: { width: '100%', height: '100%' },
  tileName: { fontSize: 12, textAlign: 'center', ...ubuntu(400) },
});
