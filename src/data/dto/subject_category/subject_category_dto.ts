/*
 * Reads and writes a mission's subject as four texts that may each be null, through one field
 * table shared with the constructor.
 */
import type { SubjectCategoryModel } from '@/domain/model/subject_category/subject_category_model';
import { defineRecord, field, JsonRecord, type JsonMap, type RecordValues } from '../json_record';

/** The subject a mission belongs to; its identifier comes under "oid" both ways. */
export class SubjectCategoryDto extends JsonRecord implements SubjectCategoryModel {
  readonly categoryId!: string | null;
  readonly gradeId!: string | null;
  readonly name!: string | null;
  readonly oid!: string | null;

  constructor(values: RecordValues<SubjectCategoryDto>) {
    super();
    subjectCategoryRecord.assign(this, values);
  }

  static fromJson(json: unknown): SubjectCategoryDto {
    return subjectCategoryRecord.read(json);
  }

  toJson(): JsonMap {
    return subjectCategoryRecord.write(this);
  }
}

/**
 * No key is required and none refuses null, so {} reads as a subject with four nulls. The
 * identifier has no separate JSON name here, unlike records that map oid to "_id"; an "_id" in the
 * input would not fill it.
 */
const subjectCategoryRecord = defineRecord({
  name: 'SubjectCategoryDto',
  type: SubjectCategoryDto,
  fields: {
    categoryId: field.text(),
    gradeId: field.text(),
    name: field.text(),
    oid: field.text(),
  },
});
