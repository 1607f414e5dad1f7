import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { sendJson } from '@/test_support/loopback_server';
import { screenSettled } from '@/test_support/screen_settled';
import { NO_CONNECTION_TEXT } from '@/utils/error_texts';
import { closeAllDialogs, DialogHost, openLayerLabels } from '@/widgets/dialog_host';
import * as typeTable from '../question_type_table';
import { serveServicesOnLoopback } from '../services_test_support';
import { ExerciseContainer, submissionBody } from './exercise_container';

// The platform audio module has no Jest set-up; these sections carry no audio.
jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn() }));
// The embedded player needs a native web view.
jest.mock('@/widgets/youtube_player/embedded_youtube_player', () => ({ EmbeddedYoutubePlayer: () => null }));

// A small section: group 1 with a stem and two questions, group 2 without a stem and one question.
const SECTION = {
  _id: 's1',
  name: 'Reading',
  nQuestions: 3,
  questionGroups: [
    {
      _id: 'g1',
      content: '<p>Read and choose.</p>',
      questions: [
        { _id: 'mc', type: 'MultiChoice', content: '<p>Pick one</p>', answers: ['<p>cat</p>', '<p>dog</p>'], right: 0 },
        { _id: 'ul', type: 'UnderlineWord', content: '<p>Underline</p>', answers: { type: 'word', phrase: 'I am Nam' }, right: [2] },
      ],
    },
    {
      _id: 'g2',
      content: '',
      questions: [{ _id: 'sa', type: 'ShortAnswer', content: '<p>Sky colour?</p>', right: ['blue'], answerHint: '<p>It is blue.</p>' }],
    },
  ],
};

type Mode = 'ok' | 'fail' | 'drop';
let detailMode: Mode = 'ok';
let submitMode: Mode = 'ok';
let posted: { url: string; body: unknown }[] = [];

serveServicesOnLoopback((req, res, body) => {
  const url = req.url ?? '';
  const mode = url.startsWith('/rivovadevevo/sb/sections/detail') ? detailMode : submitMode;
  if (mode === 'drop') {
    req.socket.destroy();
    return;
  }
  if (mode === 'fail') {
    sendJson(res, 500, { error: { code: 'E_INTERNAL', msg: 'Máy chủ đang bận' } });
    return;
  }
  if (url.startsWith('/rivovadevevo/sb/sections/detail')) {
    sendJson(res, 200, { section: SECTION });
  } else {
    posted.push({ url, body: body ? JSON.parse(body) : null });
    sendJson(res, 200, { points: 0, total: 10, membershipNews: [] });
  }
});
beforeEach(() => {
  detailMode = 'ok';
  submitMode = 'ok';
  posted = [];
});
afterEach(() => act(() => closeAllDialogs()));

function open() {
  return render(
    <>
      <ExerciseContainer section={{ oid: 's1', name: 'Loading name' }} lesson={{ name: 'Unit 1', title: 'Hello', type: 0, courseId: null }} />
      <DialogHost />
    </>,
    { wrapper: GestureHandlerRootView },
  );
}

const tap = (id: string) => fireEvent.press(screen.getByTestId(id));
// A move prepares the shown question's media slots, which answer in a microtask: the move is awaited in act.
const move = (id: string) => act(async () => tap(id));
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;

