import * as Clipboard from 'expo-clipboard';
import type { ShareOptions } from 'react-native';

import { generateShareContent, type ShareContent } from '../common/utils';
import { alert } from '../platform/alert';

export const LINK_COPIED_TITLE = 'Link copied';
export const LINK_COPIED_MESSAGE =
  'The link is on your clipboard, ready to paste wherever you want to share it.';

/**
 * The browser's share sheet where it has one. A user closing it counts as done, as on a phone; a browser
 * without one gets the link on the clipboard instead, and is told so.
 */
export async function openShareSheet(content: ShareContent, options?: ShareOptions): Promise<void> {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await generateShareContent(content, options);
    } catch (err) {
      if (!(err instanceof Error && err.name === 'AbortError')) throw err;
    }
    return;
  }
  await Clipboard.setStringAsync(content.link);
  alert(LINK_COPIED_TITLE, LINK_COPIED_MESSAGE);
}
