import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { primary } from '@helper/Color';
import { getTranslated } from '@helper/DemoLocalization';
import type { OrderItem } from '@model/OrderItem';
import type { IconDrawing } from '@widgets/IconDrawing';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { VectorIcon } from '@widgets/VectorIcon';

import { dateOf } from './itemGates';

// Stages not reached: greys that keep their contrast on the card in each theme.
const GREY_LIGHT = '#757575';
const GREY_DARK = '#9E9E9E';

/** One row of the timeline: what it is called, its date and whether it was reached. */
export interface TimelineRow {
  key: string;
  label: string;
  /** The date, or " " for a stage not reached. */
  date: string;
  reached: boolean;
  marker: 'placed' | 'dot' | 'cancel' | 'pending' | 'approved';
  /** A third line under the date. */
  note?: string;
}

const stage = (key: string, label: string, date: string | undefined): TimelineRow => ({
  key,
  label,
  date: date ?? ' ',
  reached: date !== undefined,
  marker: 'dot',
});

/**
 * The rows of an item's timeline, in their fixed order: placed, then processed, shipped
 * and delivered (not for digital items; left out after a cancel unless reached), the
 * delivered row of a digital item, then cancelled and the return stages that occurred.
 */
export function timelineRows(item: OrderItem): TimelineRow[] {
  const rows: TimelineRow[] = [];
  const cancelled = dateOf(item, 'cancelled');
  const digital = item.type === 'digital_product';
  rows.push({
    key: 'placed',
    label: 'ORDER_NPLACED',
    date: dateOf(item, 'received') ?? dateOf(item, 'awaiting') ?? '',
    reached: true,
    marker: 'placed',
  });
  if (!digital) {
    for (const [key, label] of [
      ['processed', 'ORDER_PROCESSED'],
      ['shipped', 'ORDER_SHIPPED'],
    ] as const) {
      const date = dateOf(item, key);
      if (cancelled === undefined || date !== undefined) rows.push(stage(key, label, date));
    }
    if (cancelled === undefined) {
      rows.push(stage('delivered', 'ORDER_DELIVERED', dateOf(item, 'delivered')));
    }
  } else if (cancelled === undefined) {
    const row = stage('delivered', 'ORDER_DELIVERED', dateOf(item, 'delivered'));
    if (item.download_allowed !== '1') row.note = 'PLEASE_CHECK_YOUR_MAIL_FOR_INSTRUCTIONS';
    rows.push(row);
  }
  const ends: [string, string, TimelineRow['marker']][] = [
    ['cancelled', 'ORDER_CANCLED', 'cancel'],
    ['return_request_pending', 'RETURN_REQUEST_PENDING_LBL', 'pending'],
    ['return_request_approved', 'RETURN_REQUEST_APPROVED_LBL', 'approved'],
    ['return_request_decline', 'RETURN_REQUEST_DECLINE_LBL', 'cancel'],
    ['returned', 'ORDER_RETURNED', 'cancel'],
  ];
  for (const [key, label, marker] of ends) {
    const date = dateOf(item, key);
    if (date !== undefined) rows.push({ key, label, date, reached: true, marker });
  }
  return rows;
}

// Drawn, not typed: a font without these signs would show empty boxes.
const MARKER: Record<TimelineRow['marker'], IconDrawing> = {
  placed: [{ d: 'M12 7a5 5 0 1 0 0 10 5 5 0 0 0 0-10Z', fill: true }],
  dot: [{ d: 'M12 7a5 5 0 1 0 0 10 5 5 0 0 0 0-10Z', fill: true }],
  cancel: [{ d: 'm7 7 10 10M17 7 7 17', stroke: 2.4 }],
  pending: [
    { d: 'M12 4a8 8 0 1 0 0 16 8 8 0 0 0 0-16Z', stroke: 2 },
    { d: 'M12 8v4l3 2', stroke: 2 },
  ],
  approved: [{ d: 'm5 12.5 4.5 4.5L19 7.5', stroke: 2.4 }],
};

function Row({ row, testID }: { row: TimelineRow; testID: string }) {
  const theme = useAppTheme();
  const grey = theme.dark ? GREY_DARK : GREY_LIGHT;
  const colour = row.reached ? primary : grey;
  const text = { color: theme.text };
  return (
    <View style={styles.row} testID={testID} accessibilityState={{ checked: row.reached }}>
      <View style={styles.marker}>
        {row.marker === 'placed' ? null : (
          <View style={[styles.connector, { backgroundColor: colour }]} />
        )}
        <VectorIcon drawing={MARKER[row.marker]} color={colour} width={15} height={15} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.small, text]}>{getTranslated(row.label)}</Text>
        <Text style={[styles.small, text]}>{row.date}</Text>
        {row.note ? <Text style={[styles.small, text]}>{getTranslated(row.note)}</Text> : null}
      </View>
    </View>
  );
}

/** The item's status timeline, stacked in one column. */
export const OrderStatusData = {
  timeline(item: OrderItem, testID: string): ReactNode {
    return (
      <View testID={testID}>
        {timelineRows(item).map((row) => (
          <Row key={row.key} row={row} testID={`${testID}.${row.key}`} />
        ))}
      </View>
    );
  },
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  marker: { alignItems: 'center', width: 16 },
  connector: { width: 2, height: 30 },
  texts: { marginStart: 10 },
  small: { fontSize: 8, ...ubuntu(400) },
});
