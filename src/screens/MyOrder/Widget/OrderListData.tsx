/*
 * Draws an order as a card with a picture, a status line and a name line, the two lines built by
 * plain functions that can be tested without rendering. The card holds no state: it takes the
 * order and its first item from the list and hands the order back on a tap.
 */
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { primary } from '@helper/Color';
import type { OrderItem } from '@model/OrderItem';
import type { OrderModel } from '@model/OrderModel';
import { DesignConfiguration } from '@widgets/DesignConfiguration';
import { ForwardChevron } from '@widgets/ForwardChevron';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';

/**
 * A status missing from this table is shown as it came, so "delivered" stays "delivered".
 */
const STATUS_WORDS: Record<string, string> = {
  received: 'order placed',
  return_request_pending: 'return request pending',
  return_request_approved: 'return request approved',
  return_request_decline: 'return request decline',
};

/** "<last status> on <its date>" of an item, with the four statuses in plain words. */
export function lastStatusLine(item: OrderItem): string {
  // Statuses and dates are parallel lists: the last status takes the date at the same index. With
  // "received", "delivered" and dates "d0", "d1" the line is "delivered on d1". A missing date
  // leaves the text ending after "on ".
  const names = item.statusList ?? [];
  if (names.length === 0) return '';
  const last = names[names.length - 1];
  return `${STATUS_WORDS[last] ?? last} on ${item.dateList?.[names.length - 1] ?? ''}`;
}

/** The first item's name, and " and more items" for an order of several. */
export function itemsLine(firstItem: OrderItem, itemCount: number): string {
  // The spaces are part of the result and the tests compare them exactly: one item gives "Tee" and
  // two spaces, three give "Tee  and more items ".
  return `${firstItem.name ?? ''} ${itemCount > 1 ? ' and more items' : ''} `;
}

export interface OrderListDataProps {
  /** The row's place in the list. */
  index: number;
  model: OrderModel;
  /**
   * Must exist, so the list drops orders without items before it draws cards.
   */
  firstItem: OrderItem;
  /**
   * Counts the first item too, so the words about more items start at 2.
   */
  itemCount: number;
  /**
   * Not shown on the card; it goes back through onOpen, so that a reload after the detail keeps
   * the same search.
   */
  searchText: string;
  onOpen: (model: OrderModel, searchText: string) => void;
}

/** One order of My Orders, shown by its first item; a tap opens the order. */
export function OrderListData({
  model,
  firstItem,
  itemCount,
  searchText,
  onOpen,
}: OrderListDataProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      style={[styles.card, { backgroundColor: theme.card }]}
      onPress={() => {
        Keyboard.dismiss();
        onOpen(model, searchText);
      }}
      accessibilityRole="button"
      testID={`myOrder.order.${model.id ?? ''}`}
    >
      <View style={styles.picture}>
        {DesignConfiguration.getCacheNotworkImage({
          url: firstItem.image ?? '',
          label: firstItem.name ?? '',
          width: 100,
          height: 100,
          placeholderSize: 90,
          fit: 'cover',
          fade: false,
        })}
      </View>
      <View style={styles.texts}>
        <Text
          style={[styles.status, { color: theme.text }]}
          testID={`myOrder.order.${model.id ?? ''}.status`}
        >
          {lastStatusLine(firstItem)}
        </Text>
        <Text numberOfLines={2} style={[styles.name, { color: theme.secondary }]}>
          {itemsLine(firstItem, itemCount)}
        </Text>
      </View>
      <View style={styles.arrow}>
        <ForwardChevron color={primary} size={22} />
      </View>
    </Pressable>
  );
}

/**
 * The picture box has the same 100 by 100 size as the image asked for, and its hidden overflow
 * cuts the image to the card's rounded left corners.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 7, marginVertical: 5 },
  picture: {
    width: 100,
    height: 100,
    borderTopLeftRadius: 7,
    borderBottomLeftRadius: 7,
    overflow: 'hidden',
  },
  texts: { flex: 9, paddingHorizontal: 10 },
  status: { fontSize: 13, ...ubuntu(500) },
  name: { fontSize: 13, marginTop: 10, ...ubuntu(400) },
  arrow: { paddingHorizontal: 8 },
});
