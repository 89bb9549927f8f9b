import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useRead } from '@core/rootHooks';
import type { RootStackParamList } from '@helper/routeParams';
import type { Model } from '@model/Model';
import { ChatProvider, type ThreadScroller } from '@provider/ChatProvider';
import { getAppBar } from '@widgets/AppBar';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

import { MessageItem } from './Widget/MessageItem';
import { MessageRow } from './Widget/MessageRow';

/** How often the open thread is asked for again. */
export const POLL_INTERVAL_MS = 5000;

type Props = NativeStackScreenProps<RootStackParamList, 'TicketChat'>;

/**
 * The message thread of one support ticket, newest at the bottom; it is asked for again
 * every 5 seconds while the page is shown (not while it is covered or closed).
 */
export function TicketChat({ route, navigation }: Props) {
  const { id, status } = route.params;
  const chat = useRead(ChatProvider);
  const theme = useAppTheme();
  const t = useTranslated();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const shown = useRef(true);
  const list = useRef<FlatList<Model>>(null);
  const [scroller] = useState<ThreadScroller>(() => ({
    scrollToOffset: (params) => list.current?.scrollToOffset(params),
  }));

  const setStateNow = useCallback(() => {
    if (shown.current) rebuild();
  }, []);

  useEffect(() => {
    shown.current = true;
    const opening = chat.openChat(id, (text) => {
      if (chat.receive(text)) setStateNow();
    });
    chat.attachScroller(scroller);
    void chat.getMsg(id, setStateNow);
    return () => {
      shown.current = false;
      chat.detachScroller(scroller);
      chat.closeChat(opening);
    };
  }, [chat, id, scroller, setStateNow]);

  // Polls only while the page is in front: a page pushed over it stops the timer.
  useEffect(() => {
    let timer: ReturnType<typeof setInterval> | undefined;
    const start = () => {
      clearInterval(timer);
      timer = setInterval(() => {
        if (shown.current) void chat.getMsg(id, setStateNow);
      }, POLL_INTERVAL_MS);
    };
    const stop = () => clearInterval(timer);
    if (navigation.isFocused()) start();
    const offFocus = navigation.addListener('focus', () => {
      // A chat opened over this one and closed again took the thread's scroller with it.
      chat.attachScroller(scroller);
      void chat.getMsg(id, setStateNow);
      start();
    });
    const offBlur = navigation.addListener('blur', stop);
    return () => {
      stop();
      offFocus();
      offBlur();
    };
  }, [chat, id, navigation, scroller, setStateNow]);

  return (
    <View style={[styles.page, { backgroundColor: theme.canvas }]} testID="ticketChat">
      {getAppBar(t('CHAT'))}
      <FlatList
        ref={list}
        data={chat.chatList}
        inverted
        keyExtractor={(message, index) => message.id ?? `at.${index}`}
        renderItem={({ index }) => <MessageItem index={index} update={setStateNow} />}
        extraData={chat.downloadlist.size}
        style={styles.thread}
        contentContainerStyle={styles.threadContent}
        testID="ticketChat.thread"
      />
      <MessageRow status={status} update={setStateNow} id={id} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  thread: { flex: 1 },
  threadContent: { margin: 10 },
});
