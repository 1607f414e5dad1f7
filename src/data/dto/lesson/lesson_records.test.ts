/*
 * Runs the lesson records against the backend's fixture files and small inline objects. The first
 * group reads one detailed section and checks its values, written key order, round trip through
 * JSON text and the errors for spoiled input. The second covers lesson lists, defaults and the
 * mutual nesting of audios and lessons.
 */
import sectionDetail from '../../../../backend/fixtures/section_detail.json';
import units from '../../../../backend/fixtures/units.json';
import type { JsonMap } from '../json_record';
import { readFailure, throughJsonText } from '../record_test_helpers';
import { AudioDto } from './audio_dto';
import { LessonDto } from './lesson_dto';
import { QuestionDto } from './question_dto';
import { SectionDto } from './section_dto';
import { VideoDto } from './video_dto';

const QUESTION_TYPES = [
  'SpeechToTextAnd',
  'SpeechToTextOr',
  'ShortAnswer',
  'MultiChoice',
  'Sorting',
  'Classification',
  'Matching',
  'WordSearch',
  'Speaking',
  'StringSorting',
  'QuestionWithSuggestion',
  'UnderlineWord',
];

/**
 * A deep copy by way of JSON text, so that spoiling it leaves the imported fixture intact for the
 * other cases.
 */
function clone<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

describe('section detail', () => {
  // Read while the tests are being collected and shared by those below, so they must not change
  // it; a failing read here stops the whole group and not just one test.
  const section = SectionDto.fromJson(sectionDetail.section);
  const questions = (section.questionGroups ?? []).flatMap((g) => g.questions ?? []);

  it('reads groups and questions of every type, each value under its own key', () => {
    // Sets ignore order and repeats: the fixture may hold several questions of one type, but a
    // type missing from either side fails.
    expect(new Set(questions.map((q) => q.type))).toEqual(new Set(QUESTION_TYPES));
    expect(section).toMatchObject({ nQuestions: questions.length, user: { points: 8, total: 13 }, course: {} });
    const group = section.questionGroups![0];
    expect(group).toMatchObject({ audioUrl: '/raz/audio/unit-1-listen.mp3', contentType: 'html', index: 0 });
    const byType = (type: string) => questions.find((q) => q.type === type)!;
    expect(byType('MultiChoice')).toMatchObject({ answers: ['<p>Nam</p>', '<p>Mai</p>', '<p>Linh</p>'], right: 0 });
    expect(byType('Classification').right).toEqual([
      [0, 2],
      [1, 3],
    ]);
    expect(byType('Speaking')).toMatchObject({ speakText: 'Nice to meet you.', rightAudios: expect.any(Array) });
    expect(byType('Matching').fakeChoices).toEqual(['bird']);
    expect(byType('WordSearch').tutorialVideo).toMatchObject({ title: 'How to play' });
    expect(byType('ShortAnswer')).toMatchObject({ answerHint: 'b _ _ e', hideText: false });
  });

  // Null and absent both become an empty list, yet plain text is kept as it is, so code using the
  // answers cannot assume an array.
  it('holds an empty list for absent or null "answers" and writes it back', () => {
    const bare = questions[questions.length - 1];
    expect(bare.answers).toEqual([]);
    expect(QuestionDto.fromJson({ _id: 'q', answers: null }).toJson().answers).toEqual([]);
    expect(QuestionDto.fromJson({ _id: 'q', answers: 'free text' }).answers).toBe('free text');
  });

  // The order comes from the field table, not from the JSON that was read; the identifier appears
  // under its JSON key, and absent fields are written too.
  it('writes a question in table order', () => {
    expect(Object.keys(questions[0].toJson())).toEqual([
      'answers',
      'audioUrl',
      'content',
      'contentType',
      'imgUrl',
      'right',
      'speakText',
      'tutorialVideo',
      'type',
      'videoUrl',
      'rightAudios',
      'fakeChoices',
      'slideText',
      'hideText',
      'answerHint',
      '_id',
    ]);
  });

  // The written map still holds its groups as record instances, which carry field names such as
  // "oid" where the reader looks for JSON keys such as "_id". Only turning it into text writes the
  // nested records out under their JSON keys.
  it('survives JSON text; the written map itself is no reader input', () => {
    const copy = throughJsonText(section, SectionDto);
    // Strict equality also compares classes, so nested values must come back as record instances
    // and not as plain objects.
    expect(copy).toStrictEqual(section);
    expect(JSON.parse(JSON.stringify(copy))).toEqual(JSON.parse(JSON.stringify(section)));
    expect(readFailure(() => SectionDto.fromJson(section.toJson()))).toMatchObject({
      kind: 'missing',
      record: 'QuestionGroupDto',
    });
  });

  // Each bad detail fails the whole read, naming the innermost record and key.
  it.each<[string, (s: JsonMap) => void, object]>([
    [
      'a second question without "_id"',
      (s) => delete (s as any).questionGroups[0].questions[1]._id,
      { kind: 'missing', record: 'QuestionDto', key: '_id', path: ['questionGroups', 0, 'questions', 1] },
    ],
    [
      'a null question',
      (s) => ((s as any).questionGroups[1].questions[2] = null),
      { kind: 'type', record: 'QuestionGroupDto', key: 'questions', path: ['questionGroups', 1, 'questions', 2] },
    ],
    [
      'a null element of "rightAudios"',
      (s) => ((s as any).questionGroups[2].questions[2].rightAudios = ['/a.mp3', null]),
      { kind: 'type', record: 'QuestionDto', key: 'rightAudios' },
    ],
    [
      'a whole-number field holding a fraction',
      (s) => ((s as any).questionGroups[3].index = 1.5),
      { kind: 'type', record: 'QuestionGroupDto', key: 'index' },
    ],
    [
      '"course" holding a list',
      (s) => ((s as any).course = []),
      { kind: 'type', record: 'SectionDto', key: 'course' },
    ],
  ])('%s', (_, spoil, expected) => {
    const json = clone(sectionDetail.section) as JsonMap;
    spoil(json);
    // The path grows from the inside out. For the null question, the list reports [2], the group's
    // reader makes it "questions", 2, the outer list puts 1 in front and the section's reader adds
    // "questionGroups". The group is named because a null element fails before any question reader
    // runs. For a missing key the path stops at the object lacking it. Cases without a path leave
    // it unchecked.
    expect(readFailure(() => SectionDto.fromJson(json))).toMatchObject(expected);
  });
});

