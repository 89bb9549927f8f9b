/*
 * Provides the sort sheet, the filter sheet and the bar that opens them, along with the helpers
 * that turn choices into request fields. Both sheets resolve a promise with the choice, or with
 * undefined when dismissed, and change nothing in the list themselves. The filter sheet edits a
 * local draft that starts from the given choice and leaves it only through APPLY. Attribute groups
 * arrive as comma-separated texts that are matched up by position, and the price helpers convert
 * between the server's texts and a numeric range.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { currencySymbol } from '@helper/appSettings';
import { primary } from '@helper/Color';
import type { Filter } from '@model/Filter';
import { SimBtn } from '@widgets/AppBtn';
import { AssetImage } from '@widgets/assetImages';
import { DesignConfiguration } from '@widgets/DesignConfiguration';
import { ErrorBoundary } from '@widgets/ErrorBoundary';
import { CustomBottomSheet, type CloseOverlay } from '@widgets/OverlayHost';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

import { icon } from './catalogAssets';
import { RangeSlider } from './RangeSlider';

/** A sort choice of a list, sent with every page of it. */
export interface SortChoice {
  /**
   * Empty for the top-rated order and for the initial state; `isMarked` relies on that.
   */
  sortBy: string;
  orderBy: string;
  /** "1" while the top-rated order is chosen. */
  topRated: string;
}

/**
 * A choice together with its row identity. The key is also the translation key of the label and
 * part of the row's testID, so renaming one affects all three uses.
 */
export interface SortRow extends SortChoice {
  key: 'TOP_RATED' | 'F_NEWEST' | 'F_OLDEST' | 'F_LOW' | 'F_HIGH';
}

/**
 * The sheet shows the rows in this order. The two date rows and the two price rows share a sort
 * field and differ only in `orderBy`, so both fields are needed to tell them apart.
 */
export const SORT_ROWS: readonly SortRow[] = [
  { key: 'TOP_RATED', sortBy: '', orderBy: 'DESC', topRated: '1' },
  { key: 'F_NEWEST', sortBy: 'p.date_added', orderBy: 'DESC', topRated: '0' },
  { key: 'F_OLDEST', sortBy: 'p.date_added', orderBy: 'ASC', topRated: '0' },
  { key: 'F_LOW', sortBy: 'pv.price', orderBy: 'ASC', topRated: '0' },
  { key: 'F_HIGH', sortBy: 'pv.price', orderBy: 'DESC', topRated: '0' },
];

/** The list's start: no sort field, which the sheet shows as the top-rated order. */
export const INITIAL_SORT: SortChoice = { sortBy: '', orderBy: 'DESC', topRated: '0' };

export function isMarked(row: SortRow, choice: SortChoice): boolean {
  // Tests the empty sort field and not `topRated`, so the initial choice, whose `topRated` is "0",
  // marks this row too.
  if (row.key === 'TOP_RATED') return choice.sortBy === '';
  // For `p.date_added` with `ASC` only F_OLDEST matches; F_NEWEST has the same field but the other
  // direction.
  return row.sortBy === choice.sortBy && row.orderBy === choice.orderBy;
}

/** Halves away from zero, as the server's bounds are rounded. */
export function roundHalfAway(value: number): number {
  // `Math.round` alone takes halves upwards, so -2.5 would become -2. Rounding the absolute value
  // and restoring the sign gives -3, while 2.5 still gives 3.
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  // A small negative such as -0.3 yields -0 above; this turns it into a plain 0.
  return rounded === 0 ? 0 : rounded;
}

/** `min_price` and `max_price` of a chosen range; each left out when it rounds to 0. */
export function priceFields(range: readonly [number, number] | undefined): Record<string, string> {
  // No chosen range means no price fields at all, so the result can be spread into a request as it
  // is.
  if (!range) return {};
  const fields: Record<string, string> = {};
  // The range [0.4, 99.5] rounds to "0" and "100", so only `max_price` is set. Comparing the
  // rounded text means a low bound under 0.5 counts as no lower limit.
  const low = String(roundHalfAway(range[0]));
  const high = String(roundHalfAway(range[1]));
  if (low !== '0') fields.min_price = low;
  if (high !== '0') fields.max_price = high;
  return fields;
}

/** The price range of an answer's two bounds; none when either is absent, 0 for one unread. */
export function answerPriceRange(
  low: string | undefined,
  high: string | undefined,
): [number, number] | undefined {
  // Only a missing bound drops the range. An empty or malformed one is still present and becomes
  // 0: "" and "50" give [0, 50].
  return low === undefined || high === undefined
    ? undefined
    : [priceBound(low) ?? 0, priceBound(high) ?? 0];
}

