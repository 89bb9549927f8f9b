/*
 * Shows the child categories of one category as a three-column grid and decides where a tap leads.
 * The list and the title come from the route parameters, so the screen fetches nothing itself. A
 * tapped tile hands its child to openCategory, which goes to the sub-category route again while
 * there are children and to the product list otherwise, so a deeper tree is walked one screen at a
 * time.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { RootStackParamList } from '@helper/routeParams';
import { Routes } from '@helper/routes';
import type { Product } from '@model/Product';
import { getAppBar } from '@widgets/AppBar';
import { DesignConfiguration } from '@widgets/DesignConfiguration';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';

/** A category's next level: its children with them, else its product list. */
export function openCategory(category: Product): void {
  // A missing subList counts as length 0, so undefined and an empty array both lead to the product
  // list.
  if ((category.subList?.length ?? 0) > 0) {
    Routes.navigateToSubCategoryScreen({
      subList: category.subList ?? [],
      title: category.name ?? '',
    });
  } else {
    Routes.navigateToProductListScreen({ name: category.name, id: category.id, tag: false });
  }
}

const COLUMNS = 3;
const SPACE = 20;
/**
 * Width divided by height: a tile 93 wide becomes 93 / 0.75 = 124 high.
 */
const ASPECT = 0.75;

type Props = NativeStackScreenProps<RootStackParamList, 'SubCategory'>;

/** The child categories of one category as a grid of pictures with names. */
export function SubCategory({ route }: Props) {
  const { subList, title } = route.params;
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  // Four gaps for three tiles: two between them and one at each edge, made of SPACE / 2 from the
  // grid and SPACE / 2 from the row. A 360 wide window gives (360 - 80) / 3 = 93.3, so a change to
  // those paddings must change this sum too.
  const tileWidth = (width - SPACE * (COLUMNS + 1)) / COLUMNS;

  const subCatItem = (index: number) => {
    const child = subList[index];
    return (
      <Pressable
        accessibilityRole="button"
        onPress={() => openCategory(child)}
        style={[styles.tile, { width: tileWidth, height: tileWidth / ASPECT }]}
        testID={`subCategory.item.${child.id ?? index}`}
      >
        <View style={styles.picture}>
          {DesignConfiguration.getCacheNotworkImage({
            url: child.image ?? '',
            fit: 'cover',
            placeholderSize: 50,
            style: styles.image,
          })}
        </View>
        <Text style={[styles.name, { color: theme.text }]} numberOfLines={2}>
          {`${child.name ?? ''}\n`}
        </Text>
      </Pressable>
    );
  };

  // The index in the key keeps children apart whose id is missing or repeated.
  return (
    <View style={[styles.screen, { backgroundColor: theme.canvas }]} testID="subCategory">
      {getAppBar(title, () => undefined)}
      <FlatList
        data={subList}
        numColumns={COLUMNS}
        keyExtractor={(item, index) => `${item.id ?? ''}-${index}`}
        renderItem={({ index }) => subCatItem(index)}
        contentContainerStyle={styles.grid}
        columnWrapperStyle={styles.row}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  grid: { padding: SPACE / 2 },
  row: { gap: SPACE, paddingHorizontal: SPACE / 2, marginBottom: SPACE },
  tile: { alignItems: 'stretch' },
  picture: { flex: 1, margin: 8, borderRadius: 10, overflow: 'hidden' },
  image: { width: '100%', height: '100%' },
  name: { fontSize: 14, textAlign: 'center', ...ubuntu(400) },
});
