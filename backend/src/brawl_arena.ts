import { loadFixture } from './fixtures';
import { identityOf, refusal } from './identity_store';
import type { StandInState } from './state';

type Json = Record<string, unknown>;

/** How the season service answers: a season open, one coming, none at all, or failing requests. */
export type SeasonMode = 'open' | 'coming' | 'none' | 'failing' | 'coming-failing';
export const SEASON_MODES: readonly SeasonMode[] = ['open', 'coming', 'none', 'failing', 'coming-failing'];

type SeasonFixture = Json & { _id: string; startsInSeconds: number; endsInSeconds: number };
export type Tier = Json & { _id: string; index: number; vPts: number };
type City = { _id: string; id: string; name: string };
type Counts = {
  vPts: number;
  winCount: number;
  loseCount: number;
  drawCount: number;
  correctAnswerCount: number;
  wrongAnswerCount: number;
};
type FixturePlayer = Partial<Counts> & { userId: string; name: string; cityId?: string };
type ArenaFixture = {
  currentSeason: SeasonFixture;
  comingSeason: SeasonFixture;
  tiers: Tier[];
  cities: City[];
  startingOverviews: Record<string, Partial<Counts>>;
  players: FixturePlayer[];
  bot: { userId: string; fullname: string; vPts: number };
};

/** A pupil's record of the open season. */
export type SeasonPlayer = Counts & { userId: string; name: string; city: City | null };

const UNAVAILABLE = 'Hệ thống mùa giải đang bận, vui lòng thử lại sau.';

const ZERO: Counts = { vPts: 0, winCount: 0, loseCount: 0, drawCount: 0, correctAnswerCount: 0, wrongAnswerCount: 0 };

/**
 * The brawl-arena service of the stand-in: the seasons (switchable), the tier ladder with its rewards, the
 * cities, and every pupil's overview of the open season, made on first use from the account and the
 * fixture. A pupil chooses a city once a season.
 */
export class BrawlArenaStore {
  mode: SeasonMode = 'open';
  private readonly fixture = loadFixture<ArenaFixture>('brawl_arena');
  private readonly players = new Map<string, SeasonPlayer>();
  private readonly openedAt: number;

  constructor(
    private readonly state: StandInState,
    private readonly now: () => number = Date.now,
  ) {
    this.openedAt = now();
  }

  get tiers(): readonly Tier[] {
    return this.fixture.tiers;
  }

  get cities(): readonly City[] {
    return this.fixture.cities;
  }

  get bot() {
    return this.fixture.bot;
  }

  /** The open season's id, or null while none is open. */
  get openSeasonId(): string | null {
    return this.mode === 'open' ? this.fixture.currentSeason._id : null;
  }

  private season(fixture: SeasonFixture): Json {
    const { startsInSeconds, endsInSeconds, ...season } = fixture;
    const at = (seconds: number) => new Date(this.openedAt + seconds * 1000).toISOString();
    return { ...season, startAt: at(startsInSeconds), endAt: at(endsInSeconds) };
  }

  /** GET /ranked-season/current. */
  current(): Json {
    if (this.mode === 'failing') throw refusal('E_UNAVAILABLE', UNAVAILABLE, 503);
    if (this.mode === 'open') return { opening: true, season: this.season(this.fixture.currentSeason) };
    return { opening: false };
  }

  /** GET /ranked-season/incoming. */
  incoming(): Json {
    if (this.mode === 'failing' || this.mode === 'coming-failing') throw refusal('E_UNAVAILABLE', UNAVAILABLE, 503);
    if (this.mode === 'coming') {
      return { opening: false, season: this.season(this.fixture.comingSeason) };
    }
    return { opening: false };
  }

  /** The season of an id the app sent: only the open one is known. */
  requireSeason(seasonId: unknown): void {
    if (this.mode === 'failing') throw refusal('E_UNAVAILABLE', UNAVAILABLE, 503);
    if (typeof seasonId !== 'string' || seasonId !== this.openSeasonId) {
      throw refusal('E_SEASON_NOT_FOUND', 'Không tìm thấy mùa giải', 404);
    }
  }

  /** The tier a number of stars reaches, and the one after it (null at the top). */
  tierOf(vPts: number): { ranking: Tier; nextRanking: Tier | null } {
    const tiers = this.fixture.tiers;
    let at = 0;
    tiers.forEach((tier, i) => {
      if (vPts >= tier.vPts) at = i;
    });
    return { ranking: tiers[at], nextRanking: tiers[at + 1] ?? null };
  }

