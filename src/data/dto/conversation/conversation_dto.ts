/*
 * Converts a conversation between JSON and a typed object. Its lines are read through the record
 * for message pairs, while the user part is passed along unchecked. Construction, reading and
 * writing all rely on the one field table at the end.
 */
import type { ConversationModel } from '@/domain/model/conversation/conversation_model';
import { defineRecord, field, JsonRecord, type JsonMap, type RecordValues } from '../json_record';
import { PairMessageDto } from './pair_message_dto';

/** One role-play conversation. */
export class ConversationDto extends JsonRecord implements ConversationModel {
  readonly oid!: string | null;
  readonly index!: number | null;
  readonly level!: number | null;
  readonly name!: string | null;
  readonly gradeId!: string | null;
  readonly unitId!: string | null;
  readonly title!: string | null;
  /**
   * Null when no list was sent, so check it before looping.
   */
  readonly list!: readonly PairMessageDto[] | null;
  /**
   * Can be anything JSON can hold; nothing about its shape is verified on reading.
   */
  readonly user!: unknown;
  readonly thumbnailUrl!: string | null;
  readonly publish!: boolean | null;

  /**
   * Unlike records with optional constructor values, this one asks the caller for a full set, so a
   * field added later shows up as a compile error where conversations are built.
   */
  constructor(values: RecordValues<ConversationDto>) {
    super();
    conversationRecord.assign(this, values);
  }

  static fromJson(json: unknown): ConversationDto {
    return conversationRecord.read(json);
  }

  toJson(): JsonMap {
    return conversationRecord.write(this);
  }
}

/**
 * No field is mandatory, not even the identifier, so code that looks up a conversation by it must
 * handle null.
 */
const conversationRecord = defineRecord({
  name: 'ConversationDto',
  type: ConversationDto,
  fields: {
    oid: field.text('_id'),
    index: field.int(),
    level: field.int(),
    name: field.text(),
    gradeId: field.text(),
    unitId: field.text(),
    title: field.text(),
    list: field.list(field.record(() => PairMessageDto)),
    user: field.any(),
    thumbnailUrl: field.text(),
    publish: field.bool(),
  },
});
