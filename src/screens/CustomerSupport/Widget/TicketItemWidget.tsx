/*
 * Draws one ticket row from the provider's list and leads from it to the chat or into the edit
 * form. The row gets only its index, looks the ticket up at each render and turns the status code
 * into a translated, coloured chip. Editing changes the provider and then calls `update`, because
 * the form is drawn by the screen and not by the row.
 */
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { useRead } from '@core/rootHooks';
import { Routes } from '@helper/routes';
import { CustomerSupportProvider } from '@provider/CustomerSupportProvider';
import { bodySize, ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

/** The label key and colour of each ticket status; any other status is closed. */
const STATUS: Record<string, [string, string]> = {
  '1': ['Pending', 'orange'],
  '2': ['Opened', 'darkcyan'],
  '3': ['Resolved', 'green'],
  '5': ['Reopen', 'darkcyan'],
};
/**
 * Also the result for a ticket without a status, not only for codes the table lacks.
 */
const CLOSED: [string, string] = ['Close', 'red'];

/**
 * The label is a translation key, not text to show. "2" gives Opened in darkcyan; "4" and
 * undefined find no entry and give Close in red.
 */
export function statusOf(status: string | undefined): [label: string, colour: string] {
  return STATUS[status ?? ''] ?? CLOSED;
}

/**
 * Serves as both badge and button: without `onPress` it is disabled and announced as text.
 */
function Chip({
  label,
  colour,
  onPress,
  testID,
}: {
  label: string;
  colour: string;
  onPress?: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      style={[styles.chip, { backgroundColor: colour }]}
      accessibilityRole={onPress ? 'button' : 'text'}
      testID={testID}
    >
      <Text style={styles.chipText}>{label}</Text>
    </Pressable>
  );
}

/** One ticket of the list: its type, status, title, description and date, EDIT and CHAT. */
export function TicketItemWidget({ index, update }: { index: number; update: () => void }) {
  const support = useRead(CustomerSupportProvider);
  const theme = useAppTheme();
  const t = useTranslated();
  const ticket = support.ticketList[index];
  // The index can outlive its ticket when the list shrinks, so such a row draws nothing.
  if (!ticket) return null;
  const id = ticket.id ?? '';
  const status = ticket.status ?? '';
  const [label, colour] = statusOf(ticket.status);
  // Passes on the raw status code, not the translated label.
  const openChat = () => Routes.navigateToChatScreen(id, status);
  const startEdit = () => {
    // Takes the position in `ticketList`, not the ticket's id, so the index has to belong to the
    // list as it is now.
    support.startEdit(index);
    update();
  };
  const line = [styles.line, { color: theme.scheme.lightBlack }];
  return (
    <Pressable
      onPress={() => {
        // The list keeps the keyboard up for taps that a child handles, so the row closes it
        // before leaving for the chat.
        Keyboard.dismiss();
        openChat();
      }}
      style={[styles.card, { backgroundColor: theme.card }]}
      // A wider target for the eye only: the screen reader reaches the chat by its CHAT.
      accessible={false}
      focusable={false}
      testID={`support.ticket.${id}`}
    >
      <View style={styles.top}>
        <Text style={[line, styles.grow]} numberOfLines={2} ellipsizeMode="tail">
          {`${t('Type')} : ${ticket.type ?? ''}`}
        </Text>
        <Chip label={t(label)} colour={colour} testID={`support.ticket.${id}.status`} />
      </View>
      <Text style={line} testID={`support.ticket.${id}.title`}>
        {`${t('TITLE')} : ${ticket.title ?? ''}`}
      </Text>
      <Text style={line} numberOfLines={1} ellipsizeMode="tail">
        {`${t('DESCRIPTION')} : ${ticket.description ?? ''}`}
      </Text>
      <Text style={line}>{`${t('DATE')} : ${ticket.date_created ?? ''}`}</Text>
      <View style={styles.actions}>
        <Chip
          label={t('EDIT')}
          colour={theme.scheme.lightBlack}
          onPress={startEdit}
          testID={`support.ticket.${id}.edit`}
        />
        <Chip
          label={t('CHAT')}
          colour={theme.scheme.lightBlack}
          onPress={openChat}
          testID={`support.ticket.${id}.chat`}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { padding: 12 },
  top: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  line: { fontSize: bodySize, paddingVertical: 2, ...ubuntu(400) },
  actions: { flexDirection: 'row', paddingTop: 6, gap: 8 },
  chip: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3, marginLeft: 4 },
  chipText: { color: 'white', fontSize: 12, ...ubuntu(400) },
});
