/*
 * Runs the same checks over a table of record classes, so that a record is covered by adding one
 * row. Each row gives a name, a reader, the required keys and the identifier rule. From these the
 * suite builds a small input that the record accepts, then alters it: keys left out, a null
 * identifier, an odd value under one key, or no object at all. Failing reads go through
 * readFailure, which hands back the error to compare; successful ones are also copied through JSON
 * text. A record with other fields that are never null needs an entry in defaults too.
 */
import { CityDto } from './address/city_dto';
import { DistrictDto } from './address/district_dto';
import { OrganizationDto } from './address/organization_dto';
import { SchoolDto } from './address/school_dto';
import { BookCategoryDto } from './book/book_category_dto';
import { BookCategoryTypeDto } from './book/book_category_type_dto';
import { BookDto } from './book/book_dto';
import { ModuleDto } from './book/module_dto';
import { Category } from './category/category_dto';
import { ChatMessageDto, ChatUserDto } from './chat/chat_message_dto';
import { ChatRoomCategoryDto, ChatRoomDto } from './chat/chat_room_dto';
import { AssignedExerciseDto } from './class/assigned_exercise_dto';
import { TeacherDto } from './class/teacher_dto';
import { VClassDto } from './class/vclass_dto';
import { ConversationDto } from './conversation/conversation_dto';
import { ConversationUnitDto } from './conversation/conversation_unit_dto';
import { MessageDto } from './conversation/message_dto';
import { PairMessageDto } from './conversation/pair_message_dto';
import { GradeCategoryDto, GradeDto } from './grade/grade_dto';
import { InstructionDto } from './instruction_dto';
import { RecordReadError, type JsonMap, type RecordReaderSource } from './json_record';
import { AudioDto } from './lesson/audio_dto';
import { LessonDto } from './lesson/lesson_dto';
import { QuestionDto } from './lesson/question_dto';
import { QuestionGroupDto } from './lesson/question_group_dto';
import { SectionDto } from './lesson/section_dto';
import { VideoDto } from './lesson/video_dto';
import { PracticeAudioDto } from './listen/practice_audio_dto';
import { MissionDto } from './mission/mission_dto';
import { MissionTemplateDto } from './mission_template/mission_template_dto';
import { readFailure, throughJsonText } from './record_test_helpers';
import { StoreCategoryDto } from './store/store_category_dto';
import { StoreCustomerDto } from './store/store_customer_dto';
import { StoreProductDto } from './store/store_product_dto';
import { SubjectCategoryDto } from './subject_category/subject_category_dto';
import { UserVocabularyDto } from './vocabulary/user_vocabulary_dto';
import { VocabularyDto } from './vocabulary/vocabulary_dto';

/**
 * Asks only for toJson on the records, so readers of unrelated record classes fit in one table.
 */
type Reader = RecordReaderSource<{ toJson(): JsonMap }>;

// Each record's required keys, and its identifier: the key it comes under and whether null is read
// there (null when the record has no identifier).
type Id = { key: string; nullable: boolean } | null;
/**
 * The name must equal the one the record reports in its errors, and the required keys must stand
 * in the order the error lists them. Being required and being nullable are separate:
 * ChatMessageDto needs "_id" to be present but takes null there, while VClassDto does not list
 * "_id" as required yet refuses null.
 */
const cases: [string, Reader, string[], Id][] = [
  ['GradeDto', GradeDto, ['_id'], { key: '_id', nullable: false }],
  ['GradeCategoryDto', GradeCategoryDto, ['_id'], { key: '_id', nullable: false }],
  ['BookDto', BookDto, ['_id'], { key: '_id', nullable: false }],
  ['BookCategoryDto', BookCategoryDto, ['_id'], { key: '_id', nullable: false }],
  ['BookCategoryTypeDto', BookCategoryTypeDto, ['_id'], { key: '_id', nullable: false }],
  ['ModuleDto', ModuleDto, ['_id'], { key: '_id', nullable: false }],
  ['Category', Category, ['_id'], { key: '_id', nullable: false }],
  ['LessonDto', LessonDto, ['_id'], { key: '_id', nullable: false }],
  ['SectionDto', SectionDto, ['_id'], { key: '_id', nullable: false }],
  ['QuestionGroupDto', QuestionGroupDto, ['_id'], { key: '_id', nullable: false }],
  ['QuestionDto', QuestionDto, ['_id'], { key: '_id', nullable: false }],
  ['AudioDto', AudioDto, ['_id'], { key: '_id', nullable: false }],
  ['VideoDto', VideoDto, ['_id'], { key: '_id', nullable: false }],
  ['ConversationUnitDto', ConversationUnitDto, [], { key: '_id', nullable: true }],
  ['ConversationDto', ConversationDto, [], { key: '_id', nullable: true }],
  ['PairMessageDto', PairMessageDto, [], null],
  ['MessageDto', MessageDto, [], null],
  ['VocabularyDto', VocabularyDto, ['_id', 'word'], { key: '_id', nullable: false }],
  ['UserVocabularyDto', UserVocabularyDto, [], null],
  ['PracticeAudioDto', PracticeAudioDto, ['_id'], { key: '_id', nullable: false }],
  ['InstructionDto', InstructionDto, ['_id'], { key: '_id', nullable: false }],
  ['MissionDto', MissionDto, [], { key: '_id', nullable: true }],
  ['MissionTemplateDto', MissionTemplateDto, [], { key: 'id', nullable: true }],
  ['SubjectCategoryDto', SubjectCategoryDto, [], { key: 'oid', nullable: true }],
  ['ChatRoomCategoryDto', ChatRoomCategoryDto, ['_id'], { key: '_id', nullable: false }],
  ['ChatRoomDto', ChatRoomDto, ['_id'], { key: '_id', nullable: false }],
  ['ChatMessageDto', ChatMessageDto, ['_id'], { key: '_id', nullable: true }],
  ['ChatUserDto', ChatUserDto, ['_id'], { key: '_id', nullable: false }],
  ['StoreProductDto', StoreProductDto, ['_id'], { key: '_id', nullable: false }],
  ['StoreCategoryDto', StoreCategoryDto, ['_id'], { key: '_id', nullable: false }],
  ['StoreCustomerDto', StoreCustomerDto, [], null],
  ['VClassDto', VClassDto, [], { key: '_id', nullable: false }],
  ['TeacherDto', TeacherDto, [], { key: '_id', nullable: false }],
  ['SchoolDto', SchoolDto, [], { key: '_id', nullable: true }],
  ['AssignedExerciseDto', AssignedExerciseDto, [], { key: '_id', nullable: false }],
  ['CityDto', CityDto, [], { key: '_id', nullable: true }],
  ['DistrictDto', DistrictDto, [], { key: '_id', nullable: true }],
  ['OrganizationDto', OrganizationDto, [], { key: '_id', nullable: true }],
];

