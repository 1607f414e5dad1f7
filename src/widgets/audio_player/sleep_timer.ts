import { useEffect, useState, useSyncExternalStore } from 'react';

/** The sleep times offered, in minutes, in this order; -1 is off. */
export const SLEEP_OPTIONS = [5, 10, 15, 30, 45, 60, -1] as const;
export const SLEEP_OFF = -1;

const TICK_MS = 1000;

/**
 * The sleep timer of an audio player: a chosen number of minutes counted down one second at a time;
 * at 0 it calls `onElapsed` (the player stops) and goes back to off. One countdown runs at a time, and
 * it goes on while the audio is paused or another audio is loaded.
 */
export class SleepTimer {
  /** The option last chosen, in minutes; -1 is off. */
  chosen: number = SLEEP_OFF;
  /** The time left, in seconds; null until a time is chosen. */
  durationRemain: number | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly listeners = new Set<() => void>();
  private version = 0;
  /** What happens at 0: the owner stops its player. */
  private onElapsed: () => void = () => undefined;

  /** Sets what happens when the countdown reaches 0. */
  whenElapsed(action: () => void): void {
    this.onElapsed = action;
  }

  get running(): boolean {
    return this.timer !== null;
  }

  /** Chooses an option: off cancels the countdown; a time sets what is left and counts it while playing. */
  choose(option: number, playing: boolean): void {
    this.chosen = option;
    if (option === SLEEP_OFF) {
      this.cancel();
    } else {
      this.durationRemain = option * 60;
      if (playing) this.countDown();
    }
    this.changed();
  }

  /** Starts the countdown from the time left, replacing one that runs. */
  countDown(): void {
    this.stopTicking();
    this.timer = setInterval(() => this.tick(), TICK_MS);
    this.changed();
  }

  /** Playback started: a time chosen while paused starts counting now. */
  resume(): void {
    if (this.chosen >= 1 && !this.running && (this.durationRemain ?? 0) > 0) this.countDown();
  }

  /** Cancels a running countdown; the chosen option stays marked. */
  cancel(): void {
    if (!this.running) return;
    this.stopTicking();
    this.changed();
  }

  /** The sleep sheet's heading, as it reads when the sheet opens. */
  heading(): string {
    if (this.chosen === SLEEP_OFF) return 'Dừng âm thanh trong';
    return `Hẹn giờ đi ngủ - Còn lại ${Math.floor((this.durationRemain ?? 0) / 60)} phút`;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): number => this.version;

  dispose(): void {
    this.stopTicking();
    this.listeners.clear();
  }

  private tick(): void {
    this.durationRemain = (this.durationRemain ?? 0) - 1;
    if (this.durationRemain > 0) {
      this.changed();
      return;
    }
    this.durationRemain = 0;
    this.chosen = SLEEP_OFF;
    this.stopTicking();
    this.onElapsed();
    this.changed();
  }

  private stopTicking(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private changed(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

/** A sleep timer owned by the calling view: redrawn on each change, cancelled when the view closes. */
export function useSleepTimer(onElapsed: () => void): SleepTimer {
  const [timer] = useState(() => new SleepTimer());
  useEffect(() => {
    timer.whenElapsed(onElapsed);
  });
  useSyncExternalStore(timer.subscribe, timer.snapshot, timer.snapshot);
  useEffect(() => () => timer.dispose(), [timer]);
  return timer;
}
