import { weekQuery } from '@/utils/week_query';
import { addWeeks, mondayOf, periodDates } from '../../ranking/ranking_period';

export type StatisticCalls = { getStatistic(query: Record<string, unknown>): Promise<unknown> };

/** A value as the chart plots it: the nearest whole number, halves away from zero. */
export function plotted(value: unknown): number {
  const n = Number(value);
  if (!Number.isFinite(n)) return 0;
  return Math.sign(n) * Math.round(Math.abs(n)) + 0;
}

/** "10/03 - 16/03/2025": Monday to Sunday of the week that holds the day. */
export function weekDates(day: Date): string {
  const periodStart = mondayOf(day);
  return periodDates({ periodStart, periodEnd: new Date(periodStart.getFullYear(), periodStart.getMonth(), periodStart.getDate() + 6) });
}

/**
 * The learning statistics, a week at a time: minutes and points per weekday, and the y-axis maxima of every
 * week loaded since the page opened. An answer for a week no longer shown is dropped.
 */
export class StatisticsModel {
  referenceDate: Date;
  w = 0;
  loading = false;
  error = false;
  errorMessage: string | null = null;
  times: number[] = [];
  points: number[] = [];
  maxTimes = 0;
  maxPoints = 0;

  private generation = 0;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly calls: StatisticCalls,
    private readonly now: () => Date = () => new Date(),
    private readonly failureMessage: (error: unknown) => string | null = () => null,
  ) {
    this.referenceDate = now();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  private changed(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** Whether a later week exists to step to: the shown week begins before the current one. */
  get hasNext(): boolean {
    return mondayOf(this.referenceDate).getTime() < mondayOf(this.now()).getTime();
  }

  get dates(): string {
    return weekDates(this.referenceDate);
  }

  /** Drops whatever is still on its way. */
  close(): void {
    this.generation += 1;
  }

  /** Loads the week `step` weeks from the shown one (0: the shown one). */
  async timeNavigate(step: number): Promise<void> {
    this.generation += 1;
    const generation = this.generation;
    this.referenceDate = addWeeks(this.referenceDate, step);
    const query = weekQuery(this.referenceDate);
    this.w = query.w;
    this.loading = true;
    this.error = false;
    this.errorMessage = null;
    this.changed();
    let answer: unknown;
    try {
      answer = await this.calls.getStatistic(query);
    } catch (e) {
      if (generation !== this.generation) return;
      this.fail(this.failureMessage(e));
      return;
    }
    if (generation !== this.generation) return;
    const points = answer && typeof answer === 'object' ? (answer as Record<string, unknown>).points : undefined;
    const times = answer && typeof answer === 'object' ? (answer as Record<string, unknown>).times : undefined;
    // No answer, or one without both lists, is a failure: the pupil sees why instead of an empty area.
    if (!Array.isArray(points) || !Array.isArray(times)) {
      this.fail(null);
      return;
    }
    this.loading = false;
    this.points = points.map(plotted);
    this.times = times.map(plotted);
    const largest = (list: unknown[]) => Math.max(0, ...list.map((v) => Number(v)).filter(Number.isFinite));
    this.maxPoints = Math.max(this.maxPoints, largest(points));
    this.maxTimes = Math.max(this.maxTimes, largest(times));
    this.changed();
  }

  private fail(message: string | null): void {
    this.loading = false;
    this.error = true;
    this.errorMessage = message;
    this.changed();
  }
}
