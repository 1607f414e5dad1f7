/*
 * Holds an event as a typed record that is read, filled and written through the field table below,
 * with the identifier as the one value that has to be there.
 */
import type { EventModel } from '@/domain/model/event/event_model';
import { defineRecord, field, JsonRecord, type JsonMap, type RecordValues } from '../json_record';

/** An event that runs contests in rounds. */
export class EventDto extends JsonRecord implements EventModel {
  readonly oid!: string;
  readonly backgroundUrl!: string | null;
  readonly description!: string | null;
  /**
   * Kept as text, like startAt, and not parsed, so a malformed date does not fail the read;
   * whoever needs an instant must parse it.
   */
  readonly endAt!: string | null;
  readonly name!: string | null;
  readonly prizes!: string | null;
  readonly rounds!: readonly string[] | null;
  readonly rule!: string | null;
  readonly scheduleIconUrl!: string | null;
  readonly startAt!: string | null;
  readonly thumbnailUrl!: string | null;

  constructor(values: Partial<RecordValues<EventDto>> & Pick<RecordValues<EventDto>, 'oid'>) {
    super();
    // The parameter type lets callers pass oid alone. The cast covers the fields they leave out,
    // which assign fills with null.
    eventRecord.assign(this, values as RecordValues<EventDto>);
  }

  static fromJson(json: unknown): EventDto {
    return eventRecord.read(json);
  }

  toJson(): JsonMap {
    return eventRecord.write(this);
  }
}

const eventRecord = defineRecord({
  name: 'EventDto',
  type: EventDto,
  fields: {
    oid: field.text('_id').required().notNull(),
    backgroundUrl: field.text(),
    description: field.text(),
    endAt: field.text(),
    name: field.text(),
    prizes: field.text(),
    rounds: field.list(field.text()),
    rule: field.text(),
    scheduleIconUrl: field.text(),
    startAt: field.text(),
    thumbnailUrl: field.text(),
  },
});