// Fields that are never null: their value when the key is absent.
const defaults: Record<string, JsonMap> = {
  LessonDto: { course: {} },
  SectionDto: { course: {} },
  QuestionDto: { answers: [] },
  VClassDto: { contestClass: false },
  SchoolDto: { classes: [] },
};

// Each row is spread over the four parameters, and its name becomes the title of the group. The
// input built here is shared by the tests below, which copy it with a spread instead of changing
// it.
describe.each(cases)('%s', (name, Dto, required, id) => {
  const minimal: JsonMap = {};
  // A required key other than "_id" gets null, since it has to be present but may be empty:
  // VocabularyDto starts from { _id: 'r1', word: null }.
  for (const key of required) minimal[key] = key === '_id' ? 'r1' : null;
  // Adds an identifier that is not required but may not be null, as for VClassDto. Where null is
  // allowed nothing is added, so MissionTemplateDto starts from {}.
  if (id !== null && !id.nullable) minimal[id.key] = 'r1';

  it('checks its required keys and its identifier', () => {
    if (required.length > 0) {
      // The unrelated key shows that an object with content still fails, and that the error lists
      // all the required keys together instead of stopping at the first. For VocabularyDto the
      // message ends in "_id, word.".
      const e = readFailure(() => Dto.fromJson({ unrelated: 1 }));
      expect(e).toMatchObject({ kind: 'missing', record: name, missingKeys: required });
      expect(e.message).toBe(`Required keys are missing: ${required.join(', ')}.`);
    } else if (id !== null && !id.nullable) {
      // With no required keys, an absent identifier counts as null and so fails as a wrong type,
      // not as a missing key.
      expect(readFailure(() => Dto.fromJson({}))).toMatchObject({ kind: 'type', record: name, key: id.key });
    } else {
      expect(Dto.fromJson({}).toJson()).toBeDefined();
    }
    if (id !== null) {
      // Here the key is present and holds null, which must be told apart from an absent key:
      // GradeDto fails with 'missing' for {} but with 'type' for { _id: null }.
      const withNullId = { ...minimal, [id.key]: null };
      if (id.nullable) {
        expect(Dto.fromJson(withNullId).toJson()[id.key]).toBeNull();
      } else {
        expect(readFailure(() => Dto.fromJson(withNullId))).toMatchObject({ kind: 'type', record: name, key: id.key });
      }
    }
  });

  it('reads fields left out as null or their default, and writes every key back', () => {
    const record = Dto.fromJson(minimal);
    const map = record.toJson();
    const expected: JsonMap = {};
    // Keys given in the input must come back unchanged and the rest as null, before the defaults
    // are laid over them. LessonDto thus expects _id 'r1', course {} and null elsewhere. A record
    // without an entry in defaults passes undefined to Object.assign, which ignores it.
    for (const key of Object.keys(map)) expected[key] = key in minimal ? minimal[key] : null;
    Object.assign(expected, defaults[name]);
    expect(map).toEqual(expected);
    // The strict comparison also checks the class, so a plain object with equal fields would not
    // pass.
    expect(throughJsonText(record, Dto)).toStrictEqual(record);
  });

  it('reads or fails with RecordReadError, never anything else, whatever a key holds', () => {
    const keys = Object.keys(Dto.fromJson(minimal).toJson());
    // Each value is tried under each key, one key at a time, with the rest of the input left
    // valid. Many of these reads succeed, and that is fine: the test only demands that a failure
    // is a RecordReadError, not a TypeError from deeper in the reading.
    const values: unknown[] = [null, 0, 2.5, '', '2024-01-01', true, {}, [], [null], [1], ['x'], [{}], { _id: 'x' }];
    for (const key of keys) {
      for (const value of values) {
        try {
          Dto.fromJson({ ...minimal, [key]: value });
        } catch (e) {
          expect(e).toBeInstanceOf(RecordReadError);
        }
      }
    }
  });

  it.each([null, [], 'text', 1])('fails on a non-object (%j), naming the record', (json) => {
    // The key is null because the failure concerns the whole input and not one field. Null and
    // arrays matter here since typeof gives 'object' for both.
    expect(readFailure(() => Dto.fromJson(json))).toMatchObject({ kind: 'type', record: name, key: null });
  });
});
