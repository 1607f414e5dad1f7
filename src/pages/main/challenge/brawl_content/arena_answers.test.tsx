import {
  dragTo,
  placeInWindow,
  screen,
  settle,
  tapChip,
} from '../../../mainCourse/exercise/sub_components/gesture_test_support';

import { act, fireEvent, render, waitFor } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import type { TestInstance } from 'test-renderer';

import { arenaQuestionBank, judgeArenaAnswer, matchQuestion, type ArenaQuestion } from '../../../../../backend/src/arena_bank';
import { signInDemo, standInForTests, startApp } from '@/data/datasources/test_support';
import { BrawlQuestionDto } from '@/data/dto/brawl/brawl_question_dto';
import { MICROPHONE_PERMISSION_TEXT } from '@/utils/speech_recording';
import { DialogHost } from '@/widgets/dialog_host';
import { styleOf } from '../../../mainCourse/exercise/renderer_test_support';
import { nativeSends, recorderTestSetUp, sentMethods, standIn } from '../../../mainCourse/exercise/sub_components/speech_test_support';
import { arenaPairingList, arenaSentAnswer, arrangementKind, newArenaAnswerMap, type ArenaAnswerMap } from './arena_answer';
import { BrawlQuestionAnswerWidget } from './brawl_question_widget';

// Jest's Babel transform lifts this call above the imports, so modules loaded by them already get
// the web version of the channel.
jest.mock('@/platform/speech_channel/speech_channel', () => jest.requireActual('@/platform/speech_channel/speech_channel.web'));

/**
 * The refused-microphone test changes `granted.microphone` on this object before it presses
 * record.
 */
const permissions = recorderTestSetUp();
const running = standInForTests();
// Sign-in waits for the app to start, and both get the same origin. It runs once, so the tests
// below share one sign-in.
beforeAll(async () => {
  await startApp(running.origin);
  await signInDemo(running.origin);
});

const bank = arenaQuestionBank();
/**
 * The `!` only quiets the type checker: an oid that is not in the bank comes back as undefined and
 * fails where it is used.
 */
const banked = (oid: string): ArenaQuestion => bank.find((q) => q.oid === oid)!;

// The answer area as the match lays it out: 400 × 700, so the renderers get 368 × 668.
const AREA = { x: 0, y: 0, width: 400, height: 700 };

/**
 * Gesture-handler gestures need the root view around them, and the dialog host stands beside the
 * widget so that dialogs have a place to appear.
 */
function Match({ question, map }: { question: BrawlQuestionDto; map: ArenaAnswerMap }) {
  return (
    <GestureHandlerRootView>
      <BrawlQuestionAnswerWidget question={question} questionResult={map} />
      <DialogHost />
    </GestureHandlerRootView>
  );
}

/** Shows a bank question as a match does: without the keys it never shows, its id the question's index. */
async function play(oid: string, index = 4) {
  const question = BrawlQuestionDto.fromJson(matchQuestion(banked(oid)));
  // Set before the first render, because the answer is kept under this id: with the default index,
  // `entry` and `sent` look under "4" and not under the bank's oid.
  question.oid = String(index);
  const map = newArenaAnswerMap();
  const view = await render(<Match question={question} map={map} />);
  // The test renderer does no layout of its own, so the area's size has to be reported by hand.
  await fireEvent(screen.getByTestId('brawl_answer_area'), 'layout', { nativeEvent: { layout: AREA } });
  return {
    map,
    entry: () => map.entry(String(index)),
    // Worked out from the map at each call, so a case can check the value halfway through its
    // actions as well as at the end.
    sent: () => arenaSentAnswer(map, question),
    // The match redraws its question area (a result, the answer sent): the renderer is made again.
    rebuild: () => view.rerender(<Match question={question} map={map} />),
    unmount: () => view.unmount(),
  };
}

/**
 * The async `act` lets the updates caused by the press finish before the next step searches the
 * screen.
 */
const press = (testID: string) => act(async () => void fireEvent.press(screen.getByTestId(testID)));
/**
 * Joins the strings of nested nodes depth first, so a text split over several elements reads as
 * one.
 */
const textIn = (node: TestInstance | string): string => (typeof node === 'string' ? node : node.children.map(textIn).join(''));
const textOf = (testID: string) => textIn(screen.getByTestId(testID));

/** The choice chips in the order shown, by their texts. */
function shownChoices(count: number): string[] {
  // `getByTestId` throws when a chip is absent, so `count` may not exceed the number of chips on
  // screen.
  return Array.from({ length: count }, (_, i) => textOf(`choice_${i}_content`));
}

