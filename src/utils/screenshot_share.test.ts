/*
 * Checks the native screenshot share against an in-memory map of files. A test picks the platform
 * by spying on PlatformInfo, calls shareScreenshot, then looks at which share sheet was called and
 * with what. The capture mock writes its PNG into the same map the file mock reads, so a picture
 * can be followed from capture to copy to share.
 */
import * as Sharing from 'expo-sharing';
import { Share, type HostInstance } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { PlatformInfo } from './platform_info';
import { SCREENSHOT_FILE_NAME, shareScreenshot } from './screenshot_share';

// The device's file store, as far as the share needs it.
const mockFiles = new Map<string, string>();
// Jest hoists this call above the imports and lets the factory use the outer map because its name
// begins with "mock".
jest.mock('expo-file-system', () => {
  class File {
    readonly uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    delete() {
      mockFiles.delete(this.uri);
    }
    async copy(target: File) {
      // Refusing an existing target makes the Android test fail if the earlier file isn't deleted
      // before the copy.
      if (mockFiles.has(target.uri)) throw new Error('exists');
      mockFiles.set(target.uri, mockFiles.get(this.uri) ?? '');
    }
  }
  return { File, Paths: { document: { uri: 'file:///docs' } } };
});
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn().mockResolvedValue(undefined) }));

const view = { measure: (cb: (...n: number[]) => void) => cb(0, 0, 360, 640) } as unknown as HostInstance;

beforeEach(() => {
  mockFiles.clear();
  // The reset also drops a rejection left by the failure test.
  (captureRef as jest.Mock).mockReset().mockImplementation(async () => {
    mockFiles.set('file:///tmp/shot.png', 'png');
    return 'file:///tmp/shot.png';
  });
});
afterEach(() => jest.restoreAllMocks());

it('Android: a PNG at three times the size replaces the earlier file and goes to the share sheet', async () => {
  jest.spyOn(PlatformInfo, 'isIOS').mockReturnValue(false);
  mockFiles.set(`file:///docs/${SCREENSHOT_FILE_NAME}`, 'old');
  await shareScreenshot({ current: view }, 'Chúc mừng', 'Hộp quà TaviClass');
  // The measured 360 by 640 view times three gives 1080 by 1920.
  expect(captureRef).toHaveBeenCalledWith(view, { format: 'png', result: 'tmpfile', width: 1080, height: 1920 });
  expect(mockFiles.get('file:///docs/screenshot_gift_box.png')).toBe('png');
  expect(Sharing.shareAsync).toHaveBeenCalledWith(
    'file:///docs/screenshot_gift_box.png',
    expect.objectContaining({ mimeType: 'image/png', dialogTitle: 'Hộp quà TaviClass' }),
  );
});

it('iOS: the share sheet gets the file with the text and the subject', async () => {
  jest.spyOn(PlatformInfo, 'isIOS').mockReturnValue(true);
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction', activityType: undefined });
  await shareScreenshot({ current: view }, 'Chúc mừng Lan', 'Hộp quà TaviClass');
  expect(share).toHaveBeenCalledWith(
    { url: 'file:///docs/screenshot_gift_box.png', message: 'Chúc mừng Lan' },
    { subject: 'Hộp quà TaviClass' },
  );
});

// No platform is chosen here: a null ref rejects before the platform is asked, and a failed
// capture rejects on both.
it('fails without a view or when the capture fails', async () => {
  await expect(shareScreenshot({ current: null }, 't', 's')).rejects.toThrow('No view to capture');
  (captureRef as jest.Mock).mockRejectedValue(new Error('capture failed'));
  await expect(shareScreenshot({ current: view }, 't', 's')).rejects.toThrow('capture failed');
});
