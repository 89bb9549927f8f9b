/*
 * Draws the questions of one product with a search field, and a bar below for asking a new one. A
 * `StateFaqsProduct` object holds the flags and does the requests, while the loaded questions and
 * the paging numbers sit in the shared `ProductDetailProvider`. Because that object is plain and
 * mutable, it calls `rebuild` after a change to have the screen drawn again. The effect must start
 * it with `initState` and end it with `dispose`, since it ignores answers while it is not shown.
 */
import { StackActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useReducer, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { useRead, useSelect } from '@core/rootHooks';
import { primary } from '@helper/Color';
import { navigatorKey } from '@helper/navigation';
import type { RootStackParamList } from '@helper/routeParams';
import { CartProvider } from '@provider/CartProvider';
import { ProductDetailProvider } from '@provider/ProductDetailProvider';
import { DetailIcon } from '@screen/ProductDetail/Widget/DetailIcon';
import { getAppBar } from '@widgets/AppBar';
import { checkNetwork } from '@widgets/checkNetwork';
import { DesignConfiguration } from '@widgets/DesignConfiguration';
import { NoInterNet, useNoInterNetRetry } from '@widgets/NoInterNet';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useNotifier } from '@widgets/useNotifier';
import { useTranslated } from '@widgets/useTranslated';

import { StateFaqsProduct } from './StateFaqsProduct';
import { BottomBtnWidget } from './Widget/BottomBtnWidget';

function Entry({ index }: { index: number }) {
  const theme = useAppTheme();
  // Rows look up their question by index instead of receiving it, so they show what the provider
  // holds at the time of drawing.
  const faq = useRead(ProductDetailProvider).productFaqsList[index];
  // The list can become shorter, for example from 10 questions to 3 after a search; a row whose
  // index no longer exists draws nothing.
  if (!faq) return null;
  return (
    <View style={styles.entry} testID={`faqs.item.${index}`}>
      <Text style={[styles.question, { color: theme.text }]}>{`Q: ${faq.question ?? ''}`}</Text>
      <Text style={[styles.answer, { color: theme.text }]}>{`A: ${faq.answer ?? ''}`}</Text>
      <Text style={[styles.asker, { color: theme.text }]}>{faq.username ?? ''}</Text>
      <View style={styles.answerer}>
        <DetailIcon name="checkCircle" size={13} color={theme.scheme.lightBlack2} />
        <Text style={[styles.answererName, { color: theme.scheme.lightBlack2 }]}>
          {faq.answered_by_name ?? ''}
        </Text>
      </View>
    </View>
  );
}

