/*
 * Shows the addresses held by the cart, while the status of `ManageAddrProvider` decides whether
 * the list, the shimmer or an error is drawn. Loading and the row actions go through that
 * provider, which gets a callback to redraw the page where needed. Opening the form leaves a
 * reload in a ref, and the next focus of this page runs it once. In pick mode a tap on a row
 * chooses the address, and a summary reads the charge and total from the cart.
 */
import {
  StackActions,
  useFocusEffect,
  useNavigation,
  useRoute,
  type RouteProp,
} from '@react-navigation/native';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { useRead, useWatch } from '@core/rootHooks';
import { primary, white } from '@helper/Color';
import type { AddAddressParams, ManageAddressParams } from '@helper/routeParams';
import { CartProvider } from '@provider/CartProvider';
import { ManageAddrProvider, ManageAddrProviderStatus } from '@provider/ManageAddrProvider';
import { getSimpleAppBar } from '@widgets/AppBar';
import { checkNetwork } from '@widgets/checkNetwork';
import { DesignConfiguration } from '@widgets/DesignConfiguration';
import { ErrorContainer } from '@widgets/ErrorContainer';
import { isNetworkAvail } from '@widgets/networkAvailability';
import { NoInterNet, useNoInterNetRetry } from '@widgets/NoInterNet';
import { ShimmerEffect } from '@widgets/Shimmer';
import { bodySize, titleMediumSize, ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useNotifier } from '@widgets/useNotifier';
import { useTranslated } from '@widgets/useTranslated';
import { VectorIcon } from '@widgets/VectorIcon';

import { plusIcon } from './Widget/addressIcons';
import { addressTextOf, RadioItem, type RadioModel } from './Widget/RadioItem';

/**
 * Resolves from a timer, not a microtask, so React gets a chance to draw a state change made just
 * before the wait.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The shopper's address book: add, edit, delete, make default, and in pick mode choose
 * the address the order goes to, which sets the checkout's delivery charge and total.
 */
