/*
 * Plays live contests through the real page and a WebSocket connection to the `standIn` server,
 * pressing what a pupil would press. Control routes steer the server: they hold a verdict, refuse
 * new connections, drop the open one, send raw frames or move the end time. Each test then
 * compares up to three records: what is on the screen, which frames the server received and what
 * the page asked of a recording router. Setup puts the server's switches back and notes how many
 * frames it has already logged; teardown takes the page off the screen and leaves its socket time
 * to close.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { createAudioPlayer } from 'expo-audio';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { identityOf } from '../../../../backend/src/identity_store';
import { BlocProviders } from '@/data/blocs/bloc_providers';
import { AuthTokenHolder } from '@/data/datasources/local/auth_token_holder';
import { ProfileBloc } from '@/data/blocs/profile/profile_bloc';
import { signInDemo, standInForTests } from '@/data/datasources/test_support';
import { EventDto } from '@/data/dto/event/event_dto';
import type { AppRouter } from '@/router/app_router';
import { ViewContextReact } from '@/router/view_context';
import { ContestPlayClassPage } from '@/pages/main/tavi_school/contest/contest_play_class_page';
import { startAccountApp } from '@/pages/authentication/widget/account_test_support';
import {
  CONTESTS,
  CONTEST_QUESTIONS as Q,
  contestControl,
  framesSent,
  nodeWebSocketForTests,
} from '@/test_support/contest_test_support';
import { PRIMARY_TEXT } from '@/themes';
import { getIt } from '@/utils/registry';
import { closeAllDialogs, DialogHost } from '@/widgets/dialog_host';
import { ContestPlay } from './contest_play';
import { ContestPlayView, RECONNECTING_TEXT, type ContestPlayViewProps } from './contest_play_view';
import { CONTEST_RESULT_ROUTE } from './contest_routes';

jest.mock('expo-secure-store', () => jest.requireActual('@/data/datasources/local/memory_secure_store'));

// Called while the module loads, before a test can render a page that opens a connection.
nodeWebSocketForTests();
const standIn = standInForTests();
// What a switch or a wait lets the contest server send the open page lands inside act.
const control = (route: string, body: unknown = {}) => act(() => contestControl(standIn.origin, route, body));
/**
 * A wait in real time inside act, so that updates caused by frames arriving meanwhile are applied.
 * It is used before checks that something did not happen, where there is nothing to wait for.
 */
const pause = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));
const event = EventDto.fromJson({ _id: '66d000000000000000000001', name: 'Đấu trường Tiếng Anh mùa xuân' });
/**
 * The same assets the page hands to its player; they are compared by identity and through the
 * mock's recorded arguments.
 */
const SOUNDS = { correct: require('../../../../assets/sounds/correct.mp3'), wrong: require('../../../../assets/sounds/wrong.mp3') };
const WAIT = { timeout: 8000 };

/**
 * `at` is the time of the call in milliseconds, needed to measure how long after the last answer
 * the hand-off comes.
 */
type Call = { op: string; location?: string; extra?: unknown; at: number };

/** A router that writes down what the page asks of it; a pop takes the page off the screen. */
function recordingRouter(onPop: () => void) {
  const calls: Call[] = [];
  const router = {
    calls,
    canPop: () => true,
    pop: () => {
      calls.push({ op: 'pop', at: Date.now() });
      onPop();
    },
    go: (location: string) => void calls.push({ op: 'go', location, at: Date.now() }),
    namedLocation: (name: string) => name,
    // Replacing and pushing are only written down. The play page stays mounted after them, so
    // tests can go on looking at it.
    replace: (location: string, extra?: unknown) => void calls.push({ op: 'replace', location, extra, at: Date.now() }),
    pushNamed: (name: string, options?: { extra?: unknown }) => void calls.push({ op: 'push', location: name, extra: options?.extra, at: Date.now() }),
  };
  return router;
}

/** Takes the page off the screen, as closing it does. */
const shownPage = { hide: () => undefined as void };