/** The questions screen of one product: search, the paged list, and asking a question. */
export function FaqsProduct({ route }: NativeStackScreenProps<RootStackParamList, 'FaqsProduct'>) {
  const { id } = route.params;
  const t = useTranslated();
  const theme = useAppTheme();
  // The number has no meaning of its own: raising it forces a render, and as the list's
  // `extraData` it makes the rows draw again after changes in the mutable state.
  const [version, rebuild] = useReducer((n: number) => n + 1, 0);
  // The initializer runs once, so the state and its `id` stay the same while the screen is
  // mounted. Another product needs a new screen instance. `rebuild` can be handed over for good
  // because React keeps a reducer's dispatch function stable.
  const [state] = useState(() => new StateFaqsProduct(id, rebuild));
  const provider = useRead(ProductDetailProvider);
  // True while a question is being sent: `sendQuestion` raises this cart flag and lowers it when
  // done. The overlay then covers the search bar and the list.
  const busy = useSelect(CartProvider, (cart) => cart.isProgress);
  const search = state.searchController;
  const searchField = useRef<TextInput>(null);
  // Typing a non-empty term does not call `rebuild`, so this subscription is what redraws the
  // field; its `value` would otherwise stay at the old text.
  useNotifier(search);
  const retry = useNoInterNetRetry({
    checkNetwork,
    // Replacing the route with itself mounts a new screen with a new state, so the list starts at
    // offset 0 with an empty search. Dispatching needs a mounted navigator, hence the check.
    onReconnected: () => {
      if (navigatorKey.isReady()) {
        navigatorKey.dispatch(StackActions.replace('FaqsProduct', { id }));
      }
    },
  });

  // Listener and first request start after mounting, and the cleanup stops the debounce timer and
  // drops late answers.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  // The order of the cases matters: offline hides everything including the search field, then
  // loading comes before empty, and empty before the list, so old questions in the provider are
  // not shown under a search without results. The footer stands while `faqsOffset` is below
  // `faqsTotal`: with 15 questions the offset is 10 after the first page and the footer shows,
  // then 20 after the second and it goes.
  const body = !state.isNetworkAvail ? (
    <NoInterNet
      setStateNoInternet={retry.setStateNoInternet}
      buttonSqueezeanimation={retry.buttonSqueezeanimation}
      buttonController={retry.buttonController}
    />
  ) : (
    <View style={styles.fill}>
      <View style={[styles.search, { backgroundColor: theme.card }]}>
        <DetailIcon name="search" size={20} color={theme.scheme.lightBlack2} />
        <TextInput
          ref={searchField}
          value={search.text}
          onChangeText={state.setSearchText}
          placeholder={t('Have a question? Search for answers')}
          placeholderTextColor={theme.scheme.lightBlack2}
          style={[styles.searchInput, { color: theme.text }]}
          testID="faqs.search"
        />
        {search.text !== '' ? (
          <Pressable
            onPress={() => {
              // The field gives up focus first, which also puts the keyboard away; clearing the
              // text alone would leave it open.
              searchField.current?.blur();
              state.clearSearch();
            }}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel={t('CLEAR')}
            testID="faqs.search.clear"
          >
            <DetailIcon name="close" size={18} color={theme.scheme.lightBlack2} />
          </Pressable>
        ) : null}
      </View>
      {state.isLoading ? (
        <View style={styles.centre} testID="faqs.loading">
          <ActivityIndicator color={primary} />
        </View>
      ) : state.noFaqs ? (
        <View style={styles.centre} testID="faqs.empty">
          {DesignConfiguration.getNoItem()}
        </View>
      ) : (
        <FlatList
          data={provider.productFaqsList}
          extraData={version}
          keyExtractor={(_, i) => String(i)}
          renderItem={({ index }) => <Entry index={index} />}
          ItemSeparatorComponent={() => (
            <View style={[styles.separator, { backgroundColor: theme.canvas }]} />
          )}
          ListFooterComponent={
            provider.faqsOffset < provider.faqsTotal ? (
              <View style={styles.more} testID="faqs.more">
                {state.isLoadingMore ? <ActivityIndicator color={primary} /> : null}
              </View>
            ) : null
          }
          onEndReached={state.onListEnd}
          onEndReachedThreshold={0.01}
          style={{ backgroundColor: theme.card }}
          testID="faqs.list"
        />
      )}
      {busy ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]} testID="faqs.busy">
          <ActivityIndicator color={primary} size="large" />
        </View>
      ) : null}
    </View>
  );

  // The bar for asking stands outside `body`, so it stays in place when the list is loading, empty
  // or offline.
  return (
    <View style={[styles.page, { backgroundColor: theme.canvas }]} testID="faqs">
      {getAppBar(t('Questions and Answers'), rebuild)}
      {body}
      <BottomBtnWidget id={id} update={rebuild} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  search: {
    height: 44,
    margin: 10,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    gap: 8,
  },
  // The field's box is the search bar itself; a browser's focus ring would draw a second one.
  searchInput: { flex: 1, fontSize: 14, outlineWidth: 0, ...ubuntu(400) },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  entry: { paddingHorizontal: 16, paddingVertical: 10, gap: 3 },
  question: { fontSize: 12, ...ubuntu(700) },
  answer: { fontSize: 11, ...ubuntu(400) },
  asker: { fontSize: 11, ...ubuntu(700) },
  answerer: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  answererName: { fontSize: 10, ...ubuntu(700) },
  separator: { height: 1 },
  more: { padding: 12, alignItems: 'center' },
});
