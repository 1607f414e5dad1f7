/*
 * Checks the time text and the countdown that shows it, using fake timers and a clock passed in by
 * hand. The remaining time comes from the end and that clock, not from counting ticks, so each
 * test moves both together through the tick helper.
 */
import { countdownText, TestCountdown } from './test_countdown';

describe('the time text', () => {
  // Parts of a second are dropped towards zero, so -5,900 ms reads as 5 seconds past. Negative
  // hours are not padded, and hours above 99 are not cut.
  it.each([
    [2_700_000, '00:45:00'],
    [3_909_000, '01:05:09'],
    [43_200_000, '12:00:00'],
    [360_000_000, '100:00:00'],
    [59_999, '00:00:59'],
    [0, '00:00:00'],
    [-5_000, '-0:00:05'],
    [-5_900, '-0:00:05'],
    [-3_725_000, '-1:02:05'],
  ])('%d ms is %s', (ms, text) => {
    expect(countdownText(ms)).toBe(text);
  });
});

describe('the countdown', () => {
  const END = Date.parse('2024-03-01T08:00:10.000Z');
  let now = 0;
  beforeEach(() => {
    jest.useFakeTimers();
    now = END - 3_000;
  });
  afterEach(() => jest.useRealTimers());

  function started(endAt: string | null = '2024-03-01T08:00:10.000Z') {
    const onZero = jest.fn();
    const countdown = new TestCountdown(onZero, () => now);
    const shown: string[] = [];
    // Subscribed before the end is set and the countdown started, so the very first text is
    // recorded too.
    countdown.subscribe(() => shown.push(countdown.text));
    countdown.setEnd(endAt);
    countdown.start();
    const tick = (ms = 1000) => {
      // The clock moves before the timers fire, because the countdown reads it inside its
      // callback.
      now += ms;
      jest.advanceTimersByTime(ms);
    };
    return { countdown, onZero, shown, tick };
  }

  it('counts each second from the end and the clock, and submits once at zero', () => {
    const { countdown, onZero, shown, tick } = started();
    expect(countdown.text).toBe('00:00:03');
    tick();
    tick();
    expect(shown).toEqual(['00:00:03', '00:00:02', '00:00:01']);
    tick();
    expect([countdown.text, countdown.running, onZero.mock.calls.length]).toEqual(['00:00:00', false, 1]);
    tick(5000);
    expect(onZero).toHaveBeenCalledTimes(1);
  });

  it('stands still while stopped and, started again, shows the time that really remains', () => {
    const { countdown, shown, tick } = started();
    countdown.stop();
    // The clock runs on while the countdown is stopped: 3 seconds less 2 leaves the 1 second shown
    // after the restart.
    tick(2000);
    expect(shown).toEqual(['00:00:03']);
    countdown.start();
    expect(countdown.text).toBe('00:00:01');
  });

  it('shows the time past first when the end has gone, then submits at the first tick', () => {
    // Replaces the clock set in beforeEach, and must come before started(), which starts the
    // countdown at once.
    now = END + 5_000;
    const { countdown, onZero, tick } = started();
    expect(countdown.text).toBe('-0:00:05');
    tick();
    expect([countdown.text, onZero.mock.calls.length]).toEqual(['00:00:00', 1]);
  });

  it.each([[null], [''], ['not a date']])('does nothing without a readable end (%p)', (endAt) => {
    const { countdown, onZero, tick } = started(endAt);
    tick(60_000);
    // An unreadable end does not count as ended, so a minute of ticks submits nothing.
    expect([countdown.text, countdown.running, countdown.ended, onZero.mock.calls.length]).toEqual(['00:00:00', false, false, 0]);
  });
});
