import { StyleSheet, Text, View } from 'react-native';

import type { Message } from '@model/Message';
import { parseServerDate } from '@model/readJson';
import { formatDate, isSameDay } from '@widgets/dates';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

import { ChatMessage } from './ChatMessage';

/** Hour and minute of a message in the device's time format; empty when unreadable. */
export function messageTime(message: Message): string {
  try {
    const date = parseServerDate(message.date_created ?? '');
    return date.toLocaleTimeString(undefined, { hour: '2-digit', minute: '2-digit' });
  } catch {
    return '';
  }
}

/**
 * Which messages of a day (oldest first) show the sender and time: the first, and each
 * whose sender or shown time differs from the message before it.
 */
export function headersOf(messages: readonly Message[]): boolean[] {
  return messages.map((message, index) => {
    if (index === 0) return true;
    const before = messages[index - 1];
    return before.from_id !== message.from_id || messageTime(before) !== messageTime(message);
  });
}

/** One day of the conversation: its date chip and its messages, oldest first. */
export function MessageDayBlock({ day, messages }: { day: string; messages: Message[] }) {
  const theme = useAppTheme();
  const t = useTranslated();
  let label = day;
  try {
    const date = parseServerDate(day);
    label = isSameDay(date, true) ? t('TODAY') : formatDate(date);
  } catch {
    // A day key is always readable; the key itself is the fallback.
  }
  const headers = headersOf(messages);
  return (
    <View testID={`chat.day.${day}`}>
      <View style={[styles.chip, { backgroundColor: theme.card }]}>
        <Text style={[styles.chipText, { color: theme.scheme.lightBlack }]}>{label}</Text>
      </View>
      {messages.map((message, index) => (
        <ChatMessage
          key={message.id ?? `at${index}`}
          message={message}
          showHeader={headers[index]}
          time={messageTime(message)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    alignSelf: 'center',
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 4,
    marginVertical: 8,
  },
  chipText: { fontSize: 12, ...ubuntu(500) },
});
