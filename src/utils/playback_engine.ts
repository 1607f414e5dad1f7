import { createAudioPlayer, type AudioPlayer, type AudioStatus } from 'expo-audio';

export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';
export type PlayerStateReport = { playing: boolean; processingState: ProcessingState };

/** A load that a newer load (or the release of the player) took the place of. */
export class SupersededLoad extends Error {}

/**
 * The platform player as the app's audio views use it: a load that answers with the duration, position
 * and state reports, and a playing mode that, as the user chose it, outlasts the end of the audio. A
 * player that fails a load is dropped at once and the next load gets a fresh one, so a broken player is
 * never used again.
 */
export class PlaybackEngine {
  /** The playing mode: set by play, cleared by pause and stop; the end of the audio leaves it set. */
  playing = false;
  private player!: AudioPlayer;
  private subscription: { remove(): void } | null = null;
  private pending: { resolve: (duration: number | null) => void; reject: (e: Error) => void } | null = null;
  private completed = false;
  private stopped = false;
  private playWhenLoaded = false;
  private rate = 1;
  private last: PlayerStateReport | null = null;

  constructor(
    private readonly onPosition: (seconds: number, duration: number) => void,
    private readonly onState: (state: PlayerStateReport) => void,
  ) {
    this.create();
  }

  /** Loads an address; answers with its duration in seconds, or null when the player can't tell. */
  load(url: string): Promise<number | null> {
    this.pending?.reject(new SupersededLoad());
    this.completed = false;
    this.stopped = false;
    this.playWhenLoaded = false;
    return new Promise<number | null>((resolve, reject) => {
      this.pending = { resolve, reject };
      this.report();
      this.player.replace({ uri: url });
    });
  }

  /** Plays; asked while an audio loads, it plays once the audio is there. */
  play(): void {
    this.playing = true;
    if (this.pending) this.playWhenLoaded = true;
    else if (this.completed || this.stopped) this.restart();
    else this.player.play();
    this.report();
  }

  pause(): void {
    this.playing = false;
    this.playWhenLoaded = false;
    this.player.pause();
    this.report();
  }

  /** Pauses and goes back to idle: the next play starts the audio from its beginning. */
  stop(): void {
    this.playing = false;
    this.playWhenLoaded = false;
    this.completed = false;
    this.stopped = true;
    this.player.pause();
    this.report();
  }

  /** Seeks; in playing mode the audio goes on playing from there, even from its end. */
  seek(seconds: number): void {
    if (this.completed && this.playing) this.restart(seconds);
    else void this.player.seekTo(seconds);
    this.report();
  }

  /** The playback rate of this audio and of every later one. */
  setRate(rate: number): void {
    this.rate = rate;
    if (!this.pending && this.player.isLoaded) this.player.setPlaybackRate(rate);
  }

  get state(): PlayerStateReport {
    return this.last ?? { playing: this.playing, processingState: 'idle' };
  }

  release(): void {
    this.pending?.reject(new SupersededLoad());
    this.pending = null;
    this.drop();
  }

  private restart(seconds = 0): void {
    this.completed = false;
    this.stopped = false;
    void this.player.seekTo(seconds).then(() => this.player.play());
  }

  private create(): void {
    const player = createAudioPlayer(null, { updateInterval: 250 });
    this.player = player;
    this.subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
      if (player === this.player) this.onStatus(status);
    });
  }

  private drop(): void {
    this.subscription?.remove();
    this.subscription = null;
    this.player.remove();
  }

  private onStatus(status: AudioStatus): void {
    const pending = this.pending;
    if (pending) {
      if (status.error) {
        // A player that failed a load is of no further use: the next load gets a fresh one.
        this.pending = null;
        this.playing = false;
        this.playWhenLoaded = false;
        this.drop();
        this.create();
        this.report();
        pending.reject(new Error(status.error));
      } else if (status.isLoaded) {
        this.pending = null;
        if (this.rate !== 1) this.player.setPlaybackRate(this.rate);
        if (this.playWhenLoaded) {
          this.playWhenLoaded = false;
          this.player.play();
        }
        this.report();
        pending.resolve(status.duration > 0 ? status.duration : null);
      }
      return;
    }
    if (status.didJustFinish) this.completed = true;
    this.onPosition(status.currentTime, status.duration);
    this.report(status);
  }

  private report(status: Pick<AudioStatus, 'isBuffering' | 'isLoaded'> = this.player.currentStatus ?? { isBuffering: false, isLoaded: false }): void {
    const processingState: ProcessingState = this.pending
      ? 'loading'
      : status.isBuffering
        ? 'buffering'
        : this.completed
          ? 'completed'
          : this.stopped || !status.isLoaded
            ? 'idle'
            : 'ready';
    const next = { playing: this.playing, processingState };
    if (this.last && this.last.playing === next.playing && this.last.processingState === next.processingState) return;
    this.last = next;
    this.onState(next);
  }
}
