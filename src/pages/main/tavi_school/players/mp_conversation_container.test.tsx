/*
 * Role-plays a class conversation without a microphone: nativeSends feeds recognised text to the
 * page as the speech channel would, and the tests watch the chat lines, the counter and the
 * hand-in. The server is real enough to count attempts, so results are checked by loading the
 * assignment again. It is reset and the assignment reloaded before each test, in that order,
 * because the assignment carries the pupil's earlier results.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { BlocProviders } from '@/data/blocs/bloc_providers';
import { signInDemo, standInForTests, startApp } from '@/data/datasources/test_support';
import { BaseApiService } from '@/data/datasources/remote/base_api_service';
import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import type { AssignedExerciseModel } from '@/domain/model/class/assigned_exercise_model';
import { nativeSends, recorderTestSetUp, sentMethods } from '@/pages/mainCourse/exercise/sub_components/speech_test_support';
import { closeAllDialogs, DialogHost } from '@/widgets/dialog_host';
import { entriesOf } from '../section_cards/section_rules';
import { MpConversationContainer } from './mp_conversation_container';

jest.mock('@/platform/speech_channel/speech_channel', () => jest.requireActual('@/platform/speech_channel/speech_channel.web'));

const server = standInForTests();
recorderTestSetUp();

const HOMEWORK = '66d100000000000000000015';
let assignment: AssignedExerciseModel;
beforeAll(async () => {
  await startApp(server.origin);
  await signInDemo(server.origin);
});
beforeEach(async () => {
  await fetch(`${server.origin}/__standin/reset-pupils`, { method: 'POST', headers: { 'content-type': 'application/json' } });
  assignment = await new BaseRepositoryImpl().getExerciseDetail({ homeworkId: HOMEWORK });
});
afterEach(async () => {
  // The spies sit on BaseApiService.prototype, which all instances share, so without this their
  // calls and mocked answers would carry over into the next test.
  jest.restoreAllMocks();
  await act(() => closeAllDialogs());
});

function open(index: number) {
  return render(
    <BlocProviders>
      <MpConversationContainer conversation={entriesOf(assignment)[index].conversation} assignedExercise={assignment} index={index} />
      <DialogHost />
    </BlocProviders>,
  );
}

/**
 * Counts from mess_0 up to the first gap, so it relies on the chat lines being numbered without
 * holes.
 */
const lineCount = () => {
  let i = 0;
  while (screen.queryByTestId(`mess_${i}`)) i++;
  return i;
};
const counter = () => screen.getByTestId('conversation_counter').props.children;

/**
 * Says one line and waits for the chat to grow by `added`, usually 2: the pupil's line and the
 * partner's next one. The count is taken before sending, or a fast reply would already be in it.
 */
async function turn(text: string, added: number) {
  const before = lineCount();
  await nativeSends('listen_text', text);
  await waitFor(() => expect(lineCount()).toBe(before + added));
}

describe('a class conversation', () => {
  it('shows "0/100" without a result, and hands the dialogue in once at its position', async () => {
    const submit = jest.spyOn(BaseApiService.prototype, 'submitMpConversation');
    await open(1);
    expect(screen.getByTestId('practice_detail_points')).toHaveTextContent('0/100');
    await waitFor(() => expect(screen.getByTestId('mess_0')).toBeTruthy());
    await turn("It's a tiger", 2);
    // The last line goes through nativeSends directly, since it completes the dialogue and the
    // hand-in is what to wait for, not a growing chat.
    await nativeSends('listen_text', 'Yes I do');
    await waitFor(() => expect(submit).toHaveBeenCalledTimes(1));
    expect(submit.mock.calls[0][0]).toEqual({
      conversationId: '65f600000000000000000002',
      sectionId: '65f600000000000000000002',
      phrases: ["It's a tiger.", 'Yes, I do.'],
      homeworkId: HOMEWORK,
      index: 1,
      sectionPoints: [0, 0],
    });
    await waitFor(() => expect(screen.queryByTestId('conversation_record')).not.toBeOnTheScreen());
    const after = await new BaseRepositoryImpl().getExerciseDetail({ homeworkId: HOMEWORK });
    expect(after.user).toMatchObject({ sectionPoints: [null, 100], submittedCount: 1 });
  });

  it('a hand-in taken whose answer never came is found by the attempt it counted, and not sent again', async () => {
    const submit = jest.spyOn(BaseApiService.prototype, 'submitMpConversation');
    await open(1);
    await waitFor(() => expect(screen.getByTestId('mess_0')).toBeTruthy());
    await turn("It's a tiger", 2);
    await fetch(`${server.origin}/__standin/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/rivovadevevo/vclass/homeworks/submit', kind: 'done-but-unanswered', count: 1 }),
    });
    // Arming it closes the connections kept alive; the app's client sees them go first.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    await nativeSends('listen_text', 'Yes I do');
    await waitFor(() => expect(screen.queryByTestId('conversation_record')).not.toBeOnTheScreen());
    // Gives a resend or an error dialog time to turn up; the two checks below would otherwise pass
    // simply by running too early.
    await act(() => new Promise((r) => setTimeout(r, 200)));
    expect(screen.queryByTestId('error_dialog')).toBeNull();
    expect(submit).toHaveBeenCalledTimes(1);
    const after = await new BaseRepositoryImpl().getExerciseDetail({ homeworkId: HOMEWORK });
    expect(after.user).toMatchObject({ submittedCount: 1 });
  });

  it('stops recording on close and judges nothing heard after it', async () => {
    const compare = jest.spyOn(BaseApiService.prototype, 'stringsCompareAnalyze');
    const page = await open(0);
    await waitFor(() => expect(screen.getByTestId('mess_0')).toBeTruthy());
    await page.unmount();
    expect(sentMethods()).toContain('stop_record');
    await nativeSends('listen_text', "Hi, Tom! I'm Nam.");
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(compare).not.toHaveBeenCalled();
  });

  // Only one line is on offer at this turn, so 0 is the sole valid index: 1 is just past it, 5 far
  // past, -1 before it and 0.5 no position at all.
  it.each([1, 5, -1, 0.5])('takes a full match at "rightIndex" %s, outside the offered lines, as wrong', async (rightIndex) => {
    jest.spyOn(BaseApiService.prototype, 'stringsCompareAnalyze').mockResolvedValueOnce({ accuracy: 100, rightIndex, analyzeResult: [] });
    await open(1);
    await waitFor(() => expect(screen.getByTestId('mess_0')).toBeTruthy());
    await turn("It's a tiger", 2);
    expect(screen.getByTestId('mess_1_wrong')).toBeTruthy();
    // A wrong line still uses up its turn: one of the pupil's two lines is done, hence "1/2".
    expect(counter()).toBe('1/2');
  });
});
