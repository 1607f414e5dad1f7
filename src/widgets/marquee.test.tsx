/*
 * Checks both marquees with layout sizes given by hand. For the back-and-forth one, fake timers
 * drive the loop and a spy on the scroll view records the positions it is sent to; a room of 100
 * and a child of 300 put the far end at 200. The repeating one is judged by its animation's
 * arguments and stop call, with the loop mocked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, ScrollView, Text } from 'react-native';

import { closeAllDialogs, showDialog } from './dialog_host';
import { MarqueeWidget } from './marquee';
import { MarqueeText } from './marquee_text';

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });

describe('MarqueeWidget', () => {
  let scrollTo: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    // Spying again on a method already spied returns the same spy, so calls from an earlier test
    // are cleared.
    scrollTo = jest.spyOn(ScrollView.prototype as unknown as { scrollTo: () => void }, 'scrollTo');
    scrollTo.mockClear();
  });
  afterEach(() => jest.useRealTimers());

  const lastX = () => (scrollTo.mock.calls.at(-1)?.[0] as { x: number } | undefined)?.x;
  async function mount(viewport: number, content: number) {
    const view = await render(
      <MarqueeWidget>
        <Text>Trường Tiểu học Nguyễn Bỉnh Khiêm, Quận Hoàn Kiếm</Text>
      </MarqueeWidget>,
    );
    const [scroll] = screen.container.queryAll((n) => n.type === 'RCTScrollView');
    await fireEvent(scroll, 'layout', layout(viewport));
    await fireEvent(scroll, 'contentSizeChange', content, 20);
    return view;
  }

  it('a long child pauses, scrolls to its end in 3 s, pauses, comes back in 800 ms, and repeats', async () => {
    await mount(100, 300);
    expect(lastX()).toBe(50);
    // The async form lets promise callbacks run between timers; the loop awaits each pause and
    // scroll, and would stall with the plain one.
    await act(() => jest.advanceTimersByTimeAsync(800));
    await act(() => jest.advanceTimersByTimeAsync(1500));
    expect(lastX()).toBeGreaterThan(50);
    expect(lastX()).toBeLessThan(200);
    await act(() => jest.advanceTimersByTimeAsync(1600));
    expect(lastX()).toBe(200);
    // The pause at the end.
    await act(() => jest.advanceTimersByTimeAsync(700));
    expect(lastX()).toBe(200);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(lastX()).toBe(0);
    // And round again.
    await act(() => jest.advanceTimersByTimeAsync(800 + 3100));
    expect(lastX()).toBe(200);
  });

  it('a child that fits rests at its start', async () => {
    await mount(300, 120);
    await act(() => jest.advanceTimersByTimeAsync(12000));
    // Holds with no calls as well: the widget skips setting a position it already shows, and it
    // starts at 0.
    expect(scrollTo.mock.calls.every(([arg]) => (arg as { x: number }).x === 0)).toBe(true);
  });

  it.each([
    ['an opaque layer over it stops it where it stands until the layer closes', '#FFFFFF', true],
    ['a layer it shows through leaves it moving', undefined, false],
  ])('%s', async (_name, barrierColor, stops) => {
    await mount(100, 300);
    await act(() => jest.advanceTimersByTimeAsync(800 + 1500));
    await act(async () => void showDialog(() => null, { barrierColor }));
    const at = lastX()!;
    // The layer opened 1500 ms into the forward scroll; 1600 ms more would bring an unstopped one
    // to 200, so an equal position means it stood still.
    await act(() => jest.advanceTimersByTimeAsync(1600));
    expect(lastX() === at).toBe(stops);
    await act(async () => closeAllDialogs());
    // Seen again, it goes on: back to its start and to its end again.
    const from = scrollTo.mock.calls.length;
    // Long enough for both cases: the stopped one needs 800 back, 800 pause and 3000 forward, 4600
    // in all; the moving one, just into its end pause, needs about 5300.
    await act(() => jest.advanceTimersByTimeAsync(6000));
    const after = scrollTo.mock.calls.slice(from).map(([arg]) => (arg as { x: number }).x);
    expect(after).toContain(0);
    expect(after).toContain(200);
  });

  it('closing it stops the loop and leaves no timer behind', async () => {
    const view = await mount(100, 300);
    // Past the 800 ms pause, so the view goes away in the middle of a scroll.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    await view.unmount();
    const calls = scrollTo.mock.calls.length;
    await act(() => jest.advanceTimersByTimeAsync(10000));
    expect(scrollTo.mock.calls.length).toBe(calls);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('MarqueeText', () => {
  it('repeats its text at the given speed and spacing, without pauses, until closed', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    const stop = jest.fn();
    const loop = jest.spyOn(Animated, 'loop').mockImplementation(() => ({ start: jest.fn(), stop, reset: jest.fn() }));
    const view = await render(<MarqueeText text="Chúc mừng năm mới" testID="marquee" />);
    await fireEvent(screen.getByTestId('marquee'), 'layout', layout(300));
    await fireEvent(screen.getByText('Chúc mừng năm mới'), 'layout', layout(140));
    // 140 + 60 at 50 px/s: one pass every 4 s, linear, over and over; enough copies to fill the room.
    expect(timing).toHaveBeenLastCalledWith(expect.anything(), expect.objectContaining({ toValue: -200, duration: 4000 }));
    // Copies start 200 apart, so after a full shift of 200 three still reach 340, past the room of
    // 300; two would reach only 140.
    expect(screen.getAllByText('Chúc mừng năm mới', { includeHiddenElements: true })).toHaveLength(3);
    expect(loop).toHaveBeenCalledTimes(1);
    await view.unmount();
    expect(stop).toHaveBeenCalled();
    timing.mockRestore();
    loop.mockRestore();
  });
});
