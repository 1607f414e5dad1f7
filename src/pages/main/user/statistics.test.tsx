import { MaterialIcons } from '@expo/vector-icons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LineChart } from 'react-native-gifted-charts';

import { UserStatisticPage } from './statistics';

beforeAll(() => MaterialIcons.loadFont());
// The chart's change animation runs on timers of its own: let them end before the next test.
afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 500))));

const week = (times: number[]) => ({ times, points: times.map((t) => t / 10) });

describe('the statistics page', () => {
  it('draws both weeks on the maxima seen so far, and steps back and forward', async () => {
    const answers = [week([0, 12.5, 90, 0, 0, 0, 0]), week([30, 0, 0, 0, 0, 0, 0]), week([1, 1, 1, 1, 1, 1, 1])];
    const asked: unknown[] = [];
    const calls = { getStatistic: async (query: Record<string, unknown>) => (asked.push(query), answers[asked.length - 1]) };
    render(<UserStatisticPage calls={calls} />);
    const charts = () => screen.UNSAFE_getAllByType(LineChart).map((c) => [c.props.data.map((d: { value: number }) => d.value), c.props.maxValue]);
    const layOut = () => {
      for (const id of ['statistics_times', 'statistics_points']) {
        fireEvent(screen.getByTestId(id), 'layout', { nativeEvent: { layout: { width: 340, height: 200 } } });
      }
    };
    await screen.findByTestId('statistics_times');
    layOut();
    expect(charts()[0]).toEqual([[0, 13, 90, 0, 0, 0, 0], 90]);
    expect(screen.UNSAFE_getAllByType(LineChart)[0].props.data.map((d: { label: string }) => d.label)).toEqual(['T2', 'T3', 'T4', 'T5', 'T6', 'T7', 'CN']);
    expect(screen.queryByTestId('statistics_forward')).toBeNull();

    await act(async () => fireEvent.press(screen.getByTestId('statistics_back')));
    layOut();
    expect(charts()[0]).toEqual([[30, 0, 0, 0, 0, 0, 0], 90]);
    expect(screen.getByTestId('statistics_forward')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('statistics_forward')));
    expect(screen.queryByTestId('statistics_forward')).toBeNull();
    expect(asked).toHaveLength(3);
  });

  it('replaces the whole body, arrows included, with the failure', async () => {
    render(<UserStatisticPage calls={{ getStatistic: async () => undefined }} />);
    expect((await screen.findByTestId('statistics_error')).props.children).toBe('Server is busy. Try again later');
    expect(screen.queryByTestId('statistics_back')).toBeNull();
  });
});
