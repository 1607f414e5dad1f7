/*
 * Draws a live contest and joins it to a state holder that lives outside React: the holder is made
 * once when the page mounts, and a rebuild it asks for bumps a counter, which redraws the page
 * from the holder's fields. Presses go back to it as calls such as submitAnswer, advance, waitOn
 * and retryVerdict, while alerts, sounds, strip scrolling and navigation reach the page through
 * the ui object it was given. The countdown takes a shorter path and refreshes only its own text.
 * Leaving by the system back, the browser's Back or a button on the page passes through one
 * confirmation; closings the holder asks for drop the guard first and ask nothing.
 */
import { createAudioPlayer, type AudioPlayer } from 'expo-audio';
import { Image } from 'expo-image';
import { NavigationContext, usePreventRemove } from 'expo-router/react-navigation';
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View, useWindowDimensions, type ScrollViewInstance } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Circle, Path } from 'react-native-svg';

import type { EventModel } from '@/domain/model/event/event_model';
import type { UserModel } from '@/domain/model/user/user_model';
import { popOr, useAppRouter } from '@/pages/authentication/widget/account_form';
import type { ContestVariant } from '@/services/contest_connection';
import { PRIMARY_TEXT } from '@/themes';
import { Functions } from '@/utils/functions';
import { logger } from '@/utils/logger';
import { AppAlertDialog } from '@/widgets/design_system/app_alert_dialog';
import { AppText } from '@/widgets/design_system/app_text';
import { IconButton } from '@/widgets/design_system/icon_button';
import { Icon } from '@/widgets/design_system/icons';
import { showDialog, usePageBackGuard } from '@/widgets/dialog_host';
import { LottieAnimation } from '@/widgets/lottie/lottie_animation';
import { MarqueeWidget } from '@/widgets/marquee';
import { ContestPlayModel, type ContestAlert, type ContestPlayOptions, type ContestPlayUi } from './contest_play_model';
import { openContestResult } from './contest_routes';
import { Avatar } from './contest_avatar';
import { CONTEST_BACKGROUND } from './contest_background';
import { QuestionWidget } from './question/question_widget';

/**
 * The paths are spelled out one by one because Metro resolves a require while bundling and needs a
 * literal string there.
 */
const SOUNDS = {
  correct: require('../../../../assets/sounds/correct.mp3'),
  wrong: require('../../../../assets/sounds/wrong.mp3'),
};
// Only these pages show the verdicts, so their animations load with them.
const VERDICTS = {
  correct: [
    require('../../../../assets/lotties/right_1.json'),
    require('../../../../assets/lotties/right_2.json'),
    require('../../../../assets/lotties/right_3.json'),
  ],
  wrong: [
    require('../../../../assets/lotties/wrong_1.json'),
    require('../../../../assets/lotties/wrong_2.json'),
    require('../../../../assets/lotties/wrong_3.json'),
  ],
};

const RED = '#D32F2F';
/**
 * Shared by the loading veil and the verdict overlay, so both dim the page equally.
 */
const VEIL = 'rgba(0,0,0,0.5)';

/**
 * Typed as a Record over the alert kinds, so a new kind does not compile until it has a look here.
 * The red flag colours only the button; the body text is coloured separately, so a contestError
 * has red text above a plain button.
 */
const ALERTS: Record<ContestAlert['kind'], { title: string; button: string; red: boolean }> = {
  finished: { title: 'Oops', button: 'Thoát', red: false },
  contestError: { title: 'Oops.', button: 'OK', red: false },
  error: { title: 'Oops', button: 'OK', red: true },
  gaveUp: { title: 'Oops', button: 'OK', red: true },
};

function alertText(alert: ContestAlert): string {
  switch (alert.kind) {
    case 'finished':
      return 'Bạn đã hoàn thành cuộc thi!';
    case 'gaveUp':
      return 'Không thể kết nối tới cuộc thi';
    // Only contestError and error are left here, and both carry a message. A new kind without one
    // would fail to compile at this return until it gets its own case.
    default:
      return alert.message;
  }
}

