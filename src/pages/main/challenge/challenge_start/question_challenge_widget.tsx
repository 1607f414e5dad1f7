import { memo, useCallback, useEffect, useImperativeHandle, useRef, useState, type ComponentProps, type Ref } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View, useWindowDimensions, type TextStyle, type ViewStyle } from 'react-native';

import { BrawlQuestionDto } from '@/data/dto/brawl/brawl_question_dto';
import type { JsonMap } from '@/utils/constants';
import { withoutPersonalData } from '@/utils/log_redaction';
import { logger } from '@/utils/logger';
import { AppText } from '@/widgets/design_system/app_text';
import { warmAudioPlayer } from '@/widgets/audio_player/warm_audio_player';
import { warmHtmlView } from '@/widgets/html_view';
import { MessageDialog } from '@/widgets/popup/message_dialog';
import { ArenaCustomButton } from '../custom/arena_custom_button';
import { useArenaFace } from '../custom/arena_font';
import { arenaSentAnswer, newArenaAnswerMap } from '../brawl_content/arena_answer';
import { stopQuestionSound } from '../brawl_content/brawl_content_question_widget';
import { BrawlQuestionWidget } from '../brawl_content/brawl_question_widget';
import { WARM_KINDS, WarmQuestionView, type WarmPart } from '../brawl_content/warm_question_views';
import { ARENA_GREEN } from '../widget/arena_heading';
import { CountDownTimeChallengeWidget } from './count_down_time_challenge_widget';
import { emitAnswer, roomDataOf, sideResult, useChallengeRoom, useMatchEvents } from './room_context';
import { inTouchFrame } from './touch_frame';

/** How long the room waits for the server past a question's end, and for the first question. */
export const SILENCE_AFTER_END_MS = 10_000;
export const SILENCE_BEFORE_FIRST_MS = 20_000;
/** When the warm-up starts, inside the start overlay's time. */
const WARM_UP_MS = 500;
/** The time between the warm-up's steps: each unseen view stays long enough for a frame or two to lay it out. */
const WARM_STEP_MS = 50;
const WARM_PARTS: readonly WarmPart[] = ['content', 'answers'];

export enum TypeItemIndexQuestion {
  none = 'none',
  current = 'current',
  right = 'right',
  wrong = 'wrong',
}

/** What a screen reader hears of a chip, after its number. */
const CHIP_STATE: Record<TypeItemIndexQuestion, string> = {
  [TypeItemIndexQuestion.right]: 'đúng',
  [TypeItemIndexQuestion.wrong]: 'sai',
  [TypeItemIndexQuestion.current]: 'đang trả lời',
  [TypeItemIndexQuestion.none]: 'chưa tới',
};

const CHIP: Record<TypeItemIndexQuestion, { text: string; face: string; edge: string }> = {
  [TypeItemIndexQuestion.right]: { text: '#0AB901', face: '#73E546', edge: '#0ABD00' },
  [TypeItemIndexQuestion.wrong]: { text: '#89110E', face: '#E54C4E', edge: '#89110E' },
  [TypeItemIndexQuestion.current]: { text: '#A16802', face: '#FEE63A', edge: '#E4A933' },
  [TypeItemIndexQuestion.none]: { text: '#000000', face: '#FFFFFF', edge: '#C8E3F6' },
};

// Registered once per look: a chip that changes swaps classes instead of resolving colours anew.
const CHIP_FACE = StyleSheet.create(
  Object.fromEntries(Object.entries(CHIP).map(([type, c]) => [type, { backgroundColor: c.face, borderColor: c.edge }])) as Record<TypeItemIndexQuestion, ViewStyle>,
);
const CHIP_TEXT = StyleSheet.create(
  Object.fromEntries(Object.entries(CHIP).map(([type, c]) => [type, { color: c.text }])) as Record<TypeItemIndexQuestion, TextStyle>,
);

export function ItemIndexQuestionBrawlWidget({ type, index }: { type: TypeItemIndexQuestion; index: number }) {
  return (
    <View
      testID={`question_chip_${index}`}
      accessibilityLabel={`Câu ${index + 1}: ${CHIP_STATE[type]}`}
      style={[styles.chip, CHIP_FACE[type]]}
    >
      <AppText style={[styles.chipText, CHIP_TEXT[type]]}>{index + 1}</AppText>
    </View>
  );
}

// A result changes one chip: the others stay as drawn.
const Chip = memo(ItemIndexQuestionBrawlWidget);

