/*
 * Drives the school-book role-play page from outside, standing in for both its neighbours:
 * recognised texts and audio reports are sent as the native side would send them, and submissions
 * go to a local server. Most scenarios render the page with a dialogue fetched once before the
 * tests, then read the result back from test ids as plain chat lines, sentences and a counter.
 * Since the page judges a text without being awaited, the helpers wait for its effect on the
 * screen before the next step. A last table builds the chat without a view and compares submission
 * bodies.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BlocProviders } from '@/data/blocs/bloc_providers';
import { signInDemo, standInForTests, startApp } from '@/data/datasources/test_support';
import { BaseApiService } from '@/data/datasources/remote/base_api_service';
import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import type { ConversationModel } from '@/domain/model/conversation/conversation_model';
import { closeAllDialogs, DialogHost } from '@/widgets/dialog_host';
import { nativeSends, recorderTestSetUp, sentMethods, standIn } from '../exercise/sub_components/speech_test_support';
import { ConversationChat } from './conversation_chat';
import { SPEAKER_COLORS } from './line_audio';
import { PracticeDetail } from './practice_detail';

// Jest lifts this call above the imports, so the modules imported here already load the web
// version of the channel. The factory has to require that version itself, as no imported name is
// ready when it runs.
jest.mock('@/platform/speech_channel/speech_channel', () => jest.requireActual('@/platform/speech_channel/speech_channel.web'));

const server = standInForTests();
recorderTestSetUp();

const GREETINGS = '65f500000000000000000001';
const SCHOOL = '65f500000000000000000002';
/**
 * Filled only in beforeAll, so a dialogue can be looked up inside a test but not in a describe
 * body or an it.each table, which run earlier.
 */
let dialogues: ConversationModel[] = [];
// The dialogues of both units end up in one list and are shared by the tests, so nothing here may
// change them in place.
beforeAll(async () => {
  await startApp(server.origin);
  await signInDemo(server.origin);
  const repository = new BaseRepositoryImpl();
  dialogues = [...(await repository.getConversations({ unitId: GREETINGS })), ...(await repository.getConversations({ unitId: SCHOOL }))];
});
afterEach(() => act(() => closeAllDialogs()));

/**
 * The first dialogue with the name wins, so names must differ across both units. An unknown name
 * gives undefined despite the "!", and the failure then shows only where the dialogue is used.
 */
const dialogue = (name: string) => dialogues.find((d) => d.name === name)!;
/**
 * Sets how the server answers a submission. A setting covers one submission: after "refuse" the
 * next hand-in succeeds without another call.
 */