// Fields and groups side by side in the window; a drop at x = 50 + 100 * n lands on the n-th.
const lay = (prefix: string, n: number) =>
  placeInWindow(Object.fromEntries(Array.from({ length: n }, (_, i) => [`${prefix}_${i}`, [100 * i, 0, 100, 100]])));
/**
 * Aims at the middle of a box made by `lay`: target 1 spans x 100 to 200, and the drop is at [150,
 * 50].
 */
const onTarget = (n: number) => [50 + 100 * n, 50] as const;

/** Drags the free choice with `text` onto field `field`. */
async function placeText(text: string, field: number, count: number) {
  const shown = shownChoices(count);
  // Chips are found by text, so a case need not know the order shown. The role check passes over a
  // chip that is already placed, which matters when two chips have the same text.
  const i = shown.findIndex((t, k) => t === text && screen.getByTestId(`choice_${k}`).props.accessibilityRole === 'button');
  await dragTo(`choice_${i}`, ...onTarget(field));
}

/**
 * One row of the table test: `oid` picks the bank question, `act` plays the pupil, and `after`
 * runs once the redraw has settled.
 */
type Case = {
  name: string;
  oid: string;
  /** What the pupil does. */
  act: () => Promise<void>;
  /**
   * Compared by deep equality, so type and order count: "1" is not 1, and [3, 1] is not [1, 3].
   */
  sent: unknown;
  /** Whether the server's judge counts what is sent. */
  right: boolean;
  /** The screen after the match redraws. */
  after?: () => void;
};