/** A chip's look: its result once known, else whether it is the question being asked. */
export function chipType(answers: ReturnType<typeof newArenaAnswerMap>, index: number, current: number): TypeItemIndexQuestion {
  const entry = answers.entry(String(index));
  if (entry && entry.right === true) return TypeItemIndexQuestion.right;
  if (entry && entry.right === false) return TypeItemIndexQuestion.wrong;
  return index === current ? TypeItemIndexQuestion.current : TypeItemIndexQuestion.none;
}

export function ListQuestionsBrawlWidget({
  questionResult,
  questionCount,
  currentIndex,
}: {
  questionResult: ReturnType<typeof newArenaAnswerMap>;
  questionCount: number;
  currentIndex: number;
}) {
  return (
    <View style={styles.strip} testID="question_strip">
      <ScrollView focusable horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.stripContent}>
        {Array.from({ length: questionCount }, (_, i) => (
          <Chip key={i} index={i} type={chipType(questionResult, i, currentIndex)} />
        ))}
      </ScrollView>
    </View>
  );
}

export function HeaderQuestionInfoBrawlWidget({
  endAt,
  start,
  questionKey,
  onSurrender,
}: {
  endAt: number | null;
  start: number | null;
  questionKey: number;
  onSurrender?: () => void;
}) {
  const face = useArenaFace();
  return (
    <View style={styles.header}>
      {onSurrender ? (
        <>
          <ArenaCustomButton
            color="#FFFFFF"
            gradient={['#9CC3E6', '#6C9BC7']}
            height={42}
            width={88}
            onPressed={onSurrender}
            accessibilityLabel="Đầu hàng"
            testID="surrender_button"
          >
            <AppText style={[styles.surrender, face]}>Đầu hàng</AppText>
          </ArenaCustomButton>
          <View style={styles.headerGap} />
        </>
      ) : null}
      <CountDownTimeChallengeWidget endAt={endAt} start={start} questionKey={questionKey} />
    </View>
  );
}

// The parts of the area, each drawn again only when what it shows changes: the answer sent or a result
// then touches the chips, the count-down and the waiting layer alone. `results` counts the results
// written into the answer map, which changes in place.
const Header = memo(HeaderQuestionInfoBrawlWidget);

const Strip = memo(function Strip({ results: _results, ...strip }: ComponentProps<typeof ListQuestionsBrawlWidget> & { results: number }) {
  return <ListQuestionsBrawlWidget {...strip} />;
});

/**
 * The question itself. Every drawing of it makes its answer renderer anew (from the answer map), so it
 * is drawn again only when the question, `made` or the width changes. Its frame stays for the match;
 * what shows the question starts afresh with each one asked (`serial`).
 */
const QuestionView = memo(function QuestionView({
  question,
  questionResult,
  serial,
}: {
  question: BrawlQuestionDto | null;
  questionResult: ReturnType<typeof newArenaAnswerMap>;
  serial: number;
  made: number;
  width: number;
}) {
  return <BrawlQuestionWidget question={question} questionResult={questionResult} serial={serial} />;
});

/** "Chọn và tiếp tục", drawn again only when the width changes. */
const SendButton = memo(function SendButton({ width, onPressed }: { width: number; onPressed: () => void }) {
  const face = useArenaFace();
  return (
    <View style={styles.send}>
      <ArenaCustomButton {...ARENA_GREEN} height={40} width={Math.max(width - 40, 120)} onPressed={onPressed} testID="send_answer">
        <AppText style={[styles.sendText, face]}>Chọn và tiếp tục</AppText>
      </ArenaCustomButton>
    </View>
  );
});

type WaitingHandle = { show: (shown: boolean) => void };

const WaitingContent = memo(function WaitingContent() {
  return (
    <>
      <ActivityIndicator color="#FFFFFF" accessibilityLabel="Đang tải" />
      <View style={styles.gap10} />
      <AppText style={styles.waitingText}>Chờ đối thủ ...</AppText>
    </>
  );
});

const takesTouch = () => true;

/**
 * Takes every touch while the pupil waits; hidden, it takes none. It stays mounted and is only shown, so
 * the touch that sends draws just this layer, and no new views, before the answer's acknowledgement.
 */
const WaitingLayer = memo(function WaitingLayer({ ref }: { ref: Ref<WaitingHandle> }) {
  const [shown, setShown] = useState(true);
  useImperativeHandle(ref, () => ({ show: setShown }), []);
  return (
    <View
      style={shown ? styles.waiting : styles.waitingHidden}
      testID={shown ? 'waiting_layer' : undefined}
      onStartShouldSetResponder={takesTouch}
    >
      <WaitingContent />
    </View>
  );
});

