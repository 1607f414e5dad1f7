// A stand-in of the platform audio player for Jest, which has no set-up for it: it "loads" any address
// but those with "broken" in them, as 3 seconds of sound, and tells its listeners as the device would.

type Status = { isLoaded: boolean; currentTime: number; duration: number; playing: boolean; error?: string };
type Listener = (status: Status) => void;

export class FakeAudioPlayer {
  uri: string | null = null;
  playing = false;
  currentTime = 0;
  duration = 0;
  removed = false;
  private readonly listeners = new Set<Listener>();

  readonly replace = jest.fn(({ uri }: { uri: string }) => {
    this.uri = uri;
    this.duration = 0;
    setTimeout(() => {
      if (uri.includes('broken')) return this.emit({ error: 'cannot load' });
      this.duration = 3;
      this.emit({});
    }, 1);
  });
  readonly play = jest.fn(() => void (this.playing = true));
  readonly pause = jest.fn(() => void (this.playing = false));
  readonly seekTo = jest.fn(async (seconds: number) => void (this.currentTime = seconds));
  readonly remove = jest.fn(() => void (this.removed = true));

  get currentStatus(): Status {
    return { isLoaded: this.duration > 0, currentTime: this.currentTime, duration: this.duration, playing: this.playing };
  }

  addListener(_event: string, listener: Listener): { remove(): void } {
    this.listeners.add(listener);
    return { remove: () => void this.listeners.delete(listener) };
  }

  /** Tells the listeners of the player's state, with the given change. */
  emit(change: Partial<Status>): void {
    for (const listener of [...this.listeners]) listener({ ...this.currentStatus, ...change });
  }
}

/** Every player made, in order. */
export const players: FakeAudioPlayer[] = [];

export function createAudioPlayer(): FakeAudioPlayer {
  const player = new FakeAudioPlayer();
  players.push(player);
  return player;
}
