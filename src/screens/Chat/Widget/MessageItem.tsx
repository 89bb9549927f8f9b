/*
 * Renders the chat row at one position of ChatProvider's chatList, reading the message from the
 * provider instead of taking it as a prop. Comparing the message's user_id with the current userId
 * decides the side, the tint and whether a sender name may appear. The row stacks the name, one
 * AttachItem per attachment and the text bubble, leaving out whichever has no data.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useRead } from '@core/rootHooks';
import { ChatProvider } from '@provider/ChatProvider';
import { UserProvider } from '@provider/UserProvider';
import { bodySize, ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { StringValidation } from '@widgets/validation';

import { AttachItem } from './AttachItem';

/** One message of the thread: the shopper's own on the right, others' on the left. */
export function MessageItem({ index, update }: { index: number; update: () => void }) {
  const chat = useRead(ChatProvider);
  const user = useRead(UserProvider);
  const theme = useAppTheme();
  const message = chat.chatList[index];
  // A position that no longer has a message renders nothing instead of failing on its fields
  // below.
  if (!message) return null;
  const own = message.user_id === user.userId;
  const attachments = message.attachments ?? [];
  // The suffix 1A is an alpha of 26 out of 255, about 10 %. It needs a six-digit hex colour in
  // theme.text: #000000 becomes #0000001A.
  const tint = own ? `${theme.text}1A` : theme.card;
  // The bubble carries its own date, so a message with only files shows the date just on its
  // attachment cards.
  return (
    <View
      style={[styles.row, own ? styles.own : styles.other]}
      testID={`ticketChat.message.${message.id ?? index}`}
    >
      <View style={[styles.content, own ? styles.ownContent : styles.otherContent]}>
        {!own && message.name ? (
          <Text style={[styles.name, { color: theme.scheme.primaryText }]}>
            {StringValidation.capitalize(message.name)}
          </Text>
        ) : null}
        {attachments.map((_, at) => (
          <AttachItem
            key={at}
            attach={attachments}
            message={message}
            index={at}
            own={own}
            update={update}
          />
        ))}
        {message.message ? (
          <View style={[styles.bubble, { backgroundColor: tint }]}>
            <Text
              style={[styles.text, { color: theme.text }]}
              testID={`ticketChat.message.${message.id ?? index}.text`}
            >
              {message.message}
            </Text>
            <Text style={[styles.date, { color: theme.scheme.lightBlack }]}>
              {message.date_created ?? ''}
            </Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The column takes two thirds of the row, which leaves justifyContent a free third to push it to
 * one side.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 4 },
  own: { justifyContent: 'flex-end' },
  other: { justifyContent: 'flex-start' },
  content: { width: '66.7%' },
  ownContent: { alignItems: 'flex-end' },
  otherContent: { alignItems: 'flex-start' },
  name: { fontSize: 12, paddingBottom: 2, ...ubuntu(400) },
  bubble: { borderRadius: 8, paddingHorizontal: 10, paddingVertical: 6 },
  text: { fontSize: bodySize, ...ubuntu(400) },
  date: { fontSize: 9, alignSelf: 'flex-end', paddingTop: 2, ...ubuntu(400) },
});
