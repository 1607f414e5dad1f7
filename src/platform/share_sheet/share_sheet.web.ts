import type { ShareContent, ShareOutcome } from './share_sheet';

export type { ShareContent, ShareOutcome } from './share_sheet';

type WebShare = {
  share?: (data: { text?: string; title?: string; url?: string }) => Promise<void>;
  clipboard?: { writeText?: (text: string) => Promise<void> };
};

/**
 * The browser's share sheet where it has one; elsewhere (most desktop browsers) the text goes to the
 * clipboard, for the pupil to paste where he wants to share it.
 */
export async function shareContent(content: ShareContent): Promise<ShareOutcome> {
  const nav = (globalThis as { navigator?: WebShare }).navigator;
  if (nav?.share) {
    await nav.share({ text: content.message, title: content.subject, url: content.url });
    return 'shared';
  }
  if (!nav?.clipboard?.writeText) throw new Error('This browser can neither share nor copy');
  const text = content.url && !content.message.includes(content.url) ? `${content.message}\n${content.url}` : content.message;
  await nav.clipboard.writeText(text);
  return 'copied';
}
