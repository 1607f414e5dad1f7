import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { BlocProviders } from '@/data/blocs/bloc_providers';
import { answerOnce, signInDemo, standInForTests, startApp } from '@/data/datasources/test_support';
import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import type { FakeAudioPlayer } from '@/pages/mainCourse/exercise/sub_components/fake_audio_player';
import { startStandInProxy, type StandInProxy } from '@/test_support/stand_in_proxy';
import { initLocalization } from '@/translations/localization';
import { Functions } from '@/utils/functions';
import { closeAllDialogs, DialogHost } from '@/widgets/dialog_host';
import { recorderTestSetUp } from '@/pages/mainCourse/exercise/sub_components/speech_test_support';
import { AssignedExerciseDto } from '@/data/dto/class/assigned_exercise_dto';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { HomeworkQuestionPage } from './homework_question_page';
import { MpHomeworkContainer } from './mp_homework_container';

// Jest hoists these calls above the imports, so the modules under test load the replacements from
// the start. A factory can't rely on imported bindings for the same reason, which is why the fakes
// are fetched inside it with jest.requireActual.
jest.mock('expo-secure-store', () => jest.requireActual('@/data/datasources/local/memory_secure_store'));
jest.mock('expo-audio', () => jest.requireActual('@/pages/mainCourse/exercise/sub_components/fake_audio_player'));
jest.mock('expo-video', () => jest.requireActual('@/test_support/fake_media').fakeExpoVideo);
jest.mock('@/widgets/youtube_player/embedded_youtube_player', () => ({ EmbeddedYoutubePlayer: () => null }));
jest.mock('@/platform/speech_channel/speech_channel', () => jest.requireActual('@/platform/speech_channel/speech_channel.web'));

recorderTestSetUp();
/**
 * The very array the mocked expo-audio module holds, so the players a page creates show up here.
 */
const players = (jest.requireMock('expo-audio') as { players: FakeAudioPlayer[] }).players;
const standIn = standInForTests();
let proxy: StandInProxy;

beforeAll(async () => {
  await MaterialIcons.loadFont();
  initLocalization();
  proxy = await startStandInProxy(() => standIn.origin);
  await startApp(proxy.origin);
  await signInDemo(standIn.origin);
});
afterAll(() => proxy.close());
beforeEach(async () => {
  // Both lists are emptied in place: a new array would leave the fake and the proxy filling the
  // old one.
  players.length = 0;
  proxy.bodies.length = 0;
  await fetch(`${standIn.origin}/__standin/reset-pupils`, { method: 'POST', headers: { 'content-type': 'application/json' } });
});
afterEach(() => act(() => closeAllDialogs()));

/**
 * Real time passes inside act, so state updates from timers and requests that finish within these
 * 30 ms are applied before the next assertion. Anything slower has to be awaited with waitFor or
 * findBy.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));
/**
 * getByTestId throws unless exactly one element matches, so a tap also proves that its target is
 * on screen once.
 */
async function tap(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await settle();
}
const submissions = () => proxy.bodies.filter((b) => b.url.includes('homeworks/submit'));
const detail = (homeworkId: string) => new BaseRepositoryImpl().getExerciseDetail({ homeworkId });

const P = 'mp_homework_player';