/** One small alert of the contest pages, titled "Oops", with its one button, and "Thử lại" when given. */
function showContestAlert(alert: ContestAlert, onButton: () => void, onRetry?: () => void): void {
  const look = ALERTS[alert.kind];
  // Neither the barrier nor the back action dismisses this alert: for kinds such as gaveUp and
  // error the callbacks are what moves the page on, so the pupil has to press one of the buttons.
  void showDialog<'button' | 'retry'>(
    (close) => (
      <AppAlertDialog
        testID={`contest_alert_${alert.kind}`}
        title={look.title}
        content={<AppText style={alert.kind === 'finished' ? styles.alertBold : styles.alertRed}>{alertText(alert)}</AppText>}
        actions={
          <>
            <Pressable
              testID="contest_alert_button"
              accessibilityRole="button"
              onPress={() => close('button')}
              style={[styles.alertButton, look.red ? styles.alertButtonRed : null]}
            >
              <AppText style={[styles.alertButtonText, look.red ? styles.white : null]}>{look.button}</AppText>
            </Pressable>
            {onRetry ? (
              <Pressable testID="contest_alert_retry" accessibilityRole="button" onPress={() => close('retry')} style={styles.alertButton}>
                <AppText style={styles.alertButtonText}>Thử lại</AppText>
              </Pressable>
            ) : null}
          </>
        }
      />
    ),
    { barrierDismissible: false, dismissOnBack: false, testID: `contest_alert_${alert.kind}_layer` },
  ).then((pressed) => {
    // The callback runs once the dialog's promise has resolved, not inside the press, so a
    // callback that closes the page does not do so from within the open alert. A dialog that ends
    // without a pressed value runs neither callback.
    if (pressed === 'retry') onRetry?.();
    else if (pressed) onButton();
  });
}

/** "Bạn chưa nộp bài thi!": true when the pupil leaves, false when they stay (or dismiss it). */
function confirmLeave(): Promise<boolean> {
  return showDialog<boolean>(
    (close) => (
      <AppAlertDialog
        testID="contest_leave_dialog"
        title="Bạn chưa nộp bài thi!"
        content="Bạn có muốn thoát ngay bây giờ không?"
        actions={
          <>
            <Pressable testID="contest_leave_exit" accessibilityRole="button" onPress={() => close(true)} style={styles.alertButton}>
              <AppText style={styles.exitText}>Thoát</AppText>
            </Pressable>
            <Pressable testID="contest_leave_continue" accessibilityRole="button" onPress={() => close(false)} style={[styles.alertButton, styles.continueButton]}>
              <AppText style={styles.white}>Tiếp tục</AppText>
            </Pressable>
          </>
        }
      />
    ),
    { testID: 'contest_leave_layer' },
  ).then((left) => left === true);
}

/** The verdict sounds' player, made with the page and released with it; a sound that fails is dropped. */
function useResultSound(): (correct: boolean) => void {
  // Kept in a ref because changing the player must not redraw the page. It stays null when
  // creation fails, and the returned function then does nothing, so the contest goes on in
  // silence.
  const player = useRef<AudioPlayer | null>(null);
  useEffect(() => {
    try {
      // One player serves both sounds; the source given here is only a first one, since each
      // verdict replaces it before playing. A player from createAudioPlayer is not released by the
      // library on unmount, hence the remove in the cleanup.
      player.current = createAudioPlayer(SOUNDS.correct);
    } catch (e) {
      logger.debug('result sound unavailable', { message: e instanceof Error ? e.message : String(e) });
    }
    return () => {
      player.current?.remove();
      player.current = null;
    };
  }, []);
  // This function touches only the ref, so the copy from the first render, which the state holder
  // keeps for the page's whole life, goes on working after later renders.
  return (correct) => {
    const p = player.current;
    if (!p) return;
    try {
      p.replace(correct ? SOUNDS.correct : SOUNDS.wrong);
      // seekTo is asynchronous, so its failure would escape the surrounding try; the catch on the
      // promise swallows it. The try covers what replace and play throw directly.
      void p.seekTo(0).catch(() => undefined);
      p.play();
    } catch (e) {
      logger.debug('result sound failed', { message: e instanceof Error ? e.message : String(e) });
    }
  };
}

