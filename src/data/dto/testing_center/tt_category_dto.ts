/*
 * Turns one exam category from parsed JSON into a typed object and back, with one field table
 * serving reading, writing and construction, so changing an entry there affects all three.
 */
import type { TTCategoryModel } from '@/domain/model/testing_center/tt_category_model';
import { defineRecord, field, JsonRecord, type JsonMap, type RecordValues } from '../json_record';

/** A category of exam papers; the school-book test list uses it for its categories too. */
export class TTCategoryDto extends JsonRecord implements TTCategoryModel {
  readonly oid!: string;
  readonly index!: number | null;
  readonly name!: string | null;
  readonly numberCount!: number | null;
  readonly takenCount!: number | null;
  readonly timeCount!: number | null;

  constructor(values: Partial<RecordValues<TTCategoryDto>> & Pick<RecordValues<TTCategoryDto>, 'oid'>) {
    super();
    // The cast satisfies assign's type: the constructor only makes the caller supply oid, and the
    // other five fields may be absent from values.
    ttCategoryRecord.assign(this, values as RecordValues<TTCategoryDto>);
  }

  static fromJson(json: unknown): TTCategoryDto {
    return ttCategoryRecord.read(json);
  }

  toJson(): JsonMap {
    return ttCategoryRecord.write(this);
  }
}

/**
 * Declared after the class because the type entry needs the class to exist; the methods above look
 * the table up only when they run.
 */
const ttCategoryRecord = defineRecord({
  name: 'TTCategoryDto',
  type: TTCategoryDto,
  fields: {
    oid: field.text('_id').required().notNull(),
    index: field.int(),
    name: field.text(),
    numberCount: field.int(),
    takenCount: field.int(),
    timeCount: field.int(),
  },
});
