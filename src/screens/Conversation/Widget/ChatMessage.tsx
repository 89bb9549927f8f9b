/*
 * Draws a single message: an optional header, then either its text or its files. It holds no state
 * and decides nothing about its neighbours; the day block works out the header and the time and
 * passes them in. A press on a file goes to `openAttachment`, whose second argument tells the
 * download button (true) from the row itself (false).
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { primary } from '@helper/Color';
import type { Message } from '@model/Message';
import { AssetImage } from '@widgets/assetImages';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

import { openAttachment } from '../openAttachment';
import { chatIcons } from './chatIcons';

/**
 * The header depends on the message before this one, which the component does not see, so the
 * caller decides it.
 */
export interface ChatMessageProps {
  message: Message;
  /** The sender's name and the time above the message. */
  showHeader: boolean;
  /**
   * Already formatted for display, and empty when the date could not be read. It appears only
   * together with the header.
   */
  time: string;
}

/** One message of a day block, aligned to the start whoever wrote it. */
export function ChatMessage({ message, showHeader, time }: ChatMessageProps) {
  const theme = useAppTheme();
  const t = useTranslated();
  // A message without a file list is treated as one with no files, so its text is shown.
  const files = message.media_files ?? [];
  // Used for the test ids alone; the React key is set by the day block.
  const id = message.id ?? '';
  return (
    <View style={styles.message} testID={`chat.message.${id}`}>
      {showHeader ? (
        <View style={styles.header} testID={`chat.message.${id}.header`}>
          <Text style={[styles.sender, { color: theme.text }]}>{message.senders_name ?? ''}</Text>
          <Text style={[styles.time, { color: theme.scheme.lightBlack2 }]}>{time}</Text>
        </View>
      ) : null}
      {/* The sending side sends the text of a message with files once more on its own. */}
      {message.message && files.length === 0 ? (
        <Text style={[styles.text, { color: theme.text }]} testID={`chat.message.${id}.text`}>
          {message.message}
        </Text>
      ) : null}
      {files.map((file, index) => (
        // The download beside the file, not inside its button: a button holds no other.
        <View
          key={file.id ?? index}
          style={[styles.file, { borderColor: theme.scheme.lightBlack2 }]}
        >
          <Pressable
            onPress={() => void openAttachment(file, false)}
            style={styles.fileOpen}
            accessibilityRole="button"
            testID={`chat.message.${id}.file.${file.id ?? index}`}
          >
            <AssetImage path={chatIcons.file} width={22} height={22} />
            <Text style={[styles.fileName, { color: theme.text }]} numberOfLines={1}>
              {file.original_file_name ?? ''}
            </Text>
          </Pressable>
          <Pressable
            onPress={() => void openAttachment(file, true)}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel={t('DOWNLOAD_FILE')}
            testID={`chat.message.${id}.file.${file.id ?? index}.download`}
          >
            <AssetImage path={chatIcons.download} width={22} height={22} tintColor={primary} />
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/**
 * Both the opening button and the name may shrink, so a long file name is cut to one line and the
 * download button keeps its place within the 85% width.
 */
const styles = StyleSheet.create({
  message: { alignItems: 'flex-start', paddingHorizontal: 12, paddingVertical: 3, gap: 4 },
  header: { flexDirection: 'row', alignItems: 'baseline', gap: 8, paddingTop: 6 },
  sender: { fontSize: 14, ...ubuntu(700) },
  time: { fontSize: 11, ...ubuntu(400) },
  text: { fontSize: 14, ...ubuntu(400) },
  file: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    maxWidth: '85%',
  },
  fileOpen: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  fileName: { flexShrink: 1, fontSize: 13, ...ubuntu(400) },
});
