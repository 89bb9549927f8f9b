/*
 * Shows one conversation and runs its sending row. Two cubits made for this opening hold the data:
 * one loads and keeps the messages, the other carries a single send from progress to success or
 * failure. A timer set on mount starts the first load, and the state that comes back picks the
 * body: list with sending row, error view or spinner. A sent message returns through the listener
 * on the send cubit, which adds it to the conversation cubit and empties the row. Closing the
 * screen cancels the timer and closes both cubits.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCubitListener, useCubitState } from '@core/cubitHooks';
import { useRead } from '@core/rootHooks';
import {
  ConversationCubit,
  ConversationFetchFailure,
  ConversationFetchSuccess,
} from '@cubits/ConversationCubit';
import { PersonalConversationsCubit } from '@cubits/PersonalConversationsCubit';
import {
  SendMessageCubit,
  SendMessageFailure,
  SendMessageInProgress,
  SendMessageSuccess,
} from '@cubits/SendMessageCubit';
import { primary, white } from '@helper/Color';
import { conversationScreenStateKey } from '@helper/conversationKeys';
import type { RootStackParamList } from '@helper/routeParams';
import { Routes } from '@helper/routes';
import { documentPicker } from '@platform/documentPicker';
import type { PickedDocument } from '@platform/documentPicker/types';
import { UserProvider } from '@provider/UserProvider';
import { ChatRepository } from '@repository/ChatRepository';
import { BackArrow } from '@widgets/AppBar';
import { AssetImage } from '@widgets/assetImages';
import { hasStoragePermissionGiven } from '@widgets/deviceFiles';
import { NoInterNet } from '@widgets/NoInterNet';
import { setSnackbar } from '@widgets/OverlayHost';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

import { addPickedFiles } from './attachmentLimits';
import { useSqueezeRetry } from './useSqueezeRetry';
import { AttachmentPanel } from './Widget/AttachmentPanel';
import { chatIcons } from './Widget/chatIcons';
import { MessageDayBlock } from './Widget/MessageDayBlock';
import { PersonAvatar } from './Widget/PersonAvatar';

/**
 * Compared letter for letter with the failure's message; another wording ends in the plain error
 * view instead of the no-connection one.
 */
const NO_INTERNET = 'No Internet connection';

type Props = NativeStackScreenProps<RootStackParamList, 'ConversationScreen'>;

/**
 * One conversation with a seller: the messages by day with the newest at the bottom,
 * older pages on scrolling up to the oldest, and the row to write and attach files.
 */
