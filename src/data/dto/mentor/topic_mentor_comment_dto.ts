/*
 * Moves a comment, with a school and a profile nested in it, between JSON and a typed object by
 * way of one field table. Two of its fields stay writable after construction.
 */
import type { TopicMentorCommentModel } from '@/domain/model/mentor/topic_mentor_comment_model';
import { SchoolDto } from '../address/school_dto';
import { defineRecord, field, JsonRecord, type JsonMap, type RecordValues } from '../json_record';
import { ProfileDto } from '../user/profile_dto';

/** A comment on a mentor's post. */
export class TopicMentorCommentDto extends JsonRecord implements TopicMentorCommentModel {
  /**
   * Not readonly, so the text can be changed in place, as can edited. toJson passes the instance
   * itself to the table, not the JSON it was read from.
   */
  content!: string | null;
  readonly meId!: string | null;
  readonly school!: SchoolDto | null;
  readonly seId!: string | null;
  readonly createdAt!: Date | null;
  readonly id!: string | null;
  readonly profile!: ProfileDto | null;
  readonly updatedAt!: Date | null;
  /**
   * A number, not a boolean: null and 0 are both falsy but are different values.
   */
  edited!: number | null;

  constructor(values: Partial<RecordValues<TopicMentorCommentDto>> = {}) {
    // super() has to run first, because a derived class has no usable this before it. assign then
    // fills the fields, which have no initialisers.
    super();
    topicMentorCommentRecord.assign(this, values as RecordValues<TopicMentorCommentDto>);
  }

  static fromJson(json: unknown): TopicMentorCommentDto {
    return topicMentorCommentRecord.read(json);
  }

  toJson(): JsonMap {
    return topicMentorCommentRecord.write(this);
  }
}

const topicMentorCommentRecord = defineRecord({
  name: 'TopicMentorCommentDto',
  type: TopicMentorCommentDto,
  fields: {
    content: field.text(),
    meId: field.text(),
    school: field.record(() => SchoolDto),
    seId: field.text(),
    createdAt: field.date(),
    id: field.text(),
    profile: field.record(() => ProfileDto),
    updatedAt: field.date(),
    edited: field.int(),
  },
});
