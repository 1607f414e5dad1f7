import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, PixelRatio, Platform, ScrollView, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle, type ScrollViewInstance } from 'react-native';

import { useHiddenByLayer } from './dialog_host';
import { FLAT_BOX } from './flat_box';
import { useMarqueeExtent, useMarqueeOnScreen, type MarqueeExtent } from './marquee_extent';

/** Every marquee keeps these: the scroll to the end, the scroll back, and each pause. */
export const MARQUEE_FORWARD_MS = 3000;
export const MARQUEE_BACK_MS = 800;
export const MARQUEE_PAUSE_MS = 800;
const INITIAL_OFFSET = 50;
const EASE = Easing.bezier(0.25, 0.1, 0.25, 1.0);
const EASE_OUT = Easing.bezier(0.0, 0.0, 0.58, 1.0);
const WEB = Platform.OS === 'web';

/**
 * Spread into the style of a text of one line (`numberOfLines={1}`) in a marquee, which clips what passes its
 * room: in the browser the text keeps no clip of its own, which a scrolling list composites apart.
 */
export const MARQUEE_LINE: TextStyle = WEB ? { overflow: 'visible' } : {};

// The page's layout check reads this mark: what a marquee cuts off still passes through its room.
export const MARQUEE_MARK = Platform.OS === 'web' ? ({ dataSet: { marquee: 'true' } } as object) : null;

/**
 * A scroll view grows along its parent by default; a marquee takes its child's room unless its style says
 * how it flexes. A longhand default would win over a caller's `flex: 1` in the browser and leave no room.
 */
function ownFlex(style: StyleProp<ViewStyle>): ViewStyle | null {
  const own = StyleSheet.flatten(style) ?? {};
  return own.flex !== undefined || own.flexGrow !== undefined ? null : styles.noGrow;
}

const overflowOf = ({ viewport, content }: MarqueeExtent) => Math.max(0, content - viewport);

/**
 * Whether a marquee can be seen, for its loop: out of the window or under a layer that hides it, it
 * stops where it stands (a moving view redraws the page on every frame) and goes on once seen again.
 */
class Sight {
  private readonly hidden = new Set<'layer' | 'screen'>();
  private waiting: (() => void)[] = [];
  private onHide: () => void = () => undefined;

  /** What stops the view's movement when it goes out of sight. */
  whenHidden(stop: () => void): void {
    this.onHide = stop;
  }

  set(reason: 'layer' | 'screen', hidden: boolean): void {
    const was = this.hidden.size > 0;
    if (hidden) this.hidden.add(reason);
    else this.hidden.delete(reason);
    if (!was && hidden) this.onHide();
    if (this.hidden.size === 0) this.release();
  }

