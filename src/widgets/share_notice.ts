import { shareContent, type ShareContent } from '@/platform/share_sheet/share_sheet';
import { showCopiedNotice } from './copied_message';

/** Said where the browser has no share sheet and the text went to the clipboard instead. */
export const SHARE_COPIED_TEXT = 'Đã sao chép liên kết để chia sẻ';

/** Shares through the platform's sheet; where the text was copied instead, the pupil is told. */
export async function shareWithNotice(content: ShareContent): Promise<void> {
  if ((await shareContent(content)) === 'copied') showCopiedNotice(SHARE_COPIED_TEXT);
}
