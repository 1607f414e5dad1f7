/*
 * Plays a timed intro over the match room and tells its owner when it is over. Three layers run
 * side by side: clouds with player cards, the cup and caption, and a countdown. They share no
 * state; they stay in step because each one arms its own timers on mount from the same table of
 * times. A step flips a boolean, the boolean changes a target size, and an animated value glides
 * there. The overlay does not remove itself, so the owner has to unmount it on the callback.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { PlayerDto } from '@/data/dto/brawl/player_dto';
import { BrawlTextViewCustom } from '../custom/brawl_text_view_custom';
import { ArenaPicture } from '../widget/arena_pictures';
import { ItemInfoPlayerWidget } from '../widget/item_info_player_widget';

/** The overlay's steps, from its first frame. */
export const START_OVERLAY = { infoAt: 100, startAt: 4000, hideTextAt: 4500, doneAt: 5000 } as const;

/**
 * Kept at module level so the curve's identity stays the same: useTo has it as an effect
 * dependency, and a curve built during render would restart the animation on each render.
 */
const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);
const FAST_LINEAR_TO_SLOW_EASE_IN = Easing.bezier(0.18, 1, 0.04, 1);

/** Runs the steps at their times; a step whose overlay is gone does nothing. */
function useSteps(steps: readonly [number, () => void][]): void {
  // Holds the first render's steps; later arrays are ignored. Callbacks must therefore use state
  // setters or refs, since props they capture go stale.
  const given = useRef(steps);
  useEffect(() => {
    const timers = given.current.map(([at, step]) => setTimeout(step, at));
    // Unmounting early cancels the pending steps, so onFinished is not called if the overlay goes
    // before its last step.
    return () => timers.forEach(clearTimeout);
  }, []);
}

/**
 * Starts at the first target, so nothing moves on mount. When the target changes, the cleanup
 * stops the old run and the new one continues from the size reached so far.
 */
