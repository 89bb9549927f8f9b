/*
 * Draws one entry of a message's attachment list as a pressable card, with the remote picture or a
 * drawn icon above the date. The parent passes the whole list plus a position, and that position
 * together with the message id forms the key under which ChatProvider's download state is looked
 * up. A press hands the url, the same id and position, and the update callback to the provider.
 * The card's own state is limited to whether its picture failed to load.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useRead } from '@core/rootHooks';
import { primary } from '@helper/Color';
import type { attachment, Model } from '@model/Model';
import { attachmentKey, ChatProvider } from '@provider/ChatProvider';
import { AssetImage } from '@widgets/assetImages';
import { DesignConfiguration } from '@widgets/DesignConfiguration';
import { security } from '@widgets/security';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';

import { attachmentIconName } from './attachmentIcons';

export interface AttachItemProps {
  attach: readonly attachment[];
  message: Model;
  /**
   * Must be the position in the message's full list, as the download key and the test ids are
   * built from it.
   */
  index: number;
  /** The message is the shopper's own (its card is tinted). */
  own: boolean;
  update: () => void;
}

/**
 * One attachment of a message: its picture or an icon of its kind, and the message's
 * date; a tap downloads it. Pictures of the shop's server are fetched with the shopper's
 * token, which no other host gets.
 */
export function AttachItem({ attach, message, index, own, update }: AttachItemProps) {
  const chat = useRead(ChatProvider);
  const theme = useAppTheme();
  // Nothing sets this back to false, so a failed picture keeps the error widget until the card is
  // mounted anew.
  const [failed, setFailed] = useState(false);
  const file = attach[index];
  const url = file?.media;
  // Comes after the hooks, whose order must be the same on every render. A position past the end,
  // or a missing or empty media, renders nothing.
  if (!file || !url) return null;
  const messageId = message.id ?? '';
  // An absent entry, or one in another state than 'running', shows no spinner.
  const downloading = chat.downloadlist.get(attachmentKey(messageId, index)) === 'running';
  let content;
  if (file.type === 'image') {
    content = failed ? (
      DesignConfiguration.errorWidget(150)
    ) : (
      <Image
        source={{ uri: url, headers: security.headersFor(url) }}
        style={styles.picture}
        contentFit="cover"
        onError={() => setFailed(true)}
        accessibilityLabel=""
        testID={`ticketChat.message.${messageId}.attach.${index}.image`}
      />
    );
  } else {
    // An undefined type ends up here as well and gets the 'zip' icon, the default of
    // attachmentIconName.
    content = (
      <AssetImage
        path={DesignConfiguration.setSvgPath(attachmentIconName(file.type))}
        width={100}
        height={100}
        testID={`ticketChat.message.${messageId}.attach.${index}.icon`}
      />
    );
  }
  return (
    <Pressable
      onPress={() => void chat.requestDownload(url, messageId, index, update)}
      style={[styles.card, { backgroundColor: own ? `${theme.text}1A` : theme.card }]}
      accessibilityRole="button"
      testID={`ticketChat.message.${messageId}.attach.${index}`}
    >
      {content}
      <View style={styles.footer}>
        {downloading ? (
          <ActivityIndicator
            size="small"
            color={primary}
            testID={`ticketChat.message.${messageId}.attach.${index}.downloading`}
          />
        ) : null}
        <Text style={[styles.date, { color: theme.scheme.lightBlack }]}>
          {message.date_created ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 8, padding: 4, marginVertical: 3, alignSelf: 'flex-start' },
  picture: { width: 250, height: 150 },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 6 },
  date: { fontSize: 9, paddingTop: 2, ...ubuntu(400) },
});