  /** A pupil's record of the season, made on first use: a fixture player, an account, or anyone else. */
  player(userId: string): SeasonPlayer {
    let player = this.players.get(userId);
    if (!player) {
      const known = this.fixture.players.find((p) => p.userId === userId);
      const city = known?.cityId ? (this.fixture.cities.find((c) => c.id === known.cityId) ?? null) : null;
      const account = identityOf(this.state).find(userId);
      const name = known?.name ?? (account?.identityAccount.profile.fullname as string | undefined) ?? '';
      const counts = { ...ZERO, ...(known ?? this.fixture.startingOverviews[userId] ?? {}) };
      player = {
        vPts: counts.vPts,
        winCount: counts.winCount,
        loseCount: counts.loseCount,
        drawCount: counts.drawCount,
        correctAnswerCount: counts.correctAnswerCount,
        wrongAnswerCount: counts.wrongAnswerCount,
        userId,
        name,
        city,
      };
      this.players.set(userId, player);
    }
    return player;
  }

  /** Whether a season record exists for this id: a fixture player or a pupil seen already. */
  knows(userId: string): boolean {
    return this.players.has(userId) || this.fixture.players.some((p) => p.userId === userId) || identityOf(this.state).find(userId) !== null;
  }

  /** The overview in the service's shape; "city" only once chosen. */
  overview(userId: string): Json {
    const p = this.player(userId);
    const { ranking, nextRanking } = this.tierOf(p.vPts);
    return {
      _id: `ov-${userId}`,
      userId,
      seasonId: this.openSeasonId,
      name: p.name,
      vPts: p.vPts,
      winCount: p.winCount,
      loseCount: p.loseCount,
      drawCount: p.drawCount,
      matchCount: p.winCount + p.loseCount + p.drawCount,
      correctAnswerCount: p.correctAnswerCount,
      wrongAnswerCount: p.wrongAnswerCount,
      ranking,
      ...(nextRanking ? { nextRanking } : {}),
      ...(p.city ? { city: p.city } : {}),
    };
  }

  /** PUT /player/me: the city of the open season, once. */
  chooseCity(userId: string, seasonId: unknown, cityId: unknown): Json {
    this.requireSeason(seasonId);
    const city = this.fixture.cities.find((c) => c._id === cityId);
    if (!city) throw refusal('E_CITY_NOT_FOUND', 'Không tìm thấy tỉnh/thành phố');
    const player = this.player(userId);
    if (player.city) throw refusal('E_CITY_CHOSEN', 'Không thể thay đổi tỉnh/thành phố đã chọn trong mùa giải', 409);
    player.city = city;
    return this.overview(userId);
  }

  /**
   * The season's table, most stars first: the fixture players, every pupil seen this season and the
   * crowd; of one city when a city's "id" or "_id" is given.
   */
  table(cityId: string | undefined): Json[] {
    for (const p of this.fixture.players) this.player(p.userId);
    const rows = [...this.players.values()]
      .filter((p) => cityId === undefined || p.city?.id === cityId || p.city?._id === cityId)
      .sort((a, b) => b.vPts - a.vPts || a.name.localeCompare(b.name));
    return rows.map((p) => this.overview(p.userId));
  }

  /** Adds `count` players to the season (long tables for benchmarks), spread over the cities. */
  addCrowd(count: number): void {
    const cities = this.fixture.cities;
    const start = this.players.size;
    for (let i = 0; i < count; i++) {
      const userId = `crowd-${start + i}`;
      const vPts = (i * 7919) % 2000;
      this.players.set(userId, { ...ZERO, vPts, userId, name: `Người chơi ${start + i + 1}`, city: cities[i % cities.length] ?? null });
    }
  }

  /** Forgets every pupil's season record and opens the season again. */
  reset(): void {
    this.players.clear();
    this.mode = 'open';
  }
}

const stores = new WeakMap<StandInState, BrawlArenaStore>();

/** The brawl-arena service of a stand-in, made on first use. */
export function arenaOf(state: StandInState): BrawlArenaStore {
  let store = stores.get(state);
  if (!store) {
    store = new BrawlArenaStore(state);
    stores.set(state, store);
  }
  return store;
}