/**
 * While `guarding`, leaving by the system back action asks first (`ask` gets the way to leave); `releaseRef`
 * is set to what lets the page's own closing through. The router's removal prevention needs a screen around
 * it, so the page renders this only inside one.
 */
function LeaveGuard({ guarding, ask, releaseRef }: { guarding: boolean; ask: (leave: () => void) => void; releaseRef: { current: () => void } }) {
  const disable = usePreventRemove(guarding, ({ repeat }) => ask(repeat));
  // Hands the release function up to the page after each commit that changes it. Until this has
  // run, or when no guard is rendered at all, the page's ref holds a function that does nothing,
  // so calling it needs no check.
  useEffect(() => {
    releaseRef.current = disable;
  }, [releaseRef, disable]);
  // Draws nothing: it is a component only because a hook cannot be called conditionally, whereas a
  // component can be left out.
  return null;
}

/**
 * The contest id, the event and the two test settings are read once, when the page mounts; passing
 * other values later does not reach the running contest. A different contest needs a new mount.
 * The user is the exception and is followed through a ref.
 */
export interface ContestPlayViewProps {
  readonly variant: ContestVariant;
  readonly contestId: string;
  readonly event: EventModel;
  /** The signed-in user; the public page passes the one it read at its start. */
  readonly user: UserModel | null;
  /** For tests: the wait before a verdict is late. */
  readonly verdictWaitMs?: number;
  /** For tests: the connection's limits. */
  readonly connection?: ContestPlayOptions['connection'];
}

