/*
 * Holds an idea as a typed record that can be built empty, filled in step by step and written out
 * through the field table below.
 */
import type { IdeaModel } from '@/domain/model/idea/idea_model';
import { defineRecord, field, JsonRecord, type JsonMap, type RecordValues } from '../json_record';

/** An idea sent in through the ideas box. */
export class IdeaDto extends JsonRecord implements IdeaModel {
  /**
   * These fields are not readonly, so an instance can be changed after it is built. Assignments
   * skip the checks made when JSON is read.
   */
  address!: string | null;
  /**
   * Read from ISO 8601 text into a Date and written back as UTC text; text that is no valid date
   * fails the read.
   */
  createdAt!: Date | null;
  description!: string | null;
  email!: string | null;
  fullname!: string | null;
  /**
   * Separate from oid: this one comes from the key "id", oid from "_id", and either may be null.
   */
  id!: string | null;
  images!: readonly string[] | null;
  name!: string | null;
  oid!: string | null;
  phone!: string | null;
  status!: number | null;
  updatedAt!: Date | null;
  userId!: string | null;
  taviFeedback!: string | null;

  constructor(values: Partial<RecordValues<IdeaDto>> = {}) {
    super();
    ideaRecord.assign(this, values as RecordValues<IdeaDto>);
  }

  static fromJson(json: unknown): IdeaDto {
    return ideaRecord.read(json);
  }

  toJson(): JsonMap {
    return ideaRecord.write(this);
  }
}

const ideaRecord = defineRecord({
  name: 'IdeaDto',
  type: IdeaDto,
  fields: {
    address: field.text(),
    createdAt: field.date(),
    description: field.text(),
    email: field.text(),
    fullname: field.text(),
    id: field.text(),
    images: field.list(field.text()),
    name: field.text(),
    oid: field.text('_id'),
    phone: field.text(),
    status: field.int(),
    updatedAt: field.date(),
    userId: field.text(),
    taviFeedback: field.text(),
  },
});