/**
 * Returning null unmounts the page, and with it runs the page's own clean-up, while the providers
 * and the dialog host around it stay mounted.
 */
function Shown({ page }: { page: React.ReactElement }) {
  const [shown, setShown] = useState(true);
  useEffect(() => {
    shownPage.hide = () => setShown(false);
  }, []);
  return shown ? page : null;
}

/**
 * The two settings a test may shorten. They are props of `ContestPlayView`, so tests that pass
 * them render that view directly instead of a whole page.
 */
type ViewLimits = Pick<ContestPlayViewProps, 'verdictWaitMs' | 'connection'>;
/** Reconnections a few times faster than the page's own, for a whole row of them within a test. */
const QUICK_RECONNECT: ViewLimits = { connection: { backoff: { baseMs: 40, capMs: 160, stableMs: 250 } } };

/**
 * Passing `limits` chooses the inner view, with the variant and the user handed over by hand;
 * otherwise the variant picks the public or the in-class page. The user is read from `ProfileBloc`
 * at this moment, so the profile must be loaded, with the roles the test wants, before this is
 * called.
 */
async function renderPlay(variant: 'public' | 'class' = 'public', contestId: string = CONTESTS.public, limits?: ViewLimits) {
  // A close comes inside the press's act, or while the test waits for it.
  const router = recordingRouter(() => shownPage.hide());
  const page =
    limits !== undefined ? (
      <ContestPlayView variant={variant} contestId={contestId} event={event} user={getIt.get(ProfileBloc).data} {...limits} />
    ) : variant === 'public' ? (
      <ContestPlay contestId={contestId} event={event} />
    ) : (
      <ContestPlayClassPage contestId={contestId} event={event} />
    );
  await render(
    <ViewContextReact.Provider value={{ router: router as unknown as AppRouter }}>
      <BlocProviders>
        <Shown page={page} />
        <DialogHost />
      </BlocProviders>
    </ViewContextReact.Provider>,
    { wrapper: GestureHandlerRootView },
  );
  return router;
}

/**
 * Throws when the label is absent. Tests with hidden results therefore query for the label first.
 */
const pointsShown = () => screen.getByTestId('contest_points').props.children;
/** The page's verdict player: the one made with the right answer's sound. */
const lastSoundPlayer = () => {
  const made = jest.mocked(createAudioPlayer).mock;
  const at = made.calls.findLastIndex((args) => args[0] === SOUNDS.correct);
  return made.results[at].value as { replace: jest.Mock; play: jest.Mock };
};

/**
 * Changes the pupil's roles in the server's account, then reloads the profile so that the app
 * knows them before `run` renders anything. The `finally` restores the account even after a
 * failure, but leaves the app's loaded profile alone; the next `beforeEach` fetches that again.
 */
async function withRoles<T>(roles: string[], run: () => Promise<T>): Promise<T> {
  const account = identityOf(standIn.state).record(standIn.state.demoPupil.id).identityAccount as unknown as { platformProfile: { roles: string[] } };
  const before = account.platformProfile.roles;
  account.platformProfile.roles = roles;
  try {
    await getIt.get(ProfileBloc).getProfile();
    // The await is needed: returning the bare promise would let `finally` put the old roles back
    // while the test is still running.
    return await run();
  } finally {
    account.platformProfile.roles = before;
  }
}

/**
 * How many frames the server had logged when the test began, so that earlier tests' frames can be
 * cut off.
 */
let sentBefore = 0;
beforeEach(async () => {
  await startAccountApp(standIn.origin);
  await signInDemo(standIn.origin);
  await getIt.get(ProfileBloc).getProfile();
  await control('reset', {});
  // These two switches outlive the test that set them. Clearing them here keeps a test that failed
  // halfway, for example with 100 refusals still pending, from breaking the next one.
  await control('openings', { count: 0 });
  await control('next-answer', { mode: 'normal' });
  sentBefore = (await framesSent(standIn.origin)).length;
  // Forgets players made by earlier tests, so that `lastSoundPlayer` can only find one made in
  // this test.
  jest.mocked(createAudioPlayer).mockClear();
});
afterEach(async () => {
  await act(async () => closeAllDialogs());
  await act(async () => shownPage.hide());
  // The closed page's socket finishes its closing handshake before the stand-in goes.
  await act(() => new Promise((r) => setTimeout(r, 100)));
});

