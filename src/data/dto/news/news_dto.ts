/*
 * Converts a news article between JSON and a typed object through one field table. The identifier
 * is the one value an article cannot do without, both when read and when built in code; the other
 * fields may be null.
 */
import type { NewsModel } from '@/domain/model/news/news_model';
import { defineRecord, field, JsonRecord, type JsonMap, type RecordValues } from '../json_record';

/** A news article. */
export class NewsDto extends JsonRecord implements NewsModel {
  /**
   * The JSON key is "_id". required() and notNull() together demand that the key is there and
   * holds a value, so users of an article need no null check.
   */
  readonly oid!: string;
  readonly appNotification!: boolean | null;
  readonly content!: string | null;
  /**
   * Kept as the text that was sent, not parsed: a malformed date is no read error here, and
   * sorting or formatting by time needs a conversion first.
   */
  readonly createdAt!: string | null;
  readonly group!: string | null;
  readonly justViewInModule!: boolean | null;
  readonly moduleId!: string | null;
  readonly moduleRef!: string | null;
  readonly publish!: boolean | null;
  readonly shortDescription!: string | null;
  readonly thumbnailUrl!: string | null;
  readonly title!: string | null;

  /**
   * Pick makes the type checker insist on oid, while Partial lets the rest be left out.
   */
  constructor(values: Partial<RecordValues<NewsDto>> & Pick<RecordValues<NewsDto>, 'oid'>) {
    super();
    newsRecord.assign(this, values as RecordValues<NewsDto>);
  }

  static fromJson(json: unknown): NewsDto {
    return newsRecord.read(json);
  }

  toJson(): JsonMap {
    return newsRecord.write(this);
  }
}

const newsRecord = defineRecord({
  name: 'NewsDto',
  type: NewsDto,
  fields: {
    oid: field.text('_id').required().notNull(),
    appNotification: field.bool(),
    content: field.text(),
    createdAt: field.text(),
    group: field.text(),
    justViewInModule: field.bool(),
    moduleId: field.text(),
    moduleRef: field.text(),
    publish: field.bool(),
    shortDescription: field.text(),
    thumbnailUrl: field.text(),
    title: field.text(),
  },
});
