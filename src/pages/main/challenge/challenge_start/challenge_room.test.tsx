/*
 * Checks the count-down rule, the match room and the result page, the first as a plain function
 * and the other two as rendered pages. The room tests replace the arena socket by a fake one: a
 * test serves server events through it, moves a fake clock on, then reads the screen, the events
 * sent back and the router's moves. Each room test starts from a wiped device and newly registered
 * services, because the pages find their blocs in the shared registry. The result page tests run
 * on the real clock and spy on the arena bloc's reload.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { arenaQuestionBank, matchQuestion } from '../../../../../backend/src/arena_bank';
import { FakeArenaSocket } from '@/data/blocs/brawl_arena/arena_test_support';
import { BrawlArenaBloc, arenaAppServices } from '@/data/blocs/brawl_arena/brawl_arena_bloc';
import { ChallengeRoomBloc } from '@/data/blocs/challenge_room/challenge_room_bloc';
import { startApp, wipeDevice } from '@/data/datasources/test_support';
import { PlayerDto } from '@/data/dto/brawl/player_dto';
import { BrawlArenaService } from '@/services/brawl_arena_service';
import { getIt } from '@/utils/registry';
import { closeAllDialogs, openLayerLabels } from '@/widgets/dialog_host';
import { keepingRouter, renderArena, settle } from '../arena_page_test_support';
import { ChallengeResultPage, resultViewOf } from './challenge_result_page';
import { ChallengeRoomPage, LOST_MATCH_TEXT } from './challenge_room_page';
import { countDownStep } from './count_down_time_challenge_widget';
import { recorderTestSetUp, sentMethods } from '../../../mainCourse/exercise/sub_components/speech_test_support';

// Jest lifts these calls above the imports, so the pages load the replacements from the start. The
// factories fetch their module with requireActual because imported names aren't ready at that
// point.
jest.mock('expo-secure-store', () => jest.requireActual('@/data/datasources/local/memory_secure_store'));
jest.mock('@/platform/speech_channel/speech_channel', () => jest.requireActual('@/platform/speech_channel/speech_channel.web'));

recorderTestSetUp();

const bank = arenaQuestionBank();
/**
 * The oid must be one that the bank holds; the exclamation mark only quiets the type checker and
 * finds nothing by itself.
 */
const asked = (oid: string) => matchQuestion(bank.find((q) => q.oid === oid)!);
/**
 * Joins all strings below a node, since one line of text may be split over several children:
 * 'Điểm: ' and '150' read as 'Điểm: 150'.
 */
const text = (testID: string) => {
  const node = screen.getByTestId(testID);
  const read = (n: typeof node | string): string => (typeof n === 'string' ? n : n.children.map(read).join(''));
  return read(node);
};
/**
 * Maps the last part of a chip's accessibility label to a short state. The label is cut at ': ',
 * and a word not listed here gives undefined, which fails the comparison.
 */
const CHIP_STATES: Record<string, string> = { đúng: 'right', sai: 'wrong', 'đang trả lời': 'current', 'chưa tới': 'none' };
const chip = (i: number) => CHIP_STATES[String(screen.getByTestId(`question_chip_${i}`).props.accessibilityLabel).split(': ')[1]];
/**
 * The send, surrender and result buttons act on the touch itself, so pressIn alone sets them off;
 * choices and dialog buttons are pressed in the usual way.
 */
const pressIn = (testID: string) => act(() => fireEvent(screen.getByTestId(testID), 'pressIn'));
const time = () => text('count_down_challenge_time');

describe('the count-down rule', () => {
  // Builds one set of count-down arguments; leaving out the key gives null, and then the rule
  // compares the ends instead.
  const s = (endAt: number | null, start: number | null, key: number | null = null) => ({ endAt, start, key });
  // Each row gives the last arguments, the next ones and the expected step. In the room expiry row
  // the start moves from 400 to 410, but with no key only the end counts, and 500 equals 500, so
  // the step is 'keep'.
  it.each([
    ['the first question', null, s(120, 100, 1), 'run'],
    ['a new question with the same times', s(120, 100, 1), s(120, 100, 2), 'run'],
    ['a new question with an equal start', s(120, 100, 1), s(150, 100, 2), 'run'],
    ['a redraw of the same question', s(120, 100, 1), s(120, 100, 1), 'keep'],
    ['the result: both gone', s(120, 100, 1), s(null, null, 1), 'idle'],
    ['a start of 0', null, s(20, 0, 1), 'idle'],
    ['a redraw with the same end, no key (a room expiry)', s(500, 400), s(500, 410), 'keep'],
    ['a new end, no key', s(500, 400), s(600, 400), 'run'],
    ['after an idle one', s(null, null, 1), s(120, 100, 1), 'run'],
  ])('%s: %s', (_case, last, next, step) => {
    expect(countDownStep(last, next)).toBe(step);
  });
});