const cases: Case[] = [
  {
    name: 'multiple choice: the index as text, the last choice kept',
    oid: 'aq_multi_choice',
    // The second tap replaces the first pick, so only index 1 is left to send, as the text "1".
    act: async () => {
      await press('choice_2');
      await press('choice_1');
    },
    sent: '1',
    right: true,
    after: () => {
      expect(screen.getByTestId('choice_1')).toBeChecked();
      expect(screen.getByTestId('choice_2')).not.toBeChecked();
    },
  },
  {
    name: 'word arrangement whose key holds blanks: sent with its blanks',
    oid: 'aq_string_sorting_words',
    // The taps pick "I", "am" and "fine" in turn. A token longer than one character is enough for
    // `arrangementKind` to give 'word', hence the blanks between them.
    act: async () => {
      for (const token of ['pool_1', 'pool_2', 'pool_0']) await press(token);
    },
    sent: 'I am fine',
    right: true,
    after: () => {
      // The strip comes back from the entry, so the screen shows what is sent.
      expect([0, 1, 2].map((k) => screen.getByTestId(`strip_${k}`))).toHaveLength(3);
      expect(screen.getByTestId('pool_0')).toBeDisabled();
    },
  },
  {
    name: 'letter arrangement: joined with nothing, a strip chip taken back',
    oid: 'aq_string_sorting_letters',
    // Strip ids count places in the strip, pool ids count the given tokens. Taking back `strip_1`
    // removes the second pick, `pool_1`, and leaves "ct".
    act: async () => {
      for (const token of ['pool_2', 'pool_1', 'pool_0']) await press(token);
      await press('strip_1');
    },
    sent: 'ct',
    right: false,
    // The strip has closed up to two chips, and the token taken back can be tapped again.
    after: () => {
      expect(screen.queryByTestId('strip_2')).toBeNull();
      expect(screen.getByTestId('pool_1')).not.toBeDisabled();
    },
  },
  {
    name: 'ordering: C then A, then the first card back',
    oid: 'aq_sorting',
    // `given_` ids are item indexes, `picked_` ids are places in the pick order. After the taps 2
    // and 0, `picked_0` is item 2, so pressing it leaves [0].
    act: async () => {
      await press('given_2');
      await press('given_0');
      expect(arenaSentAnswerNow()).toEqual([2, 0]);
      await press('picked_0');
    },
    sent: [0],
    right: false,
    after: () => {
      expect(screen.getByTestId('picked_0')).toBeTruthy();
      expect(screen.getByTestId('given_0')).toBeDisabled();
      expect(screen.getByTestId('given_2')).not.toBeDisabled();
    },
  },
  {
    name: 'ordering in the key order',
    oid: 'aq_sorting',
    act: async () => {
      for (const slot of ['given_0', 'given_2', 'given_1']) await press(slot);
    },
    sent: [0, 2, 1],
    right: true,
  },
  {
    name: 'short answer: trimmed, one blank per run, a straight apostrophe, the case kept',
    oid: 'aq_short_answer',
    // The input has blanks at both ends, a run of three blanks inside and a curly apostrophe, so
    // each clean-up step has something to change.
    act: async () => {
      await fireEvent.changeText(screen.getByTestId('short_answer_input'), '  I’m   a pupil  ');
    },
    sent: "I'm a pupil",
    right: true,
  },
  {
    name: 'underline: 3 then 1, then 3 again',
    oid: 'aq_underline_words',
    // Positions stay in tap order, giving [3, 1] and not [1, 3]. A second tap on a marked token
    // unmarks it, which leaves [1].
    act: async () => {
      await press('token_3');
      await press('token_1');
      expect(arenaSentAnswerNow()).toEqual([3, 1]);
      await press('token_3');
    },
    sent: [1],
    right: false,
    after: () => expect(screen.getByTestId('token_1')).toHaveStyle({ textDecorationLine: 'underline' }),
  },
  {
    name: 'underline of letters: the blank is not selectable',
    oid: 'aq_underline_letters',
    // `token_1` is the blank: the tap on it adds nothing, so only position 2 is sent.
    act: async () => {
      await press('token_1');
      await press('token_2');
    },
    sent: [2],
    right: true,
  },
  {
    name: 'matching: every choice on its field',
    oid: 'aq_matching',
    // `lay` comes before the drags because a drop is matched to a field by the window positions it
    // sets.
    act: async () => {
      lay('field', 3);
      for (const [text, field] of [['cat', 0], ['dog', 1], ['cow', 2]] as const) await placeText(text, field, 3);
    },
    sent: ['cat', 'dog', 'cow'],
    right: true,
    after: () => expect(screen.getByTestId('placed_2')).toBeTruthy(),
  },
  {
    name: 'matching: two fields filled, the first emptied again',
    oid: 'aq_matching',
    // The highest field ever filled is 1, so the list has two entries: the emptied field 0 gives
    // null, and field 2, never filled, is left out.
    act: async () => {
      lay('field', 3);
      await placeText('cat', 0, 3);
      await placeText('dog', 1, 3);
      await fireEvent.press(screen.getByTestId('placed_0'));
    },
    sent: [null, 'dog'],
    right: false,
  },
  {
    name: 'matching with equal texts: shown, and answered by tap and place',
    oid: 'aq_matching_equal',
    // Equal texts are told apart by chip index: `choice_0` goes to field 1 and `choice_1` to field
    // 0, so both fields end up filled.
    act: async () => {
      expect(shownChoices(2)).toEqual(['2', '2']);
      await tapChip('choice_0');
      await fireEvent.press(screen.getByTestId('place_1'));
      await tapChip('choice_1');
      await fireEvent.press(screen.getByTestId('place_0'));
    },
    sent: ['2', '2'],
    right: true,
  },
  {
    name: 'classification in three groups, by drags',
    oid: 'aq_classification_three',
    // The pairs are [item, group]: items 0 and 3 dropped on group 0 give ['cat', 'dog'].
    act: async () => {
      lay('group', 3);
      for (const [item, group] of [[0, 0], [3, 0], [1, 1], [4, 1], [2, 2]] as const) await dragTo(`item_${item}`, ...onTarget(group));
    },
    sent: [['cat', 'dog'], ['apple', 'banana'], ['red']],
    right: true,
    after: () => {
      expect(screen.getByTestId('group_0_item_1')).toBeTruthy();
      // Two half boxes and a full-width last one, as high as the area allows.
      expect([0, 1, 2].map((g) => styleOf(screen.getByTestId(`group_${g}`)).width)).toEqual([160, 160, 336]);
      expect(styleOf(screen.getByTestId('group_0')).height).toBe(540);
    },
  },
  {
    name: 'classification in four groups, an item taken out again',
    oid: 'aq_classification_four',
    act: async () => {
      lay('group', 4);
      for (const [item, group] of [[2, 0], [5, 0], [0, 1], [4, 1], [1, 2], [3, 3]] as const) await dragTo(`item_${item}`, ...onTarget(group));
      // A placed item can't be dragged again until it is taken out of its group.
      expect(screen.getByTestId('item_2')).not.toHaveProp('accessibilityRole');
      // Group 0 first holds item 2, then item 5. Taking out its first entry frees item 2, and the
      // new drop puts it behind item 5, hence 'table' before 'book'.
      await press('group_0_item_0');
      await dragTo('item_2', ...onTarget(0));
    },
    sent: [['table', 'book'], ['run', 'sing'], ['happy'], ['quickly']],
    right: true,
  },
  {
    name: 'speech, all phrases: two utterances, capitalised, normalised',
    oid: 'aq_speech_and',
    // Each `listen_text` message adds one utterance. The screen shows them as sentences with
    // capitals and punctuation, while the value sent is in lower case without punctuation.
    act: async () => {
      await press('speech_record');
      await nativeSends('listen_text', 'good MORNING');
      await nativeSends('listen_text', 'my teacher!');
      await nativeSends('stop_record');
      expect(screen.getByTestId('speech_to_text_heard')).toHaveTextContent('Good morning. My teacher!');
    },
    sent: 'good morning my teacher',
    right: true,
    after: () => expect(screen.getByTestId('speech_to_text_heard')).toHaveTextContent('Good morning. My teacher!'),
  },
  {
    name: 'speech, all phrases: the last utterance deleted',
    oid: 'aq_speech_and',
    // Only the last utterance goes, so "good morning" remains. It lacks a key phrase, and this
    // question type needs all of them.
    act: async () => {
      await press('speech_record');
      await nativeSends('listen_text', 'good morning');
      await nativeSends('listen_text', 'teacher');
      await press('speech_delete');
    },
    sent: 'good morning',
    right: false,
  },
  {
    name: 'speech, any phrase: one is enough',
    oid: 'aq_speech_or',
    // No stop message follows: the answer is stored as soon as the text is heard.
    act: async () => {
      await press('speech_record');
      await nativeSends('listen_text', 'I love my SCHOOL');
    },
    sent: 'i love my school',
    right: true,
  },
  {
    name: 'reading judged at distance 0: the sentence with its full stop',
    oid: 'aq_speaking_audio',
    // The verdict arrives asynchronously, so the case waits for it. On a match the question's own
    // sentence is sent, with its capital and full stop, and not the text heard.
    act: async () => {
      await press('pronounce_record');
      await nativeSends('listen_text', 'i like apples');
      await waitFor(() => expect(screen.getByTestId('pronounce_right')).toBeTruthy());
    },
    sent: 'I like apples.',
    right: true,
    // A renderer made again shows no verdict until the pupil reads again.
    after: () => expect(screen.queryByTestId('pronounce_result')).toBeNull(),
  },
  {
    name: 'reading judged at distance 1: the text as heard',
    oid: 'aq_speaking_voice',
    act: async () => {
      await press('pronounce_record');
      await nativeSends('listen_text', 'hello my name is Lan');
      await waitFor(() => expect(screen.getByTestId('pronounce_wrong')).toBeTruthy());
    },
    sent: 'hello my name is Lan',
    right: false,
  },
];

