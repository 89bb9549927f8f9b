/*
 * Lists promo codes from PromoCodeProvider and lets each be copied or, when opened from the cart,
 * applied. The provider holds the codes, the load status and the error text; the page picks one of
 * four bodies from them and passes copy and apply down to each PromoCodeBlock. Applying hands the
 * provider callbacks that redraw the page, tell the opener and start the celebration, after which
 * the page closes itself. Refs, not state, guard against overlapping calls and late answers,
 * because they change at once and outlive a single render.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import * as Clipboard from 'expo-clipboard';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { useRead, useWatch } from '@core/rootHooks';
import { primary } from '@helper/Color';
import { getTranslated } from '@helper/DemoLocalization';
import { setDeviceSize } from '@helper/deviceSize';
import type { RootStackParamList } from '@helper/routeParams';
import { Routes } from '@helper/routes';
import { CartProvider } from '@provider/CartProvider';
import { PromoCodeProvider, PromoCodeStatus } from '@provider/PromoCodeProvider';
import { getSimpleAppBar } from '@widgets/AppBar';
import { setSnackbar } from '@widgets/OverlayHost';
import { ShimmerEffect } from '@widgets/Shimmer';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

import { showCelebration } from './Widget/Celebration';
import { PromoCodeBlock } from './Widget/PromoCodeBlock';
type Props = NativeStackScreenProps<RootStackParamList, 'PromoCode'>;

/** The promo codes on offer with their rules; from the cart a code can be applied. */
export function PromoCode({ route }: Props) {
  const theme = useAppTheme();
  const t = useTranslated();
  const { width, height } = useWindowDimensions();
  // Runs during render rather than in an effect, so the size is set before the child components
  // render.
  setDeviceSize(width, height);
  const { from, update } = route.params;
  const promos = useWatch(PromoCodeProvider);
  const cart = useRead(CartProvider);
  // The counter's value is never read; raising it is what makes React render again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [refreshing, setRefreshing] = useState(false);
  // Paired with loadingMore: the ref blocks a second call in the same tick, before React has
  // rendered the new state, while the state only drives the footer spinner.
  const moreRunning = useRef(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const shown = useRef(true);
  const applying = useRef(false);

  useEffect(() => {
    // Set again here because the cleanup turns it off, and the effect can run more than once on
    // the same page.
    shown.current = true;
    // The timeout moves the first load out of the effect itself; a page that goes away before it
    // fires loads nothing.
    const first = setTimeout(() => void promos.getPromoCodes(false), 0);
    return () => {
      shown.current = false;
      clearTimeout(first);
    };
  }, [promos]);

  const setStateNow = useCallback(() => {
    if (shown.current) rebuild();
  }, []);

  const onEnd = async () => {
    // Reaching the end is ignored while a page is loading or when the provider reports no further
    // codes.
    if (moreRunning.current || !promos.promoHasMore) return;
    moreRunning.current = true;
    setLoadingMore(true);
    try {
      await promos.getPromoCodes(false);
    } finally {
      moreRunning.current = false;
      if (shown.current) setLoadingMore(false);
    }
  };

  const _refresh = async () => {
    setRefreshing(true);
    try {
      // Passes true where the first load and the further pages pass false.
      await promos.getPromoCodes(true);
    } finally {
      if (shown.current) setRefreshing(false);
    }
  };

  const copy = (code: string) => {
    void Clipboard.setStringAsync(code).then(
      () => setSnackbar(getTranslated('Promo Code Copied to clipboard')),
      () => setSnackbar(getTranslated('somethingMSg')),
    );
  };

  // Sends one code for validation and then leaves the page. A refused code closes the page too,
  // since the pop sits in the finally block.
  const apply = async (code: string) => {
    // One validation at a time: a second tap would send the code again.
    if (applying.current || cart.isProgress) return;
    applying.current = true;
    try {
      await promos.validatePromo(
        code,
        setStateNow,
        (applied) => update?.(applied),
        () => {
          // The amount is read from the cart when the callback runs, not when the button was
          // tapped; the tapped code stands in if the cart names none.
          void showCelebration(cart.appliedPromoCode ?? code, cart.promoAmount);
        },
      );
    } finally {
      applying.current = false;
      // Pops only while this page is still mounted; after the user has gone back, the pop would
      // close some other page.
      if (shown.current) Routes.pop();
    }
  };

  let body;
  if (promos.promoStatus === PromoCodeStatus.isFailure) {
    body = (
      <View style={styles.centre}>
        <Text style={[styles.message, { color: theme.text }]} testID="promoCode.error">
          {promos.promoError}
        </Text>
      </View>
    );
  } else if (promos.promoStatus !== PromoCodeStatus.isSuccess) {
    // Every status other than success and failure lands here, so the list is unmounted whenever
    // the provider leaves isSuccess.
    body = <ShimmerEffect />;
  } else if (promos.promoCodes.length === 0) {
    body = (
      <View style={styles.centre}>
        <Text style={[styles.message, { color: theme.text }]} testID="promoCode.none">
          {t('NO_PROMCO')}
        </Text>
      </View>
    );
  } else {
    // The index in the key keeps rows apart when codes repeat or are missing: the first WELCOME10
    // becomes "WELCOME10.0". The threshold of 0.1 asks for more once the end is within a tenth of
    // the list's visible height.
    body = (
      <FlatList
        data={promos.promoCodes}
        keyExtractor={(promo, index) => `${promo.promo_code ?? ''}.${index}`}
        renderItem={({ item, index }) => (
          <PromoCodeBlock
            promo={item}
            index={index}
            from={from}
            onCopy={copy}
            onApply={(code) => void apply(code)}
          />
        )}
        alwaysBounceVertical
        onEndReached={() => void onEnd()}
        ListFooterComponent={
          loadingMore ? (
            <ActivityIndicator color={primary} style={styles.more} testID="promoCode.more" />
          ) : null
        }
        onEndReachedThreshold={0.1}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void _refresh()}
            colors={[primary]}
          />
        }
        testID="promoCode.list"
      />
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: theme.canvas }]} testID="promoCode">
      {getSimpleAppBar(t('YOUR_PROM_CO'))}
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  message: { fontSize: 16, textAlign: 'center', ...ubuntu(400) },
  more: { paddingVertical: 12 },
});