/** What the page sent since the test began. */
const sentNow = async () => (await act(() => framesSent(standIn.origin))).slice(sentBefore);

/** The first question's first choice sent, its verdict held until the page says it is late. */
async function answerTillLate() {
  // Set before the answer is sent, since it decides what the server does with the next answer it
  // receives.
  await control('next-answer', { mode: 'hold' });
  await renderPlay('public', CONTESTS.public, { verdictWaitMs: 400 });
  await fireEvent.press(await screen.findByTestId('choice_0', {}, WAIT));
  await fireEvent.press(screen.getByTestId('contest_next'));
  await screen.findByTestId('contest_verdict_late', {}, WAIT);
}

describe('live contest play', () => {
  it('shows each verdict with its animation and sound, adds the points and moves on when tapped', async () => {
    await renderPlay();
    await screen.findByTestId('choice_0', {}, WAIT);
    expect(screen.getByTestId('contest_next').props.accessibilityRole).toBe('button');
    expect(pointsShown()).toBe('ĐIỂM: 0');
    await fireEvent.press(screen.getByTestId('choice_0'));
    await fireEvent.press(screen.getByTestId('contest_next'));
    await screen.findByTestId('verdict_overlay', {}, WAIT);
    // The animation is one of three, so the pattern accepts whichever number was drawn.
    expect(screen.queryByTestId(/^verdict_right_[123]$/)).toBeTruthy();
    expect(pointsShown()).toBe('ĐIỂM: 5');
    expect(lastSoundPlayer().replace).toHaveBeenLastCalledWith(SOUNDS.correct);
    expect(lastSoundPlayer().play).toHaveBeenCalled();

    await fireEvent.press(screen.getByTestId('verdict_overlay'));
    await screen.findByTestId('short_answer_input', {}, WAIT);
    // The strip marks the question now shown.
    const fill = (i: number) => StyleSheet.flatten(screen.getByTestId(`strip_${i}`).props.style).backgroundColor;
    // The mark moves along: the first question's box loses its fill when the second takes it.
    expect([fill(0), fill(1)]).toEqual([undefined, PRIMARY_TEXT]);
    await fireEvent.changeText(screen.getByTestId('short_answer_input'), 'red');
    await fireEvent.press(screen.getByTestId('contest_next'));
    await screen.findByTestId('verdict_overlay', {}, WAIT);
    expect(screen.queryByTestId(/^verdict_wrong_[123]$/)).toBeTruthy();
    expect(lastSoundPlayer().replace).toHaveBeenLastCalledWith(SOUNDS.wrong);
    expect(pointsShown()).toBe('ĐIỂM: 5');
    // A choice travels as its index and a short answer as its text. The wrong 'red' was sent too,
    // although the points stayed at 5.
    expect((await sentNow()).map((f) => f.answer)).toEqual([0, 'red']);
  });

  it.each([
    ['a plain pupil sees no verdict, no sound and no points, and the next question at once', ['student'], false],
    ['an admin sees every verdict', ['admin'], true],
  ])('with results hidden, %s', async (_, roles, seen) => {
    await withRoles(roles, async () => {
      await renderPlay('public', CONTESTS.hidden);
      await screen.findByTestId('choice_0', {}, WAIT);
      // `expect.anything()` matches whatever is not null or undefined, so this one line demands
      // the label for the admin and its absence for the pupil.
      expect(screen.queryByTestId('contest_points')).toEqual(seen ? expect.anything() : null);
      await fireEvent.press(screen.getByTestId('choice_0'));
      await fireEvent.press(screen.getByTestId('contest_next'));
      if (seen) {
        await screen.findByTestId('verdict_overlay', {}, WAIT);
        expect(pointsShown()).toBe('ĐIỂM: 5');
        expect(lastSoundPlayer().play).toHaveBeenCalled();
      } else {
        // The second question's text is the sign that the page moved on; no overlay was tapped to
        // get there.
        await waitFor(() => expect(screen.getByText('How many legs does a spider have?')).toBeTruthy(), WAIT);
        expect(screen.queryByTestId('verdict_overlay')).toBeNull();
        // The player itself was still created, or `lastSoundPlayer` would throw; it just never
        // played.
        expect(lastSoundPlayer().play).not.toHaveBeenCalled();
      }
    });
  });

  it('sends null for an unanswered question, and the veil keeps a second answer from going', async () => {
    await control('next-answer', { mode: 'hold' });
    await renderPlay();
    await screen.findByTestId('choice_0', {}, WAIT);
    await fireEvent.press(screen.getByTestId('contest_next'));
    await screen.findByTestId('contest_loading', {}, WAIT);
    // The second press comes while the verdict is still held. The pause after it gives a wrongly
    // sent frame time to reach the server, and comparing the whole list would then show two
    // entries.
    await fireEvent.press(screen.getByTestId('contest_next'));
    await pause(200);
    expect(await sentNow()).toEqual([{ action: 'UPDATE_ANSWER', questionId: Q.bird, answer: null }]);
    await control('release-answer');
    await screen.findByTestId('verdict_overlay', {}, WAIT);
    expect(screen.queryByTestId('contest_loading')).toBeNull();
  });

  it('says when a verdict is late, keeps the choice, and lets the pupil wait on, or try again without counting twice', async () => {
    await answerTillLate();
    // The veil is off the close mark; the choice is still made; the button sends nothing while the pupil decides.
    expect(screen.queryByTestId('contest_loading')).toBeNull();
    expect(screen.getByTestId('choice_0').props.accessibilityState).toMatchObject({ selected: true });
    await fireEvent.press(screen.getByTestId('contest_next'));
    await fireEvent.press(screen.getByTestId('contest_late_wait'));
    expect(screen.getByTestId('contest_loading')).toBeTruthy();
    // Choosing to wait starts the delay over: the veil returns and, with the verdict still held,
    // the late card appears a second time. One frame has been sent so far.
    await screen.findByTestId('contest_verdict_late', {}, WAIT);
    expect((await sentNow()).map((f) => f.answer)).toEqual([0]);

    // A fresh connection says the held answer was not taken, so it goes once more, and counts once.
    await fireEvent.press(screen.getByTestId('contest_late_retry'));
    await screen.findByTestId('verdict_overlay', {}, WAIT);
    expect(pointsShown()).toBe('ĐIỂM: 5');
    // The first answer's verdict is let go only after the second has been judged. Points of 5
    // rather than 10 show that it no longer counts.
    await control('release-answer');
    await new Promise((r) => setTimeout(r, 200));
    const contest = standIn.contests.book.contest(CONTESTS.public)!;
    // For a pupil who already has an attempt, `begin` hands back that attempt, so it serves here
    // to read the server's own score.
    expect(standIn.contests.book.begin(standIn.state.demoPupil.id, contest).points).toBe(5);
    expect((await sentNow()).map((f) => f.answer)).toEqual([0, 0]);
  });

  it('after a late verdict, "Thử lại" sends nothing again when the fresh connection shows the answer was taken', async () => {
    await answerTillLate();
    // The service took the answer; only its verdict was lost on the way.
    const contest = standIn.contests.book.contest(CONTESTS.public)!;
    const attempt = standIn.contests.book.begin(standIn.state.demoPupil.id, contest);
    // The answer is entered in the book by hand while the sent frame is still held. This gives
    // exactly the state wanted: the server has moved on to the second question and the page hasn't
    // heard of it.
    await act(async () => void standIn.contests.book.answer(attempt, 0));
    await fireEvent.press(screen.getByTestId('contest_late_retry'));
    // The short answer belongs to the second question, so the page has taken its place from the
    // fresh connection instead of from a verdict.
    await screen.findByTestId('short_answer_input', {}, WAIT);
    await waitFor(() => expect(screen.queryByTestId('contest_loading')).not.toBeOnTheScreen(), WAIT);
    expect(pointsShown()).toBe('ĐIỂM: 5');
    await pause(300);
    expect((await sentNow()).map((f) => [f.questionId, f.answer])).toEqual([[Q.bird, 0]]);
    // `attempt` is the book's own record, read again after the retry: one question passed and 5
    // points, not two questions and 10.
    expect(attempt).toMatchObject({ current: 1, points: 5 });
  });

  it('a late verdict\'s "Rời cuộc thi" asks before leaving, as the close mark does', async () => {
    await control('next-answer', { mode: 'hold' });
    const router = await renderPlay('public', CONTESTS.public, { verdictWaitMs: 300 });
    await fireEvent.press(await screen.findByTestId('choice_0', {}, WAIT));
    await fireEvent.press(screen.getByTestId('contest_next'));
    await fireEvent.press(await screen.findByTestId('contest_late_leave', {}, WAIT));
    await fireEvent.press(await screen.findByTestId('contest_leave_exit'));
    await waitFor(() => expect(router.calls.map((c) => c.op)).toEqual(['pop']));
  });

  it('ends at the end time with one END_CONTEST, shows 00:00:00, and hands off a second after the result', async () => {
    // 2.2 seconds leave the page time to open and show a running countdown, and still let the
    // contest end within the test.
    await control('end-in', { contestId: CONTESTS.public, seconds: 2.2 });
    const router = await renderPlay();
    await screen.findByTestId('contest_countdown', {}, WAIT);
    await waitFor(() => expect(screen.getByTestId('contest_countdown').props.children).toBe('00:00:00'), WAIT);
    await waitFor(() => expect(router.calls.some((c) => c.op === 'replace')).toBe(true), WAIT);
    // Other frames are filtered out; what matters is that reaching zero reports the end once and
    // not repeatedly.
    expect((await sentNow()).filter((f) => f.action === 'END_CONTEST')).toHaveLength(1);
    const handOff = router.calls.find((c) => c.op === 'replace')!;
    expect(handOff.location).toBe(CONTEST_RESULT_ROUTE);
    // Nothing was answered, so points and right answers are 0 out of 3, and the contest's
    // background and the event go along for the result page.
    expect(handOff.extra).toMatchObject({ points: 0, rights: 0, nQuestions: 3, bg: '/contests/spring-round-1-bg.png', event, contest: { oid: CONTESTS.public } });
  });

  it('stops after the last verdict and opens the result a second after CONTEST_RESULT', async () => {
    const router = await renderPlay();
    // CONTEST_RESULT answers the last answer, so it comes after that answer is sent: the hand-off, a second
    // after the result, is at least as long after the send, however long the verdict takes to be seen.
    let resultAt = 0;
    // Each row is either a choice to press or a text to type, in question order. All three are
    // right, so the result must be 3 × 5 = 15 points and 3 right answers.
    for (const [pick, text] of [['choice_0', null], [null, 'blue'], ['choice_1', null]] as const) {
      if (pick) await fireEvent.press(await screen.findByTestId(pick, {}, WAIT));
      else await fireEvent.changeText(await screen.findByTestId('short_answer_input', {}, WAIT), text!);
      // Taken before the press and overwritten on each pass, so after the loop it holds the moment
      // just before the last answer was sent.
      resultAt = Date.now();
      await fireEvent.press(screen.getByTestId('contest_next'));
      const overlay = await screen.findByTestId('verdict_overlay', {}, WAIT);
      await fireEvent.press(overlay);
    }
    // Finished: the last question stays, and the button sends nothing more.
    await fireEvent.press(screen.getByTestId('contest_next'));
    expect(screen.getByText('How many legs does a spider have?')).toBeTruthy();
    await waitFor(() => expect(router.calls.some((c) => c.op === 'replace')).toBe(true), WAIT);
    const handOff = router.calls.find((c) => c.op === 'replace')!;
    // The bound is below the nominal second, which leaves room for timers that don't run to the
    // exact millisecond.
    expect(handOff.at - resultAt).toBeGreaterThanOrEqual(700);
    expect(handOff.extra).toMatchObject({ points: 15, rights: 3, nQuestions: 3 });
    expect(typeof (handOff.extra as { time: unknown }).time).toBe('number');
    expect((await sentNow()).filter((f) => f.action === 'UPDATE_ANSWER')).toHaveLength(3);
  });

  it('a public page reconnects for as long as it is open, the veil saying so with a way to leave', async () => {
    // The verdict's wait is shortened as well, to 200 ms, so that it runs out while the connection
    // is still being refused.
    const router = await renderPlay('public', CONTESTS.public, { ...QUICK_RECONNECT, verdictWaitMs: 200 });
    await fireEvent.press(await screen.findByTestId('choice_1', {}, WAIT));
    // The answer is on its way, unjudged, when the connection drops and the openings are refused a while.
    await control('next-answer', { mode: 'hold' });
    await fireEvent.press(screen.getByTestId('contest_next'));
    const handshakes = () => standIn.contests.handshakes.length;
    const before = handshakes();
    // The refusals are armed before the drop; in the other order the page's first reconnection
    // could slip through.
    await control('openings', { count: 5, mode: 'refuse' });
    await control('drop', {});
    await screen.findByText(RECONNECTING_TEXT, {}, WAIT);
    // Three openings refused, past the verdict's wait: the veil stays up saying why, with no late card.
    await waitFor(() => expect(handshakes() - before).toBe(3), WAIT);
    expect(screen.getByText(RECONNECTING_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('contest_verdict_late')).toBeNull();
    // Refused openings count as handshakes too: five refusals and the one that succeeds make 6.
    await waitFor(() => expect(handshakes() - before).toBe(6), { timeout: 12_000 });
    expect(screen.queryByTestId('contest_alert_gaveUp')).toBeNull();
    await waitFor(() => expect(screen.queryByTestId('contest_loading')).not.toBeOnTheScreen(), WAIT);
    // The answer was not taken: the same question, the pick kept, and it goes once more.
    expect(screen.getByTestId('choice_1').props.accessibilityState).toMatchObject({ selected: true });
    // The first answer went down with the old connection, so the pupil's second press is what
    // sends choice 1 again, giving two equal frames.
    await fireEvent.press(screen.getByTestId('contest_next'));
    await screen.findByTestId('verdict_overlay', {}, WAIT);
    await fireEvent.press(screen.getByTestId('verdict_overlay'));
    expect((await sentNow()).map((f) => f.answer)).toEqual([1, 1]);

    // Far more refusals than the page can use up before the pupil leaves, so it is certainly still
    // reconnecting when the leave button is pressed.
    await control('openings', { count: 100, mode: 'refuse' });
    await control('drop', {});
    await fireEvent.press(await screen.findByTestId('contest_reconnect_leave', {}, WAIT));
    await fireEvent.press(await screen.findByTestId('contest_leave_exit'));
    await waitFor(() => expect(router.calls.map((c) => c.op)).toEqual(['pop']));
    // Left: nothing more is opened.
    const left = handshakes();
    // 1200 ms is several times the 160 ms cap on the delay between attempts, so a reconnection
    // loop still alive would show up in the count.
    await pause(1200);
    expect(handshakes()).toBe(left);
    await control('openings', { count: 0 });
  }, 20_000);

  it('past the in-class limit of failed openings takes the veil down; "Thử lại" comes back with the pick kept, and OK closes the page', async () => {
    // The pupil joins the class with its code first, since the contest played here belongs to a
    // class. The request goes directly to the server with the app's token.
    await fetch(`${standIn.origin}/rivovadevevo/vclass/classes/join`, {
      method: 'POST',
      headers: { authorization: `Bearer ${getIt.get(AuthTokenHolder).accessToken}`, 'content-type': 'application/json' },
      body: JSON.stringify({ joinCode: 'TANC2024' }),
    });
    const router = await renderPlay('class', CONTESTS.inClass, QUICK_RECONNECT);
    await fireEvent.press(await screen.findByTestId('choice_1', {}, WAIT));
    // The connection drops and the next six openings are refused: the sixth failure gives up.
    await control('openings', { count: 6, mode: 'refuse' });
    await control('drop', {});
    await screen.findByText('Không thể kết nối tới cuộc thi', {}, WAIT);
    expect(screen.queryByTestId('contest_loading')).toBeNull();
    // The six refusals are used up by now, so the opening this press starts is accepted.
    await fireEvent.press(screen.getByTestId('contest_alert_retry'));
    await waitFor(() => expect(screen.queryByTestId('contest_alert_gaveUp')).not.toBeOnTheScreen(), WAIT);
    await waitFor(() => expect(screen.queryByTestId('contest_loading')).not.toBeOnTheScreen(), WAIT);
    expect(screen.getByTestId('choice_1').props.accessibilityState).toMatchObject({ selected: true });
    // Giving up and coming back must not navigate; only the button on the alert closes the page.
    expect(router.calls).toEqual([]);

    await control('openings', { count: 6, mode: 'refuse' });
    await control('drop', {});
    await screen.findByText('Không thể kết nối tới cuộc thi', {}, WAIT);
    await fireEvent.press(screen.getByTestId('contest_alert_button'));
    await waitFor(() => expect(router.calls.map((c) => c.op)).toEqual(['pop']));
  });

  it('after "error" takes the veil down, stops, and OK closes the page', async () => {
    const router = await renderPlay('public', CONTESTS.unregistered);
    await screen.findByText('Bạn chưa đăng ký tham gia cuộc thi này', {}, WAIT);
    expect(screen.queryByTestId('contest_loading')).toBeNull();
    await fireEvent.press(screen.getByTestId('contest_alert_button'));
    await waitFor(() => expect(router.calls.map((c) => c.op)).toEqual(['pop']));
  });

  it('keeps the pick on the current question through a reconnection, ready to confirm', async () => {
    await renderPlay();
    await fireEvent.press(await screen.findByTestId('choice_1', {}, WAIT));
    const seats = () => standIn.contests.seatsOf(standIn.state.demoPupil.id);
    const [before] = seats();
    await control('drop', {});
    // The page is back once the server has seated a new connection and the veil is down again.
    await waitFor(() => expect(seats().filter((s) => s !== before)).toHaveLength(1), WAIT);
    await waitFor(() => expect(screen.queryByTestId('contest_loading')).not.toBeOnTheScreen(), WAIT);
    expect(screen.getByTestId('choice_1').props.accessibilityState).toMatchObject({ selected: true });
    await fireEvent.press(screen.getByTestId('contest_next'));
    await screen.findByTestId('verdict_overlay', {}, WAIT);
    expect((await sentNow()).map((f) => f.answer)).toEqual([1]);
  });

  it('drops a frame it cannot read and carries on', async () => {
    await renderPlay();
    await screen.findByTestId('choice_0', {}, WAIT);
    // Three kinds of bad frame: a known type whose contest lacks its id, a known type without its
    // fields, and text that isn't JSON. After them the question, the points and the absence of a
    // verdict must be as before.
    await control('frame', { text: '{"type": "CONTEST_DATA", "contest": {"name": "no id"}}' });
    await control('frame', { text: '{"type": "QUESTION_RESULT"}' });
    await control('frame', { text: 'garbage' });
    await pause(200);
    expect(screen.getByText('Which animal can fly?')).toBeTruthy();
    expect(screen.queryByTestId('verdict_overlay')).toBeNull();
    expect(pointsShown()).toBe('ĐIỂM: 0');
  });

  it('closes at once, without a word, when the time is already over', async () => {
    // A negative number puts the end five seconds into the past before the page opens.
    await control('end-in', { contestId: CONTESTS.public, seconds: -5 });
    const router = await renderPlay();
    await waitFor(() => expect(router.calls.map((c) => c.op)).toEqual(['pop']), WAIT);
    expect(screen.queryByTestId(/^contest_alert_/)).toBeNull();
  });

  it('tells a pupil who has answered everything, and Thoát closes the page', async () => {
    const contest = standIn.contests.book.contest(CONTESTS.public)!;
    // `current` counts from 0, so with three questions the value 3 points past the last one, and
    // the server treats the attempt as complete.
    standIn.contests.book.begin(standIn.state.demoPupil.id, contest).current = 3;
    const router = await renderPlay();
    await screen.findByText('Bạn đã hoàn thành cuộc thi!', {}, WAIT);
    await fireEvent.press(screen.getByTestId('contest_alert_button'));
    await waitFor(() => expect(router.calls.map((c) => c.op)).toEqual(['pop']));
  });

  it('asks before leaving: "Tiếp tục" stays, "Thoát" closes without END_CONTEST', async () => {
    const router = await renderPlay();
    await screen.findByTestId('choice_0', {}, WAIT);
    await fireEvent.press(screen.getByTestId('contest_play_close'));
    await fireEvent.press(await screen.findByTestId('contest_leave_continue'));
    // The dialog has to be gone before the close mark is pressed again, or the next search could
    // find the old dialog's button.
    await waitFor(() => expect(screen.queryByTestId('contest_leave_dialog')).not.toBeOnTheScreen());
    expect(screen.getByTestId('contest_next')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('contest_play_close'));
    await fireEvent.press(await screen.findByTestId('contest_leave_exit'));
    await waitFor(() => expect(router.calls.map((c) => c.op)).toEqual(['pop']));
    await pause(200);
    // The list of frames is empty, so leaving sent neither an answer nor `END_CONTEST`.
    expect(await sentNow()).toEqual([]);
  });
});

describe('in-class contest play', () => {
  it('plays over the in-class connection and opens the result on top of itself', async () => {
    await fetch(`${standIn.origin}/rivovadevevo/vclass/classes/join`, {
      method: 'POST',
      headers: { authorization: `Bearer ${getIt.get(AuthTokenHolder).accessToken}`, 'content-type': 'application/json' },
      body: JSON.stringify({ joinCode: 'TANC2024' }),
    });
    // The end is set before the page opens and leaves 1.5 seconds, enough to answer one question.
    // The result then comes from the time running out, with 1 right answer of 3.
    await control('end-in', { contestId: CONTESTS.inClass, seconds: 1.5 });
    const router = await renderPlay('class', CONTESTS.inClass);
    await fireEvent.press(await screen.findByTestId('choice_0', {}, WAIT));
    await fireEvent.press(screen.getByTestId('contest_next'));
    await screen.findByTestId('verdict_overlay', {}, WAIT);
    expect(pointsShown()).toBe('ĐIỂM: 5');
    await waitFor(() => expect(router.calls.some((c) => c.op === 'push')).toBe(true), WAIT);
    // A single push and nothing else: unlike the public page, which replaces itself, the in-class
    // page stays beneath the result, as the last check confirms.
    expect(router.calls.map((c) => c.op)).toEqual(['push']);
    expect(router.calls[0]).toMatchObject({ location: CONTEST_RESULT_ROUTE, extra: { points: 5, rights: 1, nQuestions: 3 } });
    expect(screen.getByTestId('page-ContestPlayClassPage')).toBeTruthy();
  });
});

