import { useEffect, useRef } from 'react';

import { speechChannel } from '@/platform/speech_channel/speech_channel';
import {
  PlatformException,
  type MethodCallHandler,
  type OutgoingArguments,
  type OutgoingMethod,
  type SpeechChannel,
} from '@/platform/speech_channel/speech_channel_types';
import { logger } from './logger';

/** The native speech channel and the three calls that pages make on it without a result. */
export class RecordChannel {
  static readonly platform: SpeechChannel = speechChannel;

  /** Stops a running recording. */
  static pauseRecord(): Promise<void> {
    return RecordChannel.send('stop_record');
  }

  /** Pauses the native audio player. */
  static pauseAudio(): Promise<void> {
    return RecordChannel.send('pause_audio');
  }

  /** Plays the native sound of a right (true) or wrong (false) pronunciation. */
  static playAsset(right: boolean): Promise<void> {
    return RecordChannel.send('start_asset', right);
  }

  // A native error leaves the page working; anything else (no native side at all) reaches the caller.
  private static async send<M extends OutgoingMethod>(method: M, argument?: OutgoingArguments[M]): Promise<void> {
    try {
      await (RecordChannel.platform.invokeMethod as (m: M, a?: unknown) => Promise<unknown>)(method, argument);
    } catch (e) {
      if (!(e instanceof PlatformException)) throw e;
      logger.debug('speech channel call failed', { event: method, code: e.code, message: e.message });
    }
  }
}

/**
 * Makes the calling page the receiver of the native messages from its first drawing on, replacing the
 * page before. Closing the page takes its handler out (unless a newer page has replaced it) and, with
 * `stopRecordOnClose`, stops a recording it may have started.
 */
export function useRecordChannelHandler(
  handler: MethodCallHandler,
  { stopRecordOnClose = false }: { stopRecordOnClose?: boolean } = {},
): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const remove = RecordChannel.platform.setMethodCallHandler((call) => latest.current(call));
    return () => {
      remove();
      if (stopRecordOnClose) {
        RecordChannel.pauseRecord().catch((e: unknown) =>
          logger.warn('stop_record on close failed', { message: e instanceof Error ? e.message : String(e) }),
        );
      }
    };
  }, [stopRecordOnClose]);
}
