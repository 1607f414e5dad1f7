import type { RefObject } from 'react';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

export const SCREENSHOT_FILE_NAME = 'screenshot_gift_box.png';

type WebShare = {
  share?: (data: { files?: File[]; text?: string; title?: string }) => Promise<void>;
  canShare?: (data: { files?: File[] }) => boolean;
};

/**
 * The browser build: the page is drawn to a PNG and offered to the browser's share sheet when it has one;
 * a browser without one (most desktop browsers) saves the picture as a download, to share from there.
 */
export async function shareScreenshot(ref: RefObject<View | null>, text: string, subject: string): Promise<void> {
  const view = ref.current;
  if (!view) throw new Error('No view to capture');
  const nav = (globalThis as { navigator?: WebShare }).navigator;
  const dataUrl = await captureRef(view, { format: 'png', result: 'data-uri' });
  if (!nav?.share) {
    const link = document.createElement('a');
    link.href = dataUrl;
    link.download = SCREENSHOT_FILE_NAME;
    link.click();
    return;
  }
  const blob = await (await fetch(dataUrl)).blob();
  const file = new File([blob], SCREENSHOT_FILE_NAME, { type: 'image/png' });
  if (nav.canShare?.({ files: [file] })) {
    await nav.share({ files: [file], text, title: subject });
  } else {
    await nav.share({ text, title: subject });
  }
}
