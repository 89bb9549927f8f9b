/*
 * Opens React Native's share sheet. The subject is passed twice because Android reads `title` and
 * iOS reads the `subject` option.
 */
import { Share } from 'react-native';

import type { ShareSheet } from './types';

export const share: ShareSheet = {
  async shareText(text, options) {
    const result = await Share.share(
      { message: text, title: options?.subject },
      { subject: options?.subject },
    );
    // Android reports every closed sheet as shared.
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};
