/*
 * A tap on the spin button sends one request through a guard, turns the answer into reel stops and
 * timed phases, moves the three reels phase by phase, and only then hands the prize to the outcome
 * steps. Those steps get callbacks that reload the notices and the turn count. Refs hold what must
 * be read at once or survive a render: the running flag, the last known turns, the reel counters
 * and the pending timers. Work that resumes after a wait checks that the page is still mounted
 * before it touches state.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image as AssetImage, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useBloc } from '@/data/blocs/bloc_providers';
import { ProfileBloc } from '@/data/blocs/profile/profile_bloc';
import { useBlocState } from '@/data/blocs/use_bloc';
import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import type { GameEventModel } from '@/domain/model/game/game_event_model';
import { profileUser } from '@/router/route_args';
import { useViewContext } from '@/router/view_context';
import { decimalPattern } from '@/utils/format';
import { logger } from '@/utils/logger';
import { getMediaUrl } from '@/utils/media_address';
import { AppText } from '@/widgets/design_system/app_text';
import { IconButton } from '@/widgets/design_system/icon_button';
import { buildErrorDialog } from '@/widgets/error';
import { popOr, useMounted } from '../../authentication/widget/account_form';
import { GameColors, GameHeader, GameLinks, GameScene, PrizeNotices, gamePictures } from './game_chrome';
import { keptSpinGuard } from './kept_spin';
import { outcomeSteps } from './outcome_steps';
import { type Counters, machineStops, spinPhases } from './reel_moves';
import { SlotReel, type ReelHandle } from './slot_reel';
import { handleFoundSpin, handleSpinOutcome, isSpinAnswer } from './spin_outcome';

const MACHINE = require('../../../../assets/images/game-machine.png');
const SPIN = require('../../../../assets/images/game-spin.png');
const VCOIN = require('../../../../assets/images/game-vcoin.png');
/**
 * Height divided by width. It sizes the app's own picture and serves as the first guess until a
 * configured one has loaded.
 */
const MACHINE_ASPECT = 0.7;
const PICTURE_KEYS = ['background', 'machine', 'stackImg'] as const;

/**
 * The error case is separate from a count of zero, so a failed request is never shown as having no
 * turns left.
 */
type TurnLabel = { kind: 'loading' } | { kind: 'count'; count: number } | { kind: 'error' };

const failureText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The reel box over the machine picture, for the width W the page has. */
export function reelBox(W: number) {
  // The box is 48 narrower than the page, while side, top and gap scale with W - 28. For W = 388:
  // width 340, side about 50.1, gap 8.8, top 51.7 and height 117.2, which leaves each reel about
  // 74.1 wide and 65.5 high. Three reels, two gaps and two sides add up to the full width again.
  const width = W - 48;
  const side = (W - 28) * 0.1393;
  const top = ((W - 28) / 2.0591) * 0.29585;
  const gap = (W - 28) * 0.02436;
  const height = width / 2.9;
  return { width, height, side, top, gap, reelWidth: (width - 2 * side - 2 * gap) / 3, reelHeight: height - top };
}

/** The machine's picture, the configured one fitted to the width, else the app's own. */
function MachinePicture({ path, width, onAspect }: { path: string | null; width: number; onAspect: (aspect: number) => void }) {
  const [failed, setFailed] = useState(false);
  // The page keeps its own copy of this ratio for the box around the picture, so each change here
  // must also go through onAspect, or picture and box would differ in height.
  const [aspect, setAspect] = useState(MACHINE_ASPECT);
  if (!path || failed) {
    return <AssetImage source={MACHINE} style={{ width, height: width * MACHINE_ASPECT }} resizeMode="contain" accessibilityLabel="" testID="machine_default" />;
  }
  return (
    <Image
      testID="machine_picture"
      source={{ uri: getMediaUrl(path) }}
      style={{ width, height: width * aspect }}
      contentFit="contain"
      accessibilityLabel=""
      onLoad={(e) => {
        const { width: w, height: h } = e.source;
        // A size of zero would give a ratio of zero or a division by zero; the previous ratio is
        // kept then. A 1000 by 700 picture gives 0.7.
        if (w > 0 && h > 0) {
          setAspect(h / w);
          onAspect(h / w);
        }
      }}
      onError={() => {
        setFailed(true);
        // The page may hold another picture's ratio by now, so it is set back to the one the
        // default picture is drawn with.
        onAspect(MACHINE_ASPECT);
      }}
    />
  );
}

