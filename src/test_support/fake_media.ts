// Test support: the platform's audio and video players, which have no Jest set-up, played by the test's
// clock. Files are declared with their length; any other address fails to load, as on a device.
// Use: jest.mock('expo-audio', () => jest.requireActual('@/test_support/fake_media').fakeExpoAudio);
//      jest.mock('expo-video', () => jest.requireActual('@/test_support/fake_media').fakeExpoVideo);
import { createElement } from 'react';
import { View } from 'react-native';

type Listener = (payload: any) => void;

class Emitter {
  private readonly listeners = new Map<string, Set<Listener>>();

  addListener(event: string, listener: Listener): { remove(): void } {
    let set = this.listeners.get(event);
    if (!set) this.listeners.set(event, (set = new Set()));
    set.add(listener);
    return { remove: () => set.delete(listener) };
  }

  emit(event: string, payload: unknown): void {
    // Iterates over a copy, so a listener may remove itself or add another while the event is
    // delivered.
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(payload);
  }

  /**
   * Sums over all events, which lets a test check that the code under test took its listeners off
   * again.
   */
  listenerCount(): number {
    let n = 0;
    for (const set of this.listeners.values()) n += set.size;
    return n;
  }
}

/** Addresses that load, with their length in seconds. */
export const mediaFiles = new Map<string, number>();
/**
 * Players enter these lists from their own constructors, in creation order, so a test can reach a
 * player that the app's code made.
 */
export const audioPlayers: FakeAudioPlayer[] = [];
export const videoPlayers: FakeVideoPlayer[] = [];

const LOAD_MS = 100;
const TICK_MS = 250;

export class FakeAudioPlayer extends Emitter {
  currentTime = 0;
  duration = 0;
  playing = false;
  isLoaded = false;
  removed = false;
  error: string | null = null;
  didJustFinish = false;
  private ticker: ReturnType<typeof setInterval> | null = null;

  constructor(readonly source: string) {
    super();
    audioPlayers.push(this);
    setTimeout(() => {
      // A player removed during the delay stays unloaded and reports nothing. Otherwise the
      // address is looked up now, not at construction.
      if (this.removed) return;
      const length = mediaFiles.get(source);
      if (length === undefined) {
        this.error = 'Playback error (code 4)';
      } else {
        this.duration = length;
        this.isLoaded = true;
      }
      this.report();
    }, LOAD_MS);
  }

  get currentStatus() {
    return {
      id: this.source,
      currentTime: this.currentTime,
      duration: this.duration,
      playing: this.playing,
      isLoaded: this.isLoaded,
      isBuffering: false,
      didJustFinish: this.didJustFinish,
      error: this.error,
    };
  }

  play(): void {
    // Ignored until the file has loaded, and while already playing, so there is one interval at
    // most.
    if (!this.isLoaded || this.removed || this.playing) return;
    this.playing = true;
    this.didJustFinish = false;
    this.report();
    this.ticker = setInterval(() => {
      // The position is capped at the length: a 0.6-second file goes 0.25, 0.5, 0.6 and ends on
      // the third tick, after 750 ms.
      this.currentTime = Math.min(this.duration, this.currentTime + TICK_MS / 1000);
      if (this.currentTime >= this.duration) {
        // The end state is set before the report below, so the last status carries both `playing:
        // false` and `didJustFinish: true`. That flag then stays set until the next play or seek.
        this.playing = false;
        this.didJustFinish = true;
        this.stopTicker();
      }
      this.report();
    }, TICK_MS);
  }

  pause(): void {
    this.playing = false;
    this.stopTicker();
    this.report();
  }

  /**
   * Sets the position as given and never ends playback itself; the end is noticed by the next tick
   * of a playing player.
   */
  async seekTo(seconds: number): Promise<void> {
    this.currentTime = seconds;
    this.didJustFinish = false;
    this.report();
  }

  remove(): void {
    this.removed = true;
    this.playing = false;
    this.stopTicker();
  }

  private stopTicker(): void {
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ticker = null;
  }

  private report(): void {
    // After `remove` no status goes out, whichever method is called.
    if (!this.removed) this.emit('playbackStatusUpdate', this.currentStatus);
  }
}

export class FakeVideoPlayer extends Emitter {
  status: 'idle' | 'loading' | 'readyToPlay' | 'error' = 'loading';
  released = false;
  bufferOptions: unknown = {};
  showNowPlayingNotification = true;

  constructor(readonly source: string) {
    super();
    videoPlayers.push(this);
    setTimeout(() => {
      if (this.released) return;
      // Only the presence of the address counts; the declared length isn't used for video.
      this.status = mediaFiles.has(source) ? 'readyToPlay' : 'error';
      this.emit('statusChange', { status: this.status });
    }, LOAD_MS);
  }

  /**
   * Playing and pausing change no state and emit nothing: the one event a video player sends by
   * itself is the load's outcome, and a release before then suppresses it.
   */
  play(): void {}
  pause(): void {}
  release(): void {
    this.released = true;
  }
}

export const fakeExpoAudio = {
  createAudioPlayer: (source: string) => new FakeAudioPlayer(source),
};

export const fakeExpoVideo = {
  createVideoPlayer: (source: { uri: string }) => new FakeVideoPlayer(source.uri),
  VideoView: ({ player }: { player: FakeVideoPlayer }) => createElement(View, { testID: 'video_view', accessibilityLabel: player.source }),
};

/** Forgets the files and players of the last test. */
export function resetFakeMedia(): void {
  mediaFiles.clear();
  // Emptied in place, because importing tests hold references to these same arrays.
  audioPlayers.length = 0;
  videoPlayers.length = 0;
}