const control = (body: unknown) =>
  fetch(`${server.origin}/__standin/conversation-failures`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

function open(conversation: ConversationModel) {
  return render(
    <BlocProviders>
      <PracticeDetail conversation={conversation} />
      <DialogHost />
    </BlocProviders>,
  );
}

/** The chat's lines as the pupil reads them: "bot: …", "pupil ✓ …", "pupil ✗ …", "pupil …". */
function chatLines(): string[] {
  // The walk stops at the first missing index, so it relies on the lines being numbered from 0
  // without gaps.
  const lines: string[] = [];
  for (let i = 0; screen.queryByTestId(`mess_${i}`); i++) {
    // A judged line is drawn word by word, each word with its own id, and is joined with spaces
    // here; a line without word ids is read as one text.
    const words: string[] = [];
    for (let w = 0; screen.queryByTestId(`mess_${i}_word_${w}`); w++) words.push(collectText(screen.getByTestId(`mess_${i}_word_${w}`)).join(''));
    const text = words.length > 0 ? words.join(' ') : collectText(screen.getByTestId(`mess_${i}`)).join('');
    // Only bot lines carry a speaker icon in the chat, which tells the two sides apart. A pupil
    // line with neither mark is an answer to the offer to skip, such as "pupil No".
    if (screen.queryByTestId(`mess_${i}_speaker`)) lines.push(`bot: ${text}`);
    else lines.push(`pupil${screen.queryByTestId(`mess_${i}_right`) ? ' ✓' : screen.queryByTestId(`mess_${i}_wrong`) ? ' ✗' : ''} ${text}`);
  }
  return lines;
}

// The speaker icons are glyphs of the icon font, in the private use area: not text a pupil reads.
function collectText(node: { children?: unknown[] } | string): string[] {
  if (typeof node === 'string') return [node.replace(/[\uE000-\uF8FF]/g, '')];
  return (node.children ?? []).flatMap((c) => collectText(c as { children?: unknown[] } | string));
}

/**
 * Number, phrase and translation are joined with nothing between them, so "1.", "Yes" and "Có"
 * read as "1.YesCó".
 */
const choices = () => {
  const out: string[] = [];
  for (let i = 0; screen.queryByTestId(`choice_${i}`); i++) out.push(collectText(screen.getByTestId(`choice_${i}`)).join(''));
  return out;
};
/**
 * Reads the raw children, so the comparison with "1/3" holds only while the counter is rendered as
 * one string and not as several pieces.
 */
const counter = () => screen.getByTestId('conversation_counter').props.children;
const say = (text: string) => nativeSends('listen_text', text);
/** Says a text and waits until the turn has added its lines to the chat. */
async function turn(text: string, added: number) {
  // Counted before the text is sent, since the reply may already be there when the send returns. A
  // miss adds the attempt and a prompt, a match the sentence and the next bot line: 2 either way.
  // The last exchange adds only the pupil's line, so tests use `say` there and wait for the
  // result.
  const before = chatLines().length;
  await say(text);
  await waitFor(() => expect(chatLines()).toHaveLength(before + added));
}
const speakerColor = (tag: string) => StyleSheet.flatten(screen.getByTestId(`${tag}_speaker`).props.style).color;

async function started() {
  // The page starts the chat from a 200 ms timer, so nothing is there right after rendering. A
  // dialogue the pupil opens has no line yet, hence the fallback to the first sentence.
  await waitFor(() => expect(screen.queryByTestId('mess_0') ?? screen.queryByTestId('choice_0')).toBeTruthy());
}

describe('the school-book role-play', () => {
  it('moves on only on an exact match, prompts after a miss, offers to skip from the third, and submits the phrases', async () => {
    // The spy only records: the call still reaches the server, whose answer brings up the points.
    const submit = jest.spyOn(BaseApiService.prototype, 'submitConversation');
    open(dialogue('Hello, Tom!'));
    await started();
    expect(chatLines()).toEqual(["bot: Hello! I'm Tom."]);
    expect(choices()).toEqual(["1.Hi, Tom! I'm Nam.Chào Tom! Mình là Nam.", '2.Hello, Tom!Xin chào Tom!']);
    expect(counter()).toBe('1/3');
    expect(standIn.calls.find((c) => c.method === 'start_audio')?.argument).toBe(`${server.origin}/media/conversation/lines/hello-tom-1.mp3`);

    // A miss is shown with its marks and answered by a prompt; the same sentences stay.
    await turn('Hi Tom I am Nam', 2);
    expect(chatLines()[1]).toBe("pupil ✗ Hi, Tom! I'm Nam.");
    // Either prompt may come, so the test accepts both.
    expect(['bot: Can you say that again?', "bot: I don't understand."]).toContain(chatLines()[2]);
    expect(choices()).toHaveLength(2);

    await turn("Hi, Tom! I'm Nam.", 2);
    expect(counter()).toBe('2/3');
    expect(chatLines().slice(3)).toEqual(["pupil ✓ Hi, Tom! I'm Nam.", 'bot: How are you?']);

    // Three misses in a row: the third brings the offer to skip, answered "Yes" or "No".
    for (const text of ['bad', 'worse', 'wrong']) await turn(text, 2);
    // The match before reset the failures to 0, so these misses count 1, 2, 3, and the third swaps
    // the sentences for the two answers.
    expect(choices()).toEqual(['1.YesCó', '2.NoKhông']);
    expect(chatLines().at(-1)).toBe('bot: Skip');
    // A sentence other than "yes" or "no" is judged against those two and brings the offer again.
    await turn('maybe', 2);
    expect(chatLines().slice(-2)).toEqual(['pupil ✗ Yes', 'bot: Skip']);

    // "no": the same exchange again, with its line and its sentences.
    await turn('No', 2);
    expect(chatLines().slice(-2)).toEqual(['pupil No', 'bot: How are you?']);
    // "No" steps the index back by one and is then handled as a success, which moves it forward
    // again, so the counter stays at 2/3. The failures restart at 0, which is why three more
    // misses are needed below.
    expect(counter()).toBe('2/3');
    expect(choices()).toEqual(["1.I'm fine, thank you.Mình khỏe, cảm ơn bạn.", '2.Very well, thanks.Rất khỏe, cảm ơn.']);

    // "yes" after three more misses: the exchange is skipped with an empty phrase.
    for (const text of ['one', 'two', 'three']) await turn(text, 2);
    await turn('yes', 2);
    expect(counter()).toBe('3/3');
    expect(chatLines().slice(-2)).toEqual(['pupil Yes', 'bot: Goodbye, Nam!']);

    // The last exchange's target keeps its underscore; the stand-in hears the same words.
    await say('see you later');
    await waitFor(() => expect(screen.getByTestId('ranking_card_points')).toHaveTextContent('+2'));
    // One phrase per exchange, in order: misses add nothing and the skipped exchange leaves "", so
    // three exchanges give three entries. A match is sent in the dialogue's own spelling, "See you
    // later!", not as heard.
    expect(submit.mock.calls[0][0]).toEqual({
      conversationId: dialogue('Hello, Tom!').oid,
      sectionId: dialogue('Hello, Tom!').oid,
      phrases: ["Hi, Tom! I'm Nam.", '', 'See you later!'],
    });
    expect(screen.queryByTestId('conversation_choices')).toBeNull();
    expect(screen.queryByTestId('conversation_record')).toBeNull();
    expect(screen.queryByTestId('conversation_resubmit')).toBeNull();
    // The finished chat takes no more turns.
    const analysed = jest.spyOn(BaseApiService.prototype, 'stringsCompareAnalyze');
    await say('see you later');
    expect(analysed).not.toHaveBeenCalled();
  });

  it('lets the pupil of an "A" exchange speak first, with no bot line before', async () => {
    open(dialogue('First day at school'));
    await started();
    // A fixed wait, because waitFor would accept the empty chat at once and miss a bot line
    // arriving a moment later.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(chatLines()).toEqual([]);
    expect(choices()).toEqual(['1.Good morning, Miss Hoa.Chào buổi sáng cô Hoa.', '2.Good morning, teacher.Chào buổi sáng cô giáo.']);
    await turn('good morning teacher', 2);
    // The next "A" exchange: the bot answers with the "B" line of the one before.
    expect(chatLines()).toEqual(['pupil ✓ Good morning, teacher.', 'bot: Good morning! Welcome to class 3A.']);
    expect(choices()).toEqual(['1.Thank you. Where can I sit?Em cảm ơn. Em ngồi ở đâu ạ?']);
    await say('Thank you where can I sit');
    await waitFor(() => expect(screen.getByTestId('ranking_card_points')).toHaveTextContent('+2'));
  });

  it('judges one text at a time: a second one during the analysis is ignored', async () => {
    const analysed = jest.spyOn(BaseApiService.prototype, 'stringsCompareAnalyze');
    open(dialogue('At the zoo'));
    await started();
    // Both texts go out without waiting in between. The first marks the turn as being judged
    // before its analysis is awaited, so the second finds it busy and is dropped.
    await act(async () => {
      void standIn.send('listen_text', "It's a tiger");
      void standIn.send('listen_text', "It's a tiger");
    });
    await waitFor(() => expect(counter()).toBe('2/2'));
    // Leaves time for a second analysis or extra lines to appear before their absence is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(analysed).toHaveBeenCalledTimes(1);
    expect(chatLines()).toEqual(['bot: What animal is that?', "pupil ✓ It's a tiger.", 'bot: Do you like tigers?']);
  });

  it('shows a failed and a refused submission, keeps the chat, and sends it again with "Nộp lại"', async () => {
    const submit = jest.spyOn(BaseApiService.prototype, 'submitConversation');
    open(dialogue('At the zoo'));
    await started();
    await control({ submit: 'error' });
    await turn("It's a tiger.", 2);
    await say('Yes I do');
    await waitFor(() => expect(screen.getByTestId('error_dialog')).toHaveTextContent(/Máy chủ đang bận, bạn hãy nộp lại sau/));
    await act(async () => fireEvent.press(screen.getByTestId('error_dialog_close')));
    // Two exchanges of a bot line and a pupil line each: the failed hand-in neither removes nor
    // adds a line.
    expect(chatLines()).toHaveLength(4);
    expect(screen.queryByTestId('conversation_record')).toBeNull();

    await control({ submit: 'refuse' });
    await act(async () => fireEvent.press(screen.getByTestId('conversation_resubmit')));
    await waitFor(() => expect(screen.getByTestId('error_dialog')).toHaveTextContent(/Bài hội thoại chưa được ghi nhận/));
    await act(async () => fireEvent.press(screen.getByTestId('error_dialog_close')));

    await act(async () => fireEvent.press(screen.getByTestId('conversation_resubmit')));
    await waitFor(() => expect(screen.getByTestId('ranking_card_points')).toHaveTextContent('+2'));
    expect(screen.queryByTestId('conversation_resubmit')).toBeNull();
    // Every attempt sent the same body.
    expect(new Set(submit.mock.calls.map((c) => JSON.stringify(c[0])))).toEqual(new Set([JSON.stringify({ conversationId: dialogue('At the zoo').oid, sectionId: dialogue('At the zoo').oid, phrases: ["It's a tiger.", 'Yes, I do.'] })]));
    // The count and the set of bodies need a fresh spy for each test, since the first test spies
    // on the same method.
    expect(submit).toHaveBeenCalledTimes(3);
  });

  it('plays the lines over the native side: the reports colour the speakers and hold other lines back', async () => {
    open(dialogue('At the zoo'));
    await started();
    // The report names no line: the page colours the one whose tag was kept when its play was
    // requested, here the opening line that started by itself.
    await nativeSends('audio_ready');
    expect([speakerColor('mess_0'), speakerColor('choice_0')]).toEqual([SPEAKER_COLORS.playing, SPEAKER_COLORS.dimmed]);
    // While a line plays, a tap on a sentence starts nothing.
    const before = sentMethods().length;
    await act(async () => fireEvent.press(screen.getByTestId('choice_0')));
    expect(sentMethods().length).toBe(before);
    await nativeSends('audio_finish');
    expect(speakerColor('mess_0')).toBe(SPEAKER_COLORS.idle);
    await act(async () => fireEvent.press(screen.getByTestId('choice_0')));
    // The pupil's sentences come from the vocabulary media.
    expect(standIn.calls.at(-1)).toEqual({ method: 'start_audio', argument: `${server.origin}/vocab-media/conversation/lines/zoo-2.mp3` });
  });

  it('records in three states, and goes back to idle when the start fails or the native side stops', async () => {
    open(dialogue('At the zoo'));
    await started();
    await act(async () => fireEvent.press(screen.getByTestId('conversation_record')));
    await waitFor(() => expect(screen.getByTestId('conversation_record_listening')).toBeTruthy());
    // The sound is paused before the recording is asked for, so a playing line doesn't run into
    // it.
    expect(sentMethods().slice(-2)).toEqual(['pause_audio', 'start_record']);
    // Lines can't be played while recording.
    expect(speakerColor('mess_0')).toBe(SPEAKER_COLORS.dimmed);
    // Here "stop_record" comes from the native side as a report; further down the same name is the
    // call the page sends when the pupil taps again.
    await nativeSends('stop_record');
    expect(screen.queryByTestId('conversation_record_listening')).toBeNull();

    standIn.failNext('start_record');
    await act(async () => fireEvent.press(screen.getByTestId('conversation_record')));
    await waitFor(() => expect(screen.queryByTestId('conversation_record_starting')).not.toBeOnTheScreen());
    expect(screen.queryByTestId('conversation_record_listening')).toBeNull();
    // A start that fails must also release the lines, which were held back as soon as the
    // recording was asked for; otherwise the speakers would stay dimmed.
    expect(speakerColor('mess_0')).toBe(SPEAKER_COLORS.idle);

    await act(async () => fireEvent.press(screen.getByTestId('conversation_record')));
    await waitFor(() => expect(screen.getByTestId('conversation_record_listening')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByTestId('conversation_record')));
    expect(sentMethods().at(-1)).toBe('stop_record');
    expect(screen.queryByTestId('conversation_record_listening')).toBeNull();
  });

  it('opens the phoneme dialog on a word of a judged line', async () => {
    open(dialogue('At the zoo'));
    await started();
    await say("It's a lion");
    await waitFor(() => expect(screen.getByTestId('mess_1_word_2')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByTestId('mess_1_word_2')));
    // Word 2 counts from 0 in the offered sentence "It's a tiger.", so the dialog is about "tiger"
    // although "lion" was said.
    expect(screen.getByTestId('phoneme_dialog')).toHaveTextContent(/tiger/);
    expect(screen.getByTestId('pronunciation_word')).toHaveTextContent('tiger');
  });
});

describe('the body of a submission', () => {
  const conversation = { oid: 'c1', list: [] } as unknown as ConversationModel;
  // Position 1 is passed in each case, yet it shows up only in the homework bodies. The phrases
  // reach the chat through `link`, so that call has to come before the body is built.
  const chat = (withSectionId: boolean, assignedExercise?: { oid: string; sections: unknown[]; user: unknown }) => {
    const c = new ConversationChat({ conversation, playLine: () => undefined, botPictureOf: () => '', promptIcon: true, submit: async () => ({}), withSectionId, assignedExercise, index: 1 });
    c.link({ phrases: ['Hi', ''], onSubmit: () => undefined, context: { router: null } });
    return c.submissionBody();
  };

  // The table is evaluated while the tests are being collected, so it uses a made-up conversation
  // instead of the fetched ones. With three sections and points [7], the homework row expects [7,
  // 0, 0].
  it.each<[string, ReturnType<typeof chat>, Record<string, unknown>]>([
    ['the school book', chat(true), { conversationId: 'c1', sectionId: 'c1', phrases: ['Hi', ''] }],
    ['an extra course', chat(false), { conversationId: 'c1', phrases: ['Hi', ''] }],
    [
      'homework: a point per section, 0 where the pupil has none',
      chat(true, { oid: 'h1', sections: [{}, {}, {}], user: { sectionPoints: [7] } }),
      { conversationId: 'c1', sectionId: 'c1', phrases: ['Hi', ''], homeworkId: 'h1', index: 1, sectionPoints: [7, 0, 0] },
    ],
    ['homework without a record of the pupil', chat(false, { oid: 'h1', sections: [{}, {}], user: null }), { conversationId: 'c1', phrases: ['Hi', ''], homeworkId: 'h1', index: 1, sectionPoints: [0, 0] }],
  ])('for %s', (_case, body, expected) => {
    // toEqual treats a key holding undefined like an absent one, so the rows without a sectionId
    // accept either form.
    expect(body).toEqual(expected);
  });
});
