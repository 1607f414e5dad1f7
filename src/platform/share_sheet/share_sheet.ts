import { Share } from 'react-native';

/** What a share hands on: the text, an address where the platform takes one apart, a subject. */
export type ShareContent = { message: string; url?: string; subject?: string };

/** How a share went: to the platform's sheet, or (where there is none) to the clipboard. */
export type ShareOutcome = 'shared' | 'copied';

/** Hands the content to the system share sheet. */
export async function shareContent(content: ShareContent): Promise<ShareOutcome> {
  const shared = { message: content.message, ...(content.url !== undefined ? { url: content.url } : {}) };
  await (content.subject !== undefined ? Share.share(shared, { subject: content.subject }) : Share.share(shared));
  return 'shared';
}