let current: Awaited<ReturnType<typeof play>> | null = null;
/**
 * Declared after `cases` although its actions call it: they run only inside a test, when both
 * constants exist and `current` is set.
 */
const arenaSentAnswerNow = () => current!.sent();

describe('every arena answer renderer in the match answer area', () => {
  // The optional call covers a test that failed before `play` returned. Clearing `current` keeps
  // the next test from reading the handles of this one.
  afterEach(async () => {
    await current?.unmount();
    current = null;
  });

  // Each case is paired with its name so that `%s` prints a readable title.
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    current = await play(c.oid);
    // Shown and untouched: an empty entry, and "-1" (or no positions) would be sent.
    expect(current.entry()).toEqual({});
    expect(current.sent()).toEqual(banked(c.oid).type === 'UnderlineWord' ? [] : '-1');

    await c.act();
    // Pending work from gestures and speech has to finish before the map is read.
    await settle();
    expect(current.sent()).toEqual(c.sent);
    // The judge gets the expected value, which the line above has just shown to equal the one
    // sent. `right` therefore checks the backend's reading of exactly that format.
    expect(judgeArenaAnswer(banked(c.oid), c.sent)).toBe(c.right);

    const entry = current.entry();
    await current.rebuild();
    await settle();
    expect(current.entry()).toEqual(entry);
    // Compared with the fixed expectation again, so a renderer that clears or rewrites its answer
    // on being made again fails here.
    expect(current.sent()).toEqual(c.sent);
    c.after?.();
  });

  it('keeps the short answer field itself, its text and focus, across redraws', async () => {
    current = await play('aq_short_answer');
    const field = screen.getByTestId('short_answer_input');
    await fireEvent(field, 'focus');
    await fireEvent.changeText(field, 'I’m a pupil');
    await current.rebuild();
    // `toBe` checks identity: a new input holding the same text would fail, since the field must
    // be kept and not recreated.
    expect(screen.getByTestId('short_answer_input')).toBe(field);
    expect(current.sent()).toBe("I'm a pupil");
  });

  it('starts an arrangement again with the strip and pool the entry left', async () => {
    current = await play('aq_string_sorting_words');
    await press('pool_1');
    await press('pool_2');
    await current.rebuild();
    expect([textOf('strip_0'), textOf('strip_1')]).toEqual(['I', 'am']);
    expect(screen.getByTestId('pool_1')).toBeDisabled();
    expect(screen.getByTestId('pool_2')).toBeDisabled();
    // The restored picks are live: a third tap adds to the two brought back and completes the
    // sentence.
    await press('pool_0');
    expect(current.sent()).toBe('I am fine');
  });

  it('sends nothing to the native side when the microphone is refused, and the question stays unanswered', async () => {
    // Refused before the record button is pressed, so the press meets the refusal.
    permissions.granted.microphone = false;
    current = await play('aq_speech_or');
    await press('speech_record');
    expect(screen.getByText(MICROPHONE_PERMISSION_TEXT)).toBeTruthy();
    expect(sentMethods()).not.toContain('start_record');
    expect(current.sent()).toBe('-1');
  });

  // No recording is started here: closing the old renderer on the redraw is by itself expected to
  // send `stop_record`, and to send it once.
  it.each(['aq_speech_and', 'aq_speech_or', 'aq_speaking_voice'])('%s stops a recording once it closes, a failing stop caught', async (oid) => {
    const unhandled: unknown[] = [];
    const note = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', note);
    try {
      current = await play(oid);
      // Makes the next stop fail, so the renderer's handling of the rejected promise is put to the
      // test.
      standIn.failNext('stop_record');
      await current.rebuild();
      // Node reports an unhandled rejection only after pending promise callbacks have run, so a
      // short wait comes before the list is checked.
      await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
      expect(sentMethods().filter((m) => m === 'stop_record')).toHaveLength(1);
      expect(unhandled).toEqual([]);
    } finally {
      // Removed even when an expectation fails, or the listener would stay on the process during
      // later tests.
      process.off('unhandledRejection', note);
    }
  });
});

