/*
 * Turns an HTML string into nested Text elements and handles taps on its links. parseNotesHtml
 * yields blocks of runs; each block becomes an outer Text and each run an inner one with its own
 * bold, italic and link style. A tapped run passes its raw href to openNotesLink, which opens it
 * only if openableLink accepts it.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { logger } from '@core/logger';
import { links } from '@platform/links';
import { setSnackbar } from '@widgets/OverlayHost';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';

import { openableLink, parseNotesHtml } from './notesHtml';

/** Opens a tapped link of the notes when it is a web, mail or phone address. */
async function openNotesLink(href: string): Promise<void> {
  // The result of openableLink is what gets opened, not the raw href; undefined means the link is
  // refused, and the user sees a message instead.
  const url = openableLink(href);
  if (url === undefined) {
    setSnackbar(`Could not launch ${href.replace(/[\\"]/g, '')}`);
    return;
  }
  // A failed open is caught here because the tap handler discards the promise, so nothing further
  // up would handle the rejection.
  try {
    await links.openURL(url);
  } catch (error) {
    logger.warn('A notes link could not be opened', { error: String(error) });
    setSnackbar(`Could not launch ${url}`);
  }
}

/** The bank notes, HTML from the payment settings, as text with their links. */
export function BankNotes({ html }: { html: string }) {
  const theme = useAppTheme();
  // Parsed again only when the html changes, not on each render.
  const blocks = useMemo(() => parseNotesHtml(html), [html]);
  return (
    <View testID="checkout.bank.notes">
      {blocks.map((runs, b) => (
        <Text key={b} style={[styles.block, { color: theme.text }]}>
          {runs.map((run, r) => (
            <Text
              key={r}
              style={[
                run.bold ? styles.bold : null,
                run.italic ? styles.italic : null,
                run.href !== undefined ? styles.link : null,
              ]}
              onPress={
                run.href !== undefined ? () => void openNotesLink(run.href ?? '') : undefined
              }
              accessibilityRole={run.href !== undefined ? 'link' : undefined}
            >
              {run.text}
            </Text>
          ))}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { fontSize: 14, marginBottom: 4, ...ubuntu(400) },
  bold: { ...ubuntu(700) },
  italic: { fontStyle: 'italic' },
  link: { textDecorationLine: 'underline' },
});