/** A contest played live: the bar, the question, the verdicts and the veil, for both variants. */
export function ContestPlayView({ variant, contestId, event, user, verdictWaitMs, connection }: ContestPlayViewProps) {
  const appRouter = useAppRouter();
  const playSound = useResultSound();
  // The state holder changes its fields in place, which React does not notice, so this counter is
  // what triggers a redraw.
  const [version, setVersion] = useState(0);
  const strip = useRef<ScrollViewInstance>(null);
  // Written by the number strip on layout and on scroll, and read by the state holder when it
  // works out a scroll target. Being a ref, it can change on every scroll event without redrawing
  // the page.
  const stripLayout = useRef({ width: 0, offset: 0 });
  // useContext gives undefined outside a navigator instead of throwing, and the page uses that to
  // leave out the guard that needs a screen around it.
  const navigation = useContext(NavigationContext);
  const [guarding, setGuarding] = useState(true);
  const releaseGuard = useRef<() => void>(() => undefined);
  // Both steps are needed: the state change takes effect only at the next render, while the
  // navigation follows in the same call, so the guard still mounted has to be released directly as
  // well.
  const unguard = () => {
    setGuarding(false);
    releaseGuard.current();
  };
  const latestUser = useRef(user);
  // Runs after every commit, having no dependency list. The state holder is made once but asks for
  // the user at each "CONTEST_DATA", so it reads the roles as they are then, not those of the
  // first render.
  useEffect(() => {
    latestUser.current = user;
  });
  // Null for the first render, because the state holder is made in an effect. That way each one
  // made is paired with a cleanup that disposes of it, even when React mounts the page twice in
  // development.
  const [model, setModel] = useState<ContestPlayModel | null>(null);

  const closePage = () => {
    unguard();
    popOr(appRouter(), '/');
  };

  useEffect(() => {
    // The state holder keeps these closures from the first render until the page goes. They may
    // rely on refs, state setters and values fixed at mount; anything else read here would be
    // stale after a later render.
    const ui: ContestPlayUi = {
      // The updater form is required: a plain version + 1 would read the first render's number
      // each time, and every rebuild after the first would set the same value and redraw nothing.
      rebuild: () => setVersion((v) => v + 1),
      closePage,
      // The router is checked before the guard is dropped, so when there is none the page stays as
      // it was, still asking before it is left.
      openResult: (args) => {
        const router = appRouter();
        if (!router) return;
        // The contest is over: closing the play page (the in-class one, beneath the result) asks nothing.
        unguard();
        // The public page gives its place to the result; the in-class page stays beneath it.
        openContestResult(router, args, variant === 'public');
      },
      playResultSound: playSound,
      alert: showContestAlert,
      strip: () => stripLayout.current,
      // The follow formula in the state holder can go below zero, so it is clamped here. With a
      // strip 320 wide and index 5, x is 170, just past the middle at 160; trunc(10 / 34) - 1 is
      // -1, giving -34, which becomes 0. At index 10, x is 340 and the result is (5 - 1) * 34 =
      // 136.
      scrollStrip: (x) => strip.current?.scrollTo({ x: Math.max(0, x), animated: true }),
      // The frame request is never cancelled; the callback itself checks whether the page has
      // closed.
      afterFrame: (run) => requestAnimationFrame(run),
    };
    // An undefined verdictWaitMs is passed on as it is, and the state holder then falls back to
    // its own 10 second wait.
    const made = new ContestPlayModel({ variant, contestId, event, user: () => latestUser.current, ui, verdictWaitMs, connection });
    setModel(made);
    // A refused audio session is ignored: the contest starts without waiting for it.
    Functions.requestAudioSession().catch(() => undefined);
    made.start();
    return () => made.dispose();
    // The page plays one contest for as long as it is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The argument is either the navigator's way to repeat the held-back removal or closePage. While
  // the question is open the contest keeps running, and choosing to stay changes nothing. On
  // leaving, the state holder is stopped first, so that no answer goes out while the page closes.
  // Unlike the ui closures, this one is made anew at each render and therefore sees the current
  // model.
  const onWillPop = (leave: () => void) => {
    void confirmLeave().then((left) => {
      if (!left) return;
      model?.leave();
      setGuarding(false);
      leave();
    });
  };

  // The browser's Back asks as the system back does.
  usePageBackGuard(() => onWillPop(closePage), guarding);

  // The number itself is not shown anywhere; this line only marks it as used.
  void version;
  const guard = navigation ? <LeaveGuard guarding={guarding} ask={onWillPop} releaseRef={releaseGuard} /> : null;
  // The page is blank for this first render, but the guard is already in place, so leaving asks
  // from the start.
  if (!model) return <View style={styles.page}>{guard}</View>;
  const contest = model.contest;
  // The bundled picture stands in until the first "CONTEST_DATA" arrives, and stays when the
  // contest has no background of its own.
  const background = contest?.backgroundUrl ? { uri: Functions.getMediaUrl(contest.backgroundUrl) } : CONTEST_BACKGROUND;

  // Later children lie over earlier ones, so the order matters: question, verdict, veil, late
  // notice. The veil also covers the bar with its close button, so the reconnecting box has a
  // leave button of its own. When no contest is in progress, only the background and these layers
  // are drawn.
  return (
    <View style={styles.page} testID={variant === 'public' ? 'page-ContestPlay' : 'page-ContestPlayClassPage'}>
      {guard}
      <Image source={background} style={StyleSheet.absoluteFill} contentFit="cover" accessibilityLabel="" />
      {model.inProgress ? (
        <SafeAreaView style={styles.area} edges={['top', 'bottom', 'left', 'right']}>
          <View style={styles.topGap} />
          <ResultBar model={model} user={user} onClose={() => onWillPop(closePage)} />
          <NumberStrip
            count={model.questionCount ?? 0}
            current={model.currentIndex ?? 0}
            scroller={strip}
            onLayoutWidth={(w) => (stripLayout.current.width = w)}
            onOffset={(x) => (stripLayout.current.offset = x)}
          />
          <View style={styles.question}>
            <QuestionWidget question={model.currentQuestion} questionResult={model.answerMap} />
          </View>
          <Pressable testID="contest_next" accessibilityRole="button" style={styles.nextButton} onPress={() => model.submitAnswer()}>
            <AppText style={styles.nextText}>{(model.currentIndex ?? 0) < (model.questionCount ?? 0) ? 'Tiếp theo' : 'Kết thúc'}</AppText>
          </Pressable>
        </SafeAreaView>
      ) : null}
      {model.result ? <VerdictOverlay type={model.result.type} onTap={() => model.advance()} /> : null}
      {model.loading ? (
        <View testID="contest_loading" style={[StyleSheet.absoluteFill, styles.veil]}>
          <ActivityIndicator color="#FFFFFF" accessibilityLabel="Đang tải" />
          {model.reconnecting ? (
            <View style={styles.reconnectBox}>
              <AppText testID="contest_reconnecting" accessibilityRole="alert" style={styles.reconnectText}>
                {RECONNECTING_TEXT}
              </AppText>
              <Pressable testID="contest_reconnect_leave" accessibilityRole="button" onPress={() => onWillPop(closePage)} style={[styles.lateAction, styles.reconnectLeave]}>
                <AppText style={styles.lateActionText}>Rời cuộc thi</AppText>
              </Pressable>
            </View>
          ) : null}
        </View>
      ) : null}
      {model.verdictLate ? (
        <LateVerdict onWait={() => model.waitOn()} onRetry={() => model.retryVerdict()} onLeave={() => onWillPop(closePage)} />
      ) : null}
    </View>
  );
}

/**
 * Used by the component above although declared below it; that works because the component body
 * runs only after the module has been evaluated.
 */
export const RECONNECTING_TEXT = 'Đang kết nối lại…';
export const LATE_VERDICT_TEXT = 'Kết quả câu trả lời đang đến chậm.';

/** The server is silent about what was sent: the choice stays, and the pupil waits on, tries again or leaves. */
function LateVerdict({ onWait, onRetry, onLeave }: { onWait: () => void; onRetry: () => void; onLeave: () => void }) {
  // The main flag gives the filled look with white text; only the retry button passes it.
  const action = (testID: string, label: string, onPress: () => void, main = false) => (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={[styles.lateAction, main ? styles.continueButton : null]}>
      <AppText style={main ? styles.white : styles.lateActionText}>{label}</AppText>
    </Pressable>
  );
  // This panel sits at the bottom without a veil, so the question stays visible. The next button
  // sends nothing meanwhile, because submitAnswer returns early while the verdict is late. If
  // retrying does send the answer again, it is read from the answer map at that moment.
  return (
    <View testID="contest_verdict_late" accessibilityRole="alert" style={styles.late}>
      <AppText style={styles.lateText}>{LATE_VERDICT_TEXT}</AppText>
      <AppText style={styles.lateHint}>Câu trả lời bạn chọn vẫn được giữ.</AppText>
      <View style={styles.lateActions}>
        {action('contest_late_wait', 'Chờ thêm', onWait)}
        {action('contest_late_retry', 'Thử lại', onRetry, true)}
        {action('contest_late_leave', 'Rời cuộc thi', onLeave)}
      </View>
    </View>
  );
}

/** The answer's verdict over the page until it is tapped; the animation is drawn anew at each build. */
function VerdictOverlay({ type, onTap }: { type: 'correct' | 'wrong'; onTap: () => void }) {
  const { width } = useWindowDimensions();
  // Picked once when the overlay mounts, so redraws keep the same animation; clearing the result
  // unmounts it, and the next verdict picks again. The pick is 0, 1 or 2, matching the three files
  // per verdict, while the test ID counts from one: a pick of 1 on a correct answer gives
  // "verdict_right_2".
  const [n] = useState(() => Math.floor(Math.random() * 3));
  const label = type === 'correct' ? 'Chính xác! Chạm để tiếp tục' : 'Chưa đúng! Chạm để tiếp tục';
  return (
    <Pressable
      testID="verdict_overlay"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={[StyleSheet.absoluteFill, styles.veil]}
    >
      <LottieAnimation
        testID={`verdict_${type === 'correct' ? 'right' : 'wrong'}_${n + 1}`}
        source={VERDICTS[type][n]}
        style={{ width, height: width }}
      />
    </Pressable>
  );
}

/**
 * Reads the state holder's fields directly and has no state of its own, so the points change only
 * when the page redraws. With results hidden the points pill is left out altogether, because a
 * rising score would give the verdict away. A missing user leaves both names empty.
 */
function ResultBar({ model, user, onClose }: { model: ContestPlayModel; user: UserModel | null; onClose: () => void }) {
  return (
    <View style={styles.barRow}>
      <IconButton testID="contest_play_close" label="Thoát" onPress={onClose} style={styles.close}>
        <Icon name="close" size={24} color="#FFFFFF" />
      </IconButton>
      <View style={styles.bar}>
        <Avatar userId={user?.oid ?? null} size={31} />
        <View style={styles.who}>
          <MarqueeWidget>
            <AppText numberOfLines={1} style={styles.name}>
              {user?.fullname ?? ''}
            </AppText>
          </MarqueeWidget>
          <MarqueeWidget>
            <AppText numberOfLines={1} style={styles.school}>
              {user?.school?.name ?? ''}
            </AppText>
          </MarqueeWidget>
        </View>
        <CountdownPart model={model} />
        {model.hideResult ? null : (
          <View style={styles.pointsPill}>
            <AppText testID="contest_points" style={styles.pointsText}>{`ĐIỂM: ${model.points ?? 0}`}</AppText>
          </View>
        )}
      </View>
    </View>
  );
}

/** The clock and the time left; it redraws itself each second, so the page does not. */
function CountdownPart({ model }: { model: ContestPlayModel }) {
  const [text, setText] = useState(model.timeText);
  // Being registered has a second effect: when time runs out, the state holder ends the contest
  // only if a refresher is set. Clearing it on unmount therefore also means that a countdown
  // running out with this part off screen sends nothing.
  useEffect(() => {
    model.setCountdownRefresher(setText);
    return () => model.setCountdownRefresher(null);
  }, [model]);
  // No end time is known before the first "CONTEST_DATA". The return comes after the hooks, which
  // must run in the same order at every render.
  if (model.timeLeft === null) return null;
  return (
    <View style={styles.countdown}>
      <ClockIcon />
      <AppText testID="contest_countdown" numberOfLines={1} style={styles.countdownText}>
        {text ?? model.timeText ?? ''}
      </AppText>
    </View>
  );
}

/**
 * The path draws the hands: from (12, 7) down to the centre at (12, 12), then out to (15, 14).
 */
function ClockIcon() {
  return (
    <Svg width={14} height={14} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9} fill="none" stroke="#000000" strokeWidth={2} />
      <Path d="M12 7v5l3 2" fill="none" stroke="#000000" strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The pupil cannot scroll the strip; the state holder moves it through the scroller ref. Those
 * moves still fire onScroll, and the reported offset is what the next advance adds to. Each circle
 * takes 20 plus two margins of 7, 34 in all, which equals STRIP_STEP in the state holder: change
 * the circle's size or margins and that constant must follow.
 */
function NumberStrip({
  count,
  current,
  scroller,
  onLayoutWidth,
  onOffset,
}: {
  count: number;
  current: number;
  scroller: { current: ScrollViewInstance | null };
  onLayoutWidth: (width: number) => void;
  onOffset: (x: number) => void;
}) {
  const circles: ReactNode[] = [];
  for (let i = 0; i < count; i++) {
    // The index counts from zero and the label from one, so a current of 0 highlights the circle
    // labelled 1. A count of 0 gives an empty strip.
    circles.push(
      <View key={i} testID={`strip_${i}`} style={[styles.stripCircle, i === current ? styles.stripCurrent : null]}>
        <AppText style={styles.stripLabel}>{String(i + 1)}</AppText>
      </View>,
    );
  }
  // The width is taken from the outer view, not from the scrolled content: the state holder needs
  // the visible width to tell when the current question has passed the middle.
  return (
    <View style={styles.strip} onLayout={(e) => onLayoutWidth(e.nativeEvent.layout.width)}>
      <ScrollView
        ref={scroller}
        horizontal
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={(e) => onOffset(e.nativeEvent.contentOffset.x)}
        contentContainerStyle={styles.stripContent}
      >
        {circles}
      </ScrollView>
    </View>
  );
}

/**
 * Some entries serve several places, so a change spreads: continueButton fills both the stay
 * button of the leave dialog and the retry button of the late notice, and lateAction also shapes
 * the leave button under the veil.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  area: { flex: 1 },
  topGap: { height: 8 },
  barRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  close: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  bar: {
    flex: 1,
    height: 38,
    borderRadius: 19,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 4,
    paddingRight: 4,
    gap: 6,
  },
  who: { flex: 1, justifyContent: 'center' },
  name: { fontWeight: '700', fontSize: 13, color: '#000000' },
  school: { fontSize: 11, color: 'rgba(0,0,0,0.62)' },
  countdown: {
    width: 64,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: 'rgba(0,0,0,0.3)',
    paddingLeft: 3,
  },
  countdownText: { fontSize: 11, color: '#000000' },
  pointsPill: { backgroundColor: PRIMARY_TEXT, borderRadius: 15, paddingHorizontal: 8, paddingVertical: 4 },
  pointsText: { color: '#FFFFFF', fontWeight: '700', fontSize: 12 },
  strip: { height: 28, marginTop: 8, marginHorizontal: 16, borderRadius: 14, backgroundColor: 'rgba(0,0,0,0.2)', justifyContent: 'center' },
  stripContent: { alignItems: 'center', paddingHorizontal: 4 },
  stripCircle: { width: 20, height: 20, borderRadius: 10, marginHorizontal: 7, alignItems: 'center', justifyContent: 'center' },
  stripCurrent: { backgroundColor: PRIMARY_TEXT },
  stripLabel: { color: '#FFFFFF', fontWeight: '700', fontSize: 11 },
  question: { flex: 1, margin: 16 },
  nextButton: {
    height: 46,
    borderRadius: 3,
    backgroundColor: PRIMARY_TEXT,
    marginHorizontal: 16,
    marginBottom: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nextText: { color: '#FFFFFF', fontWeight: '700', fontSize: 16 },
  veil: { backgroundColor: VEIL, alignItems: 'center', justifyContent: 'center' },
  reconnectBox: { alignItems: 'center', backgroundColor: '#333333', borderRadius: 8, padding: 16, marginTop: 12 },
  reconnectText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  reconnectLeave: { backgroundColor: '#FFFFFF', marginTop: 16 },
  alertBold: { fontWeight: '700', fontSize: 16, color: '#000000' },
  alertRed: { fontSize: 16, color: RED },
  alertButton: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 4 },
  alertButtonRed: { backgroundColor: RED },
  alertButtonText: { fontWeight: '600', color: PRIMARY_TEXT },
  exitText: { fontWeight: '600', color: RED },
  continueButton: { backgroundColor: PRIMARY_TEXT },
  white: { color: '#FFFFFF' },
  late: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 24,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    padding: 16,
    gap: 6,
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
  },
  lateText: { fontWeight: '700', fontSize: 16, color: '#000000' },
  lateHint: { fontSize: 14, color: '#000000' },
  lateActions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8, marginTop: 6 },
  lateAction: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 4 },
  lateActionText: { fontWeight: '600', color: PRIMARY_TEXT },
});

