/*
 * Carries a notification between JSON and a typed object whose fields may all be null.
 * Construction, reading and writing share the table at the bottom, where the identifier alone has
 * a JSON key of another name, "_id".
 */
import type { NotificationModel } from '@/domain/model/notification/notification_model';
import { defineRecord, field, JsonRecord, type JsonMap, type RecordValues } from '../json_record';

/** A notification of the user's notification lists. */
export class NotificationDto extends JsonRecord implements NotificationModel {
  readonly oid!: string | null;
  readonly contents!: string | null;
  readonly headings!: string | null;
  /**
   * Three states: null says nothing was sent, which differs from an explicit false.
   */
  readonly seen!: boolean | null;
  /**
   * Plain text, so it is not checked to be a date when read.
   */
  readonly sendAfter!: string | null;
  readonly subtitle!: string | null;

  /**
   * The empty default allows new NotificationDto() with no arguments.
   */
  constructor(values: Partial<RecordValues<NotificationDto>> = {}) {
    super();
    notificationRecord.assign(this, values as RecordValues<NotificationDto>);
  }

  static fromJson(json: unknown): NotificationDto {
    return notificationRecord.read(json);
  }

  toJson(): JsonMap {
    return notificationRecord.write(this);
  }
}

const notificationRecord = defineRecord({
  name: 'NotificationDto',
  type: NotificationDto,
  fields: {
    oid: field.text('_id'),
    contents: field.text(),
    headings: field.text(),
    seen: field.bool(),
    sendAfter: field.text(),
    subtitle: field.text(),
  },
});
