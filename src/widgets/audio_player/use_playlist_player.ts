import { useCallback, useEffect, useRef, useState } from 'react';

import { Functions } from '@/utils/functions';
import { logger } from '@/utils/logger';
import { PlaybackEngine, SupersededLoad, type PlayerStateReport } from '@/utils/playback_engine';
import { useSleepTimer, type SleepTimer } from './sleep_timer';

/** One entry of a playlist: its title and its full address. */
export type PlaylistItem = { readonly name: string; readonly address: string };

export type PlaylistPlayer = {
  index: number;
  item: PlaylistItem | null;
  count: number;
  position: number;
  length: number;
  state: PlayerStateReport;
  /** The current audio could not be loaded: it can't be played, other audios can. */
  failed: boolean;
  speed: number;
  autoPlay: boolean;
  sleep: SleepTimer;
  ios: boolean;
  previous(): void;
  next(): void;
  back10(): void;
  forward10(): void;
  play(): void;
  pause(): void;
  replay(): void;
  setSpeed(speed: number): void;
  toggleAutoPlay(): void;
  isPlaying(): boolean;
};

export type PlaylistOptions = {
  /**
   * A failed load releases the player for good: nothing more plays in this view and its controls do
   * nothing. Without it, only the failed audio can't be played.
   */
  releaseOnFailedLoad?: boolean;
};

const warn = (what: string, e: unknown) => logger.warn(what, { message: e instanceof Error ? e.message : String(e) });
const clampIndex = (index: number, count: number) => Math.max(0, Math.min(count - 1, Math.trunc(index)));

/**
 * A playlist played by one platform player that the calling view owns: previous and next, 10-second
 * jumps, a speed and an auto-play switch that last across audios, and a sleep timer. `onChange` hears
 * the index after each change of audio; an index handed back that differs from the player's own moves
 * the player there.
 */
export function usePlaylistPlayer(
  items: readonly PlaylistItem[],
  index: number,
  onChange: (index: number) => void,
  { releaseOnFailedLoad = false }: PlaylistOptions = {},
): PlaylistPlayer {
  const count = items.length;
  const ios = Functions.isIOS();
  const [current, setCurrent] = useState(() => clampIndex(index, count));
  const [position, setPosition] = useState(0);
  const [length, setLength] = useState(0);
  const [state, setState] = useState<PlayerStateReport>({ playing: false, processingState: 'loading' });
  const [failed, setFailed] = useState(false);
  const [speed, setSpeedState] = useState(1);
  const [autoPlay, setAutoPlay] = useState(false);

  const engine = useRef<PlaybackEngine | null>(null);
  const live = useRef(true);
  const at = useRef(current);
  const list = useRef(items);
  const auto = useRef(autoPlay);
  const told = useRef(onChange);
  const shown = useRef({ position: 0, length: 0 });
  const lastState = useRef<PlayerStateReport>(state);
  const changes = useRef(0);
  /** The current audio's end was handled: one end per play-through, however many reports say so. */
  const ended = useRef(false);
  useEffect(() => {
    list.current = items;
    auto.current = autoPlay;
    told.current = onChange;
  });

  const sleep = useSleepTimer(() => engine.current?.stop());

  const showPosition = (seconds: number) => {
    shown.current.position = seconds;
    setPosition(seconds);
  };

  /** Loads the audio at the player's index; false when a newer load took its place. */
  const init = useCallback(async (): Promise<boolean> => {
    const player = engine.current;
    const item = list.current[at.current];
    if (!player || !item) return true;
    setFailed(false);
    ended.current = false;
    showPosition(0);
    shown.current.length = 0;
    setLength(0);
    try {
      const seconds = (await player.load(item.address)) ?? 0;
      if (!live.current) return false;
      shown.current.length = seconds;
      setLength(seconds);
    } catch (e) {
      if (e instanceof SupersededLoad) return false;
      if (live.current) setFailed(true);
      warn('listening audio failed to load', e);
      if (releaseOnFailedLoad) {
        player.release();
        engine.current = null;
        return false;
      }
      // The platform player was replaced by a fresh one: other audios of the list still play.
      return true;
    }
    if (auto.current) {
      player.play();
      sleep.resume();
    }
    return true;
  }, [sleep, releaseOnFailedLoad]);

  const changeAudio = useCallback(
    async (next: number) => {
      if (!engine.current) return;
      const ticket = ++changes.current;
      at.current = next;
      setCurrent(next);
      engine.current?.stop();
      const done = await init();
      if (done && live.current && ticket === changes.current) told.current(next);
    },
    [init],
  );

  const autoPlayStep = useCallback(() => {
    if (!auto.current) return;
    if (at.current < list.current.length - 1) {
      void changeAudio(at.current + 1);
    } else {
      engine.current?.stop();
      sleep.cancel();
    }
  }, [changeAudio, sleep]);

  /** The audio played to its end: iOS offers a replay; elsewhere the player stops at the start. */
  const onEnd = useCallback(() => {
    if (ended.current) return;
    ended.current = true;
    if (auto.current) return autoPlayStep();
    if (ios) return;
    engine.current?.stop();
    showPosition(0);
  }, [autoPlayStep, ios]);

  useEffect(() => {
    live.current = true;
    Functions.requestAudioSession().catch((e: unknown) => warn('audio session failed', e));
    const player = new PlaybackEngine(
      (seconds, duration) => {
        if (duration > 0 && duration !== shown.current.length) {
          shown.current.length = duration;
          setLength(duration);
        }
        const known = shown.current.length;
        if (known > 0 && seconds > known) return onEnd();
        showPosition(seconds);
      },
      (report) => {
        const before = lastState.current;
        lastState.current = report;
        setState(report);
        if (report.playing && report.processingState === 'completed' && before.processingState !== 'completed') onEnd();
      },
    );
    engine.current = player;
    void init();
    return () => {
      live.current = false;
      // A player released after a failed load is gone already.
      if (engine.current === player) player.release();
      engine.current = null;
    };
    // The player lives as long as the view; its callbacks read the latest values through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // An owner that moves the index itself moves the player.
  useEffect(() => {
    const wanted = clampIndex(index, list.current.length);
    if (list.current.length > 0 && wanted !== at.current) void changeAudio(wanted);
  }, [index, changeAudio]);

  const start = () => {
    const player = engine.current;
    if (!player) return;
    ended.current = false;
    if (!ios && lastState.current.processingState === 'completed') player.stop();
    player.play();
    sleep.resume();
  };

  return {
    index: current,
    item: items[current] ?? null,
    count,
    position,
    length,
    state,
    failed,
    speed,
    autoPlay,
    sleep,
    ios,
    previous: () => {
      if (at.current > 0) void changeAudio(at.current - 1);
    },
    next: () => {
      if (at.current + 1 < list.current.length) void changeAudio(at.current + 1);
    },
    back10: () => {
      ended.current = false;
      engine.current?.seek(Math.max(0, Math.floor(shown.current.position) - 10));
    },
    forward10: () => engine.current?.seek(Math.floor(shown.current.position) + 10),
    play: start,
    pause: () => engine.current?.pause(),
    replay: () => {
      if (!engine.current) return;
      ended.current = false;
      engine.current.seek(0);
      sleep.resume();
    },
    setSpeed: (value) => {
      engine.current?.setRate(value);
      setSpeedState(value);
    },
    toggleAutoPlay: () => setAutoPlay((on) => !on),
    isPlaying: () => engine.current?.playing === true,
  };
}
