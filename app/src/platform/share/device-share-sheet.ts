/*
 * Opens React Native's share dialog with a title and a message and maps its result, or a thrown
 * error, to one of three outcomes.
 */
import { Share } from 'react-native';

import { log } from '@/core/log';

import type { ShareSheet } from './share-sheet';

/** Android's share sheet. */
export const deviceShareSheet: ShareSheet = {
  async share({ title, message }) {
    try {
      const result = await Share.share({ title, message }, { dialogTitle: title });
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    } catch (error) {
      log(`❌ Partage impossible: ${error}`);
      return 'unavailable';
    }
  },
};
