/*
 * Runs one spin at a time on an event's wheel. A tap asks the service for a draw through the spin
 * guard, the answer is kept in a ref, and the wheel gets an absolute angle to turn to; when the
 * turn ends, outcome reads that ref and shows the prize. An answer without a usable segment, or a
 * spin found again after its answer was lost, goes to outcome without turning. Every path that
 * leaves the page open must end in release, or the button would stay blocked.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useBloc } from '@/data/blocs/bloc_providers';
import { NoticesBloc } from '@/data/blocs/notices/notices_bloc';
import { ProfileBloc } from '@/data/blocs/profile/profile_bloc';
import { useBlocState } from '@/data/blocs/use_bloc';
import type { SpinResult } from '@/data/datasources/remote/base_api/game_event_api';
import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import type { GameEventModel } from '@/domain/model/game/game_event_model';
import { useViewContext } from '@/router/view_context';
import { logger } from '@/utils/logger';
import { AppText } from '@/widgets/design_system/app_text';
import { buildErrorDialog } from '@/widgets/error';
import { popOr, useMounted } from '../../../authentication/widget/account_form';
import { GameColors, GameHeader, GameLinks, GamePicture, GameScene, PrizeNotices, gamePictures } from '../../game_event/game_chrome';
import { keptSpinGuard } from '../../game_event/kept_spin';
import { outcomeSteps } from '../../game_event/outcome_steps';
import { handleFoundSpin, handleSpinOutcome, isSpinAnswer, type FoundSpin } from '../../game_event/spin_outcome';
import { FortuneWheel, WheelPointer, type WheelTurn } from './fortune_wheel';
import { wheelEndAngle, wheelStop } from './wheel_angle';

const DISC = require('../../../../../assets/icons/games/bg_wheel.png');

/**
 * Anything can be thrown, so a value that is not an Error is logged as its string form.
 */
