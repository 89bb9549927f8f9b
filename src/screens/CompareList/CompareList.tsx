/*
 * Draws the products of a shared compare list as columns that scroll sideways, and takes products
 * off that list. The list belongs to ProductDetailProvider and is changed in place, so after a
 * removal the screen has to ask for its own redraw. How many attribute lines a column has is kept
 * in state, worked out from all products together, and every column draws that many. The rows
 * themselves come from the widget functions, which are handed the product and a test id built from
 * its id.
 */
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useWatch } from '@core/rootHooks';
import { maxReturnDays } from '@helper/appSettings';
import { primary } from '@helper/Color';
import { Routes } from '@helper/routes';
import type { Product } from '@model/Product';
import { ProductDetailProvider } from '@provider/ProductDetailProvider';
import { DetailIcon } from '@screen/ProductDetail/Widget/DetailIcon';
import { getAppBar } from '@widgets/AppBar';
import { DesignConfiguration } from '@widgets/DesignConfiguration';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

import { attributeCount } from './compareTexts';
import {
  commonField,
  getImagePart,
  getListViewItem,
  getPriceFields,
  getProductName,
  getRatingIcons,
  isCancelable,
  isReturnable,
} from './Widget/compareProductWidget';

/**
 * The compare list side by side: a column per product, half the screen wide, with the
 * same rows in every column so that they read across. "Remove" takes the product off.
 */
export function CompareList() {
  const t = useTranslated();
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const provider = useWatch(ProductDetailProvider);
  const compareList = provider.compareList;
  // A shirt with "Colour, Size" beside a kettle without attributes gives 2, so both columns draw
  // two lines. The initializer runs on the first render only; later changes come from `remove`.
  const [maxAttributeCount, setMaxAttributeCount] = useState(() => attributeCount(compareList, 0));
  // The value is never read: raising it makes React draw again when the list's content changed but
  // its reference did not.
  const [, setVersion] = useState(0);
  const setStateNow = useCallback(() => setVersion((v) => v + 1), []);

  const remove = (product: Product) => {
    // In place: the product page reads the same list, and is not told.
    for (let i = compareList.length - 1; i >= 0; i -= 1) {
      // Walking from the end keeps the indexes still to visit valid after a splice: taking the
      // shirt off [shirt, kettle, shirt] cuts index 2, then index 0, and skips nothing.
      if (compareList[i]?.id === product.id) compareList.splice(i, 1);
    }
    // Must follow the cut, as it counts what is left. When no remaining product has attributes the
    // old count stays, so a lone kettle keeps the two blank lines it had beside the shirt.
    setMaxAttributeCount((previous) => attributeCount(compareList, previous));
    // The count can come out the same as before, and setting an equal state need not redraw.
    setStateNow();
  };

  // On a screen 400 wide a column is 200, and its margin of 2 on each side makes it take up 204.
  // The same number is the picture's height.
  const columnWidth = width / 2;
  const listItem = (index: number, product: Product) => {
    // A product without an id goes by its position. The key below holds the position too, because
    // one product can be listed twice and sibling keys must differ.
    const id = `compareList.item.${product.id ?? index}`;
    return (
      // REMOVE above the product's link, not inside it: a link holds no other control.
      <View
        key={`${product.id ?? ''}-${index}`}
        style={[styles.column, { width: columnWidth, backgroundColor: theme.card }]}
        testID={id}
      >
        <ScrollView>
          <Pressable
            style={styles.remove}
            onPress={() => remove(product)}
            accessibilityRole="button"
            testID={`${id}.remove`}
          >
            <DetailIcon name="close" size={16} color={primary} />
            <Text style={[styles.removeText, { color: theme.scheme.primaryText }]}>
              {t('REMOVE')}
            </Text>
          </Pressable>
          <Pressable
            accessibilityRole="link"
            onPress={() =>
              Routes.navigateToProductDetailScreen({
                model: product,
                secPos: index,
                index,
                list: true,
                isFromCart: false,
              })
            }
            testID={`${id}.open`}
          >
            {getImagePart(product, columnWidth, id)}
            {getRatingIcons(product.rating)}
            {getProductName(product.name)}
            {getPriceFields(product, `${id}.price`)}
            {Array.from({ length: maxAttributeCount }, (_, k) =>
              getListViewItem(product, k, `${id}.attr.${k}`),
            )}
            {commonField(product.madein, t('MADE_IN'), `${id}.madeIn`)}
            {commonField(product.warranty, t('WARRENTY'), `${id}.warranty`)}
            {commonField(product.guarantee, t('GAURANTEE'), `${id}.guarantee`)}
            {isReturnable(
              product.isReturnable,
              t('RETURNABLE'),
              maxReturnDays ?? '',
              `${id}.returnable`,
            )}
            {isCancelable(
              product.isCancelable,
              product.cancelTill,
              t('CANCELLABLE'),
              `${id}.cancelable`,
            )}
          </Pressable>
        </ScrollView>
      </View>
    );
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.canvas }]} testID="compareList">
      {getAppBar(t('COMPARE_PRO'), setStateNow)}
      {compareList.length === 0 ? (
        <View style={styles.empty}>{DesignConfiguration.getNoItem()}</View>
      ) : (
        <ScrollView horizontal testID="compareList.columns">
          {compareList.map((product, i) => listItem(i, product))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  empty: { flex: 1, justifyContent: 'center' },
  column: { margin: 2, borderRadius: 5, overflow: 'hidden' },
  remove: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingVertical: 8,
  },
  removeText: { fontSize: 13, ...ubuntu(500) },
});