/** A price text of an answer as a number; undefined when it is none. */
export function priceBound(text: string | undefined): number | undefined {
  // `Number('')` and `Number('  ')` are 0, so blank text has to be caught before converting or it
  // would pass as a real price.
  if (text === undefined || text.trim() === '') return undefined;
  const n = Number(text);
  // Rejects NaN, as from "1,200", and infinite values, so callers can do arithmetic with any
  // number they get.
  return Number.isFinite(n) ? n : undefined;
}

/**
 * Lists the sort rows and closes with the whole row that was tapped, so the caller gets the sort
 * fields directly and need not look them up by key. Tapping the marked row also closes the sheet
 * with that row.
 */
function SortSheet({
  choice,
  divider,
  close,
}: {
  choice: SortChoice;
  divider: boolean;
  close: CloseOverlay<SortRow>;
}) {
  const theme = useAppTheme();
  const t = useTranslated();
  return (
    <View style={styles.sortSheet} testID="sortSheet">
      <Text style={[styles.sortTitle, { color: theme.text }]}>{t('SORT_BY')}</Text>
      {divider ? (
        <View style={[styles.divider, { backgroundColor: theme.scheme.lightBlack2 }]} />
      ) : null}
      {SORT_ROWS.map((row) => {
        // Worked out from the choice on every render; the sheet keeps no selection of its own
        // because the first tap already ends it.
        const marked = isMarked(row, choice);
        return (
          <Pressable
            key={row.key}
            onPress={() => close(row)}
            style={[styles.sortRow, { backgroundColor: marked ? primary : theme.canvas }]}
            accessibilityRole="button"
            accessibilityState={{ selected: marked }}
            testID={`sortSheet.${row.key}`}
          >
            <Text style={[styles.sortText, { color: marked ? theme.canvas : theme.text }]}>
              {t(row.key)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** Opens the sort sheet; resolves with the tapped row, undefined when dismissed. */
export function sortDialog(choice: SortChoice, { divider }: { divider: boolean }) {
  return CustomBottomSheet.showBottomSheet<SortRow>((close) => (
    <ErrorBoundary variant="compact">
      <SortSheet choice={choice} divider={divider} close={close} />
    </ErrorBoundary>
  ));
}

/** What the filter sheet edits: ticked attribute value ids and a chosen price range. */
export interface FilterChoice {
  /**
   * Ids from all groups together in one list, in the order they were ticked, without a record of
   * the group they came from.
   */
  selectedIds: string[];
  /** Undefined while the whole price span is chosen (no price sent). */
  priceRange?: [number, number];
}

export interface FilterSheetInput {
  /**
   * Each group is one attribute, with its values, ids and swatches held as comma-separated texts.
   */
  groups: readonly Filter[];
  choice: FilterChoice;
  /** The lowest and highest price of the list, when the server gave them. */
  bounds?: [number, number];
}

/**
 * The empty check matters: `''.split(',')` gives one empty entry, which would draw a blank chip.
 * Absent and empty text both give no entries.
 */
const split = (text: string | undefined) => (text ? text.split(',') : []);

/** The colour of a swatch value such as "#E53935"; its first character is dropped. */
export function swatchColour(value: string): string | undefined {
  // "#E53935" becomes "E53935", passes the six-digit test and gets its "#" back. The short form
  // "#f00" leaves three digits and gives undefined, as does "red".
  const hex = value.slice(1);
  return /^[0-9a-fA-F]{6}$/.test(hex) ? `#${hex}` : undefined;
}

/**
 * One attribute value as a checkbox. Kind "1" draws a colour dot and kind "2" an image; every
 * other kind, including an empty one, shows the label. The chip keeps no ticked state: the sheet
 * passes it in and handles the press.
 */
function Chip({
  kind,
  label,
  swatch,
  ticked,
  onPress,
  testID,
}: {
  kind: string;
  label: string;
  swatch: string;
  ticked: boolean;
  onPress: () => void;
  testID: string;
}) {
  const theme = useAppTheme();
  // Set once the swatch image fails to load, and kept while the chip stays mounted, so the error
  // widget remains in its place.
  const [failed, setFailed] = useState(false);
  const border = { borderWidth: 1.5, borderColor: ticked ? primary : '#FF00FE' };
  const fill = ticked ? { backgroundColor: primary } : undefined;
  // A colour the server wrote in another form ("red", "#f00") shows the value's name.
  const colour = kind === '1' ? swatchColour(swatch) : undefined;
  let body;
  if (colour !== undefined) {
    body = (
      <View
        style={[styles.dot, { backgroundColor: colour }]}
        accessibilityLabel={label}
        testID={`${testID}.colour`}
      />
    );
  } else if (kind === '2') {
    // The error widget gets the same size of 80 as the image style, so a failed swatch leaves the
    // chip layout unchanged.
    body = failed ? (
      DesignConfiguration.errorWidget(80)
    ) : (
      <Image
        source={{ uri: swatch }}
        style={styles.swatchImage}
        onError={() => setFailed(true)}
        accessibilityLabel={label}
      />
    );
  } else {
    body = (
      <Text style={[styles.chipText, { color: ticked ? theme.canvas : theme.text }]}>{label}</Text>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      style={[styles.chip, border, fill, { borderRadius: colour !== undefined ? 100 : 10 }]}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: ticked }}
      accessibilityLabel={label}
      testID={testID}
    >
      {body}
    </Pressable>
  );
}

/**
 * Edits the ticked ids and the price range as local state. The back button closes with undefined,
 * DISCARD only resets the draft, and APPLY closes with both parts of it.
 */
function FilterSheet({
  input,
  close,
}: {
  input: FilterSheetInput;
  close: CloseOverlay<FilterChoice>;
}) {
  const theme = useAppTheme();
  const t = useTranslated();
  const { width } = useWindowDimensions();
  // A draft: only APPLY hands it to the list, so that closing the sheet changes nothing.
  const [ticked, setTicked] = useState<string[]>(() => [...input.choice.selectedIds]);
  // Undefined means that no range has been picked, which is different from a range equal to the
  // bounds: only a picked one is returned as `priceRange`.
  const [range, setRange] = useState<[number, number] | undefined>(input.choice.priceRange);
  const bounds = input.bounds;
  // The price card needs the bounds as the slider's ends, so without them there is nothing to
  // show. With bounds but no picked range, the thumbs stand at the two ends.
  const shownRange: [number, number] | undefined = bounds ? (range ?? bounds) : undefined;

  // Works from the state passed to the updater, so two quick taps both count. An id already in the
  // list is removed, a new one goes to the end.
  const toggle = (id: string) =>
    setTicked((now) => (now.includes(id) ? now.filter((x) => x !== id) : [...now, id]));
  const symbol = currencySymbol ?? '';

  return (
    <View style={[styles.filterSheet, { backgroundColor: theme.canvas }]} testID="filterSheet">
      <View style={[styles.filterBar, { backgroundColor: theme.card }]}>
        <Pressable
          onPress={() => close(undefined)}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={t('BACK')}
          testID="filterSheet.back"
        >
          <AssetImage path={icon('back_arrow')} width={24} height={24} tintColor={primary} />
        </Pressable>
        <Text style={[styles.filterTitle, { color: theme.text }]}>{t('FILTER')}</Text>
        <View style={styles.barEnd} />
      </View>
      <ScrollView style={styles.filterList}>
        {shownRange && bounds ? (
          <View style={[styles.card, { backgroundColor: theme.card }]} testID="filterSheet.price">
            <Text style={[styles.groupName, { color: theme.text }]} numberOfLines={2}>
              {`${t('Price Range')} (${symbol}${roundHalfAway(shownRange[0])} - ${symbol}${roundHalfAway(shownRange[1])})`}
            </Text>
            <RangeSlider
              min={bounds[0]}
              max={bounds[1]}
              values={shownRange}
              onChange={setRange}
              testID="filterSheet.price.slider"
            />
          </View>
        ) : null}
        {input.groups.map((group, g) => {
          // The four lists run in parallel: with ids "3,4" and values "Red,Blue", position 1 is
          // Blue with id 4. All four must keep their order, and filtering or sorting one of them
          // alone would mix up the chips.
          const ids = split(group.attribute_values_id);
          const values = split(group.attribute_values);
          const kinds = split(group.swatche_type);
          const swatches = split(group.swatche_value);
          return (
            <View key={`${group.name ?? ''}-${g}`} testID={`filterSheet.group.${g}`}>
              <View style={[styles.card, { backgroundColor: theme.card }]}>
                <Text style={[styles.groupName, { color: theme.text }]} numberOfLines={2}>
                  {group.name ?? ''}
                </Text>
              </View>
              <View style={styles.chips}>
                {values.map((value, k) => {
                  // The values decide how many chips are drawn. A shorter companion list yields an
                  // empty text for the positions it lacks, and the position in the key keeps such
                  // chips distinct.
                  const id = ids[k] ?? '';
                  return (
                    <Chip
                      key={`${id}-${k}`}
                      kind={kinds[k] ?? ''}
                      label={value}
                      swatch={swatches[k] ?? ''}
                      ticked={ticked.includes(id)}
                      onPress={() => toggle(id)}
                      testID={`filterSheet.value.${id}`}
                    />
                  );
                })}
              </View>
            </View>
          );
        })}
      </ScrollView>
      <View style={styles.filterButtons}>
        <Pressable
          onPress={() => {
            // Clears the draft and leaves the sheet open; the list sees the reset only after
            // APPLY. Without a range the slider goes back to the full bounds.
            setTicked([]);
            setRange(undefined);
          }}
          style={[styles.discard, { width: width * 0.4, borderColor: primary }]}
          accessibilityRole="button"
          testID="filterSheet.discard"
        >
          <Text style={[styles.discardText, { color: theme.scheme.primaryText }]}>
            {t('DISCARD')}
          </Text>
        </Pressable>
        <SimBtn
          title={t('APPLY')}
          width={0.4}
          height={40}
          borderRadius={5}
          onBtnSelected={() => close({ selectedIds: ticked, priceRange: range })}
          testID="filterSheet.apply"
        />
      </View>
    </View>
  );
}

/** Opens the filter sheet; resolves with the choice at APPLY, undefined when closed. */
export function filterDialog(input: FilterSheetInput) {
  return CustomBottomSheet.showBottomSheet<FilterChoice>((close) => (
    <ErrorBoundary variant="compact">
      <FilterSheet input={input} close={close} />
    </ErrorBoundary>
  ));
}

/** The bar over a list: the sort sheet at the start, the view switch and filter at the end. */
export function SortAndFilterBar({
  onSort,
  onFilter,
  onToggleView,
  view,
  testID,
}: {
  onSort: () => void;
  onFilter: () => void;
  onToggleView: () => void;
  /**
   * The view now in use. The switch shows the icon and label of the other one, so 'ListView'
   * displays the grid icon.
   */
  view: 'GridView' | 'ListView';
  testID: string;
}) {
  const theme = useAppTheme();
  const t = useTranslated();
  return (
    <View style={[styles.bar, { backgroundColor: theme.card }]} testID={testID}>
      <Pressable
        accessibilityRole="button"
        onPress={onSort}
        style={styles.barItem}
        testID={`${testID}.sort`}
      >
        <Text style={[styles.barText, { color: theme.text }]}>{t('SORT_BY')}</Text>
        <AssetImage path={icon('arrow_down')} width={20} height={20} tintColor={primary} />
      </Pressable>
      <View style={styles.barItem}>
        <Pressable
          onPress={onToggleView}
          hitSlop={6}
          accessibilityRole="button"
          accessibilityLabel={t(view === 'ListView' ? 'GRID_VIEW' : 'LIST_VIEW')}
          testID={`${testID}.view`}
        >
          <AssetImage
            path={icon(view === 'ListView' ? 'grid_view' : 'list_view')}
            width={22}
            height={22}
            tintColor={primary}
          />
        </Pressable>
        <Text style={[styles.barText, { color: theme.text }]}> | </Text>
        <Pressable
          accessibilityRole="button"
          onPress={onFilter}
          style={styles.barItem}
          testID={`${testID}.filter`}
        >
          <AssetImage path={icon('filter')} width={20} height={20} tintColor={primary} />
          <Text style={[styles.barText, { color: theme.text }]}>{t('FILTER')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Some sizes belong together: `barEnd` is as wide as the 24-point back arrow, which keeps the
 * title centred, and `filterList` has no flex growth, so a short list does not stretch the sheet.
 */
const styles = StyleSheet.create({
  sortSheet: { paddingTop: 20, paddingBottom: 10 },
  sortTitle: { fontSize: 18, textAlign: 'center', paddingBottom: 10, ...ubuntu(700) },
  divider: { height: 3, marginBottom: 4 },
  sortRow: { width: '100%', paddingVertical: 12, paddingHorizontal: 20 },
  sortText: { fontSize: 16, ...ubuntu(400) },
  filterSheet: { paddingTop: 30, borderRadius: 10, maxHeight: '100%' },
  filterBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    height: 48,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 5,
    elevation: 5,
  },
  filterTitle: { flex: 1, textAlign: 'center', fontSize: 18, ...ubuntu(700) },
  barEnd: { width: 24 },
  filterList: { flexGrow: 0 },
  card: { width: '100%', paddingVertical: 10, paddingHorizontal: 12, marginTop: 8 },
  groupName: { fontSize: 15, ...ubuntu(500) },
  chips: { flexDirection: 'row', flexWrap: 'wrap', padding: 8, gap: 8 },
  chip: { padding: 6, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 25, height: 25, borderRadius: 12.5 },
  swatchImage: { width: 80, height: 80, borderRadius: 10 },
  chipText: { fontSize: 14, paddingHorizontal: 4, ...ubuntu(400) },
  filterButtons: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingStart: 20,
    paddingEnd: 20,
    paddingVertical: 12,
  },
  discard: {
    height: 40,
    borderWidth: 1,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  discardText: { fontSize: 15, ...ubuntu(500) },
  bar: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  barItem: { flexDirection: 'row', alignItems: 'center' },
  barText: { fontSize: 14, ...ubuntu(400) },
});