describe('the in-class homework player', () => {
  it('walks the groups both ways, keeps the group audio on a move inside a group, and hands in the answers in the order shown', async () => {
    const assignment = await detail('66d100000000000000000013');
    const section = assignment.sections![0] as { _id: string; questionGroups: { questions: { _id: string }[] }[] };
    // The first question is skipped here because it stays unanswered throughout: with q2 and q3
    // answered, one of the three is open, which is the count the confirm dialog names.
    const [, q2] = section.questionGroups[0].questions;
    const [q3] = section.questionGroups[1].questions;
    await render(
      <BlocProviders>
        <MpHomeworkContainer section={section} lesson={{ name: 'Unit 2', title: 'Our names', type: 0 }} index={0} assignedExercise={assignment} />
        <DialogHost />
      </BlocProviders>, { wrapper: GestureHandlerRootView },
    );
    expect(screen.getByTestId(`${P}_title`)).toHaveTextContent('Unit 2: Our names');
    await waitFor(() => expect(screen.getByTestId('group_listening')).toBeTruthy());
    const groupAudio = players[0];
    expect(groupAudio.replace).toHaveBeenCalledTimes(1);

    // The second group before the first's second question: answers go in the order first shown.
    await tap('group_1');
    expect(screen.queryByTestId('group_card')).toBeNull();
    await act(async () => fireEvent.changeText(screen.getByTestId('short_answer_input'), 'blue'));
    await tap('group_0');
    // Coming back to the first group loads its audio again, so the count goes from 1 to 2. That is
    // the baseline for the move inside the group below.
    expect(groupAudio.replace).toHaveBeenCalledTimes(2);

    // A move inside the group leaves its audio alone; past the group's end and back crosses both ways.
    await tap(`${P}_next`);
    await tap('choice_1');
    expect(groupAudio.replace).toHaveBeenCalledTimes(2);
    expect(groupAudio.removed).toBe(false);
    await tap(`${P}_next`);
    expect(screen.getByTestId('group_1')).toHaveProp('accessibilityState', { selected: true });
    await tap(`${P}_previous`);
    expect(screen.getByTestId('group_0')).toHaveProp('accessibilityState', { selected: true });
    expect(screen.getAllByTestId('choice_1')).toHaveLength(1);
    await tap(`${P}_previous`);
    expect(screen.queryByTestId(`${P}_previous`)).toBeTruthy();

    // One of three unanswered: asked first; a failure keeps the answers and "Nộp bài" comes back.
    await answerOnce(standIn.origin, '/rivovadevevo/vclass/homeworks/submit', { status: 503, body: { error: { code: 'E_BUSY', msg: 'Máy chủ đang bận' } } });
    await tap(`${P}_submit`);
    expect(screen.getByTestId('submit_confirm_dialog')).toHaveTextContent(/Bạn chưa hoàn thành 1 câu\./);
    await tap('submit_confirm_anyway');
    // Only this hand-in gets the prepared 503, and the text shown is the msg of its error body.
    // findByText waits for the round trip.
    expect(await screen.findByText('Máy chủ đang bận')).toBeTruthy();
    await tap('error_dialog_close');
    expect(screen.queryByTestId(`${P}_submitting`)).toBeNull();

    await tap(`${P}_submit`);
    await tap('submit_confirm_anyway');
    await waitFor(() => expect(screen.queryByTestId(`${P}_submit`)).not.toBeOnTheScreen());
    const sent = submissions().map((s) => s.body);
    expect(sent).toHaveLength(2);
    // q3 precedes q2 although its group comes second, since group_1 was opened before q2 was
    // shown. The typed answer travels as text and the tapped choice_1 as the number 1, while the
    // unanswered question has no entry at all.
    expect(sent[1]).toEqual({
      answers: [
        { id: q3._id, answer: 'blue' },
        { id: q2._id, answer: 1 },
      ],
      sectionId: section._id,
      sectionPoints: [0, 0],
      index: 0,
    });
    expect(sent[0]).toEqual(sent[1]);
    // Loaded anew from the server: two posts were made, but the refused one didn't count as an
    // attempt.
    expect((await detail(assignment.oid)).user).toEqual(expect.objectContaining({ submittedCount: 1 }));
  });

  it('a section without questions says so and offers no hand-in', async () => {
    const assignment = await detail('66d100000000000000000013');
    // With a null name and title the heading built by the container is just ": ", and type 1
    // leaves out the subtitle.
    await render(<MpHomeworkContainer section={{ _id: 'x', questionGroups: [] }} lesson={{ name: null, title: null, type: 1 }} index={0} assignedExercise={assignment} />, { wrapper: GestureHandlerRootView });
    expect(screen.getByText('Không có dữ liệu')).toBeTruthy();
    expect(screen.queryByTestId(`${P}_submit`)).toBeNull();
  });

  it('teacher-made homework with a blank asks first, hands in with its id and shows the solution, staying open', async () => {
    const assignment = await detail('66d100000000000000000007');
    await render(
      <BlocProviders>
        <HomeworkQuestionPage assignedExercise={assignment} />
        <DialogHost />
      </BlocProviders>, { wrapper: GestureHandlerRootView },
    );
    expect(screen.getByTestId('homework_player_title')).toHaveTextContent('Bài tập của cô Lan');
    expect(screen.getByTestId('group_title')).toHaveTextContent('Chọn đáp án đúng');
    // Teacher-made homework names its media as the school's store does.
    await waitFor(() => expect(players[0]?.replace).toHaveBeenCalledWith({ uri: Functions.getSchoolMediaUrl('tests/listening.wav') }));
    await tap('choice_0');
    await tap('homework_player_submit');
    expect(screen.getByTestId('submit_confirm_dialog')).toHaveTextContent(/Bạn chưa hoàn thành 1 câu\./);
    await tap('submit_confirm_continue');
    expect(submissions()).toEqual([]);
    await tap('homework_player_submit');
    await tap('submit_confirm_anyway');
    // The points popup of the service's answer.
    expect(await screen.findByText('50')).toBeTruthy();
    // The body carries the answers alone, without the homework_id passed to submitHomework, and
    // leaves the blank question out.
    expect(submissions().map((s) => s.body)).toEqual([{ answers: [{ id: assignment.questionGroups![0]!.questions![0].oid, answer: 0 }] }]);
    expect(screen.queryByTestId('homework_player_submit')).toBeNull();
    expect(screen.getByTestId('homework_player')).toBeTruthy();
  });

  it('gives every one of the twelve types its renderer, and an unknown type its own name', async () => {
    await fetch(`${standIn.origin}/rivovadevevo/vclass/classes/join`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${await signInDemo(standIn.origin)}` },
      body: JSON.stringify({ joinCode: 'CLB2024' }),
    });
    const everyType = await detail('66d100000000000000000029');
    const { unmount } = await render(
      <BlocProviders>
        <HomeworkQuestionPage assignedExercise={everyType} />
        <DialogHost />
      </BlocProviders>, { wrapper: GestureHandlerRootView },
    );
    // Twelve questions, one of each type: each shows a renderer, none the fallback text.
    for (let i = 0; i < 12; i++) {
      expect(screen.getByTestId('question_part')).toBeTruthy();
      expect(screen.queryByTestId('question_type_text')).toBeNull();
      // Eleven moves reach the twelfth question, so the last pass checks it without pressing on.
      if (i < 11) await tap('homework_player_next');
    }
    expect(screen.queryByTestId('homework_player_next')).toBeTruthy();
    await unmount();

    // No renderer exists for "Drawing", so the typeText fallback given by HomeworkQuestionPage
    // prints the type itself rather than the content "Draw".
    const unknown = AssignedExerciseDto.fromJson({ _id: 'h', name: 'x', questionCount: 1, questionGroups: [{ _id: 'g', content: '', questions: [{ _id: 'q', type: 'Drawing', content: '<p>Draw</p>' }] }] });
    await render(<HomeworkQuestionPage assignedExercise={unknown} />, { wrapper: GestureHandlerRootView });
    // The media slots are prepared for the question once it is shown, with nothing to load.
    await settle();
    expect(screen.getByTestId('question_type_text')).toHaveTextContent('Drawing');
  });
});