describe('the sent-value rule', () => {
  // Columns are title, entry, question type and expected value. In the first row index 0 must
  // leave as "0", so zero does not count as missing. An empty text likewise stays '' and does not
  // become "-1".
  it.each<[string, Record<string, unknown> | undefined, string, unknown]>([
    ['the chosen option as text', { selectedChoice: 0, answer: { id: '1', answer: 0 } }, 'MultiChoice', '0'],
    ['the stored answer unchanged', { answer: { id: '1', answer: [null, 'dog'] } }, 'Matching', [null, 'dog']],
    ['an empty text is an answer', { answer: { id: '1', answer: '' } }, 'SpeechToTextAnd', ''],
    ['string sorting without "id"', { arrToSubmit: [], answer: { answer: 'cat' } }, 'StringSorting', 'cat'],
    ['no entry', undefined, 'ShortAnswer', '-1'],
    ['an empty entry', {}, 'Speaking', '-1'],
    ['an entry holding only the result', { right: false }, 'WordSearch', '-1'],
    ['an untouched underline', {}, 'UnderlineWord', []],
  ])('%s', (_name, entry, type, sent) => {
    const map = newArenaAnswerMap();
    // The row without an entry leaves the map empty, which is a different start from an entry that
    // is {}.
    if (entry) map.setEntry('1', entry);
    expect(arenaSentAnswer(map, { oid: '1', type })).toEqual(sent);
  });

  // Columns are key, tokens and kind. With the key missing the tokens decide: "ca" has two
  // characters, so the result is 'word'.
  it.each<[unknown, unknown, string]>([
    ['I am fine', ['fine', 'I', 'am'], 'word'],
    ['cat', ['t', 'a', 'c'], 'character'],
    [undefined, ['ca', 't'], 'word'],
    [undefined, ['c', 'a'], 'character'],
  ])('joins the tokens of key %j and tokens %j as %s', (right, tokens, kind) => {
    expect(arrangementKind(right, tokens)).toBe(kind);
  });

  it('lists the pairing up to the last field ever filled', () => {
    // Field 1 is the highest filled, so the length is 2 although the field count is 3. Field 0 has
    // no placement and gives null, and choice 1 is 'dog'.
    expect(arenaPairingList(3, ['cat', 'dog'], { 1: 1 })).toEqual([null, 'dog']);
    // A field emptied again keeps its key with a null value and still counts: key 2 makes the
    // length 3.
    expect(arenaPairingList(3, ['cat', 'dog'], { 0: 0, 2: null })).toEqual(['cat', null, null]);
    expect(arenaPairingList(3, ['cat'], {})).toEqual([]);
  });
});