describe('units', () => {
  it('reads lessons with their sections and audios', () => {
    const lessons = units.lessons.map((l) => LessonDto.fromJson(l));
    expect(lessons).toHaveLength(5);
    expect(lessons[0].sections?.[0].oid).toBe(sectionDetail.section._id);
    // Null, not an empty list, tells that the listing carries no groups for this section.
    expect(lessons[0].sections?.[0].questionGroups).toBeNull();
    expect(lessons[0].audios?.[0]).toBeInstanceOf(AudioDto);
    expect(lessons[0].sections?.[2]).toMatchObject({ videoDurationInSeconds: 312, videoDuration: '05:12' });
  });

  it('gives a lesson and a section without "course" an empty object, written as {}', () => {
    expect(LessonDto.fromJson({ _id: 'l' }).toJson().course).toEqual({});
    // Stringifying the record itself goes through its toJSON hook, so this covers the default in
    // the final text as well.
    expect(JSON.stringify(SectionDto.fromJson({ _id: 's', course: null }))).toContain('"course":{}');
  });

  // The two classes refer to each other, so this also shows that the lazy references resolve in
  // both directions.
  it('follows an audio into its embedded lesson and back', () => {
    const audio = AudioDto.fromJson({ _id: 'a', duration: 60, lesson: { _id: 'l', audios: [{ _id: 'a2' }] } });
    expect(audio.lesson?.audios?.[0].oid).toBe('a2');
    expect(throughJsonText(audio, AudioDto)).toStrictEqual(audio);
    // Text is not converted to a number, even when it looks like a duration.
    expect(readFailure(() => AudioDto.fromJson({ _id: 'a', duration: '1:00' }))).toMatchObject({ key: 'duration' });
  });

  it('reads a video with its loose "thumbnail"', () => {
    const video = VideoDto.fromJson({ _id: 'v', views: 12, thumbnail: { small: 'x.png' }, categoryId: 'c' });
    expect(video).toMatchObject({ views: 12, thumbnail: { small: 'x.png' }, categoryId: 'c', status: null });
  });
});