describe('the match room', () => {
  let socket: FakeArenaSocket;
  let arena: BrawlArenaBloc;

  beforeEach(async () => {
    // Microtasks and nextTick stay real so that promises still settle while the test holds the
    // clock.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick'] });
    await wipeDevice();
    await startApp('http://127.0.0.1:9');
    socket = new FakeArenaSocket();
    if (getIt.isRegistered(BrawlArenaService)) getIt.unregister(BrawlArenaService);
    // The service must hold the fake socket before a page opens, and createConnection is stubbed
    // because the page calls it when it finds the socket not connected.
    const service = getIt.registerSingleton(BrawlArenaService, new BrawlArenaService());
    service.socket = socket.asSocket();
    jest.spyOn(BrawlArenaService.prototype, 'createConnection').mockImplementation(() => {});
    getIt.unregister(BrawlArenaBloc);
    // The bloc made at app start is replaced by one that reads the fake socket. Its reload is
    // stubbed, so tests see that it was asked for without running it.
    arena = getIt.registerSingleton(BrawlArenaBloc, new BrawlArenaBloc({ ...arenaAppServices, socket: () => socket.asSocket() }));
    jest.spyOn(arena, 'reloadData').mockResolvedValue();
    // The arena home's listeners, which the room must leave behind it.
    arena.startListenSocket(() => {});
  });
  // Dialogs are closed while the fake clock still runs. A test that ends with the page open leaves
  // its room bloc registered, and the next page would then not register its own.
  afterEach(async () => {
    await act(() => closeAllDialogs());
    if (getIt.isRegistered(ChallengeRoomBloc)) getIt.unregister(ChallengeRoomBloc);
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  // Opens a three-question match with the user in slot 1. That record starts with 7 right and 3
  // wrong on purpose, so a test can see the room set the counts back to zero. The records are
  // returned for checks on the very same objects.
  async function openRoom(extra: Record<string, unknown> = {}) {
    const player1 = new PlayerDto({ userId: 'me', fullname: 'Nam', isCurrentUser: true, rightCount: 7, wrongCount: 3 });
    const player2 = new PlayerDto({ userId: 'bot', fullname: 'Tavi Bot' });
    const router = keepingRouter();
    const data = { matchId: 'm1', player1, player2, questionCount: 3, ...extra };
    const view = await renderArena(<ChallengeRoomPage data={data} />, router);
    return { router, view, player1, player2 };
  }
  // The times are in seconds, so the defaults 100 and 120 give a window of 20 seconds.
  const question = (event: string, index: number, oid: string, start = 100, endAt = 120) =>
    act(() => socket.serve('message', { event, start, endAt, questionIndex: index, question: asked(oid) }));
  // A question's result is handled after the answer's acknowledgement, which the server sends behind it, or
  // in the next task when no answer is owed one.
  const acknowledged = new Set<unknown>();
  // Each tuple holds whether the side was right, its points for this question and its total so
  // far.
  const result = async (p1: [boolean, number, number], p2: [boolean, number, number]) => {
    await act(() => {
      socket.serve('message', {
        event: 'questionResult',
        player1: { right: p1[0], score: p1[1], totalScore: p1[2] },
        player2: { right: p2[0], score: p2[1], totalScore: p2[2] },
      });
      // The ending without its first letter matches both 'answerQuestion' and 'fmAnswerQuestion'.
      // The set makes sure that an answer is acknowledged once, however many results follow.
      for (const s of socket.sent) {
        if (!s.ack || acknowledged.has(s) || !s.event.endsWith('nswerQuestion')) continue;
        acknowledged.add(s);
        s.ack({ success: true });
      }
    });
    await settle();
  };
  // Leaves out 'matchReady', so the lists compared below hold only what the player did.
  const sent = () => socket.sentEvents().filter(([e]) => e !== 'matchReady');

  it('plays the timeline: waiting, the question, the answer, the result, the next question and the match result', async () => {
    const { router, view, player1, player2 } = await openRoom();
    await settle();
    expect(getIt.get(ChallengeRoomBloc)).toBeTruthy();
    // Before the first question, under the start overlay.
    expect(screen.getByTestId('start_overlay')).toBeTruthy();
    expect(screen.getByTestId('waiting_layer')).toBeTruthy();
    expect(time()).toBe('00:00');
    expect([chip(0), chip(1), chip(2)]).toEqual(['current', 'none', 'none']);
    expect([player1.rightCount, player1.wrongCount]).toEqual([0, 0]);
    expect(screen.queryByTestId('surrender_button')).toBeNull();

    // The first question arrives during the overlay and is there when it lifts.
    await question('new_question', 0, 'aq_multi_choice');
    expect(screen.queryByTestId('waiting_layer')).toBeNull();
    expect(time()).toBe('00:20');
    // The count-down runs under the overlay too: 5 of the 20 seconds are gone when it lifts.
    await settle(5000);
    expect(screen.queryByTestId('start_overlay')).toBeNull();
    expect(time()).toBe('00:15');

    // Untouched: "-1"; the waiting layer takes over. A second touch, before the layer is drawn, sends nothing.
    await pressIn('send_answer');
    await pressIn('send_answer');
    expect(sent()).toEqual([['answerQuestion', { matchId: 'm1', questionIndex: 0, answer: '-1' }]]);
    expect(screen.getByTestId('waiting_layer')).toBeTruthy();
    expect(time()).toBe('00:15');

    await result([true, 150, 150], [false, 0, 0]);
    expect(chip(0)).toBe('right');
    // The result clears the question's times, which puts the clock at idle; sending the answer
    // alone had left it at 00:15.
    expect(time()).toBe('00:00');
    expect(screen.getByTestId('waiting_layer')).toBeTruthy();
    expect(text('live_card_1_points')).toBe('Điểm: 150');
    expect(text('add_score_1')).toContain('+ 150');
    expect(text('add_score_2')).toContain('+ 0');
    await settle(3000);
    expect(screen.queryByTestId('add_score_1')).toBeNull();

    // The other name of the event, with the same times as the last question: the count-down starts again.
    await question('newQuestion', 1, 'aq_multi_choice');
    expect([chip(0), chip(1)]).toEqual(['right', 'current']);
    expect(time()).toBe('00:20');
    await settle(2000);
    expect(time()).toBe('00:18');
    // Its result comes before the press: no waiting layer; the press still answers it, with the third choice.
    await result([false, 0, 150], [true, 180, 180]);
    expect(chip(1)).toBe('wrong');
    expect(screen.queryByTestId('waiting_layer')).toBeNull();
    // Nothing is laid out in the test renderer, so the answer area gets its size by hand before a
    // choice is pressed.
    await act(() => fireEvent(screen.getByTestId('brawl_answer_area'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } } }));
    await act(() => fireEvent.press(screen.getByTestId('choice_2')));
    await pressIn('send_answer');
    expect(sent().at(-1)).toEqual(['answerQuestion', { matchId: 'm1', questionIndex: 1, answer: '2' }]);

    await question('new_question', 2, 'aq_underline_words', 200, 215);
    expect(time()).toBe('00:15');
    await pressIn('send_answer');
    // An untouched underline question is answered with an empty list, not with '-1'.
    expect(sent().at(-1)).toEqual(['answerQuestion', { matchId: 'm1', questionIndex: 2, answer: [] }]);
    await result([true, 120, 270], [false, 0, 180]);
    // The first player was right, wrong, right, with 150 + 0 + 120 = 270 points; the second was
    // wrong, right, wrong, with 180.
    expect([player1.rightCount, player1.wrongCount, player1.totalScore]).toEqual([2, 1, 270]);
    expect([player2.rightCount, player2.wrongCount, player2.totalScore]).toEqual([1, 2, 180]);

    await act(() => socket.serve('message', { event: 'matchResult', winner: 1, player1: { userId: 'server' }, player1Result: { vPts: 30 } }));
    // The room is popped before the result page is pushed, so going back from the result can't
    // return to a finished match.
    expect(router.went.map((w) => w.name)).toEqual(['pop', '/ChallengeResultPage']);
    const shown = router.went[1].extra as Record<string, unknown>;
    expect(shown).toMatchObject({ winner: 1, fmBrawl: null, player1Result: { vPts: 30 } });
    // The records the cards counted into, not the server's.
    expect(shown.player1).toBe(player1);
    expect(shown.player2).toBe(player2);

    await view.unmount();
    expect(getIt.isRegistered(ChallengeRoomBloc)).toBe(false);
    // The three listeners left are the arena home's own; the one for 'disconnect' belonged to the
    // room and must go with it.
    expect(['message', 'fmMessage', 'exception', 'disconnect'].map((e) => socket.listenerCount(e))).toEqual([1, 1, 1, 0]);
  });

  it.each([
    ['leave before the first question', 1300],
    ['go with a first question that comes while they are drawn', 800],
  ])('draws the common kinds of question once, unseen under the start overlay; they %s', async (_case, firstAt) => {
    // Hidden elements have to be included here, because the overlay keeps the warm-up question out
    // of ordinary queries; the plain query further down proves that it is hidden.
    const warm = () => screen.queryByTestId('warm_question', { includeHiddenElements: true });
    await openRoom();
    await settle(700);
    expect(warm()).toBeTruthy();
    expect(screen.queryByTestId('warm_question')).toBeNull();
    // 700 ms have already passed, so the question comes 1300 or 800 ms after the room has opened.
    await settle(firstAt - 700);
    await question('new_question', 0, 'aq_multi_choice');
    expect(warm()).toBeNull();
    expect(screen.getAllByTestId('content_text', { includeHiddenElements: true })).toHaveLength(1);
    await pressIn('send_answer');
    expect(sent()).toEqual([['answerQuestion', { matchId: 'm1', questionIndex: 0, answer: '-1' }]]);
    await settle(1000);
    expect(warm()).toBeNull();
  });

  it('reads a friendly match on its own carrier, sends "fmAnswerQuestion", and surrenders only after "Xác nhận"', async () => {
    await openRoom({ fmBrawl: true });
    await settle();
    await act(() => socket.serve('fmMessage', { event: 'newQuestion', start: 10, endAt: 30, questionIndex: 0, question: asked('aq_short_answer') }));
    await pressIn('send_answer');
    expect(sent()).toEqual([['fmAnswerQuestion', { matchId: 'm1', questionIndex: 0, answer: '-1' }]]);

    await pressIn('surrender_button');
    expect(openLayerLabels()).toContain('message_dialog_layer');
    // A touch on the barrier closes the dialog without confirming, so no surrender may have been
    // sent by then.
    await act(() => fireEvent.press(screen.getByTestId('dialog_barrier')));
    await settle();
    expect(sent().map(([e]) => e)).toEqual(['fmAnswerQuestion']);
    await pressIn('surrender_button');
    await act(() => fireEvent.press(screen.getByTestId('message_dialog_confirm')));
    await settle();
    expect(sent().at(-1)).toEqual(['fmSurrender', { matchId: 'm1' }]);
  });

  // The shared ending of a lost match: a single pop with no result page pushed, the message on
  // screen, and a reload of the arena.
  const lostTo = async (router: ReturnType<typeof keepingRouter>) => {
    expect(router.went.map((w) => w.name)).toEqual(['pop']);
    expect(text('brawl_arena_exception_message')).toBe(LOST_MATCH_TEXT);
    expect(arena.reloadData).toHaveBeenCalled();
  };

  it('ends a recording still running when the answer is sent', async () => {
    await openRoom();
    await settle();
    await question('new_question', 0, 'aq_speech_and');
    await settle(5000);
    await fireEvent(screen.getByTestId('brawl_answer_area'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 700 } } });
    const recorder = () => sentMethods().filter((m) => m.endsWith('_record'));
    await act(async () => void fireEvent.press(screen.getByTestId('speech_record')));
    expect(recorder()).toEqual(['start_record']);

    await pressIn('send_answer');
    await settle(100);
    expect(recorder()).toEqual(['start_record', 'stop_record']);
  });

  it('leaves for the arena home when the socket drops', async () => {
    const { router } = await openRoom();
    await settle();
    await question('new_question', 0, 'aq_multi_choice');
    await act(() => socket.serve('disconnect', 'transport close'));
    await settle();
    await lostTo(router);
  });

  // The two numbers are a wait after which the room must still be open and a further one that
  // crosses the limit. In the last row the result at 25 s starts the 10 seconds again: the room is
  // still open at about 34 s and gone by about 35.5 s.
  it.each([
    ['no first question within 20 s', async () => {}, 19_000, 1_500],
    ['nothing for 10 s past the end of a 20 s question', () => question('new_question', 0, 'aq_multi_choice'), 29_000, 1_500],
    [
      'nothing for 10 s past the end, a result in between',
      async () => {
        await question('new_question', 0, 'aq_multi_choice');
        await settle(25_000);
        await result([true, 1, 1], [true, 1, 1]);
      },
      9_000,
      1_500,
    ],
  ])('leaves for the arena home after %s', async (_case, play, quiet, more) => {
    const { router } = await openRoom();
    await settle();
    await play();
    await settle(quiet);
    expect(router.went).toEqual([]);
    await settle(more);
    await lostTo(router);
  });
});

