/*
 * Turns a mentor's post from JSON into a typed object and back. One field table at the bottom
 * drives the constructor, fromJson and toJson alike, so a field added to the class needs an entry
 * there too.
 */
import type { MentorTopicModel } from '@/domain/model/mentor/mentor_topic_model';
import { defineRecord, field, JsonRecord, type JsonMap, type RecordValues } from '../json_record';

/** A mentor's post. */
export class MentorTopicDto extends JsonRecord implements MentorTopicModel {
  readonly content!: string | null;
  readonly img!: string | null;
  readonly meId!: string | null;
  readonly studentLikeIds!: readonly string[] | null;
  readonly createdAt!: Date | null;
  readonly id!: string | null;
  readonly updatedAt!: Date | null;

  constructor(values: Partial<RecordValues<MentorTopicDto>> = {}) {
    super();
    mentorTopicRecord.assign(this, values as RecordValues<MentorTopicDto>);
  }

  static fromJson(json: unknown): MentorTopicDto {
    return mentorTopicRecord.read(json);
  }

  toJson(): JsonMap {
    return mentorTopicRecord.write(this);
  }
}

/**
 * Stands below the class because the table takes MentorTopicDto as a value while the module loads.
 * The methods look the table up later, when they are called.
 */
const mentorTopicRecord = defineRecord({
  name: 'MentorTopicDto',
  type: MentorTopicDto,
  fields: {
    content: field.text(),
    img: field.text(),
    meId: field.text(),
    studentLikeIds: field.list(field.text()),
    createdAt: field.date(),
    id: field.text(),
    updatedAt: field.date(),
  },
});
