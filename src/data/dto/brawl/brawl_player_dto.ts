/*
 * Maps one player's season figures between JSON and a read-only object. The static reader, the
 * constructor and the writer all delegate to one field table, which also pulls in the rank and
 * city records for the nested values. A key that is absent from the input reads as null, so
 * callers have to handle null on each field.
 */
import type { BrawlPlayerModel } from '@/domain/model/brawl/brawl_player_model';
import { CityDto } from '../address/city_dto';
import { defineRecord, field, JsonRecord, type JsonMap, type RecordValues } from '../json_record';
import { RankDto } from './rank_dto';

/** A player's overview of one ranked season; also a row of the season ranking table. */
export class BrawlPlayerDto extends JsonRecord implements BrawlPlayerModel {
  readonly drawCount!: number | null;
  readonly loseCount!: number | null;
  /**
   * A key of its own, not a sum worked out from wins, losses and draws.
   */
  readonly matchCount!: number | null;
  readonly oid!: string | null;
  readonly seasonId!: string | null;
  readonly userId!: string | null;
  readonly vPts!: number | null;
  readonly winCount!: number | null;
  /**
   * Uses the full rank type, but a short object such as { _id: 'rk3', index: 3, vPts: 600 } is
   * enough, and its other fields are then null.
   */
  readonly nextRanking!: RankDto | null;
  readonly ranking!: RankDto | null;
  readonly name!: string | null;
  readonly correctAnswerCount!: number | null;
  readonly wrongAnswerCount!: number | null;
  readonly city!: CityDto | null;

  constructor(values: Partial<RecordValues<BrawlPlayerDto>> = {}) {
    super();
    // The cast only satisfies the compiler, since callers may leave out values.
    brawlPlayerRecord.assign(this, values as RecordValues<BrawlPlayerDto>);
  }

  static fromJson(json: unknown): BrawlPlayerDto {
    return brawlPlayerRecord.read(json);
  }

  toJson(): JsonMap {
    return brawlPlayerRecord.write(this);
  }
}

const brawlPlayerRecord = defineRecord({
  name: 'BrawlPlayerDto',
  type: BrawlPlayerDto,
  fields: {
    drawCount: field.int(),
    loseCount: field.int(),
    matchCount: field.int(),
    oid: field.text('_id'),
    seasonId: field.text(),
    userId: field.text(),
    vPts: field.int(),
    winCount: field.int(),
    nextRanking: field.record(() => RankDto),
    ranking: field.record(() => RankDto),
    name: field.text(),
    correctAnswerCount: field.int(),
    wrongAnswerCount: field.int(),
    city: field.record(() => CityDto),
  },
});
