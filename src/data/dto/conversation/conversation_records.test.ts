/*
 * Feeds hand-written JSON to the conversation, vocabulary, practice audio and instruction records
 * and checks what they hold, reject and write back. Good input goes through fromJson and is
 * compared field by field. Bad input is read inside readFailure, whose result is matched on
 * details such as kind, record, key and path. Where throughJsonText is used, the record it returns
 * must strictly equal the one it was given, so a field lost or changed on the way through JSON
 * text fails the test.
 */
import { InstructionDto } from '../instruction_dto';
import { PracticeAudioDto } from '../listen/practice_audio_dto';
import { readFailure, throughJsonText } from '../record_test_helpers';
import { UserVocabularyDto } from '../vocabulary/user_vocabulary_dto';
import { VocabularyDto } from '../vocabulary/vocabulary_dto';
import { ConversationDto } from './conversation_dto';
import { ConversationUnitDto } from './conversation_unit_dto';
import { MessageDto } from './message_dto';
import { PairMessageDto } from './pair_message_dto';

/**
 * The failing test below spreads this object and replaces list alone, so the rest stays valid
 * input. Optional keys are left out on purpose in places: there is no "_id", and the second B line
 * has no isTrue or analyzeResult.
 */
const conversation = {
  index: 0,
  level: 2,
  name: 'At school',
  unitId: 'u1',
  list: [
    {
      A: [{ phrase: 'Hello!', mean: 'Xin chào!', speaker: 'Nam', audioUrl: '/a1.mp3' }],
      B: [
        { phrase: 'Hi, Nam.', isTrue: true, analyzeResult: { score: 90, words: [{ w: 'hi' }] } },
        { phrase: 'How are you?', targetPhrase: 'How are you?' },
      ],
      user: 'A',
    },
  ],
  user: { done: 1 },
};

describe('conversations', () => {
  it('reads a conversation and its exchanges without identifiers', () => {
    const read = ConversationDto.fromJson(conversation);
    expect(read.oid).toBeNull();
    const pair = read.list![0];
    expect(pair).toBeInstanceOf(PairMessageDto);
    expect(pair.A?.[0]).toBeInstanceOf(MessageDto);
    expect(pair.B?.map((m) => m.phrase)).toEqual(['Hi, Nam.', 'How are you?']);
    expect(pair.B?.[0].analyzeResult).toEqual({ score: 90, words: [{ w: 'hi' }] });
    // Pins that A is written first and user last, as in the field table of PairMessageDto.
    expect(JSON.stringify(pair)).toMatch(/^\{"A":\[.*\],"B":\[.*\],"user":"A"\}$/);
    // toStrictEqual compares types too, so a nested line that came back as a plain object would
    // fail here.
    expect(throughJsonText(read, ConversationDto)).toStrictEqual(read);
  });

  it('fails when "A" holds one line instead of a list', () => {
    const bad = { ...conversation, list: [{ A: { phrase: 'Hello!' } }] };
    // The failure names the inner PairMessageDto, not the conversation being read; the path leads
    // there from the outside: key list, element 0, key A.
    expect(readFailure(() => ConversationDto.fromJson(bad))).toMatchObject({
      kind: 'type',
      record: 'PairMessageDto',
      key: 'A',
      path: ['list', 0, 'A'],
    });
  });

  it('reads a unit without "_id"', () => {
    expect(ConversationUnitDto.fromJson({ name: 'Unit 1', nConversations: 4 })).toMatchObject({
      oid: null,
      nConversations: 4,
    });
  });
});

describe('vocabulary', () => {
  it('requires "word" as a key, not a value', () => {
    expect(readFailure(() => VocabularyDto.fromJson({ _id: 'w' }))).toMatchObject({
      kind: 'missing',
      missingKeys: ['word'],
    });
    expect(VocabularyDto.fromJson({ _id: 'w', word: null }).word).toBeNull();
  });

  it('embeds the user record, lesson, grade and book, and survives JSON text', () => {
    const word = VocabularyDto.fromJson({
      _id: 'w1',
      word: 'apple',
      ipa: '/ˈæp.əl/',
      videos: [{ url: 'v.mp4' }, 'loose'],
      designType: 1,
      user: { pronouncedExactlyCount: 3, pronunciationLevel: 'good' },
      lesson: { _id: 'l1', name: 'Unit 1' },
      grade: { _id: 'g3', name: 'Lớp 3' },
      book: { _id: 'b1', bookCategory: { _id: 'c1' } },
    });
    expect(word.user).toBeInstanceOf(UserVocabularyDto);
    expect(word.user?.pronouncedExactlyCount).toBe(3);
    expect(word.book?.bookCategory?.oid).toBe('c1');
    // An object and a bare string sit side by side, so the list has to keep its elements as they
    // came.
    expect(word.videos).toEqual([{ url: 'v.mp4' }, 'loose']);
    expect(throughJsonText(word, VocabularyDto)).toStrictEqual(word);
  });
});

describe('practice audio and instructions', () => {
  it('holds a practice track length as text, and fails on a number', () => {
    expect(PracticeAudioDto.fromJson({ _id: 'p', duration: '02:00' }).duration).toBe('02:00');
    expect(readFailure(() => PracticeAudioDto.fromJson({ _id: 'p', duration: 120 }))).toMatchObject({
      kind: 'type',
      record: 'PracticeAudioDto',
      key: 'duration',
    });
  });

  it('reads an instruction', () => {
    const item = InstructionDto.fromJson({ _id: 'i', title: 'Cách học', videoUrl: 'https://youtu.be/x', index: 2 });
    // Absent keys are written as explicit nulls: category, content and thumbnailUrl were not in
    // the input but appear here.
    expect(item.toJson()).toEqual({
      _id: 'i',
      category: null,
      content: null,
      index: 2,
      thumbnailUrl: null,
      title: 'Cách học',
      videoUrl: 'https://youtu.be/x',
    });
  });
});