export function ManageAddress() {
  const { params } = useRoute<RouteProp<{ ManageAddress: ManageAddressParams }, 'ManageAddress'>>();
  // Only an explicit `false` turns pick mode on; missing params or a missing `home` give the plain
  // address book.
  const pickMode = params?.home === false;
  const navigation = useNavigation();
  const t = useTranslated();
  const theme = useAppTheme();
  const cart = useRead(CartProvider);
  const book = useWatch(ManageAddrProvider);
  // The rows, the selected index and the amounts are read from the cart, so watching the book
  // alone would miss the cart's own changes.
  useNotifier(cart);
  // Each call raises a counter, so React always sees a new value and redraws. The dispatch
  // function keeps its identity, which is why `getAddress` need not list it as a dependency.
  const [, setStateNow] = useReducer((n: number) => n + 1, 0);
  const [refreshing, setRefreshing] = useState(false);
  // Changes only through the retry's check below; a connection lost while the page is open does
  // not swap the body by itself.
  const [online, setOnline] = useState(isNetworkAvail);
  // The work that follows a pushed form, run when the book shows again.
  const afterForm = useRef<(() => Promise<void>) | undefined>(undefined);

  // Memoised because the load effect depends on it: a new function on each render would start a
  // new load each time.
  const getAddress = useCallback(() => book.getAddress(setStateNow), [book]);

  // Loads once after mounting, and again only if `book` is replaced. The cleanup cancels a load
  // whose timer has not fired; one already running is not stopped.
  useEffect(() => {
    const timer = setTimeout(() => void getAddress(), 0);
    return () => clearTimeout(timer);
  }, [getAddress]);

  // Also runs when the page first shows, but the ref is empty then, so the first load stays with
  // the effect above.
  useFocusEffect(
    useCallback(() => {
      const after = afterForm.current;
      // Cleared before the work runs, so a later return to this page does not repeat it.
      afterForm.current = undefined;
      void after?.();
    }, []),
  );

  const {
    buttonController,
    buttonSqueezeanimation,
    setStateNoInternet: setStateNoInternet,
  } = useNoInterNetRetry({
    checkNetwork: async () => {
      const connected = await checkNetwork();
      // Stored here to swap the body, and returned so that the hook learns the outcome too.
      setOnline(connected);
      return connected;
    },
    onReconnected: () => void getAddress(),
  });

  // Used for both editing and adding. The reload is stored before the push so that it is ready
  // when focus returns; it runs even if the form was closed without saving, as no result is handed
  // back.
  const openForm = (form: AddAddressParams) => {
    afterForm.current = async () => {
      await nextTurn();
      await getAddress();
    };
    navigation.dispatch(StackActions.push('AddAddress', form));
  };

  // The spinner stays until `getAddress` has resolved.
  const refresh = async () => {
    setRefreshing(true);
    await nextTurn();
    await getAddress();
    setRefreshing(false);
  };

  // The book knows an address by its position, so these rows must keep the order of
  // `cart.addressList`. They are rebuilt on each render, which gives the remaining rows their new
  // indexes after a deletion.
  const rows: RadioModel[] = cart.addressList.map((address, i) => ({
    isSelected: i === cart.selectedAddressIndex,
    name: address.name ?? '',
    mobile: address.mobile ?? '',
    address: addressTextOf(address),
    addItem: address,
    show: pickMode,
    onEditSelected: () => openForm({ update: true, index: i, home: params?.home }),
    onDeleteSelected: () => {
      // With this status `listShown` is false, so the shimmer replaces the rows; the wait that
      // follows lets it appear before the deletion starts.
      book.setStatus(ManageAddrProviderStatus.inProgress);
      void nextTurn().then(() => book.deleteAddress(i, setStateNow));
    },
    onSetDefault: () => {
      book.setStatus(ManageAddrProviderStatus.inProgress);
      void nextTurn().then(() => book.setAsDefault(i));
    },
    // Outside pick mode a tap does nothing. Picking leaves the status alone here and starts at
    // once, without the wait the other two actions have.
    onPick: () => {
      if (pickMode) void book.pickAddress(i, setStateNow);
    },
  }));

  // A failure with an empty `loadError` keeps the list on screen; only one with a text gives way
  // to the error view.
  const listShown =
    book.status === ManageAddrProviderStatus.isSuccess ||
    (book.status === ManageAddrProviderStatus.isFailure && book.loadError === '');

  let body;
  // Being offline is tested first and so wins over any status of the book.
  if (!online) {
    body = (
      <NoInterNet
        setStateNoInternet={() => void setStateNoInternet()}
        buttonController={buttonController}
        buttonSqueezeanimation={buttonSqueezeanimation}
      />
    );
  } else if (book.status === ManageAddrProviderStatus.isFailure && !listShown) {
    body = <ErrorContainer errorMessage={book.loadError} onTapRetry={() => void getAddress()} />;
  } else if (!listShown) {
    // Reached by any status that is neither success nor failure, such as `inProgress`.
    body = <ShimmerEffect />;
  } else {
    // The index in the key keeps rows apart when ids are missing or repeated: two rows without an
    // id become ".0" and ".1". An empty address list still renders the `FlatList`, so it can be
    // pulled to refresh.
    body = (
      <FlatList
        data={rows}
        keyExtractor={(row, i) => `${row.addItem.id ?? ''}.${i}`}
        renderItem={({ item }) => (
          <RadioItem item={item} testID={`manageAddress.row.${item.addItem.id ?? ''}`} />
        )}
        contentContainerStyle={rows.length === 0 ? styles.emptyBox : styles.list}
        ListEmptyComponent={
          <Text style={[styles.empty, { color: theme.text }]} testID="manageAddress.empty">
            {t('NOADDRESS')}
          </Text>
        }
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
        testID="manageAddress.list"
      />
    );
  }

  // The add button stays in every state of the body, and moves up when the summary takes the
  // bottom of the page.
  return (
    <View style={[styles.page, { backgroundColor: theme.canvas }]} testID="manageAddress">
      {getSimpleAppBar(t('SHIPP_ADDRESS'))}
      <View style={styles.page}>{body}</View>
      {pickMode && online ? (
        <View style={[styles.summary, { backgroundColor: theme.card }]}>
          <View style={styles.summaryRow}>
            <Text style={[styles.summaryLabel, { color: theme.text }]}>{t('DELIVERY_CHARGE')}</Text>
            <Text
              style={[styles.summaryAmount, { color: theme.text }]}
              testID="manageAddress.charge"
            >
              {DesignConfiguration.getPriceFormat(cart.cartDeliveryCharge)}
            </Text>
          </View>
          <View style={styles.summaryRow}>
            <Text style={[styles.summaryLabel, { color: theme.text }]}>{t('TOTAL_PRICE')}</Text>
            <Text
              style={[styles.summaryAmount, styles.total, { color: theme.text }]}
              testID="manageAddress.total"
            >
              {DesignConfiguration.getPriceFormat(cart.finalTotal)}
            </Text>
          </View>
        </View>
      ) : null}
      <Pressable
        onPress={() =>
          openForm({ update: false, index: cart.addressList.length, home: params?.home })
        }
        accessibilityRole="button"
        accessibilityLabel={t('ADDADDRESS')}
        style={[styles.fab, pickMode && online ? styles.fabOverSummary : null]}
        testID="manageAddress.add"
      >
        <VectorIcon drawing={plusIcon} color={white} width={26} height={26} />
      </Pressable>
    </View>
  );
}

/**
 * The add button reaches 20 + 56 = 76 points up from the bottom, so the list's bottom padding of
 * 90 lets the last row scroll clear of it. `fabOverSummary` must come after `fab` in the style
 * array for its `bottom` to win.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingVertical: 5, paddingBottom: 90 },
  emptyBox: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: titleMediumSize, ...ubuntu(400) },
  summary: { paddingHorizontal: 16, paddingVertical: 10, gap: 4 },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between' },
  summaryLabel: { fontSize: bodySize, ...ubuntu(400) },
  summaryAmount: { fontSize: bodySize, ...ubuntu(500) },
  total: { ...ubuntu(700) },
  fab: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: primary,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
  },
  fabOverSummary: { bottom: 90 },
});
