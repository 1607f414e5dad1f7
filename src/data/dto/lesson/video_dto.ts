/*
 * Maps an entry of the video library between JSON and a typed object, with `videoRecord` as the
 * one place that sets JSON keys and value kinds.
 */
import type { VideoModel } from '@/domain/model/lesson/video_model';
import { defineRecord, field, JsonRecord, type JsonMap, type RecordValues } from '../json_record';

/** A video of the video library. */
export class VideoDto extends JsonRecord implements VideoModel {
  readonly categoryId!: string | null;
  readonly index!: number | null;
  readonly status!: string | null;
  readonly subcategoryId!: string | null;
  /**
   * Accepts any JSON value, so narrow it before use; `thumbnailUrl` is a separate field held as
   * text.
   */
  readonly thumbnail!: unknown;
  readonly thumbnailUrl!: string | null;
  readonly title!: string | null;
  readonly url!: string | null;
  readonly views!: number | null;
  readonly oid!: string;

  constructor(values: RecordValues<VideoDto>) {
    super();
    videoRecord.assign(this, values);
  }

  /**
   * Fails when "_id" is absent or null, while the other fields may be null.
   */
  static fromJson(json: unknown): VideoDto {
    return videoRecord.read(json);
  }

  toJson(): JsonMap {
    return videoRecord.write(this);
  }
}

const videoRecord = defineRecord({
  name: 'VideoDto',
  type: VideoDto,
  fields: {
    categoryId: field.text(),
    index: field.int(),
    status: field.text(),
    subcategoryId: field.text(),
    thumbnail: field.any(),
    thumbnailUrl: field.text(),
    title: field.text(),
    url: field.text(),
    views: field.int(),
    oid: field.text('_id').required().notNull(),
  },
});
