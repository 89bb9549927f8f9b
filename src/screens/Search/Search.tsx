/*
 * Draws the product search page from SearchProvider, which holds the box text, the product list
 * and the flags that decide what is shown. Typed text, spoken words and the clear button all reach
 * it through onChangeText, and watching the provider redraws the page with history and tags, the
 * empty view, result cards or suggestion rows. Stored history words come from SettingProvider into
 * local state. The provider is opened on mount and closed on unmount, and opened again after a
 * lost connection returns.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRead, useSelect, useWatch } from '@core/rootHooks';
import { primary } from '@helper/Color';
import { Routes } from '@helper/routes';
import { Product } from '@model/Product';
import { HomePageProvider } from '@provider/HomePageProvider';
import { SearchProvider } from '@provider/SearchProvider';
import { SettingProvider } from '@provider/SettingProvider';
import { UserProvider } from '@provider/UserProvider';
import { scrolledToEnd } from '@screen/ProductList/listScreen';
import { BusyOverlay } from '@screen/ProductList/Widget/BusyOverlay';
import { useBusy } from '@screen/ProductList/Widget/cardActions';
import { icon } from '@screen/ProductList/Widget/catalogAssets';
import { useVoiceSearch } from '@screen/ProductList/Widget/VoiceSearch';
import { BackArrow } from '@widgets/AppBar';
import { AssetImage } from '@widgets/assetImages';
import { checkNetwork } from '@widgets/checkNetwork';
import { DesignConfiguration } from '@widgets/DesignConfiguration';
import { isNetworkAvail } from '@widgets/networkAvailability';
import { NoInterNet, useNoInterNetRetry } from '@widgets/NoInterNet';
import { setSnackbar } from '@widgets/OverlayHost';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

import { searchAnchors } from './searchAnchors';
import { VOICE_SEARCH } from './Widget/searchAssets';
import { searchBusy, SearchResultCard } from './Widget/SearchResultCard';
import { SearchTags } from './Widget/SearchTags';
import { SuggestionRow } from './Widget/SuggestionRow';

/**
 * The position keeps keys apart when ids are missing or repeated: id 7 at position 2 gives "7-2",
 * a product without an id gives "-2".
 */
const keyOf = (item: Product, index: number) => `${item.id ?? ''}-${index}`;

/**
 * The full-page product search: the history and "Discover more" tags while the box is
 * empty, suggestion rows while typing, result cards after a history entry was chosen.
 */
