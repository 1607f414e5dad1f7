/*
 * Checks the arena's raised buttons, progress bar and rimmed lettering by rendering them and
 * reading flattened styles through test IDs. The button tests send the two halves of a touch
 * separately and step fake timers past the face's move, so position and number of calls can be
 * checked at each stage. The progress tests check the share arithmetic first, then which parts are
 * drawn from it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppText } from '@/widgets/design_system/app_text';
import { ARENA_PRESS_MS, ArenaCloseBar, ArenaCustomButton } from './arena_custom_button';
import { loadArenaFont } from './arena_font';
import { BrawlArenaLinearProgressBarWidget, progressFlex } from './brawl_arena_linear_progress_bar_widget';
import { BrawlTextViewCustom } from './brawl_text_view_custom';

const EDGE = ['#75C1F4', '#96C9ED'] as const;

// The display face is loaded once before the views that use it are drawn.
beforeAll(() => loadArenaFont());
/**
 * Styles arrive as nested arrays, so they are flattened into one object in which later entries
 * win.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/** Lets the face's move run to its end. */
const afterMove = () => act(() => jest.advanceTimersByTime(ARENA_PRESS_MS + 20));

describe('ArenaCustomButton', () => {
  // The face's move is driven by timers, so the fake ones must be in place before a button is
  // rendered and touched.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A touch that slides off ends in the same touch-up without a press: the action has run at touch-down.
  it('acts once at touch-down, sinks by its depth while held and rises when the touch ends', async () => {
    const onPressed = jest.fn();
    await render(
      <ArenaCustomButton testID="b" color="#FFFFFF" gradient={EDGE} width={120} height={40} depth={6} onPressed={onPressed}>
        <AppText>Chọn</AppText>
      </ArenaCustomButton>,
    );
    // The total height includes the edge: 40 - 6 leaves 34 for the face, and the edge has the same
    // height but starts 6 lower.
    expect(style('b_face')).toMatchObject({ top: 0, height: 34, borderRadius: 10 });
    expect(style('b_edge')).toMatchObject({ top: 6, height: 34 });

    await fireEvent(screen.getByTestId('b'), 'pressIn');
    expect(onPressed).toHaveBeenCalledTimes(1);
    await afterMove();
    // This holds for the face that animates `top`; the web face moves by a transform and keeps
    // `top` at 0.
    expect(style('b_face').top).toBe(6);

    await fireEvent(screen.getByTestId('b'), 'pressOut');
    await afterMove();
    expect(style('b_face').top).toBe(0);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('runs nothing more when the tap completes; defaults depth 8 and radius 10', async () => {
    const onPressed = jest.fn();
    await render(
      <ArenaCustomButton testID="b" color="#FFFFFF" gradient={EDGE} width={79} height={50} onPressed={onPressed}>
        <AppText>Đóng lại</AppText>
      </ArenaCustomButton>,
    );
    await fireEvent(screen.getByTestId('b'), 'pressIn');
    await afterMove();
    expect(style('b_face')).toMatchObject({ top: 8, height: 42, borderRadius: 10 });
    // The button passes no `onPress`, so a completed tap finds no second action and the count
    // below stays at 1.
    await fireEvent.press(screen.getByTestId('b'));
    await fireEvent(screen.getByTestId('b'), 'pressOut');
    await afterMove();
    expect(style('b_face').top).toBe(0);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('closes the page from the bottom bar', async () => {
    const onClose = jest.fn();
    await render(<ArenaCloseBar onClose={onClose} />);
    expect(screen.getByText('Đóng lại')).toBeTruthy();
    await fireEvent(screen.getByTestId('arena_close_bar_close'), 'pressIn');
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('BrawlArenaLinearProgressBarWidget', () => {
  // Both shares are cut separately, so they need not add up to 100: 0.999 gives 99 and 0, as 99.9
  // and 0.1 lose their fractions. Values outside 0..1 are clamped first.
  it.each([
    [1, 100, 0],
    [0.999, 99, 0],
    [0.5, 50, 50],
    [0.3, 30, 70],
    [0, 0, 100],
    [-0.2, 0, 100],
    [1.4, 100, 0],
  ])('value %p fills %p parts against %p', (value, filled, rest) => {
    expect(progressFlex(value)).toEqual({ filled, rest });
  });

  it('draws only the parts that have a share', async () => {
    const view = await render(<BrawlArenaLinearProgressBarWidget value={0.999} />);
    expect(style('arena_progress_filled').flex).toBe(99);
    // `queryByTestId` returns null for a missing part, where `getByTestId` would throw.
    expect(screen.queryByTestId('arena_progress_rest')).toBeNull();
    await view.rerender(<BrawlArenaLinearProgressBarWidget value={0.5} />);
    expect(style('arena_progress_rest').flex).toBe(50);
  });
});

describe('BrawlTextViewCustom', () => {
  it('writes the text once for readers, white on one line, over its rim', async () => {
    await render(<BrawlTextViewCustom testID="t" text="Bắt đầu trận đấu thật dài" strokeColor="#FF7C33" fontSize={48} strokeWidth={5} />);
    expect(screen.getByTestId('t')).toHaveProp('numberOfLines', 1);
    expect(style('t')).toMatchObject({ color: '#FFFFFF', fontSize: 48 });
    // The rim repeats the same text sixteen times, so hidden elements are left out to count what a
    // screen reader meets.
    expect(screen.getAllByText('Bắt đầu trận đấu thật dài', { includeHiddenElements: false })).toHaveLength(1);
  });
});