describe('the section runner', () => {
  it('answers, skips, asks before submitting, keeps the answers over a failed submission and shows results', async () => {
    await open();
    expect(screen.getByTestId('exercise_title').props.children).toBe('Unit 1: Hello');
    expect(screen.getByTestId('exercise_section_name').props.children).toBe('Loading name');
    await screen.findByTestId('choice_0');
    expect(screen.getByTestId('exercise_section_name').props.children).toBe('Reading');
    expect(disabled('exercise_previous')).toBe(true);
    expect(screen.getByTestId('group_card')).toBeTruthy();

    // Answer the choice, skip the underline question, look at group 2 (no stem card, no dots).
    await tap('choice_1');
    await tap('exercise_next');
    expect(screen.getByTestId('token_0')).toBeTruthy();
    await tap('exercise_next');
    expect(screen.getByTestId('short_answer_input')).toBeTruthy();
    expect(screen.queryByTestId('group_card')).toBeNull();
    expect(screen.queryByTestId('dot_current')).toBeNull();
    expect(disabled('exercise_next')).toBe(true);
    // Back from the first question of group 2 lands on the last one of group 1.
    await tap('exercise_previous');
    expect(screen.getByTestId('token_0')).toBeTruthy();

    // Two of three unanswered: the runner asks; "Làm tiếp" sends nothing.
    await tap('exercise_submit');
    expect(await screen.findByText('Bạn chưa hoàn thành 2 câu.')).toBeTruthy();
    await tap('submit_confirm_continue');
    expect(screen.queryByTestId('submit_confirm_dialog')).toBeNull();
    expect(posted).toHaveLength(0);

    // A failed submission: the error is shown, the cover comes down and the pupil can submit again.
    submitMode = 'fail';
    await tap('exercise_submit');
    await tap('submit_confirm_anyway');
    expect(await screen.findByText('Máy chủ đang bận')).toBeTruthy();
    expect(screen.queryByTestId('exercise_submitting')).toBeNull();
    await tap('error_dialog_close');
    expect(screen.getByTestId('exercise_submit')).toBeTruthy();

    submitMode = 'ok';
    await tap('exercise_submit');
    await tap('submit_confirm_anyway');
    expect(screen.getByTestId('exercise_submitting')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('exercise_submitting')).not.toBeOnTheScreen(), { timeout: 20000 });
    expect(screen.queryByTestId('exercise_submit')).toBeNull();
    expect(posted).toEqual([{ url: '/rivovadevevo/sb/sections/submit?sectionId=s1', body: { answers: [{ id: 'mc', answer: 1 }] } }]);
    expect(openLayerLabels()).not.toContain('error_dialog_layer');

    // Every question in its result view; the solution appears where there is one.
    await move('exercise_previous');
    expect(screen.getByTestId('choice_1_cross')).toBeTruthy();
    await move('exercise_next');
    await move('exercise_next');
    expect(screen.getByTestId('short_answer_result')).toBeTruthy();
    expect(screen.getByTestId('answer_hint_card')).toBeTruthy();
  });

  it('restores an answer when the pupil comes back to it and submits at once when all are answered', async () => {
    const built = jest.spyOn(typeTable, 'getQuestion');
    await open();
    await screen.findByTestId('choice_0');
    // Redraws of the page (folding the stem card) keep the renderer; a move builds the next one once.
    await tap('group_toggle');
    await tap('group_toggle');
    expect(built).toHaveBeenCalledTimes(1);
    await tap('choice_0');
    await tap('exercise_next');
    expect(built).toHaveBeenCalledTimes(2);
    built.mockRestore();
    await tap('token_2');
    await tap('exercise_next');
    await fireEvent.changeText(screen.getByTestId('short_answer_input'), ' blue ');
    await tap('group_0');
    expect(screen.getByTestId('choice_0')).toBeTruthy();
    await tap('exercise_submit');
    await waitFor(() => expect(posted).toHaveLength(1));
    expect(openLayerLabels()).not.toContain('submit_confirm_layer');
    expect((posted[0].body as { answers: unknown[] }).answers).toEqual([
      { id: 'mc', answer: 0 },
      { id: 'ul', answer: [2] },
      { id: 'sa', answer: 'blue' },
    ]);
    await waitFor(() => expect(screen.getByTestId('choice_0_check')).toBeTruthy());
  });

  it.each<[Mode, string]>([
    ['fail', 'Máy chủ đang bận'],
    ['drop', NO_CONNECTION_TEXT],
  ])('shows a failed fetch (%s) and, without an answer, lets the pupil try again', async (mode, text) => {
    detailMode = mode;
    await open();
    expect(await screen.findByText(text)).toBeTruthy();
    if (mode === 'drop') {
      detailMode = 'ok';
      await tap('tavi_error_retry');
      expect(await screen.findByTestId('choice_0')).toBeTruthy();
      // The section's scroll views set their gestures up in a task after they mount.
      await screenSettled();
    }
  });
});

describe('the submission body', () => {
  it.each([
    [null, undefined, { sectionId: 's1', answers: [] }],
    [
      { oid: 'hw', sections: [{}, {}, {}], user: { sectionPoints: [7] } },
      2,
      { sectionId: 's1', answers: [], homeworkId: 'hw', index: 2, sectionPoints: [7, 0, 0] },
    ],
    [
      { oid: 'hw', sections: [{}, {}], user: { sectionPoints: [null, 4, 9] } },
      null,
      { sectionId: 's1', answers: [], homeworkId: 'hw', index: null, sectionPoints: [0, 4] },
    ],
  ])('for homework %j', (assigned, index, expected) => {
    expect(submissionBody('s1', [], assigned as never, index)).toEqual(expected);
  });
});
