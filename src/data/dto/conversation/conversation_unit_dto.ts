/*
 * Holds a conversation unit as a typed record, with one field table at the end that fromJson reads
 * through, the constructor fills from and toJson writes through.
 */
import type { ConversationUnitModel } from '@/domain/model/conversation/conversation_unit_model';
import { defineRecord, field, JsonRecord, type JsonMap, type RecordValues } from '../json_record';

/** A unit that groups conversations. */
export class ConversationUnitDto extends JsonRecord implements ConversationUnitModel {
  readonly oid!: string | null;
  readonly index!: number | null;
  readonly name!: string | null;
  readonly title!: string | null;
  readonly thumbnailUrl!: string | null;
  readonly nConversations!: number | null;
  readonly user!: unknown;
  readonly publish!: boolean | null;

  constructor(values: RecordValues<ConversationUnitDto>) {
    super();
    conversationUnitRecord.assign(this, values);
  }

  static fromJson(json: unknown): ConversationUnitDto {
    return conversationUnitRecord.read(json);
  }

  toJson(): JsonMap {
    return conversationUnitRecord.write(this);
  }
}

/**
 * No field is marked required, so a unit without "_id" still reads and its oid is null; callers
 * can't count on an identifier. A property name doubles as its JSON key unless the table gives
 * another, as oid does.
 */
const conversationUnitRecord = defineRecord({
  name: 'ConversationUnitDto',
  type: ConversationUnitDto,
  fields: {
    oid: field.text('_id'),
    index: field.int(),
    name: field.text(),
    title: field.text(),
    thumbnailUrl: field.text(),
    nConversations: field.int(),
    user: field.any(),
    publish: field.bool(),
  },
});
