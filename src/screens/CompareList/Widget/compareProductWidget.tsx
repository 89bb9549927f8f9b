/*
 * Builds the rows of one compared product: picture, stars, name, price, attributes and the
 * label-with-value fields. The exported functions are called as plain functions while the compare
 * screen renders, and those whose row needs theme colours return a small component that calls the
 * theme hook itself. That keeps the caller's own hook order fixed however many rows it asks for.
 * What a row says is decided in compareTexts; here it gets a height that does not depend on the
 * text, so that rows read across columns.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Product } from '@model/Product';
import { RatingStars } from '@screen/ReviewList/Widget/RatingStars';
import { DesignConfiguration } from '@widgets/DesignConfiguration';
import { OutOfStockVeil } from '@widgets/OutOfStockVeil';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';

import {
  attributeLine,
  cancelableText,
  comparePrices,
  fieldValue,
  returnableText,
} from '../compareTexts';

/** The pale "out of stock" layer over a compared product's picture, when it is out. */
export function OutOfStockLabelWidget({
  availability,
  testID,
}: {
  availability: string | undefined;
  testID: string;
}) {
  // The server's text is compared exactly: only "0" draws the veil, and a missing availability
  // counts as in stock.
  return availability === '0' ? <OutOfStockVeil testID={testID} /> : null;
}

/**
 * Label and value are cut to one line each, so a long value cannot push the rows below out of
 * level with the next column. At the default font scale a row is 43 high: 16 + 17 for the lines, 2
 * for the gap and 8 for the padding.
 */
function Line({ label, value, testID }: { label: string; value: string; testID: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.field} testID={testID}>
      <Text style={[styles.label, { color: theme.scheme.lightBlack }]} numberOfLines={1}>
        {label}
      </Text>
      <Text style={[styles.value, { color: theme.text }]} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

/** A label with its value, "-" for none. */
export function commonField(value: string | undefined, label: string, testID: string): ReactNode {
  return <Line label={label} value={fieldValue(value)} testID={testID} />;
}

/**
 * Returns a row, not a yes or no: "1" with a maximum of "7" reads "7 Days", and any other value, a
 * missing one included, reads "No".
 */
export function isReturnable(
  value: string | undefined,
  label: string,
  maxReturnDays: string,
  testID: string,
): ReactNode {
  return <Line label={label} value={returnableText(value, maxReturnDays)} testID={testID} />;
}

/**
 * Also a row: "1" with "shipped" reads "Till shipped". For any other value `till` is ignored and
 * the row reads "No".
 */
export function isCancelable(
  value: string | undefined,
  till: string | undefined,
  label: string,
  testID: string,
): ReactNode {
  return <Line label={label} value={cancelableText(value, till)} testID={testID} />;
}

function PriceFields({ product, testID }: { product: Product; testID: string }) {
  const theme = useAppTheme();
  // With a price of 300 and a special price of 250, 300 is struck and 250 is to pay. A special
  // price of 0 means no offer: `struck` is undefined, its text stays empty and only the full price
  // shows.
  const { pay, struck } = comparePrices(product);
  return (
    <Text style={[styles.centred, { color: theme.text }]} testID={testID}>
      <Text style={styles.struck}>
        {struck === undefined ? '' : DesignConfiguration.getPriceFormat(struck)}
      </Text>
      <Text style={styles.pay}>{` ${DesignConfiguration.getPriceFormat(pay)}`}</Text>
    </Text>
  );
}

export function getPriceFields(product: Product, testID: string): ReactNode {
  return <PriceFields product={product} testID={testID} />;
}

function ProductName({ name }: { name: string }) {
  const theme = useAppTheme();
  // Two lines high whatever the name's length, so the rows below stay level (the added
  // line break alone does not hold the second line on every platform).
  return (
    <Text style={[styles.name, { color: theme.text }]} numberOfLines={2}>
      {`${name}\n`}
    </Text>
  );
}

export function getProductName(name: string | undefined): ReactNode {
  return <ProductName name={name ?? ''} />;
}

export function getRatingIcons(rating: string | undefined): ReactNode {
  return (
    <View style={styles.stars}>
      <RatingStars rating={rating} size={12} />
    </View>
  );
}

/**
 * The compare screen passes its column width as `height`, which makes the picture square. The veil
 * comes after the image because later siblings are drawn over earlier ones.
 */
export function getImagePart(product: Product, height: number, testID: string): ReactNode {
  return (
    <View style={[styles.picture, { height }]}>
      {DesignConfiguration.getCacheNotworkImage({
        url: product.image ?? '',
        label: product.name ?? '',
        fit: 'cover',
        style: styles.fill,
        placeholderSize: height,
      })}
      <OutOfStockLabelWidget availability={product.availability} testID={`${testID}.outOfStock`} />
    </View>
  );
}

const BLANK = '\u00a0';

function AttributeLine({ product, k, testID }: { product: Product; k: number; testID: string }) {
  const theme = useAppTheme();
  const line = attributeLine(product, k);
  return (
    <View style={styles.field} testID={testID}>
      {/* A blank line keeps both rows' height, so the rows below stand level; a no-break
          space, as a plain one collapses to no height in a browser. */}
      <Text style={[styles.label, { color: theme.scheme.lightBlack }]} numberOfLines={1}>
        {line?.name ?? BLANK}
      </Text>
      <Text style={[styles.value, styles.bold, { color: theme.text }]} numberOfLines={1}>
        {line?.value ?? BLANK}
      </Text>
    </View>
  );
}

/**
 * The key is set here because the caller puts these elements straight into an array, one for each
 * `k`.
 */
export function getListViewItem(product: Product, k: number, testID: string): ReactNode {
  return <AttributeLine key={k} product={product} k={k} testID={testID} />;
}

/**
 * The name's height of 36 is twice its line height of 18, so the two have to change together. The
 * fixed line heights of label and value likewise keep the attribute rows level between columns.
 */
const styles = StyleSheet.create({
  field: { paddingHorizontal: 8, paddingVertical: 4, gap: 2 },
  label: { fontSize: 12, lineHeight: 16, ...ubuntu(400) },
  value: { fontSize: 13, lineHeight: 17, ...ubuntu(400) },
  bold: { ...ubuntu(700) },
  centred: { textAlign: 'center', paddingHorizontal: 6, paddingVertical: 4 },
  struck: { textDecorationLine: 'line-through', fontSize: 12, ...ubuntu(400) },
  pay: { fontSize: 14, ...ubuntu(700) },
  name: {
    textAlign: 'center',
    paddingHorizontal: 6,
    fontSize: 14,
    lineHeight: 18,
    height: 36,
    ...ubuntu(500),
  },
  stars: { alignItems: 'center', paddingVertical: 6 },
  picture: {
    width: '100%',
    borderTopLeftRadius: 5,
    borderTopRightRadius: 5,
    overflow: 'hidden',
  },
  fill: { width: '100%', height: '100%' },
});
