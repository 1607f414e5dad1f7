import type { MessageModel } from '@/domain/model/conversation/message_model';
import { Functions } from '@/utils/functions';
import { logger } from '@/utils/logger';
import { RecordChannel } from '@/utils/record_channel';
import { ViewStore } from '@/utils/view_store';

// How a role-play plays its lines. The chat view draws the speaker icons and takes taps through this
// interface; the school-book page plays over the native channel, the extra-course page in the app.

export const SPEAKER_COLORS = { playing: '#FF9800', dimmed: 'rgba(0,0,0,0.2)', idle: 'rgba(0,0,0,0.54)' } as const;

export interface LineAudio {
  /** The view draws again on each change. */
  readonly store: ViewStore<object>;
  /** Plays a line, tagged "mess_" or "choice_" with its position. */
  play(message: MessageModel, tag: string): void;
  /** The colour of the speaker icon with the tag. */
  color(tag: string, recording: boolean): string;
  /** Whether lines and sentences ignore taps now. */
  blocked(recording: boolean): boolean;
}

const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

type NativeState = { busy: boolean; playingTag: string | null; pendingTag: string };

/**
 * Lines played by the native side ("start_audio"), which reports their start and end ("audio_ready",
 * "audio_finish") to the page, which hands them on. While a line plays or the pupil records, no line
 * can be started.
 */
export class NativeLineAudio implements LineAudio {
  readonly store = new ViewStore<NativeState>({ busy: false, playingTag: null, pendingTag: '' });

  play(message: MessageModel, tag: string): void {
    void this.playAudio(message, tag);
  }

  async playAudio(message: MessageModel, tag: string): Promise<void> {
    if (this.store.state.busy) return;
    this.store.update({ pendingTag: tag });
    if (!message.audioUrl) return;
    const address = message.speaker === 'bot' ? Functions.getMediaUrl(message.audioUrl) : Functions.getMediaVocabUrl(message.audioUrl);
    try {
      await RecordChannel.platform.invokeMethod('start_audio', address);
    } catch (e) {
      logger.debug('start_audio failed', { event: 'start_audio', message: messageOf(e) });
    }
  }

  /** A line started (true) or ended (false); an end clears both tags. */
  setPlayingAudio(playing: boolean): void {
    const { pendingTag } = this.store.state;
    this.store.update(playing ? { busy: true, playingTag: pendingTag } : { busy: false, playingTag: null, pendingTag: '' });
  }

  /** A recording starts: every speaker is grey and no line starts. */
  setPlayingAudioForRecord(): void {
    this.store.update({ busy: true, playingTag: null, pendingTag: '' });
  }

  pauseAudio(): Promise<void> {
    return RecordChannel.pauseAudio().catch((e: unknown) => logger.debug('pause_audio failed', { message: messageOf(e) }));
  }

  color(tag: string): string {
    const { busy, playingTag } = this.store.state;
    if (playingTag === tag) return SPEAKER_COLORS.playing;
    return busy ? SPEAKER_COLORS.dimmed : SPEAKER_COLORS.idle;
  }

  blocked(recording: boolean): boolean {
    return recording || this.store.state.busy;
  }
}
