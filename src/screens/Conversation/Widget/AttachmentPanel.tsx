/*
 * Draws the files waiting to be sent as rows above the sending row. It keeps no state: the list
 * comes from the parent, and a removal is only reported by position for the parent to carry out.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PickedDocument } from '@platform/documentPicker/types';
import { AssetImage } from '@widgets/assetImages';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

import { chatIcons } from './chatIcons';

/** The picked attachments, each with a button that takes it off (not while sending). */
export function AttachmentPanel({
  files,
  onRemove,
  sending,
}: {
  files: readonly PickedDocument[];
  /**
   * The index refers to the `files` of the current render, so the parent has to apply it to that
   * same list.
   */
  onRemove: (index: number) => void;
  sending: boolean;
}) {
  const theme = useAppTheme();
  const t = useTranslated();
  // Without files the panel takes no space, not even its padding.
  if (files.length === 0) return null;
  return (
    <View style={[styles.panel, { backgroundColor: theme.card }]} testID="chat.files">
      {files.map((file, index) => (
        <View key={`${file.uri}.${index}`} style={styles.row} testID={`chat.files.${index}`}>
          <AssetImage path={chatIcons.file} width={18} height={18} />
          <Text style={[styles.name, { color: theme.text }]} numberOfLines={1}>
            {file.name}
          </Text>
          <Pressable
            onPress={() => {
              // The button stays visible during a send, but a press then does nothing.
              if (!sending) onRemove(index);
            }}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel={t('REMOVE')}
            testID={`chat.files.${index}.remove`}
          >
            <AssetImage path={chatIcons.close} width={16} height={16} tintColor={theme.text} />
          </Pressable>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { width: '100%', paddingHorizontal: 12, paddingVertical: 6, gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, fontSize: 13, ...ubuntu(400) },
});
