import { useEffect, useRef } from 'react';

import { openPermissionSettings } from '@/platform/app_settings/permission_settings';
import type { MethodCallHandler } from '@/platform/speech_channel/speech_channel_types';
import { showAlertDialog } from '@/widgets/common_widget';
import { DevicePermissions } from './device_permissions';
import { logger } from './logger';
import { isIOS } from './platform_helpers';
import { RecordChannel } from './record_channel';

// What every recorder of the exercises and the word page shares: the permission check of the record
// tap, the start and stop of a recording, and the channel handler of a renderer.

export const MICROPHONE_PERMISSION_TEXT = 'Bạn cần cấp quyền Microphone để ghi âm!';
export const SPEECH_PERMISSION_TEXT = 'Bạn cần cấp quyền Speech để chuyển đổi ghi âm!';

const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

async function granted(read: () => Promise<boolean>): Promise<boolean> {
  try {
    return await read();
  } catch (e) {
    logger.warn('permission status unreadable', { message: messageOf(e) });
    return false;
  }
}

/**
 * Explains a missing permission; "Đồng ý" opens the app's page of the system settings (in the browser, the
 * browser's own prompt).
 */
export function explainMissing(text: string): void {
  showAlertDialog(text, (close) => {
    close();
    openPermissionSettings().catch((e: unknown) => logger.warn('settings did not open', { message: messageOf(e) }));
  });
}

/**
 * Whether a recording may start, read without asking: the microphone and, on iOS, speech recognition.
 * A missing permission is explained in a dialog, and nothing starts.
 */
export async function recordPermissionsGranted(): Promise<boolean> {
  if (!(await granted(DevicePermissions.microphoneGranted))) {
    explainMissing(MICROPHONE_PERMISSION_TEXT);
    return false;
  }
  if (isIOS() && !(await granted(DevicePermissions.speechGranted))) {
    explainMissing(SPEECH_PERMISSION_TEXT);
    return false;
  }
  return true;
}

/** Asks the native side to record; false when it answered with an error (the recorder goes back to idle). */
export async function startRecord(): Promise<boolean> {
  try {
    await RecordChannel.platform.invokeMethod('start_record');
    return true;
  } catch (e) {
    logger.debug('start_record failed', { event: 'start_record', message: messageOf(e) });
    return false;
  }
}

/** Asks the native side to stop recording; a failure is logged, and the recorder is idle either way. */
export async function stopRecord(): Promise<void> {
  try {
    await RecordChannel.pauseRecord();
  } catch (e) {
    logger.debug('stop_record failed', { event: 'stop_record', message: messageOf(e) });
  }
}

/** Stops a recording once the closing view is gone, without waiting. */
export function stopRecordSoon(): void {
  setTimeout(() => void stopRecord(), 0);
}

/**
 * Makes the calling renderer the receiver of the native messages, in place of the one before. The
 * handler stays when the renderer closes: a text recognised after it closed still reaches it and is
 * judged and stored in its question's entry, until a newer recorder takes the channel.
 */
export function useLastRecorderHandler(handler: MethodCallHandler): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    RecordChannel.platform.setMethodCallHandler((call) => latest.current(call));
  }, []);
}
