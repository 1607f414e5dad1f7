/*
 * Maps a module entry between JSON and a typed object. Construction, reading and writing all go
 * through the one field table at the end, so a key added to the class has to be added there as
 * well.
 */
import type { ModuleModel } from '@/domain/model/book/module_model';
import { defineRecord, field, JsonRecord, type JsonMap, type RecordValues } from '../json_record';

/** A module of the app that a content-error report can name. */
export class ModuleDto extends JsonRecord implements ModuleModel {
  readonly oid!: string;
  readonly module!: string | null;
  readonly rootModel!: string | null;

  /**
   * Takes the full set of values, not a partial one, because an entry cannot exist without its
   * identifier.
   */
  constructor(values: RecordValues<ModuleDto>) {
    super();
    moduleRecord.assign(this, values);
  }

  static fromJson(json: unknown): ModuleDto {
    return moduleRecord.read(json);
  }

  toJson(): JsonMap {
    return moduleRecord.write(this);
  }
}

/**
 * The identifier comes from "_id", and an entry without that key fails as missing; the other two
 * keys may be absent and then read as null.
 */
const moduleRecord = defineRecord({
  name: 'ModuleDto',
  type: ModuleDto,
  fields: {
    oid: field.text('_id').required().notNull(),
    module: field.text(),
    rootModel: field.text(),
  },
});
