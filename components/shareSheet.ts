import type { ShareOptions } from 'react-native';

import { generateShareContent, type ShareContent } from '../common/utils';

/** Opens the system share sheet; resolves once the sheet has closed, whatever the user chose in it. */
export async function openShareSheet(content: ShareContent, options?: ShareOptions): Promise<void> {
  await generateShareContent(content, options);
}
