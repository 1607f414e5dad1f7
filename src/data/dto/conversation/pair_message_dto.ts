/*
 * Groups the lines of speakers A and B into one typed record, with each line read by MessageDto
 * through the field table below.
 */
import type { PairMessageModel } from '@/domain/model/conversation/pair_message_model';
import { defineRecord, field, JsonRecord, type JsonMap, type RecordValues } from '../json_record';
import { MessageDto } from './message_dto';

/** One exchange between the two speakers of a conversation. */
export class PairMessageDto extends JsonRecord implements PairMessageModel {
  readonly A!: readonly MessageDto[] | null;
  readonly B!: readonly MessageDto[] | null;
  readonly user!: string | null;

  constructor(values: RecordValues<PairMessageDto>) {
    super();
    pairMessageRecord.assign(this, values);
  }

  static fromJson(json: unknown): PairMessageDto {
    return pairMessageRecord.read(json);
  }

  toJson(): JsonMap {
    return pairMessageRecord.write(this);
  }
}

/**
 * Both lists are strict: a null element, or a single line given without a list around it, fails
 * the whole read. A missing list is fine and gives null.
 */
const pairMessageRecord = defineRecord({
  name: 'PairMessageDto',
  type: PairMessageDto,
  fields: {
    A: field.list(field.record(() => MessageDto)),
    B: field.list(field.record(() => MessageDto)),
    user: field.text(),
  },
});
