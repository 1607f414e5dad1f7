/*
 * Maps a CV activity between JSON and a typed object through `activityRecord`.
 */
import type { ActivityModel } from '@/domain/model/mentor/activity_model';
import { defineRecord, field, JsonRecord, type JsonMap, type RecordValues } from '../json_record';

/** An activity item of a mentor's CV. */
export class ActivityDto extends JsonRecord implements ActivityModel {
  readonly description!: string | null;
  readonly img!: string | null;
  readonly name!: string | null;
  /**
   * Free text such as "2010 - 2014", not a parsed date, so it cannot be sorted as one.
   */
  readonly time!: string | null;
  /**
   * An absent or null value is read as empty text, so this field needs no null check, whereas
   * `img` does.
   */
  readonly localImage!: string;
  readonly oid!: string | null;

  constructor(values: Partial<RecordValues<ActivityDto>> = {}) {
    super();
    activityRecord.assign(this, values as RecordValues<ActivityDto>);
  }

  static fromJson(json: unknown): ActivityDto {
    return activityRecord.read(json);
  }

  toJson(): JsonMap {
    return activityRecord.write(this);
  }
}

const activityRecord = defineRecord({
  name: 'ActivityDto',
  type: ActivityDto,
  fields: {
    description: field.text(),
    img: field.text(),
    name: field.text(),
    time: field.text(),
    localImage: field.text().withDefault(''),
    oid: field.text('_id'),
  },
});