/** The stack picture over the machine's top; nothing when it is absent or cannot be loaded. */
function StackPicture({ path, width }: { path: string | null; width: number }) {
  const [failed, setFailed] = useState(false);
  // A provisional ratio until the picture reports its size: 340 wide is laid out about 61 high at
  // first.
  const [aspect, setAspect] = useState(0.18);
  if (!path || failed) return null;
  return (
    <Image
      testID="machine_stack"
      source={{ uri: getMediaUrl(path) }}
      style={[styles.stack, { width, height: width * aspect }]}
      contentFit="contain"
      accessibilityLabel=""
      onLoad={(e) => e.source.width > 0 && setAspect(e.source.height / e.source.width)}
      onError={() => setFailed(true)}
    />
  );
}

/** The slot machine of an event: the service draws each prize and names the symbol every reel stops on. */
export function SpinningMachinePage({ gameEvent }: { gameEvent: GameEventModel }) {
  const context = useViewContext();
  const profile = useBloc(ProfileBloc);
  const user = profileUser(useBlocState(profile)) as { coins?: number | null } | null;
  const mounted = useMounted();
  const { width: W } = useWindowDimensions();
  // One repository for the page's whole life. A new one per render would change the loading
  // callbacks and make the effect below load everything again each time.
  const [repository] = useState(() => new BaseRepositoryImpl());
  const [pictures, setPictures] = useState(() => gamePictures('spinningMachine', PICTURE_KEYS));
  // A symbol that is not a string becomes an empty entry instead of being dropped, so the list
  // keeps its length and positions; the stops are worked out from that length.
  const [symbols] = useState(() => (gameEvent.spinningMachineSymbols ?? []).map((s) => (typeof s.symbol === 'string' ? s.symbol : '')));
  const [notices, setNotices] = useState<readonly unknown[]>([]);
  const [turnLabel, setTurnLabel] = useState<TurnLabel>({ kind: 'loading' });
  const [isSpinning, setIsSpinning] = useState(false);
  const [aspect, setAspect] = useState(MACHINE_ASPECT);
  // A ref, because the state beside it changes only with the next render, and a second tap could
  // come before that. The button reports itself as disabled but still calls its handler, so this
  // flag is what blocks the tap.
  const spinningNow = useRef(false);
  // The turns as last counted: a spin whose answer was lost is found by the one it spent.
  const turnsKnown = useRef<number | null>(null);
  const [guard] = useState(() => keptSpinGuard(repository, gameEvent.oid));
  // Where each reel stands. The counters carry over from spin to spin, so the next one starts from
  // the last stop and not from zero.
  const reelCounters = useRef<Counters>([0, 0, 0]);
  const reel1 = useRef<ReelHandle>(null);
  const reel2 = useRef<ReelHandle>(null);
  const reel3 = useRef<ReelHandle>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // The page's waits; closing the page clears them, so nothing of a spin follows.
  const wait = useCallback(
    (ms: number) =>
      new Promise<void>((resolve) => {
        const timer = setTimeout(() => {
          // A timer that has fired leaves the set, which therefore holds only pending waits.
          timers.current.delete(timer);
          resolve();
        }, ms);
        timers.current.add(timer);
      }),
    [],
  );

  const loadNotices = useCallback(
    () =>
      repository.getEventNotices(gameEvent.oid).then((list) => {
        if (mounted()) setNotices(list);
      }),
    [repository, gameEvent.oid, mounted],
  );

  /** The pictures and notices again, after a prize: the page opened with the configuration's pictures. */
  const initNotices = useCallback(() => {
    // A failure to load the notices is not caught here, unlike on mount; it reaches whoever awaits
    // the returned promise.
    setPictures(gamePictures('spinningMachine', PICTURE_KEYS));
    return loadNotices();
  }, [loadNotices]);

  const loadTurnLabel = useCallback(
    () =>
      repository
        .getEventTurnCount(gameEvent.oid)
        .then((count) => {
          // Kept even if the page has closed meanwhile, and also when the count is null. A failed
          // request does not come this way, so the earlier number stays.
          turnsKnown.current = count;
          if (mounted()) setTurnLabel(count === null ? { kind: 'error' } : { kind: 'count', count });
        })
        .catch((e: unknown) => {
          logger.warn('turns not loaded', { message: failureText(e) });
          if (mounted()) setTurnLabel({ kind: 'error' });
        }),
    [repository, gameEvent.oid, mounted],
  );

  const initTurn = useCallback(() => {
    // Puts the spinner back before asking again. Since the loader catches its own failures,
    // callers may leave this promise unawaited.
    setTurnLabel({ kind: 'loading' });
    return loadTurnLabel();
  }, [loadTurnLabel]);

  useEffect(() => {
    loadNotices().catch((e: unknown) => logger.warn('notices not loaded', { message: failureText(e) }));
    void loadTurnLabel();
    // The same Set the waits add to, not a copy, so timers started after this effect ran are
    // cleared as well.
    const owned = timers.current;
    return () => {
      // A cleared wait never resolves: a spin suspended on it does not resume, and neither its
      // outcome nor its finally block runs.
      for (const timer of owned) clearTimeout(timer);
      owned.clear();
    };
  }, [loadNotices, loadTurnLabel]);

  const _rotateRoller = (moves: readonly { reel: 0 | 1 | 2; to: number; durationMs: number }[]) => {
    const handles = [reel1, reel2, reel3];
    // Starts the moves together and awaits none of them; the phase's own wait sets the pace. A
    // reel that is not mounted is skipped.
    for (const move of moves) handles[move.reel].current?.moveTo(move.to, move.durationMs);
  };

  const _startRotating = async () => {
    // Check and set happen with no await between them, so two quick taps cannot both get through.
    if (spinningNow.current) return;
    spinningNow.current = true;
    setIsSpinning(true);
    try {
      // A function, so the steps are built only on the path that needs them: a spin found later or
      // an ordinary answer.
      const steps = () => outcomeSteps({ router: context.router, profile, alive: mounted, reloadTurns: initTurn, reloadNotices: initNotices });
      // The turn count and the time from before the request go along, so that a spin whose answer
      // was lost can be recognised. The count is null if none has been loaded yet.
      const sent = await guard.send(() => repository.spin(gameEvent.oid, context), { turnsBefore: turnsKnown.current, sentAt: Date.now() });
      if (sent.kind === 'failed') {
        logger.warn('spin failed', { message: failureText(sent.error) });
        // Awaited, so the button stays blocked until the error dialog's promise settles.
        if (mounted()) await buildErrorDialog(sent.error);
        return;
      }
      // Spun after all though its answer was lost: its prize shows without the reels.
      if (sent.kind === 'found') return await handleFoundSpin('machine', steps(), gameEvent, sent.found);
      const answer = sent.answer;
      // A closed page or an answer of another shape ends the spin without a dialog; the finally
      // block still frees the button.
      if (!mounted() || !isSpinAnswer(answer)) return;
      const n = symbols.length;
      const stops = machineStops(answer.spinning, n);
      // The answer decides: a spin that names three symbols runs the reels; without them the prize still shows.
      if (stops) {
        // The phases start from the current counters and also depend on whether there is a prize.
        // The new counters are stored before the first move, ready for the next spin.
        const { phases, counters } = spinPhases(reelCounters.current, n, stops, answer.prize !== null);
        reelCounters.current = counters;
        for (const phase of phases) {
          _rotateRoller(phase.moves);
          // Each phase must run out before the next one moves the same reels.
          await wait(phase.waitMs);
          if (!mounted()) return;
        }
      }
      // Comes after the last phase, so the dialog cannot give the result away while the reels
      // still turn. Without stops it is reached at once.
      await handleSpinOutcome('machine', steps(), { event: gameEvent, prize: answer.prize, msg: answer.msg, turnId: answer._id });
    } catch (e) {
      logger.warn('spin stopped', { message: failureText(e) });
    } finally {
      // Runs after success, early returns and errors alike. The flag is freed even on a closed
      // page; only the state changes need a mounted one.
      spinningNow.current = false;
      if (mounted()) {
        setIsSpinning(false);
        // The label shows the service's count after every spin.
        void initTurn();
      }
    }
  };

  const box = reelBox(W);
  // Read from the profile's state on each render, so the chip follows as soon as the profile is
  // reloaded. A missing balance counts as 0.
  const coins = decimalPattern(user?.coins ?? 0) ?? '0';

  return (
    <GameScene background={pictures.background} testID="page-SpinningMachinePage">
      <GameHeader title={gameEvent.name ?? ''} onBack={() => popOr(context.router, '/games')} />
      <ScrollView contentContainerStyle={styles.body}>
      <View style={styles.chipRow}>
        <View style={styles.chip}>
          <AssetImage source={VCOIN} style={styles.chipIcon} accessibilityLabel="" />
          <AppText testID="machine_coins" style={styles.chipText} accessibilityLabel={`${coins} V-Coin`}>
            {coins}
          </AppText>
        </View>
      </View>
      <View style={[styles.machineArea, { paddingTop: 120 }]}>
        <View style={{ width: box.width, height: box.width * aspect }}>
          <MachinePicture path={pictures.machine} width={box.width} onAspect={setAspect} />
          <View
            style={[styles.reelBox, { width: box.width, height: box.height, paddingLeft: box.side, paddingRight: box.side, paddingTop: box.top, gap: box.gap }]}
            testID="reel_box"
          >
            <SlotReel ref={reel1} symbols={symbols} width={box.reelWidth} height={box.reelHeight} testID="reel_0" />
            <SlotReel ref={reel2} symbols={symbols} width={box.reelWidth} height={box.reelHeight} testID="reel_1" />
            <SlotReel ref={reel3} symbols={symbols} width={box.reelWidth} height={box.reelHeight} testID="reel_2" />
          </View>
        </View>
        <StackPicture path={pictures.stackImg} width={W - 48} />
      </View>
      <View style={styles.controls}>
        <IconButton
          label="Quay"
          testID="machine_spin"
          accessibilityState={{ disabled: isSpinning }}
          onPress={() => void _startRotating()}
          hitSlop={0}
        >
          <AssetImage source={SPIN} style={{ width: W * 0.3, height: W * 0.3 }} accessibilityLabel="" />
        </IconButton>
        <View style={styles.turnLabel}>
          {turnLabel.kind === 'loading' ? (
            <ActivityIndicator accessibilityLabel="Đang tải" testID="machine_turns_loading" color="#FFFFFF" size="small" />
          ) : (
            <AppText testID="machine_turns" style={styles.turnText}>
              {turnLabel.kind === 'count' ? `Bạn còn: ${turnLabel.count} lượt quay` : 'Có lỗi xảy ra. Vui lòng thử lại'}
            </AppText>
          )}
        </View>
      </View>
      <View style={styles.noticeArea}>
        <PrizeNotices notices={notices} max={4} />
        <GameLinks event={gameEvent} push={(route, extra) => context.router?.push(route, extra)} gap={24} />
        <View style={styles.lastGap} />
      </View>
      </ScrollView>
    </GameScene>
  );
}

