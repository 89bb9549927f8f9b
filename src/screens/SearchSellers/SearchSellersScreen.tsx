/*
 * Looks up sellers by name as the user types and opens a conversation with the one tapped. A
 * change of the field restarts a countdown; when it runs out, the trimmed text goes to a cubit
 * owned by this screen, and the cubit's state picks what the body shows: spinner, hits, failure or
 * hint. The text is held twice, as state for drawing and as a ref for the timer. Unmounting stops
 * the timer and closes the cubit.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCubitState } from '@core/cubitHooks';
import {
  SearchSellerCubit,
  SearchSellerFailure,
  SearchSellerInProgress,
  SearchSellerSuccess,
} from '@cubits/SearchSellerCubit';
import { primary } from '@helper/Color';
import { Routes } from '@helper/routes';
import { PersonalChatHistory } from '@model/PersonalChatHistory';
import type { SearchedSeller } from '@model/SearchedSeller';
import { SellerDetailRepository } from '@repository/SellerDetailRepository';
import { useSqueezeRetry } from '@screen/Conversation/useSqueezeRetry';
import { chatIcons } from '@screen/Conversation/Widget/chatIcons';
import { PersonAvatar } from '@screen/Conversation/Widget/PersonAvatar';
import { BackArrow } from '@widgets/AppBar';
import { AssetImage } from '@widgets/assetImages';
import { ErrorContainer } from '@widgets/ErrorContainer';
import { NoInterNet } from '@widgets/NoInterNet';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

/** The countdown set at each change of the field, and its tick. */
export const SEARCH_WAIT_MS = 400;
/**
 * Four ticks bring the countdown from 400 to 0 and the fifth starts the search, so it comes 500 ms
 * after the last change, not 400.
 */
export const SEARCH_TICK_MS = 100;

/**
 * Compared word for word with the failure's message to choose the view; if the wording differs
 * where the message is made, the plain error view appears instead.
 */
const NO_INTERNET = 'No Internet connection';
const NOTHING_FOUND = 'Data not available !';

/** The conversation a search hit starts; no unread messages, so nothing to mark read. */
export function conversationWith(seller: SearchedSeller): PersonalChatHistory {
  // The seller's id serves both as the id of the entry and as the opponent's id.
  return new PersonalChatHistory({
    id: seller.id,
    opponent_user_id: seller.id,
    opponent_username: seller.username,
    image: seller.image,
    unread_msg: '0',
  });
}

/** Finds a seller by name, once typing pauses, to start a conversation with. */
export function SearchSellersScreen() {
  // The initializer function gives one cubit per mounted screen; a plain argument would build
  // another at each redraw and drop it.
  const [cubit] = useState(() => new SearchSellerCubit(new SellerDetailRepository()));
  const state = useCubitState(cubit);
  const [text, setText] = useState('');
  // The timer's callback belongs to the render that started it and would see only that render's
  // text; through the ref it reads the newest.
  const textRef = useRef('');
  const countdown = useRef(500);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const theme = useAppTheme();
  const t = useTranslated();
  const insets = useSafeAreaInsets();

  useEffect(() => {
    // The interval is not tied to a render, so it has to be cleared here, or it could start a
    // search on a cubit already closed.
    return () => {
      clearInterval(timer.current);
      cubit.close();
    };
  }, [cubit]);

  const search = () => {
    // The countdown and the retry buttons all end here. A blank field sends nothing and leaves the
    // cubit in the state it had.
    const query = textRef.current.trim();
    if (query !== '') void cubit.searchSeller(query);
  };

  // Each change of the field, text or cursor, starts the wait again.
  const restartCountdown = () => {
    // Without this the earlier interval would run on beside the new one, and its id would be lost
    // once the ref is overwritten.
    clearInterval(timer.current);
    countdown.current = SEARCH_WAIT_MS;
    timer.current = setInterval(() => {
      if (countdown.current > 0) {
        countdown.current -= SEARCH_TICK_MS;
        return;
      }
      clearInterval(timer.current);
      search();
    }, SEARCH_TICK_MS);
  };

  const changeText = (next: string) => {
    // The ref and the state must change together, or the search would ask for a text other than
    // the one shown. The clear button comes through here too, with an empty text.
    textRef.current = next;
    setText(next);
    restartCountdown();
  };

  const retry = useSqueezeRetry(search);

  // The cubit keeps its hits when the field is emptied, so success alone is not enough: with a
  // blank field the hint is drawn instead of the old hits.
  let content;
  if (state instanceof SearchSellerInProgress) {
    content = (
      <ActivityIndicator color={primary} style={styles.centre} testID="searchSeller.loading" />
    );
  } else if (state instanceof SearchSellerSuccess && text.trim() !== '') {
    content = (
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        {state.sellers.map((seller, index) => (
          <Pressable
            key={`${seller.id ?? ''}.${index}`}
            onPress={() => Routes.navigateToConversationScreen(conversationWith(seller), true)}
            style={styles.row}
            accessibilityRole="button"
            testID={`searchSeller.hit.${seller.id ?? index}`}
          >
            <PersonAvatar image={seller.image} size={36} color={primary} />
            <Text style={[styles.name, { color: theme.scheme.lightBlack }]} numberOfLines={1}>
              {seller.username ?? ''}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    );
  } else if (state instanceof SearchSellerFailure) {
    if (state.errorMessage === NO_INTERNET) {
      content = <NoInterNet {...retry} />;
    } else {
      // No match gets a translated text of its own and no retry button; any other message is shown
      // as it came, with one.
      const nothing = state.errorMessage === NOTHING_FOUND;
      content = (
        <View style={styles.centre}>
          <ErrorContainer
            errorMessage={nothing ? t('No seller found') : state.errorMessage}
            onTapRetry={search}
            showRetryButton={!nothing}
          />
        </View>
      );
    }
  } else {
    content = (
      <View style={styles.centre}>
        <Text style={[styles.hint, { color: theme.scheme.lightBlack2 }]} testID="searchSeller.idle">
          {t('SEARCH_SELLER')}
        </Text>
      </View>
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: theme.canvas }]} testID="searchSeller">
      <View style={[styles.bar, { paddingTop: insets.top, backgroundColor: theme.scheme.surface }]}>
        <BackArrow onPress={Routes.pop} />
        <TextInput
          value={text}
          onChangeText={changeText}
          onSelectionChange={restartCountdown}
          autoFocus
          placeholder={t('Search sellers')}
          placeholderTextColor={theme.scheme.lightBlack2}
          style={[styles.field, { color: theme.text }]}
          testID="searchSeller.field"
        />
        <Pressable
          onPress={() => changeText('')}
          style={styles.clear}
          accessibilityRole="button"
          accessibilityLabel={t('CANCEL')}
          testID="searchSeller.clear"
        >
          <AssetImage path={chatIcons.close} width={20} height={20} tintColor={primary} />
        </Pressable>
      </View>
      <View style={styles.body}>{content}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  field: { flex: 1, fontSize: 16, paddingVertical: 8, ...ubuntu(400) },
  clear: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  hint: { fontSize: 15, ...ubuntu(400) },
  list: { padding: 8, gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 10 },
  name: { flex: 1, fontSize: 15, ...ubuntu(500) },
});
