/*
 * Holds a conversation line as a typed record that is read, filled and written through the single
 * field table below the class.
 */
import type { MessageModel } from '@/domain/model/conversation/message_model';
import { defineRecord, field, JsonRecord, type JsonMap, type RecordValues } from '../json_record';

/** One spoken line of a conversation. */
export class MessageDto extends JsonRecord implements MessageModel {
  readonly phrase!: string | null;
  readonly mean!: string | null;
  readonly iconUrl!: string | null;
  readonly audioUrl!: string | null;
  readonly isTrue!: boolean | null;
  readonly speaker!: string | null;
  /**
   * Must be a JSON object or null; a list or text fails the read. The table doesn't describe what
   * is inside, so code using it has to check the inner keys itself.
   */
  readonly analyzeResult!: JsonMap | null;
  readonly targetPhrase!: string | null;

  constructor(values: RecordValues<MessageDto>) {
    super();
    messageRecord.assign(this, values);
  }

  static fromJson(json: unknown): MessageDto {
    return messageRecord.read(json);
  }

  toJson(): JsonMap {
    return messageRecord.write(this);
  }
}

const messageRecord = defineRecord({
  name: 'MessageDto',
  type: MessageDto,
  fields: {
    phrase: field.text(),
    mean: field.text(),
    iconUrl: field.text(),
    audioUrl: field.text(),
    isTrue: field.bool(),
    speaker: field.text(),
    analyzeResult: field.object(),
    targetPhrase: field.text(),
  },
});
