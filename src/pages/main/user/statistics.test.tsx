/*
 * Tests the statistics page through a fake `getStatistic`, from the rendered arrows down to the
 * props its charts receive. The chart module is mocked with a wrapper that records props around
 * the real chart, so values and scale can be compared directly instead of being read from drawn
 * shapes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { liveProps } from '@/test_support/live_props';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { LineChart } from '@/widgets/line_chart';
import { UserStatisticPage } from './statistics';

// The page's charts render; their data and scale are read from the props they were given.
jest.mock('@/widgets/line_chart', () => {
  // Jest lifts this mock above the imports, so the factory loads what it needs itself.
  // `requireActual` gets the real module and not this mock again.
  const actual = jest.requireActual('@/widgets/line_chart');
  return { ...actual, LineChart: jest.requireActual('@/test_support/live_props').recordingProps(actual.LineChart) };
});

beforeAll(() => MaterialIcons.loadFont());
// The chart's change animation runs on timers of its own: let them end before the next test.
afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 500))));

type ChartProps = { data: { value: number; label: string }[]; maxValue: number };

/**
 * Points are a tenth of the minutes, so the two charts get different values.
 */
const week = (times: number[]) => ({ times, points: times.map((t) => t / 10) });

describe('the statistics page', () => {
  it('draws both weeks on the maxima seen so far, and steps back and forward', async () => {
    const answers = [week([0, 12.5, 90, 0, 0, 0, 0]), week([30, 0, 0, 0, 0, 0, 0]), week([1, 1, 1, 1, 1, 1, 1])];
    const asked: unknown[] = [];
    // The query is pushed before the index is read, so the first call gets `answers[0]`.
    const calls = { getStatistic: async (query: Record<string, unknown>) => (asked.push(query), answers[asked.length - 1]) };
    await render(<UserStatisticPage calls={calls} />);
    const charts = () => liveProps<ChartProps>(LineChart).map((c) => [c.data.map((d) => d.value), c.maxValue]);
    // No layout happens by itself in the test renderer, and a chart is drawn only once its width
    // is known. Loading a week mounts the charts anew, so this is repeated after stepping back.
    const layOut = async () => {
      for (const id of ['statistics_times', 'statistics_points']) {
        await fireEvent(screen.getByTestId(id), 'layout', { nativeEvent: { layout: { width: 340, height: 200 } } });
      }
    };
    await screen.findByTestId('statistics_times');
    await layOut();
    // 12.5 minutes are expected as 13.
    expect(charts()[0]).toEqual([[0, 13, 90, 0, 0, 0, 0], 90]);
    expect(liveProps<ChartProps>(LineChart)[0].data.map((d) => d.label)).toEqual(['T2', 'T3', 'T4', 'T5', 'T6', 'T7', 'CN']);
    expect(screen.queryByTestId('statistics_forward')).toBeNull();

    await act(async () => fireEvent.press(screen.getByTestId('statistics_back')));
    await layOut();
    // The earlier week peaks at 30, but the scale keeps the 90 already seen.
    expect(charts()[0]).toEqual([[30, 0, 0, 0, 0, 0, 0], 90]);
    expect(screen.getByTestId('statistics_forward')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('statistics_forward')));
    expect(screen.queryByTestId('statistics_forward')).toBeNull();
    // Stepping forward asks again for a week that was shown before.
    expect(asked).toHaveLength(3);
  });

  it('replaces the whole body, arrows included, with the failure', async () => {
    // An undefined answer has to end as a failure even though the call itself succeeds.
    await render(<UserStatisticPage calls={{ getStatistic: async () => undefined }} />);
    expect((await screen.findByTestId('statistics_error')).props.children).toBe('Server is busy. Try again later');
    expect(screen.queryByTestId('statistics_back')).toBeNull();
  });
});