function useTo(target: number, duration: number, easing: (v: number) => number): Animated.Value {
  const [value] = useState(() => new Animated.Value(target));
  useEffect(() => {
    // The results drive width and height, which the native driver cannot animate.
    const run = Animated.timing(value, { toValue: target, duration, easing, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [target, duration, easing, value]);
  return value;
}

function PlayerCard({ player }: { player: PlayerDto }) {
  return (
    <ItemInfoPlayerWidget
      userId={player.userId ?? ''}
      name={player.fullname ?? player.profile?.fullname ?? ''}
      rankTitle={player.ranking?.title ?? ''}
      trophyUrl={player.ranking?.trophyURL ?? ''}
      testID={player.isCurrentUser ? 'start_card_me' : 'start_card_rival'}
    />
  );
}

/** A cloud bank drawn as overlapping white rounds over a pale sky, as tall as the screen at first. */
function Cloud({ fromTop }: { fromTop: boolean }) {
  // The rounds start at -10%, 15%, 40% and 65%, each 45% wide, so neighbours overlap by 20%. They
  // sit on the bank's moving edge, the lower one for the top bank.
  return (
    <View style={[StyleSheet.absoluteFill, styles.cloud]} aria-hidden importantForAccessibility="no-hide-descendants">
      {[0.1, 0.35, 0.6, 0.85].map((x) => (
        <View key={x} style={[styles.puff, { left: `${x * 100 - 20}%`, [fromTop ? 'bottom' : 'top']: -40 }]} />
      ))}
    </View>
  );
}

function BrawlStartCloudAnimationWidget({ player1, player2 }: { player1: PlayerDto; player2: PlayerDto }) {
  const { height } = useWindowDimensions();
  const [isShow, setIsShow] = useState(true);
  // Begins false so that the cards have a height of 0 to grow from; starting at true would show
  // them in place without a slide.
  const [showInfo, setShowInfo] = useState(false);
  useSteps([
    [START_OVERLAY.infoAt, () => setShowInfo(true)],
    [START_OVERLAY.startAt, () => {
      setIsShow(false);
      setShowInfo(false);
    }],
  ]);
  // Starts at full height, hiding the room from the first frame, then each bank shrinks towards
  // its own screen edge.
  const cloud = useTo(isShow ? height : 0, 1200, FAST_OUT_SLOW_IN);
  const top = useTo(showInfo ? height / 3 : 0, 1200, FAST_OUT_SLOW_IN);
  const bottom = useTo(showInfo ? height / 3 : 0, 1000, FAST_OUT_SLOW_IN);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Animated.View style={[styles.topCloud, { height: cloud }]}>
        <Cloud fromTop />
      </Animated.View>
      <Animated.View style={[styles.bottomCloud, { height: cloud }]}>
        <Cloud fromTop={false} />
      </Animated.View>
      <Animated.View style={[styles.topCard, { height: top }]}>
        <PlayerCard player={player1} />
      </Animated.View>
      <Animated.View style={[styles.bottomCard, { height: bottom }]}>
        <PlayerCard player={player2} />
      </Animated.View>
    </View>
  );
}

function BrawlStartTextAnimationWidget() {
  const { width } = useWindowDimensions();
  const [isShow, setIsShow] = useState(false);
  const [isStart, setIsStart] = useState(false);
  useSteps([
    [START_OVERLAY.infoAt, () => setIsShow(true)],
    [START_OVERLAY.startAt, () => setIsStart(true)],
    [START_OVERLAY.hideTextAt, () => setIsShow(false)],
  ]);
  // The cup sits at the row's right end, so the extra 31, about half its 63, centres it: on a 390
  // wide screen the row ends at 226 and the cup spans 163 to 226.
  const cup = useTo(isShow ? width / 2 + 31 : 0, 1000, FAST_LINEAR_TO_SLOW_EASE_IN);
  // This row grows from the right edge with the caption at its left end. At width 390 the caption
  // starts at 125, then moves to 137 when the text changes. Hiding removes the caption at once,
  // while the cup still slides out.
  const text = useTo(isShow ? width / 2 + (isStart ? 58 : 70) : 0, 1000, FAST_LINEAR_TO_SLOW_EASE_IN);
  return (
    <View style={[StyleSheet.absoluteFill, styles.texts]} pointerEvents="none">
      <Animated.View style={[styles.cupRow, { width: cup }]}>
        <ArenaPicture asset="assets/images/img_brawl_cup.png" size={63} />
      </Animated.View>
      <View style={styles.textGap} />
      <Animated.View style={[styles.textRow, { width: text }]} testID="start_overlay_text">
        {isShow ? (
          <BrawlTextViewCustom text={isStart ? 'Bắt đầu' : 'chuẩn bị'} fontSize={36} strokeWidth={5} strokeColor={isStart ? '#F57C00' : '#0D2A66'} />
        ) : null}
      </Animated.View>
    </View>
  );
}

/** The whole seconds left of the overlay's five, rounded down. */
export function startSecondsLeft(elapsedMs: number): number {
  // At 0 ms this gives 5, at 100 ms 4, at 4000 ms 1 and from 4001 ms 0; the clamp keeps late ticks
  // from going negative.
  return Math.max(0, Math.floor((START_OVERLAY.doneAt - elapsedMs) / 1000));
}

function CountDownTimeStartPlayWidget() {
  const [startedAt] = useState(Date.now);
  const [left, setLeft] = useState(startSecondsLeft(0));
  useEffect(() => {
    // Reads the clock rather than counting ticks, so delayed ticks do not add up to drift.
    const tick = setInterval(() => setLeft(startSecondsLeft(Date.now() - startedAt)), 100);
    return () => clearInterval(tick);
  }, [startedAt]);
  return (
    <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none" testID="start_overlay_count">
      <BrawlTextViewCustom text={String(left)} fontSize={52} strokeWidth={7} strokeColor="#0D2A66" />
    </View>
  );
}

/**
 * The five seconds before the first question: clouds over the room with both players' cards, "chuẩn
 * bị" then "Bắt đầu", and the seconds left. The room under it already plays.
 */
export function BrawlStartAnimationWidget({ player1, player2, onFinished }: { player1: PlayerDto; player2: PlayerDto; onFinished: () => void }) {
  // The final step is fixed at mount, so it goes through this ref to reach the callback of the
  // latest render.
  const finished = useRef(onFinished);
  useEffect(() => {
    finished.current = onFinished;
  });
  useSteps([[START_OVERLAY.doneAt, () => finished.current()]]);
  return (
    <View style={StyleSheet.absoluteFill} testID="start_overlay">
      <BrawlStartCloudAnimationWidget player1={player1} player2={player2} />
      <BrawlStartTextAnimationWidget />
      <CountDownTimeStartPlayWidget />
    </View>
  );
}

/**
 * The clipping on cards and rows matters: at size 0 their content would otherwise still be drawn
 * outside them.
 */
const styles = StyleSheet.create({
  cloud: { backgroundColor: '#DDF1FF', overflow: 'hidden' },
  puff: { position: 'absolute', width: '45%', aspectRatio: 1, borderRadius: 9999, backgroundColor: '#FFFFFF' },
  topCloud: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  bottomCloud: { position: 'absolute', bottom: 0, left: 0, right: 0, overflow: 'hidden' },
  topCard: { position: 'absolute', top: 0, left: 0, right: 0, justifyContent: 'flex-end', overflow: 'hidden', backgroundColor: '#1F3F9E' },
  bottomCard: { position: 'absolute', bottom: 0, left: 0, right: 0, justifyContent: 'flex-start', overflow: 'hidden', backgroundColor: '#1F3F9E' },
  texts: { justifyContent: 'center', paddingVertical: '33%' },
  cupRow: { height: 63, alignItems: 'flex-end', overflow: 'hidden' },
  textGap: { height: 64 },
  textRow: { alignSelf: 'flex-end', alignItems: 'flex-start', overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