describe('the result page', () => {
  const me = (isCurrentUser: boolean) => new PlayerDto({ userId: isCurrentUser ? 'me' : 'rival', isCurrentUser, totalScore: 100 });

  // Each row gives the user's slot, the winner, the points, the friendly flag and the expected
  // view. The friendly win carries 30 points to show that they are ignored.
  it.each([
    ['ranked win as player1', 1, 1, 30, undefined, ['win', 'Chiến thắng', 'Chúc mừng! Bạn đã nhận được', '+30']],
    ['ranked loss as player2', 2, 1, -15, undefined, ['lose', 'Thất bại', 'Chúc bạn chiến thắng lần sau', '-15']],
    ['ranked win as player2, no stars changed', 2, 2, 0, undefined, ['win', 'Chiến thắng', 'Chúc mừng! Bạn đã nhận được', '+0']],
    ['a draw', 1, 0, 0, undefined, ['draw', 'Hòa', 'Trận đấu hòa', '+0']],
    ['a friendly win', 1, 1, 30, true, ['win', 'Chiến thắng', 'Chúc mừng bạn đã giành chiến thắng', null]],
    ['a friendly loss', 1, 2, undefined, true, ['lose', 'Thất bại', 'Chúc bạn chiến thắng lần sau', null]],
    ['ranked, no stars sent for this side', 1, 1, undefined, undefined, ['win', 'Chiến thắng', 'Chúc mừng! Bạn đã nhận được', null]],
  ])('%s', (_case, side, winner, vPts, fmBrawl, [outcome, title, message, stars]) => {
    const key = side === 1 ? 'player1Result' : 'player2Result';
    // Without points the row is still there but empty, which is a different case from a missing
    // row.
    const data = { winner, fmBrawl, player1: me(side === 1), player2: me(side === 2), [key]: vPts === undefined ? {} : { vPts } };
    expect(resultViewOf(data)).toMatchObject({ outcome, title, message, stars });
  });

  beforeEach(async () => {
    await wipeDevice();
    await startApp('http://127.0.0.1:9');
  });

  it.each([
    ['"Thách đấu lại" searches again', undefined, 'result_again', { isStartFindMatch: true }],
    ['"Quay về" reloads without a search', undefined, 'result_back', { isStartFindMatch: false }],
  ])('%s, and leaves', async (_case, fmBrawl, button, reload) => {
    const arena = getIt.get(BrawlArenaBloc);
    const reloadData = jest.spyOn(arena, 'reloadData').mockResolvedValue();
    const router = keepingRouter();
    // Winner 0 makes this a draw, so neither a card nor the page itself may show a crown.
    await renderArena(<ChallengeResultPage data={{ winner: 0, fmBrawl, player1: me(true), player2: me(false), player1Result: { vPts: 0 } }} />, router);
    expect(screen.queryByTestId('challenger_result_1_crown')).toBeNull();
    expect(screen.queryByTestId('result_crown_win')).toBeNull();
    await act(() => fireEvent(screen.getByTestId(button), 'pressIn'));
    expect(reloadData).toHaveBeenCalledWith(reload);
    expect(router.went.map((w) => w.name)).toEqual(['pop']);
    // The pressed face sinks onto its edge, frame by frame: the test ends once it is down.
    await waitFor(() => expect(StyleSheet.flatten(screen.getByTestId(`${button}_face`).props.style).top).toBe(8));
  });

  it('holds the friendly flag while a friendly result is shown, and offers no "Thách đấu lại"', async () => {
    const arena = getIt.get(BrawlArenaBloc);
    const view = await renderArena(<ChallengeResultPage data={{ winner: 2, fmBrawl: true, player1: me(true), player2: me(false) }} />);
    expect(arena.joinedFmMatchRoom).toBe(true);
    expect(screen.queryByTestId('result_again')).toBeNull();
    expect(screen.getByTestId('challenger_result_2_crown')).toBeTruthy();
    // Unmounting runs the effect's cleanup, which is what lowers the flag.
    await view.unmount();
    expect(arena.joinedFmMatchRoom).toBe(false);
  });
});
