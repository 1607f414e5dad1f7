import { createAudioPlayer, type AudioPlayer, type AudioStatus } from 'expo-audio';

import type { MessageModel } from '@/domain/model/conversation/message_model';
import { Functions } from '@/utils/functions';
import { logger } from '@/utils/logger';
import { ViewStore } from '@/utils/view_store';
import { SPEAKER_COLORS, type LineAudio } from './line_audio';

/** Where the player stands: "ready" while a line sounds; a paused line is idle again. */
export type PlayerPhase = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

type PlayerState = { phase: PlayerPhase | null; playingTag: string | null };

function phaseOf(status: AudioStatus): PlayerPhase {
  if (status.didJustFinish) return 'completed';
  if (!status.isLoaded) return 'loading';
  if (status.isBuffering) return 'buffering';
  return status.playing ? 'ready' : 'idle';
}

const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * Lines played by an in-app player, which the page owns: `attach` makes it (in an effect) and gives
 * back its release (for the clean-up). A line plays only after a GET of its address answers 200, so a
 * missing file plays nothing; a newer line replaces one still being checked.
 */
export class PlayerLineAudio implements LineAudio {
  readonly store = new ViewStore<PlayerState>({ phase: null, playingTag: null });
  private player: AudioPlayer | null = null;
  private attempt = 0;

  attach(): () => void {
    const player = createAudioPlayer(null, { updateInterval: 250 });
    const subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
      if (this.player === player) this.store.update({ phase: phaseOf(status) });
    });
    this.player = player;
    return () => {
      this.attempt += 1;
      this.player = null;
      subscription.remove();
      // After the closing view is gone, as the page's last act.
      setTimeout(() => player.remove(), 0);
    };
  }

  get phase(): PlayerPhase | null {
    return this.store.state.phase;
  }

  /** Whether a line is on its way or sounding. */
  get active(): boolean {
    return this.phase === 'loading' || this.phase === 'ready';
  }

  play(message: MessageModel, tag: string): void {
    void this.playAudio(message, tag);
  }

  async playAudio(message: MessageModel, tag: string): Promise<void> {
    const attempt = ++this.attempt;
    this.store.update({ playingTag: tag });
    if (!message.audioUrl) return;
    try {
      if (this.active) this.pause();
      const address = Functions.getMediaUrl(message.audioUrl);
      const answer = await fetch(address);
      // Only the status is wanted: the player fetches the sound itself.
      answer.body?.cancel().catch(() => undefined);
      if (answer.status !== 200) return;
      const player = this.player;
      if (!player || attempt !== this.attempt) return;
      this.store.update({ phase: 'loading' });
      player.replace({ uri: address });
      player.play();
    } catch (e) {
      logger.debug('line audio failed', { message: messageOf(e) });
    }
  }

  pause(): void {
    try {
      this.player?.pause();
    } catch (e) {
      logger.debug('line audio did not pause', { message: messageOf(e) });
    }
    if (this.phase === 'ready' || this.phase === 'loading') this.store.update({ phase: 'idle' });
  }

  color(tag: string, recording: boolean): string {
    const { phase, playingTag } = this.store.state;
    if (playingTag === tag && phase === 'ready') return SPEAKER_COLORS.playing;
    return recording || phase === 'ready' ? SPEAKER_COLORS.dimmed : SPEAKER_COLORS.idle;
  }

  blocked(recording: boolean): boolean {
    return recording || this.phase === 'ready';
  }
}
