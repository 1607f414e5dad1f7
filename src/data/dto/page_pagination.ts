import { AssignedExerciseDto } from './class/assigned_exercise_dto';
import { defineRecord, field, JsonRecord, RecordReadError, type JsonMap, type RecordValues } from './json_record';

/** Response headers as the HTTP client gives them: names in small letters. */
export type PaginationHeaders = Readonly<Record<string, unknown>>;

const DECIMAL = /^[+-]?\d+$/;

function headerInt(headers: PaginationHeaders, name: string): number {
  const raw = headers[name];
  const value = Array.isArray(raw) ? raw[0] : raw;
  const text = value === undefined || value === null ? '0' : String(value).trim();
  if (!DECIMAL.test(text)) {
    throw new RecordReadError('PagePagination', name, 'format', `not an integer: ${JSON.stringify(text)}`);
  }
  return Number(text);
}

/** One page of a paged list of assigned exercises. Written, never read from JSON. */
export class PagePagination extends JsonRecord {
  /** Number of items of the whole list. */
  readonly total!: number;
  /** Number of this page. */
  readonly page!: number;
  /** Items per page. */
  readonly limit!: number;
  /** The items of this page. */
  readonly list!: readonly AssignedExerciseDto[] | null;

  constructor(values: RecordValues<PagePagination>) {
    super();
    pagePaginationRecord.assign(this, values);
  }

  /**
   * The page of a list response: its items, and its counts from the headers "x-pagination-total",
   * "x-pagination-page" and "x-pagination-limit" (an absent header counts as 0; one that is no decimal
   * integer is a format error).
   */
  static fromHeaders(headers: PaginationHeaders, list: readonly AssignedExerciseDto[] | null): PagePagination {
    return new PagePagination({
      total: headerInt(headers, 'x-pagination-total'),
      page: headerInt(headers, 'x-pagination-page'),
      limit: headerInt(headers, 'x-pagination-limit'),
      list,
    });
  }

  toJson(): JsonMap {
    return pagePaginationRecord.write(this);
  }
}

const pagePaginationRecord = defineRecord({
  name: 'PagePagination',
  type: PagePagination,
  fields: {
    total: field.int().notNull(),
    page: field.int().notNull(),
    limit: field.int().notNull(),
    list: field.list(field.record(() => AssignedExerciseDto)),
  },
});
