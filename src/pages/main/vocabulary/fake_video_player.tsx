import { View } from 'react-native';

// A stand-in of the platform video player for Jest, which has no set-up for it: a player per source that
// tests move through its states, and a view that only shows which player it holds.

type Listener = (payload: Record<string, unknown>) => void;

export class FakeVideoPlayer {
  status: 'idle' | 'loading' | 'readyToPlay' | 'error' = 'loading';
  playing = false;
  released = false;
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(readonly uri: string | null) {}

  readonly play = jest.fn(() => this.setPlaying(true));
  readonly pause = jest.fn(() => this.setPlaying(false));
  readonly replay = jest.fn(() => this.setPlaying(true));
  readonly release = jest.fn(() => void (this.released = true));

  addListener(event: string, listener: Listener): { remove(): void } {
    const set = this.listeners.get(event) ?? new Set<Listener>();
    this.listeners.set(event, set);
    set.add(listener);
    return { remove: () => void set.delete(listener) };
  }

  /** The player has loaded its video (or failed to). */
  load(status: 'readyToPlay' | 'error' = 'readyToPlay'): void {
    this.status = status;
    this.emit('statusChange', { status });
  }

  private setPlaying(isPlaying: boolean): void {
    this.playing = isPlaying;
    this.emit('playingChange', { isPlaying });
  }

  private emit(event: string, payload: Record<string, unknown>): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(payload);
  }
}

/** Every player made, in order. */
export const players: FakeVideoPlayer[] = [];

export function createVideoPlayer(source: { uri: string } | null): FakeVideoPlayer {
  const player = new FakeVideoPlayer(source?.uri ?? null);
  players.push(player);
  return player;
}

export function VideoView({ player }: { player: FakeVideoPlayer }) {
  return <View testID="video_view" accessibilityHint={player.uri ?? ''} />;
}
