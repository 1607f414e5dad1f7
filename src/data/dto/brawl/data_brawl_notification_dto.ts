/*
 * Reads the data of an invitation, keeping the room master and checking one further key that is
 * then dropped. Both passes see the same input, and a failure in either rejects the notification
 * that holds it.
 */
import type { DataBrawlNotificationModel } from '@/domain/model/brawl/data_brawl_notification_model';
import { defineRecord, field, type RecordValues } from '../json_record';

/** The payload of a friendly-match invitation. */
export class DataBrawlNotificationDto implements DataBrawlNotificationModel {
  readonly roomMasterUserId!: string | null;

  constructor(values: Partial<RecordValues<DataBrawlNotificationDto>> = {}) {
    dataBrawlNotificationRecord.assign(this, values as RecordValues<DataBrawlNotificationDto>);
  }

  static fromJson(json: unknown): DataBrawlNotificationDto {
    const record = dataBrawlNotificationRecord.read(json);
    // Must stay in fromJson: a nested read that bypassed this method would accept { expireAt:
    // 'soon' }.
    dataBrawlNotificationChecks.read(json);
    return record;
  }
}

const dataBrawlNotificationRecord = defineRecord({
  name: 'DataBrawlNotificationDto',
  type: DataBrawlNotificationDto,
  fields: {
    roomMasterUserId: field.text(),
  },
});

// Keys whose type the reader checks although the record keeps no field for them.
class DataBrawlNotificationUnheldKeys {
  readonly expireAt!: number | null;
}

/**
 * Reuses the main record's name, so errors on "expireAt" point to the class that callers know.
 */
const dataBrawlNotificationChecks = defineRecord({
  name: 'DataBrawlNotificationDto',
  type: DataBrawlNotificationUnheldKeys,
  fields: {
    expireAt: field.int(),
  },
});
