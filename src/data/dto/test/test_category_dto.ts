/*
 * Turns a test category into a typed object and back through one field table; a category can also
 * be built from its identifier alone.
 */
import type { TestCategoryModel } from '@/domain/model/test/test_category_model';
import { defineRecord, field, JsonRecord, type JsonMap, type RecordValues } from '../json_record';

/** A category of tests. */
export class TestCategoryDto extends JsonRecord implements TestCategoryModel {
  readonly oid!: string;
  readonly index!: number | null;
  readonly name!: string | null;

  constructor(values: Partial<RecordValues<TestCategoryDto>> & Pick<RecordValues<TestCategoryDto>, 'oid'>) {
    super();
    testCategoryRecord.assign(this, values as RecordValues<TestCategoryDto>);
  }

  static fromJson(json: unknown): TestCategoryDto {
    return testCategoryRecord.read(json);
  }

  toJson(): JsonMap {
    return testCategoryRecord.write(this);
  }
}

/**
 * The "_id" may not be null but is not marked as required, so leaving it out is reported as a
 * wrong type and not as a missing key.
 */
const testCategoryRecord = defineRecord({
  name: 'TestCategoryDto',
  type: TestCategoryDto,
  fields: {
    oid: field.text('_id').notNull(),
    index: field.int(),
    name: field.text(),
  },
});