/**
 * The reel box is taken out of the layout and laid over the machine picture. The stack picture's
 * left offset of 24 equals the machine area's padding, which an absolute position ignores. The
 * turn label has a fixed width and a minimum height, so swapping the spinner for text does not
 * shift the page.
 */
const styles = StyleSheet.create({
  chipRow: { marginTop: 12, flexDirection: 'row', justifyContent: 'flex-end', paddingRight: 24 },
  chip: { flexDirection: 'row', alignItems: 'center', backgroundColor: GameColors.darkLabel, borderRadius: 16, paddingHorizontal: 10, paddingVertical: 4, gap: 6 },
  chipIcon: { height: 22, width: 22 },
  chipText: { color: '#FFFFFF', fontWeight: '700', fontSize: 14 },
  body: { flexGrow: 1 },
  machineArea: { paddingHorizontal: 24 },
  reelBox: { position: 'absolute', top: 0, left: 0, flexDirection: 'row' },
  stack: { position: 'absolute', top: 0, left: 24 },
  controls: { alignItems: 'center', marginTop: 8, gap: 8 },
  turnLabel: {
    width: 218,
    minHeight: 36,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    borderWidth: 4,
    borderColor: GameColors.orange,
    backgroundColor: GameColors.darkLabel,
  },
  turnText: { color: '#FFFFFF', fontSize: 13, fontWeight: '600' },
  noticeArea: { flexGrow: 1, alignItems: 'center' },
  lastGap: { height: 24 },
});
