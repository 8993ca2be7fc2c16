import { log } from '@/core/log';

import type { ShareContent, ShareOutcome, ShareSheet } from './share-sheet';

/** The Web Share API where the browser has it, else a copy to the clipboard. */
export const deviceShareSheet: ShareSheet = {
  async share(content) {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ title: content.title, text: content.message });
        return 'shared';
      } catch (error) {
        // Closing the sheet is the customer's choice; any other refusal falls back to a copy.
        if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
        log(`⚠️ Partage refusé par le navigateur: ${error}`);
      }
    }
    return copyToClipboard(content);
  },
};

async function copyToClipboard({ message }: ShareContent): Promise<ShareOutcome> {
  if (typeof navigator.clipboard?.writeText !== 'function') return 'unavailable';
  try {
    await navigator.clipboard.writeText(message);
    return 'copied';
  } catch (error) {
    log(`❌ Copie dans le presse-papiers impossible: ${error}`);
    return 'unavailable';
  }
}