export function Search() {
  const theme = useAppTheme();
  const t = useTranslated();
  const insets = useSafeAreaInsets();
  const search = useWatch(SearchProvider);
  const settings = useRead(SettingProvider);
  const homePage = useRead(HomePageProvider);
  const micRequested = useSelect(HomePageProvider, (h) => h.micClicked);
  // The cards' quantities and the queries change with the shopper.
  useWatch(UserProvider);
  // The flag is shared with the result cards, so a cart change started in one card covers the
  // whole list with the overlay.
  const busy = useBusy(searchBusy);
  const input = useRef<TextInput>(null);
  const [history, setHistory] = useState<string[]>([]);
  // The count itself is not read. Raising it forces a redraw, which isNetworkAvail needs because
  // it is a plain import that React does not follow.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    search.open();
    return () => search.close();
  }, [search]);

  // The function must keep its identity between draws: both effects below depend on it, and a new
  // one per draw would read the history again after setHistory and could loop.
  const readHistory = useCallback(() => {
    // The promise is not returned, because an effect callback may return nothing but a cleanup
    // function.
    void settings.getPreferenceList().then(setHistory);
  }, [settings]);
  const boxEmpty = search.boxText === '';
  // Read again whenever the history shows, and on coming back from a product page.
  useEffect(() => {
    // The effect depends on whether the box is empty, not on its text, so further letters do not
    // read the history again.
    if (boxEmpty) readHistory();
  }, [boxEmpty, readHistory]);
  useFocusEffect(readHistory);

  const { openMic } = useVoiceSearch(
    (words) => {
      // Clearing comes first so that the spoken words are the last text set and stay in the box.
      search.clearAll();
      search.onChangeText(words);
    },
    { onUnavailable: () => setSnackbar(t('MICROPHONE_PERMISSION_REQUIRED')) },
  );

  // The home header's microphone asks for the voice dialog once.
  useEffect(() => {
    // The request is lowered before the dialog opens. That change runs the effect again, which
    // ends here, so one tap on the home page opens one dialog.
    if (!micRequested) return;
    homePage.setMicClickBtn(false);
    openMic();
  }, [homePage, micRequested, openMic]);

  const retry = useNoInterNetRetry({
    checkNetwork,
    // Opens the provider as on mount, then redraws so that isNetworkAvail is evaluated again and
    // the content can replace the no-connection view.
    onReconnected: () => {
      search.open();
      rebuild();
    },
  });

  // Stores the trimmed text, so "  shirt " is kept as "shirt", and stores nothing for a box of
  // spaces. Navigation does not wait for the write.
  const openProduct = (product: Product, index: number) => {
    const text = search.boxText.trim();
    if (text !== '') void settings.setPreferenceList(text);
    search.setShowSearchResults(false);
    Keyboard.dismiss();
    Routes.navigateToProductDetailScreen({ model: product, secPos: 0, index, list: true });
  };

  // Drops all copies of the entry, so phone, diya, phone becomes diya. The rows go at once,
  // without waiting for the stored list to change.
  const removeHistory = (entry: string) => {
    setHistory((now) => now.filter((e) => e !== entry));
    void settings.removeValuePreferenceList(entry);
  };

  // Called through an arrow so that the method keeps its receiver and the list's event argument is
  // not passed on.
  const onEndReached = useCallback(() => search.onEndReached(), [search]);
  // Every scroll that reaches the end asks, as the list's own end event comes only once
  // per content size; a request in flight keeps a second one from starting.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (scrolledToEnd(event)) search.onEndReached();
    },
    [search],
  );
  const footer = search.loadingProducts ? (
    <ActivityIndicator color={primary} style={styles.more} testID="search.loading" />
  ) : null;
  // Results and suggestions page alike.
  const paging = {
    data: search.productList,
    keyExtractor: keyOf,
    onEndReached,
    onEndReachedThreshold: 0.2,
    onScroll,
    scrollEventThrottle: 100,
    ListFooterComponent: footer,
    keyboardShouldPersistTaps: 'handled',
  } as const;

  let content;
  // The order matters. An empty box shows the history whatever the flags still say, and noProducts
  // is tested before showSearchResults so that a chosen history entry without matches gives the
  // empty view instead of an empty card list.
  if (boxEmpty) {
    // SuggestionRow takes a Product, so each word is wrapped in one. The key adds the position
    // because the same word can be stored twice. Handled taps persist, so the first tap on a row
    // acts even while the keyboard is up.
    content = (
      <ScrollView keyboardShouldPersistTaps="handled" testID="search.history">
        {history.map((entry, k) => (
          <View key={`${entry}-${k}`}>
            {k > 0 ? <View style={[styles.divider, { backgroundColor: theme.card }]} /> : null}
            <SuggestionRow
              row={new Product({ name: entry, history: true })}
              asProduct={false}
              onPress={() => search.chooseHistory(entry)}
              onRemove={() => removeHistory(entry)}
              testID={searchAnchors.historyRow(k)}
            />
          </View>
        ))}
        <SearchTags tags={search.tagList} />
      </ScrollView>
    );
  } else if (search.noProducts) {
    content = DesignConfiguration.getNoItem();
  } else if (search.showSearchResults) {
    // Cards open their product themselves and do not pass through openProduct, so opening one
    // stores no word.
    content = (
      <FlatList
        {...paging}
        renderItem={({ item, index }) => <SearchResultCard product={item} index={index} />}
        testID="search.results"
      />
    );
  } else {
    // A box holding nothing but spaces is not empty and lands here, yet its trimmed text is. Its
    // rows are then drawn in the history shape, as are rows that carry the history flag.
    const typed = search.boxText.trim() !== '';
    content = (
      <FlatList
        {...paging}
        renderItem={({ item, index }) => (
          <SuggestionRow
            row={item}
            asProduct={typed && !item.history}
            onPress={() => openProduct(item, index)}
            testID={searchAnchors.suggestion(item.id ?? String(index))}
          />
        )}
        ItemSeparatorComponent={() => (
          <View style={[styles.divider, { backgroundColor: theme.card }]} />
        )}
        testID="search.suggestions"
      />
    );
  }

  // The bar lies outside the network check, so the text can still be edited while the
  // no-connection view is shown.
  return (
    <View style={[styles.screen, { backgroundColor: theme.canvas }]} testID="search">
      <View style={[styles.bar, { paddingTop: insets.top, backgroundColor: theme.scheme.surface }]}>
        <BackArrow onPress={Routes.pop} />
        <TextInput
          ref={input}
          value={search.boxText}
          onChangeText={(text) => search.onChangeText(text)}
          onSelectionChange={({ nativeEvent: { selection } }) =>
            search.boxChanged(search.boxText, selection.start, selection.end)
          }
          placeholder={t('SEARCH_LBL')}
          placeholderTextColor={theme.scheme.lightBlack2}
          style={[styles.box, { color: theme.text }]}
          autoCorrect={false}
          returnKeyType="search"
          numberOfLines={1}
          testID={searchAnchors.box}
        />
        {boxEmpty ? (
          <Pressable
            onPress={openMic}
            hitSlop={8}
            style={styles.action}
            accessibilityRole="button"
            accessibilityLabel={t('SEarchHint')}
            testID={searchAnchors.mic}
          >
            <AssetImage
              path={VOICE_SEARCH}
              width={25}
              height={25}
              tintColor={theme.dark ? '#FFFFFF' : theme.scheme.lightBlack}
            />
          </Pressable>
        ) : (
          <Pressable
            onPress={() => search.onChangeText('')}
            hitSlop={8}
            style={styles.action}
            accessibilityRole="button"
            accessibilityLabel={t('CLEAR')}
            testID={searchAnchors.clear}
          >
            <AssetImage path={icon('close')} width={22} height={22} tintColor={primary} />
          </Pressable>
        )}
      </View>
      {!isNetworkAvail ? (
        <NoInterNet {...retry} />
      ) : (
        <View style={styles.screen}>
          {content}
          {busy ? <BusyOverlay testID="search.busy" /> : null}
        </View>
      )}
    </View>
  );
}

/**
 * The microphone and the clear button share the 48 wide action style, so the box keeps its width
 * when one replaces the other. The bar has a minimum height, not a fixed one, because the top
 * inset is added as padding: an inset of 24 above the 56 high button makes 80.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  box: {
    flex: 1,
    height: 44,
    fontSize: 16,
    // The browser's focus ring would sit square in the bar.
    outlineWidth: 0,
    ...ubuntu(400),
  },
  action: { width: 48, height: 56, alignItems: 'center', justifyContent: 'center' },
  divider: { height: 1, marginHorizontal: 16 },
  more: { marginVertical: 12 },
});
