// The platform audio module as tests need it: a player played by the clock, for the files a test
// declares (address -> length in seconds); any other address fails to load.
type Status = Record<string, unknown>;
type Listener = (status: Status) => void;

export type FakeAudioPlayer = {
  source: string | null;
  currentTime: number;
  duration: number;
  playing: boolean;
  playbackRate: number;
  isLoaded: boolean;
  removed: boolean;
  listeners: Set<Listener>;
  replace: jest.Mock;
  setPlaybackRate: jest.Mock;
  emit(extra?: Status): void;
};

export type FakeExpoAudio = {
  files: Map<string, number>;
  players: FakeAudioPlayer[];
  createAudioPlayer: jest.Mock;
  setAudioModeAsync: jest.Mock;
};

/** How long a load takes, in milliseconds. */
export const FAKE_LOAD_MS = 300;

/** The module to hand `jest.mock('expo-audio', …)`; read it back with `jest.requireMock('expo-audio')`. */
export function fakeExpoAudio(): FakeExpoAudio & Record<string, unknown> {
  // Shared by all players of this module object. A load looks its address up here when its delay
  // ends, so a test may still declare the file after `replace`.
  const files = new Map<string, number>();
  const players: FakeAudioPlayer[] = [];

  class Player {
    source: string | null = null;
    currentTime = 0;
    duration = 0;
    playing = false;
    playbackRate = 1;
    isLoaded = false;
    removed = false;
    listeners = new Set<Listener>();
    private ticker: ReturnType<typeof setInterval> | null = null;
    /**
     * Playback state is reset at once, but the outcome comes FAKE_LOAD_MS later as a status:
     * loaded with its length, or an error with `isLoaded` still false.
     */
    replace = jest.fn((source: { uri: string }) => {
      this.stopTicker();
      this.source = source.uri;
      this.isLoaded = false;
      this.playing = false;
      this.currentTime = 0;
      setTimeout(() => {
        const length = files.get(source.uri);
        if (length === undefined) return this.emit({ isLoaded: false, error: 'Playback error (code 4)' });
        this.duration = length;
        this.isLoaded = true;
        this.emit();
      }, FAKE_LOAD_MS);
    });
    setPlaybackRate = jest.fn((rate: number) => {
      this.playbackRate = rate;
    });
    get currentStatus() {
      return this.status();
    }
    play() {
      // A call before the load is dropped, not queued. The `playing` check keeps a second call
      // from starting a second interval.
      if (!this.isLoaded || this.playing) return;
      this.playing = true;
      this.emit();
      this.ticker = setInterval(() => {
        // Each 250 ms tick advances a quarter second times the rate. At rate 1.5 a 1-second file
        // goes 0.375, 0.75, then 1 (capped from 1.125) and finishes on the third tick.
        this.currentTime = Math.min(this.duration, this.currentTime + 0.25 * this.playbackRate);
        if (this.currentTime < this.duration) return this.emit();
        this.finish();
      }, 250);
    }
    pause() {
      this.playing = false;
      this.stopTicker();
      this.emit();
    }
    async seekTo(seconds: number) {
      this.currentTime = Math.min(seconds, this.duration);
      // Only a playing player finishes by seeking to its end; a paused one just reports the new
      // position.
      if (this.playing && this.currentTime >= this.duration) return this.finish();
      this.emit();
    }
    remove() {
      this.removed = true;
      this.stopTicker();
    }
    addListener(_event: string, listener: Listener) {
      this.listeners.add(listener);
      return { remove: () => this.listeners.delete(listener) };
    }
    emit(extra: Status = {}) {
      // Every listener gets the same snapshot with `extra` laid over it. The set is copied first,
      // so listeners added or removed during the round don't change who is called.
      const status = this.status();
      for (const l of [...this.listeners]) l({ ...status, ...extra });
    }
    /**
     * Playing is cleared and the ticker stopped before the emit, so a listener can seek to 0 and
     * play again from the finish status itself; stopping afterwards would kill the new ticker.
     */
    private finish() {
      this.playing = false;
      this.stopTicker();
      this.emit({ didJustFinish: true });
    }
    private status(): Status {
      const { currentTime, duration, playing, isLoaded } = this;
      // `didJustFinish` is always false here; the one status that says true gets it from `finish`
      // through `extra`.
      return { currentTime, duration, playing, isLoaded, isBuffering: false, didJustFinish: false, error: null };
    }
    private stopTicker() {
      if (this.ticker !== null) clearInterval(this.ticker);
      this.ticker = null;
    }
  }

  return {
    files,
    players,
    createAudioPlayer: jest.fn(() => {
      const player = new Player();
      players.push(player as unknown as FakeAudioPlayer);
      return player;
    }),
    setAudioModeAsync: jest.fn(async () => {}),
    getRecordingPermissionsAsync: jest.fn(async () => ({ granted: true })),
    requestRecordingPermissionsAsync: jest.fn(async () => ({ granted: true })),
  };
}