const failureText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The lucky wheel of an event: the service draws each prize and names the segment the wheel stops on. */
export function RandomWheelPage({ gameEvent }: { gameEvent: GameEventModel }) {
  const context = useViewContext();
  const profile = useBloc(ProfileBloc);
  const mounted = useMounted();
  const { width, height } = useWindowDimensions();
  const [repository] = useState(() => new BaseRepositoryImpl());
  // The state initialiser runs once, so the chosen pictures stay the same through later redraws.
  const [{ background, machine }] = useState(() => gamePictures('randomWheel', ['background', 'machine'] as const));
  const [noticesBloc] = useState(() => new NoticesBloc(repository));
  const notices = useBlocState(noticesBloc);
  const [turnCount, setTurnCount] = useState(0);
  const [canSpin, setCanSpin] = useState(true);
  const [turn, setTurn] = useState<WheelTurn | null>(null);
  // Read synchronously by a quick second tap, before the redraw that clears the button.
  const spinning = useRef(false);
  // A ref and not state, because the wheel reports its end some five seconds later and outcome
  // must then read the current answer, not one captured by an earlier render.
  const spinAnswer = useRef<SpinResult | null>(null);
  // The turns as last counted: a spin whose answer was lost is found by the one it spent.
  const turnsKnown = useRef<number | null>(null);
  // Created once per mounted page, so every spin made here goes through the same guard.
  const [guard] = useState(() => keptSpinGuard(repository, gameEvent.oid));
  // The unreduced angle of the last turn ordered, in degrees; it grows by at least 36000 with each
  // turn.
  const restAngle = useRef(0);
  // A symbol that is not a string becomes an empty one instead of being dropped, since dropping it
  // would shift the later segments away from the indexes the service names.
  const symbols = (gameEvent.spinningMachineSymbols ?? []).map((s) => (typeof s.symbol === 'string' ? s.symbol : ''));

  const loadTurns = useCallback(
    () =>
      repository.getEventTurnCount(gameEvent.oid).then((count) => {
        // The ref keeps null for an unknown count while the label shows 0, so the guard can tell
        // an unknown count from having no turns left.
        turnsKnown.current = count;
        if (mounted()) setTurnCount(count ?? 0);
      }),
    [repository, gameEvent.oid, mounted],
  );

  const loadNotices = useCallback(() => noticesBloc.initData(gameEvent.oid), [noticesBloc, gameEvent.oid]);

  // The two loads are independent: if one fails it is logged and the other still fills its part of
  // the page.
  useEffect(() => {
    loadTurns().catch((e: unknown) => logger.warn('turns not loaded', { message: failureText(e) }));
    loadNotices().catch((e: unknown) => logger.warn('notices not loaded', { message: failureText(e) }));
    // The page made this bloc itself, so it also closes it.
    return () => noticesBloc.close();
  }, [loadTurns, loadNotices, noticesBloc]);

  // The ref is cleared even when the page is gone; the state only while it is mounted.
  const release = () => {
    spinning.current = false;
    if (mounted()) setCanSpin(true);
  };

  // Built anew for each outcome, so the steps get the router and profile of the current render,
  // with the page's own two loaders for reloading.
  const steps = () => outcomeSteps({ router: context.router, profile, alive: mounted, reloadTurns: loadTurns, reloadNotices: loadNotices });

  // Called without an argument it shows the answer kept in spinAnswer; with a found spin it shows
  // that one. It catches its own failures, which is why callers may start it without awaiting it.
  const outcome = async (found?: FoundSpin) => {
    const answer = spinAnswer.current;
    try {
      if (found) await handleFoundSpin('wheel', steps(), gameEvent, found);
      else if (answer) await handleSpinOutcome('wheel', steps(), { event: gameEvent, prize: answer.prize, msg: answer.msg, turnId: answer._id });
    } catch (e) {
      logger.warn('spin outcome stopped', { message: failureText(e) });
    } finally {
      // Runs after the awaited steps whether they succeeded or threw, so no second spin can start
      // while a prize is still being shown.
      release();
    }
  };

  const buttonSpin = async () => {
    // The Pressable has no disabled prop, and canSpin only reaches its accessibility state, so
    // this check is what stops a second spin.
    if (spinning.current) return;
    spinning.current = true;
    setCanSpin(false);
    let answer: unknown;
    try {
      // The count before the spin and the time of sending go along so that a lost answer can be
      // matched to a turn: with 3 turns known before, a count of 2 afterwards points to a spent
      // one.
      const sent = await guard.send(() => repository.spin(gameEvent.oid, context), { turnsBefore: turnsKnown.current, sentAt: Date.now() });
      // Rethrown so that a failure reported by the guard and one thrown by the call end in the
      // same catch below.
      if (sent.kind === 'failed') throw sent.error;
      if (sent.kind === 'found') {
        // Spun after all: its prize shows without the wheel turning.
        spinAnswer.current = null;
        void outcome(sent.found);
        return;
      }
      answer = sent.answer;
    } catch (e) {
      // The button is freed before the error dialog is awaited, so it does not stay blocked while
      // the dialog is open.
      logger.warn('spin failed', { message: failureText(e) });
      release();
      if (mounted()) await buildErrorDialog(e);
      return;
    }
    // The pupil left while the draw was on its way: there is no wheel to turn and no prize dialog
    // to open here.
    if (!mounted()) return;
    // A refused spin answers an empty map once the service's dialog has closed: the wheel stays still.
    if (!isSpinAnswer(answer)) {
      release();
      return;
    }
    // Must be set before the turn starts or outcome is called, as both lead to code that reads it.
    spinAnswer.current = answer;
    const stop = wheelStop(answer.spinning[0], symbols.length);
    // Without a segment to stop on the wheel does not move, and the prize still shows.
    if (stop === null) {
      void outcome();
      return;
    }
    // With eight segments and a wheel resting at 0, stop 2 gives 36000 + 247.5 = 36247.5; a
    // following stop 6 adds 36000 + 180 and ends at 72427.5.
    const to = wheelEndAngle(restAngle.current, stop, symbols.length);
    // Stored when the turn is ordered, not when it ends; the spinning flag keeps the next turn
    // from being worked out before this one is over.
    restAngle.current = to;
    // A new object with the next id restarts the wheel's effect, which depends on the turn object
    // itself.
    setTurn((last) => ({ id: (last?.id ?? 0) + 1, to }));
  };

  // On a 400 by 800 screen this is min(368, 400) = 368; on 800 by 400 the height decides, with
  // 200.
  const size = Math.min(width - 32, height * 0.5);
  return (
    <GameScene background={background} testID="page-RandomWheelPage">
      <GameHeader title={gameEvent.name ?? ''} onBack={() => popOr(context.router, '/games')} />
      <View style={styles.area}>
        <View style={[styles.square, { width: size, height: size }]}>
          <View style={[styles.disc, { width: size, height: size }]}>
            <GamePicture
              path={machine}
              style={{ width: size, height: size }}
              fallback={<Image source={DISC} style={{ width: size, height: size }} accessibilityLabel="" testID="wheel_disc_default" />}
              testID="wheel_disc"
            />
          </View>
          <FortuneWheel symbols={symbols} size={size} turn={turn} onTurnEnd={() => void outcome()} />
          <WheelPointer />
          <View style={styles.centre} pointerEvents="box-none">
            <Pressable
              testID="wheel_spin"
              accessibilityRole="button"
              accessibilityState={{ disabled: !canSpin }}
              onPress={() => void buttonSpin()}
              style={[styles.ring, styles.outer]}
            >
              <View style={[styles.ring, styles.middle]}>
                <View style={[styles.ring, styles.inner]}>
                  <AppText style={styles.spinText}>QUAY</AppText>
                </View>
              </View>
            </Pressable>
          </View>
        </View>
        <View style={styles.turns}>
          <AppText testID="wheel_turns" style={styles.turnsText}>{`Bạn còn ${turnCount} lượt`}</AppText>
        </View>
        {notices.type === 'NoticesStateLoading' ? (
          <ActivityIndicator accessibilityLabel="Đang tải" testID="notices_loading" color="#FFFFFF" style={styles.noticesLoading} />
        ) : (
          <PrizeNotices notices={notices.data} max={3} />
        )}
      </View>
      <View style={styles.links}>
        <GameLinks event={gameEvent} push={(route, extra) => context.router?.push(route, extra)} />
      </View>
    </GameScene>
  );
}

