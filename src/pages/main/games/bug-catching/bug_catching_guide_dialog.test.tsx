/*
 * The guide carousel is driven here through its timer, raw touch events and dots, under a fake
 * clock. The selected dot tells which page is current, so no animation has to be measured. A
 * layout event must come before any swipe, because the swipe threshold depends on the measured
 * width.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BugCatchingGuideDialog, GUIDE_ADVANCE_MS, listGuide } from './bug_catching_guide_dialog';

/**
 * The index of the first selected dot, or -1 if none is selected.
 */
const selected = () => listGuide.map((_, i) => screen.getByTestId(`bug_guide_dot_${i}`).props.accessibilityState?.selected).indexOf(true);
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const frame = () => screen.getByTestId('bug_guide_frame');
/**
 * Only pageX varies, as the carousel takes the drag distance from the grant and release positions.
 */
const touch = (kind: 'responderGrant' | 'responderRelease', pageX: number) =>
  fireEvent(frame(), kind, { nativeEvent: { pageX, pageY: 0, touches: [], changedTouches: [], identifier: 0, locationX: 0, locationY: 0, target: 0, timestamp: 0 } });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('BugCatchingGuideDialog', () => {
  it('advances every 10 s, holds while touched and stops at the last page without wrapping', async () => {
    await render(<BugCatchingGuideDialog />);
    // A width of 300 makes the swipe threshold 75.
    await fireEvent(frame(), 'layout', { nativeEvent: { layout: { width: 300, height: 400, x: 0, y: 0 } } });
    expect(listGuide).toHaveLength(5);
    expect(selected()).toBe(0);
    // One millisecond short of the interval must change nothing.
    await wait(GUIDE_ADVANCE_MS - 1);
    expect(selected()).toBe(0);
    await wait(1);
    expect(selected()).toBe(1);

    await touch('responderGrant', 150);
    // Three whole intervals pass under the finger without a page change.
    await wait(3 * GUIDE_ADVANCE_MS);
    expect(selected()).toBe(1);
    // A short drag is no swipe: the page stays, and the clock runs again from the release.
    await touch('responderRelease', 140);
    await wait(GUIDE_ADVANCE_MS);
    expect(selected()).toBe(2);

    // Two advances reach the last page, and the two extra ones must not wrap to the first.
    for (let i = 0; i < 4; i++) await wait(GUIDE_ADVANCE_MS);
    expect(selected()).toBe(4);
  });

  it('swipes either way within the ends, and a dot takes the carousel to its page', async () => {
    await render(<BugCatchingGuideDialog />);
    await fireEvent(frame(), 'layout', { nativeEvent: { layout: { width: 300, height: 400, x: 0, y: 0 } } });
    await touch('responderGrant', 200);
    // 20 - 200 = -180 is beyond 75 to the left, so the next page comes.
    await touch('responderRelease', 20);
    expect(selected()).toBe(1);
    await touch('responderGrant', 20);
    await touch('responderRelease', 250);
    expect(selected()).toBe(0);
    // The same rightward swipe on the first page is clamped to index 0.
    await touch('responderGrant', 20);
    await touch('responderRelease', 250);
    expect(selected()).toBe(0);
    await fireEvent.press(screen.getByTestId('bug_guide_dot_4'));
    expect(selected()).toBe(4);
    expect(screen.getByTestId('bug_guide_dot_4')).toHaveStyle({ opacity: 0.9 });
    expect(screen.getByTestId('bug_guide_dot_0')).toHaveStyle({ opacity: 0.4 });
  });
});
