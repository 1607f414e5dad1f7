/*
 * Holds a how-to item as a typed record that is read, filled and written through the field table
 * below.
 */
import type { InstructionModel } from '@/domain/model/instruction_model';
import { defineRecord, field, JsonRecord, type JsonMap, type RecordValues } from './json_record';

/** One how-to item of the instructions page. */
export class InstructionDto extends JsonRecord implements InstructionModel {
  readonly oid!: string;
  readonly category!: string | null;
  readonly content!: string | null;
  readonly index!: number | null;
  readonly thumbnailUrl!: string | null;
  readonly title!: string | null;
  readonly videoUrl!: string | null;

  /**
   * Takes the full set of values, not a partial one, so code that builds an item has to state its
   * empty fields as null.
   */
  constructor(values: RecordValues<InstructionDto>) {
    super();
    instructionRecord.assign(this, values);
  }

  static fromJson(json: unknown): InstructionDto {
    return instructionRecord.read(json);
  }

  toJson(): JsonMap {
    return instructionRecord.write(this);
  }
}

/**
 * The identifier is the one required key. The others may be absent, are then held as null, and are
 * still written out as null.
 */
const instructionRecord = defineRecord({
  name: 'InstructionDto',
  type: InstructionDto,
  fields: {
    oid: field.text('_id').required().notNull(),
    category: field.text(),
    content: field.text(),
    index: field.int(),
    thumbnailUrl: field.text(),
    title: field.text(),
    videoUrl: field.text(),
  },
});