/** Renderers that record: made anew at the send, their closing ends a recording still running. */
const RECORDING_TYPES: ReadonlySet<string> = new Set(['SpeechToTextAnd', 'SpeechToTextOr', 'Speaking']);

type Asked = {
  readonly question: BrawlQuestionDto;
  readonly index: number;
  /** Counts the questions received, so each one restarts the count-down. */
  readonly serial: number;
};

const int = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : null);

/**
 * The question area of a match: the header with the count-down, the question strip, the question and
 * "Chọn và tiếp tục". The server sends the questions, judges the answers and keeps the scores; the area
 * only shows them, sends the pupil's answer, and hands the match result to the room. A dropped socket
 * or a server silent for too long past the question's end counts as a lost match (`onLost`).
 */
export function QuestionChallengeWidget({ onMatchResult, onLost }: { onMatchResult: (result: JsonMap) => void; onLost: () => void }) {
  const room = useChallengeRoom();
  const [data] = useState(() => roomDataOf(room.data));
  const [questionResult] = useState(newArenaAnswerMap);
  const [asked, setAsked] = useState<Asked | null>(null);
  const [times, setTimes] = useState<{ start: number | null; endAt: number | null }>({ start: null, endAt: null });
  const [results, redraw] = useState(0);
  const [made, remake] = useState(0);
  const [warming, setWarming] = useState<{ kind: number; part: WarmPart } | null>(null);
  const { width } = useWindowDimensions();
  // The question being asked, for the socket's handlers, which run outside of drawing.
  const current = useRef<Asked | null>(null);
  // The question whose answer went: behind the waiting layer, its view stays as the send left it.
  const sent = useRef<Asked | null>(null);
  const waiting = useRef<WaitingHandle>(null);

  const lost = useRef(onLost);
  useEffect(() => {
    lost.current = onLost;
  });
  // The watch on the server: the first question within its time, then some event soon after each end.
  const watch = useRef<{ timer: ReturnType<typeof setTimeout> | null; lastEnd: number; seenQuestion: boolean; done: boolean }>({
    timer: null,
    lastEnd: 0,
    seenQuestion: false,
    done: false,
  });
  const arm = (ms: number) => {
    const w = watch.current;
    if (w.done) return;
    if (w.timer) clearTimeout(w.timer);
    w.timer = setTimeout(() => {
      w.done = true;
      lost.current();
    }, ms);
  };
  useEffect(() => {
    const w = watch.current;
    arm(SILENCE_BEFORE_FIRST_MS);
    const socket = room.socket;
    const dropped = () => {
      if (w.done) return;
      w.done = true;
      if (w.timer) clearTimeout(w.timer);
      lost.current();
    };
    socket?.on('disconnect', dropped);
    return () => {
      w.done = true;
      if (w.timer) clearTimeout(w.timer);
      socket?.off('disconnect', dropped);
    };
  }, [room.socket]);

  // The first run of the HTML mapping, of a player and of a question's sound stop, and the common kinds
  // of question drawn once unseen, until a question comes. Each step is a task of its own, a few frames
  // apart, so that no frame of the overlay carries two of them.
  useEffect(() => {
    const steps: (() => void)[] = [warmHtmlView, warmAudioPlayer, stopQuestionSound];
    for (let kind = 0; kind < WARM_KINDS; kind++) {
      for (const part of WARM_PARTS) steps.push(() => setWarming({ kind, part }));
    }
    steps.push(() => setWarming(null));
    let done = 0;
    const next = () => {
      if (current.current) return;
      steps[done++]();
      if (done < steps.length) timer = setTimeout(next, WARM_STEP_MS);
    };
    let timer = setTimeout(next, WARM_UP_MS);
    return () => clearTimeout(timer);
  }, []);

  useMatchEvents(room.socket, (event, map) => {
    const w = watch.current;
    if (event === 'new_question' || event === 'newQuestion') {
      const index = int(map.questionIndex);
      let question: BrawlQuestionDto;
      try {
        question = BrawlQuestionDto.fromJson(map.question);
      } catch (e) {
        logger.warn('unreadable arena question', { message: (e as Error)?.message });
        return;
      }
      if (index === null) return;
      question.oid = String(index);
      const start = int(map.start);
      const endAt = int(map.endAt);
      w.seenQuestion = true;
      w.lastEnd = Date.now() + Math.max(0, ((endAt ?? 0) - (start ?? 0)) * 1000);
      const next = { question, index, serial: (current.current?.serial ?? 0) + 1 };
      current.current = next;
      setWarming(null);
      setAsked(next);
      setTimes({ start, endAt });
      waiting.current?.show(false);
    } else if (event === 'questionResult') {
      const at = current.current;
      if (at) {
        const mine =
          (data.player1?.isCurrentUser === true && sideResult(map, 'player1').right) ||
          (data.player2?.isCurrentUser === true && sideResult(map, 'player2').right);
        const key = String(at.index);
        questionResult.setEntry(key, { ...(questionResult.entry(key) ?? {}), right: mine });
        if (sent.current !== at) remake((n) => n + 1);
      }
      setTimes({ start: null, endAt: null });
      redraw((n) => n + 1);
    } else if (event === 'matchResult') {
      w.done = true;
      if (w.timer) clearTimeout(w.timer);
      onMatchResult({ ...map, fmBrawl: data.isFmBrawl });
      return;
    } else {
      return;
    }
    if (w.seenQuestion) arm(Math.max(w.lastEnd - Date.now(), 0) + SILENCE_AFTER_END_MS);
  });

  const sendAnswerQuestion = useCallback(() => {
    const at = current.current;
    // Once per question: a second touch can come before the layer that takes it is drawn.
    if (!at || sent.current === at) return;
    sent.current = at;
    inTouchFrame(() => {
      // The next question may have come first: it is not covered.
      if (current.current !== at) return;
      waiting.current?.show(true);
      if (RECORDING_TYPES.has(at.question.type ?? '')) remake((n) => n + 1);
    });
    const answer = arenaSentAnswer(questionResult, at.question);
    const event = data.isFmBrawl === true ? 'fmAnswerQuestion' : 'answerQuestion';
    if (room.socket) {
      emitAnswer(room.socket, event, { matchId: data.matchId, questionIndex: at.index, answer }, (ack: unknown) =>
        logger.debug(`${event} ${withoutPersonalData(ack)}`),
      );
    }
  }, [data, questionResult, room]);

  const socket = room.socket;
  const onSurrender = useCallback(() => {
    MessageDialog.show('Xác nhận đầu hàng bây giờ', {
      callback: (result) => {
        if (result !== true) return;
        socket?.emit('fmSurrender', { matchId: data.matchId }, (ack: unknown) => logger.debug(`fmSurrender ${withoutPersonalData(ack)}`));
      },
    });
  }, [socket, data.matchId]);

  return (
    <View style={styles.area} testID="question_challenge">
      <Header
        endAt={times.endAt}
        start={times.start}
        questionKey={asked?.serial ?? 0}
        onSurrender={data.isFmBrawl === true ? onSurrender : undefined}
      />
      {GAP_8}
      <Strip questionResult={questionResult} questionCount={data.questionCount} currentIndex={asked?.index ?? 0} results={results} />
      <View style={styles.body}>
        {GAP_12}
        <QuestionView serial={asked?.serial ?? 0} question={asked?.question ?? null} questionResult={questionResult} made={made} width={width} />
        {GAP_16}
        <SendButton width={width} onPressed={sendAnswerQuestion} />
        {warming !== null ? <WarmQuestionView kind={warming.kind} part={warming.part} width={width} /> : null}
        <WaitingLayer ref={waiting} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  headerGap: { width: 12 },
  surrender: { color: '#0D2A66', fontSize: 16 },
  strip: { height: 42, backgroundColor: '#1565C0', justifyContent: 'center' },
  stripContent: { paddingHorizontal: 8, alignItems: 'center' },
  chip: { width: 32, height: 32, margin: 3, borderRadius: 8, borderWidth: 2, borderBottomWidth: 4, alignItems: 'center', justifyContent: 'center' },
  chipText: { fontWeight: 'bold', fontSize: 14 },
  body: { flex: 1 },
  send: { alignItems: 'center', paddingBottom: 16 },
  sendText: { color: '#FFFFFF', fontSize: 18 },
  waiting: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(21, 101, 192, 0.85)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  waitingHidden: { display: 'none' },
  waitingText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 20 },
  gap8: { height: 8 },
  gap10: { height: 10 },
  gap12: { height: 12 },
  gap16: { height: 16 },
});

// The same elements on every redraw of the area, so its gaps are never drawn again.
const GAP_8 = <View style={styles.gap8} />;
const GAP_12 = <View style={styles.gap12} />;
const GAP_16 = <View style={styles.gap16} />;
