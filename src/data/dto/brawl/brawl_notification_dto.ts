/*
 * Reads a socket notification from JSON in two passes over the same input. The first pass builds
 * the object that callers get; the second only tests the type of a key that the object does not
 * keep. There is no way back to JSON here, so a dropped key cannot be recovered from the result.
 */
import type { BrawlNotificationModel } from '@/domain/model/brawl/brawl_notification_model';
import { defineRecord, field, type RecordValues } from '../json_record';
import { DataBrawlNotificationDto } from './data_brawl_notification_dto';

/** A notification of the identity-service socket; the friendly-match invitation is one. */
export class BrawlNotificationDto implements BrawlNotificationModel {
  readonly category!: string | null;
  readonly data!: DataBrawlNotificationDto | null;
  readonly description!: string | null;
  readonly senderId!: string | null;
  readonly id!: string | null;

  constructor(values: Partial<RecordValues<BrawlNotificationDto>> = {}) {
    brawlNotificationRecord.assign(this, values as RecordValues<BrawlNotificationDto>);
  }

  static fromJson(json: unknown): BrawlNotificationDto {
    const record = brawlNotificationRecord.read(json);
    // The result is thrown away: this call matters only because it throws. With { event: 3 } the
    // record above is built without trouble, and the read still fails here on "event".
    brawlNotificationChecks.read(json);
    return record;
  }
}

const brawlNotificationRecord = defineRecord({
  name: 'BrawlNotificationDto',
  type: BrawlNotificationDto,
  fields: {
    category: field.text(),
    data: field.record(() => DataBrawlNotificationDto),
    description: field.text(),
    senderId: field.text(),
    id: field.text(),
  },
});

// Keys whose type the reader checks although the record keeps no field for them.
class BrawlNotificationUnheldKeys {
  readonly event!: string | null;
}

/**
 * Carries the same name as the main record, so a failure on "event" is reported under
 * BrawlNotificationDto and not under the helper class.
 */
const brawlNotificationChecks = defineRecord({
  name: 'BrawlNotificationDto',
  type: BrawlNotificationUnheldKeys,
  fields: {
    event: field.text(),
  },
});