export function ConversationScreen({ route }: Props) {
  const entry = route.params.personalChatHistory;
  const opponentId = entry.opponent_user_id ?? '';
  const user = useRead(UserProvider);
  const personalConversations = useRead(PersonalConversationsCubit);
  // The initializer runs once, so the same cubit, and the messages it holds, lasts through all
  // renders of this opening.
  const [conversationCubit] = useState(() => new ConversationCubit(new ChatRepository()));
  const [sendMessageCubit] = useState(() => new SendMessageCubit(new ChatRepository()));
  // The key made for this opening; a later opening makes another.
  const [stateKey] = useState(() => conversationScreenStateKey);
  const state = useCubitState(conversationCubit);
  const sendState = useCubitState(sendMessageCubit);
  const [text, setText] = useState('');
  const [files, setFiles] = useState<PickedDocument[]>([]);
  // The same list as the state, but readable after an await, when the `files` captured by the
  // handler may be out of date.
  const filesRef = useRef(files);
  const mounted = useRef(true);
  const theme = useAppTheme();
  const t = useTranslated();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // While this is true, attaching, removing a file and sending again are all refused, so the row
  // still matches what is being sent.
  const sending = sendState instanceof SendMessageInProgress;

  // Every change of the attachments goes through here. The ref is written at once and the state
  // with the next render; setting only one would let picking and drawing work from different
  // lists.
  const putFiles = (next: PickedDocument[]) => {
    filesRef.current = next;
    setFiles(next);
  };

  // Lets code outside the screen reach this conversation through the key, for example to add a
  // message without a new load. React attaches the handle on mount and detaches it on unmount.
  useImperativeHandle(
    stateKey,
    () => ({
      // Reads the ref at call time, so a handle kept by a caller still answers correctly after the
      // screen has closed.
      isMounted: () => mounted.current,
      personalChatHistory: entry,
      conversationCubit: conversationCubit,
      addMessage: (message) => conversationCubit.addMessage(message),
    }),
    [conversationCubit, entry],
  );

  // Must keep its identity between renders: the effect below depends on it, and a new function
  // would run that effect's cleanup and close both cubits.
  const fetchConversation = useCallback(
    () => void conversationCubit.fetchConversation(opponentId, user.userId),
    [conversationCubit, opponentId, user],
  );

  useEffect(() => {
    // Set here as well as in `useRef`, because the cleanup sets it to false and the effect can run
    // again.
    mounted.current = true;
    // The load starts after the mounting effects are done. A screen closed before the timer fires
    // sends no request and marks nothing as read.
    const timer = setTimeout(() => {
      fetchConversation();
      // A missing counter counts as '0', so only a conversation with unread messages is reported
      // to the server.
      if ((entry.unread_msg ?? '0') !== '0') {
        // Nobody waits for it: the counter goes at once, the server follows.
        ChatRepository.readMessages(opponentId, user.userId).catch(() => undefined);
        personalConversations.updatePersonalChatHistory(entry.copyWith('0'));
      }
    }, 0);
    // The flag falls first, so a file picker still open at this moment finds the screen gone and
    // drops its result.
    return () => {
      mounted.current = false;
      clearTimeout(timer);
      conversationCubit.close();
      sendMessageCubit.close();
    };
  }, [
    conversationCubit,
    sendMessageCubit,
    entry,
    opponentId,
    user,
    personalConversations,
    fetchConversation,
  ]);

  // The length has to be checked before `addMessage`: afterwards the list holds at least the new
  // message, and a first message could no longer be recognised. Text and files are emptied on
  // success only; after a failure they stay for another try.
  useCubitListener(sendMessageCubit, (next) => {
    if (next instanceof SendMessageSuccess) {
      // The first message of a new conversation makes it appear in the list.
      if (conversationCubit.getMessages().length === 0) {
        void personalConversations.fetchConversations(user.userId);
      }
      Keyboard.dismiss();
      conversationCubit.addMessage(next.message);
      setText('');
      putFiles([]);
    } else if (next instanceof SendMessageFailure) {
      Keyboard.dismiss();
      setSnackbar(next.errorMessage);
    }
  });

  // Takes the pick through three gates: no send running, storage permission given, and a result
  // that came back while the screen is still mounted. The limits are checked last.
  const pickFiles = async () => {
    if (sending) return;
    if (!(await hasStoragePermissionGiven())) {
      setSnackbar(t('Please give storage permission'));
      return;
    }
    const picked = await documentPicker.pickDocuments({ multiple: true });
    if (!picked || !mounted.current) return;
    // The new files are judged together with those already attached. A refusal drops the whole
    // pick: with three attached, three more are refused and the first three stay.
    const outcome = addPickedFiles(filesRef.current, picked);
    if ('refusal' in outcome) setSnackbar(t(outcome.refusal));
    else putFiles(outcome.files);
  };

  const send = () => {
    if (sending) return;
    // Spaces around the text are not sent. Spaces alone become an empty message, which goes out
    // only when a file is attached.
    const message = text.trim();
    if (message === '' && files.length === 0) return;
    // Not awaited, because the outcome arrives as a state of the cubit and is handled by the
    // listener above.
    void sendMessageCubit.sendMessage(
      files.map((file) => ({ path: file.uri, name: file.name })),
      user.userId,
      message,
      opponentId,
    );
  };

  // Called on every render, though only the no-connection view uses it, since a hook may not stand
  // inside a branch.
  const retry = useSqueezeRetry(fetchConversation);

  let body;
  if (state instanceof ConversationFetchSuccess) {
    // The list receives only the day keys and each block fetches its messages from the cubit. A
    // message added to a day already shown leaves the keys the same, so `extraData` is what makes
    // the rows draw again. Being inverted, the list draws the first key at the bottom.
    const days = conversationCubit.getMessageDates();
    body = (
      <>
        <FlatList
          data={days}
          inverted
          keyExtractor={(day) => day}
          renderItem={({ item }) => (
            <MessageDayBlock day={item} messages={conversationCubit.getMessagesByDate(item)} />
          )}
          extraData={state}
          onEndReachedThreshold={0.01}
          onEndReached={() => {
            // In an inverted list the end is the top, so this runs when the reader reaches the
            // oldest message held.
            if (conversationCubit.hasMore()) {
              void conversationCubit.fetchMore(opponentId, user.userId);
            }
          }}
          style={styles.list}
          testID="chat.messages"
        />
        {state.fetchMoreInProgress ? (
          <View style={styles.banner} pointerEvents="none" testID="chat.loadingOld">
            <Text style={styles.bannerText}>{t('LOADING_OLD_MESSAGES')}</Text>
          </View>
        ) : null}
        <AttachmentPanel
          files={files}
          sending={sending}
          onRemove={(index) => putFiles(files.filter((_, at) => at !== index))}
        />
        <View
          style={[
            styles.sendRow,
            { maxHeight: height / 4, borderColor: theme.secondary, paddingBottom: insets.bottom },
          ]}
        >
          <Pressable
            onPress={() => void pickFiles()}
            style={styles.iconButton}
            accessibilityRole="button"
            accessibilityLabel={t('ATTACH_FILES')}
            testID="chat.attach"
          >
            <AssetImage path={chatIcons.attach} width={24} height={24} tintColor={primary} />
          </Pressable>
          <TextInput
            value={text}
            onChangeText={setText}
            multiline
            placeholder={t('Send message')}
            placeholderTextColor={theme.scheme.lightBlack2}
            style={[styles.input, { color: theme.text }]}
            testID="chat.input"
          />
          <Pressable
            onPress={send}
            style={styles.iconButton}
            accessibilityRole="button"
            accessibilityLabel={t('SEND')}
            testID="chat.send"
          >
            {sending ? (
              <ActivityIndicator size="small" color={primary} testID="chat.sending" />
            ) : (
              <AssetImage path={chatIcons.send} width={24} height={24} tintColor={primary} />
            )}
          </Pressable>
        </View>
      </>
    );
  } else if (state instanceof ConversationFetchFailure) {
    // Both views repeat the same first load; the plain one shows the failure's own text above its
    // button.
    body =
      state.errorMessage === NO_INTERNET ? (
        <NoInterNet {...retry} />
      ) : (
        <View style={styles.centre} testID="chat.error">
          <Text style={[styles.errorText, { color: theme.text }]}>{state.errorMessage}</Text>
          <Pressable onPress={fetchConversation} accessibilityRole="button" testID="chat.retry">
            <Text style={[styles.retry, { color: theme.scheme.primaryText }]}>{t('tryAgain')}</Text>
          </Pressable>
        </View>
      );
  } else {
    // Covers every other state, including the one before the timer has started the load.
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={primary} testID="chat.loading" />
      </View>
    );
  }

  // The bar is outside the changing body, so the way back is there during loading and after a
  // failure too.
  return (
    <View style={[styles.page, { backgroundColor: theme.canvas }]} testID="chat">
      <View style={[styles.bar, { paddingTop: insets.top, backgroundColor: theme.scheme.surface }]}>
        <BackArrow onPress={Routes.pop} />
        <PersonAvatar image={entry.image} size={34} color={primary} testID="chat.avatar" />
        <Text style={[styles.title, { color: theme.text }]} numberOfLines={1} testID="chat.title">
          {entry.opponent_username ?? ''}
        </Text>
      </View>
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * The banner is positioned absolutely so that it covers the list without pushing the messages
 * down. The sending row may take a quarter of the window, 200 of 800 points, and the input is held
 * within it; `flex-end` keeps the buttons at the bottom while the text grows.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 56, paddingRight: 12 },
  title: { flex: 1, fontSize: 17, ...ubuntu(500) },
  body: { flex: 1 },
  list: { flex: 1 },
  banner: {
    position: 'absolute',
    top: 8,
    alignSelf: 'center',
    backgroundColor: primary,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  bannerText: { color: white, fontSize: 12, ...ubuntu(500) },
  sendRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    borderTopWidth: 1,
    borderBottomWidth: 1,
    paddingHorizontal: 6,
    paddingVertical: 6,
    gap: 4,
  },
  iconButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  input: { flex: 1, fontSize: 14, paddingVertical: 8, maxHeight: '100%', ...ubuntu(400) },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  errorText: { textAlign: 'center', paddingHorizontal: 16, ...ubuntu(400) },
  retry: { padding: 8, ...ubuntu(500) },
});
