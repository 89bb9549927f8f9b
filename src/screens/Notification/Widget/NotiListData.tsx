/*
 * Draws one notification row and decides what a tap on it opens. The row finds its record by
 * position in the list it is given, and the record's `type` picks the destination in openRow. Most
 * types navigate directly, but a category is passed up to the list, which has to close itself with
 * a result. The picture is a separate button that opens an enlarged copy in a modal, governed by
 * the row's own state.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { readRoot } from '@core/RootRegistry';
import { getTranslated } from '@helper/DemoLocalization';
import { Routes } from '@helper/routes';
import type { NotificationModel } from '@model/NotificationModel';
import { PushNotificationProvider } from '@provider/PushNotificationProvider';
import { DesignConfiguration } from '@widgets/DesignConfiguration';
import { setSnackbar } from '@widgets/OverlayHost';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';

export interface NotiListDataProps {
  index: number;
  notificationList: readonly NotificationModel[];
  /** Closes the list with the result true, for the dashboard's categories tab. */
  onCategories: () => void;
}

/** What a tap on a row opens; the list's records carry no link. */
function openRow(model: NotificationModel, onCategories: () => void): void {
  // A missing id becomes an empty text, so the calls below get a string either way.
  const typeId = model.type_id ?? '';
  switch (model.type) {
    case 'products':
      // The zero timer lets the press handler return before the product is fetched.
      setTimeout(() => void readRoot(PushNotificationProvider).getProduct(typeId), 0);
      return;
    case 'categories':
      return onCategories();
    case 'wallet':
      return Routes.navigateToMyWalletScreen();
    case 'order':
      return Routes.navigateToMyOrderScreen();
    case 'ticket_message':
      return Routes.navigateToChatScreen(typeId, '');
    case 'ticket_status':
      return Routes.navigateToCustomerSupportScreen();
    // Also reached when the record has no type: the shopper gets a message and stays on the list.
    default:
      setSnackbar(getTranslated('It is a normal Notification'));
  }
}

/** One notification: its picture, title, message and date. */
export function NotiListData({ index, notificationList, onCategories }: NotiListDataProps) {
  const theme = useAppTheme();
  // Hooks must run in the same order on each render, so the state is declared before the early
  // return below.
  const [enlarged, setEnlarged] = useState(false);
  const model = notificationList[index];
  // A position past the end of the list has no record, and the row then draws nothing.
  if (!model) return null;
  // Without an id the position stands in, so the third row's test id ends in "2".
  const id = model.id ?? String(index);
  // A missing picture and an empty address are treated alike: no picture button is drawn, so the
  // text takes the full width and the modal cannot be opened.
  const image = model.image ?? '';
  const testID = `notifications.row.${id}`;

  return (
    // The picture beside the row's button, not inside it: a button holds no other.
    <View style={styles.row}>
      {image !== '' ? (
        <Pressable
          onPress={() => setEnlarged(true)}
          style={styles.picture}
          accessibilityRole="button"
          accessibilityLabel={getTranslated('PICTURE_LBL')}
          testID={`${testID}.picture`}
        >
          {DesignConfiguration.getCacheNotworkImage({
            url: image,
            width: 50,
            height: 50,
            style: styles.circle,
          })}
        </Pressable>
      ) : null}
      <Pressable
        onPress={() => openRow(model, onCategories)}
        style={styles.texts}
        accessibilityRole="button"
        testID={testID}
      >
        <Text style={[styles.title, { color: theme.text }]}>{model.title ?? ''}</Text>
        <Text style={[styles.message, { color: theme.text }]}>{model.message ?? ''}</Text>
        <Text style={[styles.date, { color: theme.text }]}>{model.date_sent ?? ''}</Text>
      </Pressable>
      {enlarged ? (
        <Modal transparent visible onRequestClose={() => setEnlarged(false)}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={getTranslated('CLOSE')}
            style={styles.veil}
            onPress={() => setEnlarged(false)}
            testID="notifications.picture"
          >
            {DesignConfiguration.getCacheNotworkImage({
              url: image,
              width: 300,
              height: 300,
              fit: 'contain',
              placeholderSize: 150,
            })}
          </Pressable>
        </Modal>
      ) : null}
    </View>
  );
}

/**
 * `circle` has a radius of 25, half the 50 by 50 picture, and needs the hidden overflow to cut the
 * corners. `veil` fills the modal, so a tap anywhere closes it, the enlarged picture included.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  picture: { width: 50, height: 50, marginEnd: 10 },
  circle: { borderRadius: 25, overflow: 'hidden' },
  texts: { flex: 1 },
  title: { fontSize: 16, ...ubuntu(700) },
  message: { fontSize: 14, ...ubuntu(400) },
  date: { fontSize: 10, opacity: 0.4, ...ubuntu(400) },
  veil: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
