import { FlashList } from '@shopify/flash-list';
import { Fragment, useMemo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useSelect } from '@core/rootHooks';
import { readRoot } from '@core/RootRegistry';
import { Routes } from '@helper/routes';
import type { Model } from '@model/Model';
import type { Product } from '@model/Product';
import { SectionModel } from '@model/SectionModel';
import { HomePageProvider } from '@provider/HomePageProvider';
import { DesignConfiguration } from '@widgets/DesignConfiguration';
import { ErrorBoundary } from '@widgets/ErrorBoundary';
import { ErrorContainer } from '@widgets/ErrorContainer';
import { Shimmer, ShimmerBox } from '@widgets/Shimmer';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

import { openBanner } from './bannerActions';
import {
  sectionLayout,
  type GridNode,
  type LayoutNode,
  type StackNode,
  type TilePlace,
} from './sectionLayout';
import { SingleProductContainer } from './SingleProductContainer';

export interface SingleSectionProps {
  index: number;
  title: string;
  shortDesc: string;
  style: string;
  productList: readonly Product[];
  /** Whether the offer banner of this position may follow the block. */
  showOfferImage: boolean;
  /** Names the block's views in tests; `home.section.<index>` unless given. */
  testID?: string;
}

/** One offer banner: the picture at the block's width; the whole picture is tappable. */
export function OfferImage({
  image,
  onTap,
  testID,
}: {
  image: string;
  onTap: () => void;
  testID?: string;
}) {
  const t = useTranslated();
  return (
    <Pressable
      onPress={onTap}
      style={styles.offer}
      accessibilityRole="button"
      accessibilityLabel={t('OFFER_BANNER')}
      testID={testID}
    >
      {DesignConfiguration.getCacheNotworkImage({
        url: image,
        fit: 'cover',
        placeholderSize: 50,
        style: styles.offerImage,
      })}
    </Pressable>
  );
}

/** The block's title and short description, with "Show All" to its full list. */
export function SectionHeadingContainer({
  title,
  shortDesc,
  index,
  productList,
  testID = `home.section.${index}`,
}: Pick<SingleSectionProps, 'title' | 'shortDesc' | 'index' | 'productList' | 'testID'>) {
  const theme = useAppTheme();
  const t = useTranslated();
  const showAll = () => {
    const mightAlsoLike = t('You might also like');
    const home = readRoot(HomePageProvider).sections[index];
    // "You might also like" may show while the server has no sections at all.
    const section =
      home?.copyWith() ??
      new SectionModel(undefined, [...productList], { title, shortDesc, style: 'default' });
    Routes.navigateToSectionListScreen({
      section,
      productList: [...productList],
      from: title === mightAlsoLike ? 2 : 1,
    });
  };
  return (
    <View style={styles.heading}>
      <Text style={[styles.title, { color: theme.scheme.strongText }]}>{title}</Text>
      <View style={styles.headingRow}>
        <Text
          style={[styles.shortDesc, { color: theme.scheme.lightBlack }]}
          testID={`${testID}.shortDesc`}
        >
          {shortDesc}
        </Text>
        <Pressable onPress={showAll} accessibilityRole="link" testID={`${testID}.showAll`}>
          <Text style={[styles.showAll, { color: theme.scheme.strongText }]}>{t('Show All')}</Text>
        </Pressable>
      </View>
      <View style={[styles.divider, { backgroundColor: theme.scheme.lightBlack2 }]} />
    </View>
  );
}

interface Placed {
  secPos: number;
  productList: readonly Product[];
  /** The block's test name. */
  testID: string;
}

function Tile({ place, secPos, productList, testID }: Placed & { place: TilePlace }) {
  const size = { height: place.height, flex: place.flex };
  return (
    <View style={size}>
      {place.index !== undefined ? (
        <SingleProductContainer
          secPos={secPos}
          index={place.index}
          imageFlex={place.imageFlex}
          detailsFlex={place.detailsFlex}
          product={productList[place.index]}
          length={productList.length}
          discountBesidePrice={place.discountBesidePrice}
          testID={`${testID}.card.${place.index}`}
        />
      ) : null}
    </View>
  );
}