  /** Completes at once while the view can be seen, else once it can. */
  seen(): Promise<void> {
    if (this.hidden.size === 0) return Promise.resolve();
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /** Lets every waiting loop go on (the view is seen again, or is gone). */
  release(): void {
    const waiting = this.waiting;
    this.waiting = [];
    for (const resolve of waiting) resolve();
  }
}

/**
 * Scrolls its child sideways back and forth when it is wider than its room: a pause, to the end,
 * a pause, back to the start, and again. A child that fits stays at its start.
 */
export function MarqueeWidget({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  // In the browser a plain clipping box moved by its scroll position: a scroll view there is a layer and a
  // set of handlers of its own, which a list of rows with a marquee each pays for on every frame.
  const scrollController = useRef<ScrollViewInstance | HTMLElement>(null);
  const extent = useRef<MarqueeExtent>({ viewport: 0, content: 0 });
  const [offset] = useState(() => new Animated.Value(INITIAL_OFFSET));
  const started = useRef(false);
  const maxOffset = () => overflowOf(extent.current);
  const [sight] = useState(() => new Sight());
  const hiddenByLayer = useHiddenByLayer();
  useEffect(() => sight.set('layer', hiddenByLayer), [sight, hiddenByLayer]);
  const onScreen = useCallback((on: boolean) => sight.set('screen', !on), [sight]);
  useMarqueeOnScreen(scrollController, onScreen);

  useEffect(() => {
    // The view starts at 0; a position it already shows isn't set again (in the browser each set lays out the page).
    let shown = 0;
    const listener = offset.addListener(({ value }) => {
      // In whole pixels of the screen: it shows no finer step, and each set lays out the page in the browser.
      const x = PixelRatio.roundToNearestPixel(Math.min(value, maxOffset()));
      if (x === shown) return;
      shown = x;
      const scroller = scrollController.current;
      if (!scroller) return;
      if (WEB) (scroller as HTMLElement).scrollLeft = x;
      else (scroller as ScrollViewInstance).scrollTo({ x, animated: false });
    });
    let attached = true;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let animation: Animated.CompositeAnimation | null = null;
    // Once the view is gone, neither starts anything: its loop ends at the next check.
    const wait = (ms: number) =>
      new Promise<void>((resolve) => {
        if (!attached) return resolve();
        timer = setTimeout(resolve, ms);
      });
    const animateTo = (toValue: number, duration: number, easing: (t: number) => number) =>
      new Promise<void>((resolve) => {
        if (!attached) return resolve();
        started.current = true;
        animation = Animated.timing(offset, { toValue, duration, easing, useNativeDriver: false });
        animation.start(() => resolve());
      });
    sight.whenHidden(() => (animation as Animated.CompositeAnimation | null)?.stop());
    const loop = async () => {
      while (attached) {
        await sight.seen();
        await wait(MARQUEE_PAUSE_MS);
        if (!attached) return;
        // A child that fits has nowhere to go: no animation, which would redraw every frame for nothing.
        if (maxOffset() === 0) continue;
        await sight.seen();
        await animateTo(maxOffset(), MARQUEE_FORWARD_MS, EASE);
        await wait(MARQUEE_PAUSE_MS);
        if (!attached) return;
        await sight.seen();
        if (maxOffset() > 0 || started.current) await animateTo(0, MARQUEE_BACK_MS, EASE_OUT);
      }
    };
    void loop();
    return () => {
      attached = false;
      sight.whenHidden(() => undefined);
      sight.release();
      if (timer !== null) clearTimeout(timer);
      (animation as Animated.CompositeAnimation | null)?.stop();
      offset.removeListener(listener);
    };
  }, [offset, sight]);

  // The first position is clamped to what the child allows: a child that fits starts at 0.
  const measured = useCallback(() => {
    if (!started.current) offset.setValue(Math.min(INITIAL_OFFSET, overflowOf(extent.current)));
  }, [offset]);
  const measuring = useMarqueeExtent(scrollController, extent, measured);

  if (WEB) {
    return (
      <View ref={scrollController as never} style={[styles.webBox, styles.room, ownFlex(style), style]} {...MARQUEE_MARK}>
        <View style={styles.row}>{children}</View>
      </View>
    );
  }
  return (
    <ScrollView
      ref={scrollController as never}
      horizontal
      nestedScrollEnabled
      // It moves by itself: no drag, and so no scrollable region for the keyboard to reach in the browser.
      scrollEnabled={false}
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      style={[styles.room, ownFlex(style), style]}
      {...MARQUEE_MARK}
      {...measuring}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // Never wider than its room, even where its parent centres it: what doesn't fit moves.
  room: { maxWidth: '100%' },
  noGrow: { flexGrow: 0 },
  // What the browser's horizontal scroll view would be, scrolling off.
  // Neither box holds placed children nor needs a stacking of its own, which the browser pays for in lists.
  // No least size from its child, clipping or not (a clipping box has none): it shrinks, and the child overflows.
  webBox: { ...FLAT_BOX, flexGrow: 1, flexShrink: 1, flexDirection: 'row', overflow: 'hidden', minWidth: 0, minHeight: 0 },
  row: { ...FLAT_BOX, flexDirection: 'row' },
});
