/*
 * Converts a two-field pronunciation record between JSON and a typed object, using one field table
 * for construction, reading and writing.
 */
import type { UserVocabularyModel } from '@/domain/model/vocabulary/user_vocabulary_model';
import { defineRecord, field, JsonRecord, type JsonMap, type RecordValues } from '../json_record';

/** The user's pronunciation record of one word. */
export class UserVocabularyDto extends JsonRecord implements UserVocabularyModel {
  readonly pronouncedExactlyCount!: number | null;
  readonly pronunciationLevel!: string | null;

  /**
   * Takes RecordValues without Partial, so no cast is needed, and a caller is expected to state
   * both fields, passing null for an unknown one.
   */
  constructor(values: RecordValues<UserVocabularyDto>) {
    super();
    userVocabularyRecord.assign(this, values);
  }

  static fromJson(json: unknown): UserVocabularyDto {
    return userVocabularyRecord.read(json);
  }

  toJson(): JsonMap {
    return userVocabularyRecord.write(this);
  }
}

const userVocabularyRecord = defineRecord({
  name: 'UserVocabularyDto',
  type: UserVocabularyDto,
  fields: {
    pronouncedExactlyCount: field.int(),
    pronunciationLevel: field.text(),
  },
});
