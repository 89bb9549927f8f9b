/*
 * Shows the shopper's conversations, each opening its chat, under a field that leads to the seller
 * search. The screen asks the cubit for the list shortly after mounting, and what it draws follows
 * from the cubit's state: rows on success, one of two error views on failure, a spinner otherwise.
 * Retrying from either error view calls the same fetch. It also publishes a small handle through a
 * shared key, by which other code can ask whether the screen is still mounted.
 */
import { useEffect, useImperativeHandle, useRef } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useCubitState } from '@core/cubitHooks';
import { useRead } from '@core/rootHooks';
import {
  PersonalConversationsCubit,
  PersonalConversationsFetchFailure,
  PersonalConversationsFetchSuccess,
} from '@cubits/PersonalConversationsCubit';
import { primary, white } from '@helper/Color';
import { conversationListScreenStateKey } from '@helper/conversationKeys';
import { Routes } from '@helper/routes';
import type { PersonalChatHistory } from '@model/PersonalChatHistory';
import { UserProvider } from '@provider/UserProvider';
import { getSimpleAppBar } from '@widgets/AppBar';
import { AssetImage } from '@widgets/assetImages';
import { ErrorContainer } from '@widgets/ErrorContainer';
import { NoInterNet } from '@widgets/NoInterNet';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

import { useSqueezeRetry } from './useSqueezeRetry';
import { PersonAvatar } from './Widget/PersonAvatar';

/**
 * Compared word for word with the failure's message to pick the offline view, so it must stay
 * equal to the text the cubit reports and is not translated.
 */
const NO_INTERNET = 'No Internet connection';

/** The unread counter to show, or undefined for none ("0", empty or missing). */
export function unreadBadge(entry: PersonalChatHistory): string | undefined {
  // The counter is text: "3" gives "3", while a missing one is first read as "0" and so gives no
  // badge.
  const count = entry.unread_msg ?? '0';
  return count === '' || count === '0' ? undefined : count;
}

/** The shopper's conversations with sellers, with their unread counters. */
export function ConversationListScreen() {
  const cubit = useRead(PersonalConversationsCubit);
  const user = useRead(UserProvider);
  const state = useCubitState(cubit);
  const theme = useAppTheme();
  const t = useTranslated();
  // The user id is read when the retry runs, not when the screen is drawn. The result is spread
  // into the offline view as its props.
  const retry = useSqueezeRetry(() => void cubit.fetchConversations(user.userId));
  const mounted = useRef(true);

  // Without a dependency list the handle is made anew after each render. That does no harm, since
  // every handle reads the same ref, and one kept past the unmount answers false.
  useImperativeHandle(conversationListScreenStateKey, () => ({
    isMounted: () => mounted.current,
  }));

  useEffect(() => {
    // Set again here and not just at `useRef`, because the cleanup clears it and React can run an
    // effect again on the same component, as strict mode does in development.
    mounted.current = true;
    // The delay of 0 moves the fetch out of the effect itself, so a cleanup that comes at once
    // cancels it before any request is sent. A fetch already under way is not stopped by the
    // cleanup.
    const timer = setTimeout(() => void cubit.fetchConversations(user.userId), 0);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
    };
  }, [cubit, user]);

  const rowBackground = theme.dark ? theme.card : white;
  let content;
  if (state instanceof PersonalConversationsFetchSuccess) {
    content = state.personalConversations.map((entry, index) => {
      const badge = unreadBadge(entry);
      // An entry without an opponent id is named by its position, such as "at2". The key adds the
      // position in every case, so two entries with the same opponent do not clash.
      const id = entry.opponent_user_id ?? `at${index}`;
      return (
        <Pressable
          key={`${id}.${index}`}
          onPress={() => Routes.navigateToConversationScreen(entry)}
          style={[styles.row, { backgroundColor: rowBackground }]}
          accessibilityRole="button"
          testID={`chatList.row.${id}`}
        >
          <PersonAvatar image={entry.image} color={primary} testID={`chatList.row.${id}.avatar`} />
          <Text
            style={[styles.name, { color: theme.scheme.lightBlack }]}
            numberOfLines={1}
            testID={`chatList.row.${id}.name`}
          >
            {entry.opponent_username ?? ''}
          </Text>
          {badge !== undefined ? (
            <View style={styles.badge} testID={`chatList.row.${id}.badge`}>
              <Text style={styles.badgeText}>{badge}</Text>
            </View>
          ) : null}
        </Pressable>
      );
    });
  } else if (state instanceof PersonalConversationsFetchFailure) {
    // Being offline has its own view; any other failure shows its message with a retry button.
    content =
      state.errorMessage === NO_INTERNET ? (
        <View style={styles.offline}>
          <NoInterNet {...retry} />
        </View>
      ) : (
        <View style={styles.centre}>
          <ErrorContainer
            errorMessage={state.errorMessage}
            onTapRetry={() => void cubit.fetchConversations(user.userId)}
          />
        </View>
      );
  } else {
    // Covers every state that is neither success nor failure, including the moment before the
    // first fetch starts.
    content = (
      <View style={styles.centre}>
        <ActivityIndicator size="small" color={primary} testID="chatList.loading" />
      </View>
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: theme.canvas }]} testID="chatList">
      {getSimpleAppBar(t('CHAT'))}
      <ScrollView contentContainerStyle={styles.column}>
        <Pressable
          onPress={() => Routes.navigateToSearchSellerScreen()}
          style={[styles.search, { backgroundColor: rowBackground }]}
          accessibilityRole="search"
          testID="chatList.search"
        >
          <Text style={[styles.searchText, { color: theme.scheme.lightBlack2 }]}>
            {t('SEARCH_SELLER')}
          </Text>
          <View style={styles.grow} />
          <AssetImage path="assets/images/svg/search.svg" width={20} height={20} />
        </Pressable>
        {content}
      </ScrollView>
    </View>
  );
}

/**
 * `flexGrow` on the column lets the scrolled content fill the screen, which gives the spinner and
 * error views height to centre in. The badge's radius of 11 is half its height of 22: a round dot
 * at the minimum width, a pill when the count needs more room.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { padding: 8, gap: 8, flexGrow: 1 },
  grow: { flex: 1 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 8,
  },
  searchText: { fontSize: 14, ...ubuntu(400) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 8,
  },
  name: { flex: 1, fontSize: 15, ...ubuntu(500) },
  badge: {
    minWidth: 22,
    height: 22,
    paddingHorizontal: 6,
    borderRadius: 11,
    backgroundColor: primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: white, fontSize: 12, ...ubuntu(500) },
  offline: { flex: 1, marginTop: 40 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 40 },
});
