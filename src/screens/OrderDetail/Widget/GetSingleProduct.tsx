import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { OrderItem } from '@model/OrderItem';
import type { OrderModel } from '@model/OrderModel';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

import { ProductItemWidget } from './ProductItemdata';

/** The items not yet shipped: the processing tab lists them all. */
const PROCESSING = ['awaiting', 'received', 'processed'];

/** Whether a tab for `activeStatus` ("" for every item) lists the item. */
export function listsItem(activeStatus: string, item: OrderItem): boolean {
  if (activeStatus === '') return true;
  if (activeStatus === 'processed') return PROCESSING.includes(item.active_status ?? '');
  return item.active_status === activeStatus;
}

/** The order's item cards of one status, or "noItem" when it has none of them. */
export function GetSingleProduct({
  model,
  activeStatus,
  updateNow,
}: {
  model: OrderModel;
  activeStatus: string;
  updateNow: () => void;
}) {
  const t = useTranslated();
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  const listed = (model.order_items ?? []).filter((item) => listsItem(activeStatus, item));
  if (listed.length === 0) {
    return (
      <View style={[styles.empty, { height: height * 0.8 }]}>
        <Text style={[styles.noItem, { color: theme.text }]}>{t('noItem')}</Text>
      </View>
    );
  }
  return (
    <View>
      {listed.map((item, i) => (
        <ProductItemWidget
          key={`${item.id ?? ''}.${i}`}
          item={item}
          model={model}
          updateNow={updateNow}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', justifyContent: 'center' },
  noItem: { ...ubuntu(400) },
});
