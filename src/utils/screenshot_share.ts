import * as Sharing from 'expo-sharing';
import { File, Paths } from 'expo-file-system';
import type { RefObject } from 'react';
import { Share, type HostInstance } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { PlatformInfo } from './platform_info';

export const SCREENSHOT_FILE_NAME = 'screenshot_gift_box.png';
const PIXEL_RATIO = 3;

function measure(view: HostInstance): Promise<{ width: number; height: number }> {
  return new Promise((resolve) => view.measure((_x, _y, width, height) => resolve({ width, height })));
}

/**
 * Shares a picture of the view: captured as PNG, written to the documents directory (replacing the one
 * before) and handed to the share sheet with the text and subject.
 */
export async function shareScreenshot(ref: RefObject<HostInstance | null>, text: string, subject: string): Promise<void> {
  const view = ref.current;
  if (!view) throw new Error('No view to capture');
  // iOS renders at the screen's own scale; Android takes the size in pixels.
  const size = PlatformInfo.isIOS() ? null : await measure(view);
  const options = size
    ? { width: Math.round(size.width * PIXEL_RATIO), height: Math.round(size.height * PIXEL_RATIO) }
    : {};
  const captured = await captureRef(view, { format: 'png', result: 'tmpfile', ...options });
  const target = new File(Paths.document, SCREENSHOT_FILE_NAME);
  if (target.exists) target.delete();
  await new File(captured).copy(target);
  if (PlatformInfo.isIOS()) {
    await Share.share({ url: target.uri, message: text }, { subject });
  } else {
    // The Android share sheet takes the file and a title; the text can't travel with a file there.
    await Sharing.shareAsync(target.uri, { mimeType: 'image/png', UTI: 'public.png', dialogTitle: subject });
  }
}
