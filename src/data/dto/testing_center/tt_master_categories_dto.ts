/*
 * Converts a master category, together with the categories nested in it, between JSON and typed
 * objects. The nested entries are handled through TTCategoryDto, so their own field table applies
 * to them. A change to that class therefore alters what is read and written here.
 */
import type { TTMasterCategoryModel } from '@/domain/model/testing_center/tt_master_category_model';
import { defineRecord, field, JsonRecord, type JsonMap, type RecordValues } from '../json_record';
import { TTCategoryDto } from './tt_category_dto';

/** A master category of the exam bank with its categories. */
export class TTMasterCategoriesDto extends JsonRecord implements TTMasterCategoryModel {
  /**
   * No default is declared, unlike the lists of TT_ExamDto, so the list can be null and must be
   * checked before looping over it.
   */
  readonly categories!: readonly TTCategoryDto[] | null;
  readonly index!: number | null;
  readonly name!: string | null;
  readonly oid!: string;

  constructor(
    values: Partial<RecordValues<TTMasterCategoriesDto>> & Pick<RecordValues<TTMasterCategoriesDto>, 'oid'>,
  ) {
    super();
    ttMasterCategoriesRecord.assign(this, values as RecordValues<TTMasterCategoriesDto>);
  }

  static fromJson(json: unknown): TTMasterCategoriesDto {
    return ttMasterCategoriesRecord.read(json);
  }

  toJson(): JsonMap {
    return ttMasterCategoriesRecord.write(this);
  }
}

const ttMasterCategoriesRecord = defineRecord({
  name: 'TTMasterCategoriesDto',
  type: TTMasterCategoriesDto,
  fields: {
    categories: field.list(field.record(() => TTCategoryDto)),
    index: field.int(),
    name: field.text(),
    oid: field.text('_id').notNull(),
  },
});