/**
 * The shadow fields draw on iOS and elevation on Android, so both are set.
 */
const shadow = { shadowColor: '#000000', shadowOpacity: 0.3, shadowRadius: 6, shadowOffset: { width: 0, height: 3 }, elevation: 6 };

/**
 * Disc, wheel, pointer and centre are positioned absolutely within the square and stack in render
 * order, which keeps the button on top. The nested rings of 84, 72 and 64 leave a red edge 6 wide
 * and a white one 4 wide.
 */
const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 12 },
  square: { alignItems: 'center', justifyContent: 'center' },
  disc: { position: 'absolute', borderRadius: 9999, backgroundColor: '#FFFFFF', overflow: 'hidden', ...shadow },
  centre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  ring: { alignItems: 'center', justifyContent: 'center', borderRadius: 9999, ...shadow },
  outer: { width: 84, height: 84, backgroundColor: '#E53935' },
  middle: { width: 72, height: 72, backgroundColor: '#FFFFFF' },
  // Deep enough a red for the white label to read.
  inner: { width: 64, height: 64, backgroundColor: '#C62828' },
  spinText: { color: '#FFFFFF', fontWeight: '700', fontSize: 18 },
  turns: { marginTop: 12, backgroundColor: GameColors.darkLabel, borderRadius: 14, paddingHorizontal: 14, paddingVertical: 5 },
  turnsText: { color: '#FFFFFF', fontWeight: '700', fontSize: 12 },
  noticesLoading: { marginTop: 8 },
  links: { paddingBottom: 24 },
});
