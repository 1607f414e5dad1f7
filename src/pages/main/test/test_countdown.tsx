import { useEffect, useState, useSyncExternalStore } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { AppText } from '@/widgets/design_system/app_text';

/**
 * The time left as hours, two-digit minutes and two-digit seconds, the fraction of a second dropped and
 * the text padded with "0" to 8 characters: 00:45:00, 01:05:09, 100:00:00; a time past is -0:00:05.
 */
export function countdownText(ms: number): string {
  const negative = ms < 0;
  const seconds = Math.floor(Math.abs(Math.trunc(ms)) / 1000);
  const mm = String(Math.floor(seconds / 60) % 60).padStart(2, '0');
  const ss = String(seconds % 60).padStart(2, '0');
  return `${negative ? '-' : ''}${Math.floor(seconds / 3600)}:${mm}:${ss}`.padStart(8, '0');
}

/** The end of an attempt in milliseconds, or null when it is absent or cannot be read. */
export function endOf(endAt: string | null | undefined): number | null {
  if (typeof endAt !== 'string' || endAt === '') return null;
  const ms = Date.parse(endAt);
  return Number.isNaN(ms) ? null : ms;
}

export const ZERO_TIME = '00:00:00';

/**
 * The countdown of a timed paper. Each second the time left is computed afresh from the end and the
 * clock, so a stop (a confirmation open) counts its time; at zero it stops and calls `onZero` once. Only
 * the views that subscribe to it redraw.
 */
export class TestCountdown {
  private endMs: number | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private current = ZERO_TIME;
  private readonly listeners = new Set<() => void>();

  constructor(
    private onZero: () => void,
    private readonly now: () => number = Date.now,
  ) {}

  /** The time text shown now. */
  get text(): string {
    return this.current;
  }

  get running(): boolean {
    return this.timer !== null;
  }

  /** Whether the end has come (false without a readable end). */
  get ended(): boolean {
    return this.endMs !== null && this.endMs - this.now() < 1;
  }

  /** The end to count down to; an unreadable one leaves the countdown without an end. */
  setEnd(endAt: string | null | undefined): void {
    this.endMs = endOf(endAt);
  }

  setOnZero(onZero: () => void): void {
    this.onZero = onZero;
  }

  /** Shows the time left and ticks every second; nothing without a readable end or while it runs. */
  start(): void {
    if (this.endMs === null || this.timer !== null) return;
    this.show(countdownText(this.endMs - this.now()));
    this.timer = setInterval(() => this.tick(), 1000);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private tick(): void {
    if (this.endMs === null) return;
    const left = this.endMs - this.now();
    if (left >= 1) {
      this.show(countdownText(left));
      return;
    }
    this.show(ZERO_TIME);
    this.stop();
    this.onZero();
  }

  private show(text: string): void {
    if (text === this.current) return;
    this.current = text;
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * A page's countdown: made with the page and stopped when it closes. The latest `onZero` is the one
 * called. It does not start by itself: the page starts it once the paper is loaded.
 */
export function useTestCountdown(onZero: () => void): TestCountdown {
  const [countdown] = useState(() => new TestCountdown(onZero));
  useEffect(() => countdown.setOnZero(onZero), [countdown, onZero]);
  useEffect(() => () => countdown.stop(), [countdown]);
  return countdown;
}

/** The time text of a countdown; the only view that redraws at each tick. */
export function CountdownText({ countdown, style, testID }: { countdown: TestCountdown; style?: StyleProp<TextStyle>; testID?: string }) {
  const text = useSyncExternalStore(countdown.subscribe, () => countdown.text, () => countdown.text);
  return (
    <AppText testID={testID} style={style} accessibilityRole="timer" accessibilityLabel={`Thời gian còn lại ${text}`}>
      {text}
    </AppText>
  );
}