function Grid({ node, secPos, productList, testID }: Placed & { node: GridNode }) {
  const rows: number[][] = [];
  for (let i = 0; i < node.count; i += 2) rows.push(i + 1 < node.count ? [i, i + 1] : [i]);
  return (
    <View
      style={{
        paddingTop: node.padding.top,
        paddingHorizontal: node.padding.side,
        paddingBottom: node.padding.bottom,
        gap: node.gap,
      }}
    >
      {rows.map((row) => (
        <View key={row[0]} style={[styles.row, { gap: node.gap }]}>
          {[0, 1].map((column) => {
            const index = row[column];
            return (
              <View key={column} style={[styles.gridCell, { aspectRatio: node.aspectRatio }]}>
                {index !== undefined ? (
                  <SingleProductContainer
                    secPos={secPos}
                    index={index}
                    imageFlex={node.imageFlex}
                    detailsFlex={node.detailsFlex}
                    product={productList[index]}
                    length={productList.length}
                    discountBesidePrice={node.discountBesidePrice}
                    testID={`${testID}.card.${index}`}
                  />
                ) : null}
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

function Node({ node, ...placed }: Placed & { node: LayoutNode }): ReactNode {
  if (node.kind === 'tile') return <Tile place={node} {...placed} />;
  if (node.kind === 'grid') return <Grid node={node} {...placed} />;
  const stack: StackNode = node;
  return (
    <View
      style={[
        stack.kind === 'row' ? styles.row : styles.column,
        { gap: stack.gap, height: stack.height, flex: stack.flex },
      ]}
    >
      {stack.children.map((child, i) => (
        <Node key={i} node={child} {...placed} />
      ))}
    </View>
  );
}

/** The products of one block, laid out by its style. */
export function SingleSectionContainer({
  index,
  productList,
  style,
  testID = `home.section.${index}`,
}: Pick<SingleSectionProps, 'index' | 'productList' | 'style' | 'testID'>) {
  const { width, height } = useWindowDimensions();
  const layout = sectionLayout(style, productList.length, { height, landscape: width > height });
  if (!layout) return null;
  return (
    <View style={layout.inset ? styles.inset : undefined} testID={`${testID}.products`}>
      <Node node={layout.root} secPos={index} productList={productList} testID={testID} />
    </View>
  );
}

/** One block: heading, products, and the offer banner of its position. */
export function SingleSection({
  index,
  title,
  shortDesc,
  style,
  productList,
  showOfferImage,
  testID = `home.section.${index}`,
}: SingleSectionProps) {
  const offer = useSelect(
    HomePageProvider,
    (h) => (showOfferImage ? h.offerImages[index] : undefined),
    Object.is,
  );
  if (productList.length === 0) return null;
  const banner: Model | undefined = offer;
  return (
    <View style={styles.block} testID={testID}>
      <SectionHeadingContainer
        title={title}
        shortDesc={shortDesc}
        index={index}
        productList={productList}
        testID={testID}
      />
      <SingleSectionContainer
        index={index}
        productList={productList}
        style={style}
        testID={testID}
      />
      {banner ? (
        <OfferImage
          image={banner.image ?? ''}
          onTap={() => SingleSection._onOfferImageClick(banner)}
          testID={`${testID}.offer`}
        />
      ) : null}
    </View>
  );
}

/** A banner tap: its product, its category, or its outside link. */
SingleSection._onOfferImageClick = (banner: Model): void => {
  // A link that cannot be opened shows nothing.
  void openBanner(banner, 'offer_url');
};

function SectionLoadingShimmer() {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  return (
    <View testID="home.sections.loading">
      {Array.from({ length: 5 }, (_, group) => (
        <Fragment key={group}>
          <View style={[styles.shimmerGroup, { backgroundColor: theme.card }]}>
            <ShimmerBox width="100%" height={18} />
            <View style={styles.shimmerGrid}>
              {Array.from({ length: 6 }, (_, i) => (
                <ShimmerBox key={i} width="48%" height="auto" style={styles.shimmerTile} />
              ))}
            </View>
          </View>
          <Shimmer>
            <ShimmerBox width="100%" height={width / 2} />
          </Shimmer>
        </Fragment>
      ))}
    </View>
  );
}

/** A row of the sections' part of a list: the placeholder, the empty text, or one block. */
export type SectionRow =
  | { key: 'sections.loading' }
  | { key: 'sections.empty' }
  | { key: `section.${number}`; index: number; style: string };

/**
 * The rows of the home sections. Only the loading flag and each section's place and
 * style are followed here; a block follows its own section.
 */
export function useSectionRows(): readonly SectionRow[] {
  // The same list of styles (member by member) keeps the rows as they are. Sections
  // already shown stay while a load asks for them again (the home page's first load
  // repeats the splash screen's): swapping them for the placeholder and back would
  // only flash. A pull to refresh empties them first, so it shows the placeholder.
  const styleKeys = useSelect(HomePageProvider, (h) =>
    h.isSectionLoading && h.sections.length === 0 ? null : h.sections.map((s) => s.style ?? ''),
  );
  return useMemo((): readonly SectionRow[] => {
    if (styleKeys === null) return [{ key: 'sections.loading' }];
    if (styleKeys.length === 0) return [{ key: 'sections.empty' }];
    return styleKeys.map((style, index) => ({ key: `section.${index}`, index, style }));
  }, [styleKeys]);
}

function SectionsLoading() {
  return (
    <View style={styles.full}>
      <Shimmer>{Section.sectionLoadingShimmer()}</Shimmer>
    </View>
  );
}

function SectionsEmpty() {
  const t = useTranslated();
  const failed = useSelect(HomePageProvider, (h) => h.sectionsFailed);
  if (failed) {
    // A failed load is not an empty shop: say so, with a way to ask again.
    return (
      <View style={styles.empty}>
        <ErrorContainer
          errorMessage={t('SECTIONS_NOT_LOADED')}
          onTapRetry={() => void readRoot(HomePageProvider).getSections()}
          testID="home.sections.failed"
        />
      </View>
    );
  }
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyText} testID="home.sections.empty">
        {t('SECTION_IS_NOT_AVAILABLE_LBL')}
      </Text>
    </View>
  );
}

/** Block `index` of the home sections, redrawn only when that section changes. */
function HomeSectionBlock({ index }: { index: number }) {
  const section = useSelect(HomePageProvider, (h) => h.sections[index], Object.is);
  if (!section) return null;
  return (
    <SingleSection
      index={index}
      title={section.title ?? ''}
      shortDesc={section.shortDesc ?? ''}
      style={section.style ?? ''}
      productList={section.productList ?? []}
      showOfferImage
    />
  );
}

/** One row of `useSectionRows`. */
export function SectionRowView({ row }: { row: SectionRow }) {
  if (row.key === 'sections.loading') return <SectionsLoading />;
  if (row.key === 'sections.empty') return <SectionsEmpty />;
  return <HomeSectionBlock index={(row as { index: number }).index} />;
}

const renderSectionRow = ({ item }: { item: SectionRow }) => (
  <ErrorBoundary variant="compact" resetKey={item.key}>
    <SectionRowView row={item} />
  </ErrorBoundary>
);

/**
 * The home sections on their own, each block with its banner, in a list that builds
 * only the blocks near the screen; the placeholder while they load. The home page puts
 * the same rows into its own list.
 */
export function Section() {
  const rows = useSectionRows();
  return (
    <View style={styles.list} testID="home.sections">
      <FlashList
        data={rows}
        renderItem={renderSectionRow}
        keyExtractor={(row) => row.key}
        getItemType={(row) => ('style' in row ? row.style : row.key)}
      />
    </View>
  );
}

/** The placeholder of the sections, also shown by "You might also like" while it loads. */
Section.sectionLoadingShimmer = (): ReactNode => <SectionLoadingShimmer />;

const styles = StyleSheet.create({
  full: { width: '100%' },
  list: { flex: 1 },
  block: { marginTop: 8 },
  heading: { paddingHorizontal: 10, paddingTop: 5 },
  title: { fontSize: 16, ...ubuntu(500) },
  // A gap, not a side padding: it stays between the two in either reading direction.
  headingRow: { flexDirection: 'row', alignItems: 'center', columnGap: 8 },
  shortDesc: { flex: 3, fontSize: 12, ...ubuntu(400) },
  showAll: { fontSize: 12, paddingVertical: 4, ...ubuntu(400) },
  divider: { height: StyleSheet.hairlineWidth, marginTop: 2 },
  inset: { marginHorizontal: 10, marginTop: 5 },
  row: { flexDirection: 'row' },
  column: { flexDirection: 'column' },
  gridCell: { flex: 1 },
  offer: { marginTop: 20, marginHorizontal: 10, borderRadius: 5, overflow: 'hidden' },
  offerImage: { width: '100%', aspectRatio: 2.5 },
  empty: { padding: 20, alignItems: 'center' },
  emptyText: { textAlign: 'center', ...ubuntu(400) },
  shimmerGroup: {
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 10,
    marginTop: 8,
  },
  shimmerGrid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: 5,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  shimmerTile: { aspectRatio: 1 },
});
