/*
 * Draws the bar under the thread in which a message is composed. The draft lives in ChatProvider,
 * its text in msgController and its picked files in files, so it does not depend on this component
 * staying mounted. Typing writes into the controller, which the row listens to through
 * useNotifier, while a pick changes the provider and then calls update. Sending hands the trimmed
 * text to the provider, whose isSending flag comes back as a disabled button and a spinner.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useRead } from '@core/rootHooks';
import { primary, white } from '@helper/Color';
import { isRtl } from '@helper/DemoLocalization';
import { documentPicker } from '@platform/documentPicker';
import { ChatProvider } from '@provider/ChatProvider';
import type { TextEditingController } from '@widgets/TextEditingController';
import { bodySize, ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useNotifier } from '@widgets/useNotifier';
import { useLocale, useTranslated } from '@widgets/useTranslated';
import { VectorIcon } from '@widgets/VectorIcon';

import { sendIcon, sendIconRtl } from './sendIcons';

/**
 * The text field is controlled by this value, so typed text has to be written back here or the
 * field would return to the old text.
 */
function setText(controller: TextEditingController, text: string): void {
  controller.text = text;
}

export interface MessageRowProps {
  /** The ticket's status; "4" (closed) shows no row. */
  status: string;
  /**
   * Called once picked files are stored, and handed on to sendMessage.
   */
  update: () => void;
  id: string;
}

/** The thread's input row: pick files, write, send; a closed ticket has none. */
export function MessageRow({ status, update, id }: MessageRowProps) {
  const chat = useRead(ChatProvider);
  const theme = useAppTheme();
  const t = useTranslated();
  const locale = useLocale();
  useNotifier(chat.msgController);
  // Compares with the string '4', so an empty status still shows the row. It has to stay below the
  // hooks, as the status may differ between renders.
  if (status === '4') return null;

  const _imgFromGallery = async () => {
    const picked = await documentPicker.pickDocuments({ multiple: true });
    // Without a result the files picked earlier stay as they are and nothing is redrawn.
    if (!picked) return;
    // The files must be in the provider before update runs, since the count shown is read from
    // chat.files during the render.
    chat.pickFiles(picked);
    update();
  };

  const send = () => {
    // The trimmed text is both tested and sent: '  Any news?  ' goes out as 'Any news?', and
    // spaces alone count as empty. Files alone are enough for a send, which then has an empty
    // text.
    const text = chat.msgController.text.trim();
    if (text === '' && chat.files.length === 0) return;
    void chat.sendMessage(text, update, id);
  };

  // Just the send button is disabled while a send runs; typing and picking files for the next
  // message stay possible.
  return (
    <View style={[styles.row, { backgroundColor: theme.card }]} testID="ticketChat.input">
      <Pressable
        onPress={() => void _imgFromGallery()}
        style={styles.round}
        accessibilityRole="button"
        accessibilityLabel={t('ATTACH_FILES')}
        testID="ticketChat.attach"
      >
        <Text style={styles.roundText}>+</Text>
      </Pressable>
      <View style={styles.grow}>
        {chat.files.length > 0 ? (
          <Text
            style={[styles.picked, { color: theme.scheme.lightBlack }]}
            testID="ticketChat.picked"
          >
            {`${chat.files.length} ${t('FILES_PICKED')}`}
          </Text>
        ) : null}
        <TextInput
          value={chat.msgController.text}
          onChangeText={(text) => setText(chat.msgController, text)}
          multiline
          placeholder={t('Write message...')}
          placeholderTextColor={theme.scheme.lightBlack2}
          style={[styles.input, { color: theme.text }]}
          testID="ticketChat.text"
        />
      </View>
      <Pressable
        onPress={send}
        disabled={chat.isSending}
        style={styles.round}
        accessibilityRole="button"
        accessibilityLabel={t('SEND')}
        testID="ticketChat.send"
      >
        {chat.isSending ? (
          <ActivityIndicator color={white} testID="ticketChat.sending" />
        ) : (
          <VectorIcon
            drawing={isRtl(locale) ? sendIconRtl : sendIcon}
            color={white}
            width={22}
            height={22}
          />
        )}
      </Pressable>
    </View>
  );
}

/**
 * The input grows with its lines up to a height of 100 and scrolls inside beyond that. A radius of
 * 20 on 40 by 40 makes the buttons round.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 8, gap: 8 },
  grow: { flex: 1 },
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  roundText: { color: white, fontSize: 20, ...ubuntu(400) },
  picked: { fontSize: 12, ...ubuntu(400) },
  input: { fontSize: bodySize, maxHeight: 100, paddingVertical: 6, ...ubuntu(400) },
});
