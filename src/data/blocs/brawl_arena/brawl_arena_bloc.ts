import type { Socket } from 'socket.io-client';

import type { RankedSeasonModel } from '@/domain/model/brawl/ranked_season_model';
import { BrawlArenaService } from '@/services/brawl_arena_service';
import { BroadcastStream } from '@/utils/broadcast_stream';
import type { JsonMap } from '@/utils/constants';
import { withoutPersonalData } from '@/utils/log_redaction';
import { logger } from '@/utils/logger';
import type { PageController } from '@/utils/page_controller';
import { getIt } from '@/utils/registry';
import { apiFailureOf } from '../../datasources/remote/api_failure';
import { PlayerDto } from '../../dto/brawl/player_dto';
import { SeasonDto } from '../../dto/brawl/season_dto';
import { BaseRepositoryImpl } from '../../repositories/base_repository_impl';
import { Bloc } from '../bloc';
import { ProfileBloc } from '../profile/profile_bloc';
import { BrawlArenaState } from './brawl_arena_state';
import { jsonMember as member } from '@/utils/json_map';

export {
  BrawlArenaState,
  BrawlArenaStateChooseCity,
  BrawlArenaStateData,
  BrawlArenaStateFailed,
  BrawlArenaStateLoading,
  BrawlArenaStateMaintaining,
  BrawlArenaStateSeasonInComing,
} from './brawl_arena_state';

/** What the arena shows when its season or the pupil's overview can't be loaded. */
export const COMING_SOON: JsonMap = { title: "<h1 style='text-align: center; color: white'>Coming soon!</h1>" };

/** The room data of a ranked match: what opens "/challenge_room_page", attached as it stands. */
export type ArenaRoomData = {
  readonly matchId: string | null;
  readonly player1: PlayerDto;
  readonly player2: PlayerDto;
  readonly questionCount: number | null;
};

/** What the arena socket hands to the arena home, told apart by kind. */
export type ArenaHandOff =
  | { readonly kind: 'match'; readonly room: ArenaRoomData }
  | { readonly kind: 'friendly'; readonly roomMaster: PlayerDto; readonly userPlayer: PlayerDto }
  | { readonly kind: 'exception'; readonly message: string | null };

export type ArenaHandOffCallback = (handOff: ArenaHandOff) => void;

export type BrawlArenaCalls = Pick<
  BaseRepositoryImpl,
  'checkAdvanceConfig' | 'getRankedSeasonCurrent' | 'getRankedSeasonIncoming' | 'getPlayerSeasonOverview'
>;

/** Where the holder finds its services; tests hand in their own. */
export interface BrawlArenaServices {
  repository: () => BrawlArenaCalls;
  /** The arena socket of the registered connection service, or null without one. */
  socket: () => Socket | null;
  /** The signed-in user's id, or null before the profile has loaded. */
  userId: () => string | null;
}

/** The services of the running app: the registered repository, arena connection and profile. */
export const arenaAppServices: BrawlArenaServices = {
  repository: () => getIt.get(BaseRepositoryImpl),
  socket: () => getIt.maybeGet(BrawlArenaService)?.socket ?? null,
  userId: () => getIt.maybeGet(ProfileBloc)?.data?.oid ?? null,
};

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function logged(prefix: string): (data: unknown) => void {
  return (data) => logger.debug(`${prefix}${withoutPersonalData(data)}`);
}

/** The two players of an announcement, or null when either can't be read. */
function readPlayers(payload: unknown, event: string): [PlayerDto, PlayerDto] | null {
  try {
    return [PlayerDto.fromJson(member(payload, 'player1')), PlayerDto.fromJson(member(payload, 'player2'))];
  } catch (e) {
    logger.warn('unreadable players of an arena event', { event, message: (e as Error)?.message });
    return null;
  }
}

/**
 * A friendly room the pupil agreed to join (he accepted its invitation), handed to the arena home by the
 * app's own navigation, never by an address. It is taken once: a page built again from the same navigation
 * (the browser's back and forward) joins nothing.
 */
export class RoomJoinRequest {
  private taken = false;

  constructor(readonly roomMasterUserId: string) {}

  /** The room master's id the first time, when there is one; null after that. */
  take(): string | null {
    if (this.taken || !this.roomMasterUserId) return null;
    this.taken = true;
    return this.roomMasterUserId;
  }
}

const seasonIdOf = (season: RankedSeasonModel | null | undefined): string => season?.season?.oid ?? '';

/**
 * The arena's state for the whole app: maintenance, the current or coming season, the pupil's season
 * overview and the city choice; and, while the arena home is open, its socket's matchmaking and
 * friendly-room events, handed to the page. Every start, reload or overview load supersedes the ones
 * still waiting for an answer, and nothing goes on after the arena home has closed.
 */
export class BrawlArenaBloc extends Bloc<BrawlArenaState> {
  pageController: PageController | null = null;
  /** When the running ranked search began; null when none runs. */
  findMatchAt: Date | null = null;
  /** True while a friendly room page or a friendly result page is open. */
  joinedFmMatchRoom = false;
  /** True is added when a ranked match is about to start; made anew by each `initData`. */
  reloadDataStream = new BroadcastStream<boolean>();
  socket: Socket | null = null;

  private initRoomMasterUserId: RoomJoinRequest | null = null;
  private onArenaOpen: (() => void) | null = null;
  private onHandOff: ArenaHandOffCallback | null = null;
  private announced: ArenaRoomData | null = null;
  /** The chain that is allowed to go on; older chains stop at their next step. */
  private run = 0;
  private retryStep: ((run: number) => Promise<void>) | null = null;

  constructor(private readonly services: BrawlArenaServices = arenaAppServices) {
    super(BrawlArenaState.loading());
  }

  /** Starts the arena for the home page: the switch, then (when open) the socket, the season, the overview. */
  async initData(
    pageController: PageController,
    onArenaOpen: () => void,
    initRoomMasterUserId: RoomJoinRequest | null | undefined,
  ): Promise<void> {
    this.pageController = pageController;
    this.findMatchAt = null;
    this.joinedFmMatchRoom = false;
    this.reloadDataStream = new BroadcastStream<boolean>();
    this.initRoomMasterUserId = initRoomMasterUserId ?? null;
    this.onArenaOpen = onArenaOpen;
    const run = this.startRun();
    await this.readSwitch(run);
  }

  async initDataCurrentSeason({ isStartFindMatch = false }: { isStartFindMatch?: boolean } = {}): Promise<void> {
    await this.currentSeason(this.startRun(), isStartFindMatch);
  }

  async initDataOverview(season: RankedSeasonModel, { isStartFindMatch = false }: { isStartFindMatch?: boolean } = {}): Promise<void> {
    await this.overview(this.startRun(), season, isStartFindMatch);
  }

  async reloadData({ isStartFindMatch = false }: { isStartFindMatch?: boolean } = {}): Promise<void> {
    this.findMatchAt = null;
    const run = this.startRun();
    this.emit(BrawlArenaState.loading());
    await this.currentSeason(run, isStartFindMatch);
  }

  /** Tries the step that failed again (the switch or the coming season). */
  async retry(): Promise<void> {
    const step = this.retryStep;
    if (!step || this.state.type !== 'BrawlArenaStateFailed') return;
    const run = this.startRun();
    this.emit(BrawlArenaState.loading());
    await step(run);
  }

  /** Asks for a ranked opponent; the search counts from now. */
  findMatch(seasonId: string): void {
    this.findMatchAt = new Date();
    const socket = this.services.socket();
    if (!socket) {
      logger.warn('findMatch without an arena socket', { event: 'findMatch' });
      return;
    }
    socket.emit('findMatch', { seasonId }, logged('findMatch '));
  }

  /**
   * The name of the player whose id a room's code holds (his season overview), for the pupil to see whose
   * room he is about to enter; null when no player has that id. Other failures reach the caller.
   */
  async roomMasterName(playerId: string): Promise<string | null> {
    const state = this.state;
    const seasonId = state.type === 'BrawlArenaStateData' ? seasonIdOf(state.seasonCurrent) : '';
    try {
      const overview = await this.services.repository().getPlayerSeasonOverview(seasonId, { playerId });
      return overview.name ?? '';
    } catch (e) {
      if (apiFailureOf(e).status === 404) return null;
      throw e;
    }
  }

  /** Joins a friendly room as its second player. */
  joinMatchRoom(roomMasterUserId: string): void {
    const socket = this.services.socket();
    if (!socket) {
      logger.warn('fmJoinMatchRoom without an arena socket', { event: 'fmJoinMatchRoom' });
      return;
    }
    socket.emit('fmJoinMatchRoom', { roomMasterUserId }, logged('fmJoinMatchRoom '));
  }

  /** Listens on the arena socket for the events that end in a hand-off to the arena home. */
  startListenSocket(onHandOff: ArenaHandOffCallback): void {
    this.onHandOff = onHandOff;
    this.announced = null;
    const socket = this.services.socket();
    this.socket = socket;
    if (!socket) {
      logger.warn('no arena socket to listen on', { event: 'message' });
      return;
    }
    socket.on('message', (payload: unknown) => this.onMessage(socket, payload));
    socket.on('fmMessage', (payload: unknown) => this.onFmMessage(payload));
    socket.on('exception', (payload: unknown) => {
      logger.debug(`exception2: ${withoutPersonalData(payload)}`);
      this.onHandOff?.({ kind: 'exception', message: text(member(payload, 'message')) });
    });
  }

  /** Leaves only this holder's listeners on the arena socket (after a match room or friendly room closed). */
  reloadSocket(): void {
    const socket = this.services.socket();
    socket?.removeAllListeners();
    if (this.onHandOff) this.startListenSocket(this.onHandOff);
  }

  /**
   * The arena home has closed: its reload signal ends and any chain still waiting stops. A room it had yet
   * to join is given up with it, so the page built again by the browser's forward joins nothing.
   */
  dispose(): void {
    this.initRoomMasterUserId?.take();
    this.initRoomMasterUserId = null;
    this.reloadDataStream.close();
    this.joinedFmMatchRoom = false;
    this.retryStep = null;
    this.run += 1;
  }

  private startRun(): number {
    this.retryStep = null;
    this.run += 1;
    return this.run;
  }

  private live(run: number): boolean {
    return run === this.run;
  }

  private failed(run: number, error: unknown, step: (run: number) => Promise<void>): void {
    if (!this.live(run)) return;
    logger.warn('arena data could not be read', { message: (error as Error)?.message });
    this.retryStep = step;
    this.emit(BrawlArenaState.failed(error));
  }

  private async readSwitch(run: number): Promise<void> {
    this.emit(BrawlArenaState.loading());
    let config: JsonMap;
    try {
      config = await this.services.repository().checkAdvanceConfig();
    } catch (e) {
      this.failed(run, e, (again) => this.readSwitch(again));
      return;
    }
    if (!this.live(run)) return;
    if (config.status !== false) {
      this.emit(BrawlArenaState.maintaining(config));
      return;
    }
    // The socket opens before anything is known about the season.
    this.onArenaOpen?.();
    await this.currentSeason(run, false);
  }

  private async currentSeason(run: number, isStartFindMatch: boolean): Promise<void> {
    let current: RankedSeasonModel;
    try {
      current = await this.services.repository().getRankedSeasonCurrent();
    } catch (e) {
      if (!this.live(run)) return;
      logger.warn('current arena season failed', { message: (e as Error)?.message });
      this.emit(BrawlArenaState.maintaining(COMING_SOON));
      return;
    }
    if (!this.live(run)) return;
    if (current.opening === true) {
      await this.overview(run, current, isStartFindMatch);
      return;
    }
    let coming: RankedSeasonModel;
    try {
      coming = await this.services.repository().getRankedSeasonIncoming();
    } catch (e) {
      this.failed(run, e, (again) => this.currentSeason(again, isStartFindMatch));
      return;
    }
    if (!this.live(run)) return;
    this.emit(BrawlArenaState.seasonInComing(coming.season ?? new SeasonDto()));
  }

  private async overview(run: number, season: RankedSeasonModel, isStartFindMatch: boolean): Promise<void> {
    this.emit(BrawlArenaState.loading());
    this.joinedFmMatchRoom = false;
    const seasonId = seasonIdOf(season);
    let overview;
    try {
      overview = await this.services.repository().getPlayerSeasonOverview(seasonId);
    } catch (e) {
      if (!this.live(run)) return;
      logger.warn('arena season overview failed', { message: (e as Error)?.message });
      this.emit(BrawlArenaState.maintaining(COMING_SOON));
      return;
    }
    if (!this.live(run)) return;
    if (!overview.city) {
      this.emit(BrawlArenaState.chooseCity(season));
      return;
    }
    if (isStartFindMatch) this.findMatch(seasonId);
    const pending = this.initRoomMasterUserId?.take();
    this.initRoomMasterUserId = null;
    if (pending) this.joinMatchRoom(pending);
    this.emit(BrawlArenaState.data(overview, season));
  }

  private isCurrentUser(player: PlayerDto): boolean {
    const userId = this.services.userId();
    return userId !== null && player.userId === userId;
  }

  private onMessage(socket: Socket, payload: unknown): void {
    logger.debug(`message ${withoutPersonalData(payload)}`);
    const event = member(payload, 'event');
    if (event === 'newMatch') {
      logger.debug(`newMatch ${withoutPersonalData(payload)}`);
      const players = readPlayers(payload, 'newMatch');
      if (!players) return;
      const [player1, player2] = players;
      (this.isCurrentUser(player1) ? player1 : player2).isCurrentUser = true;
      const matchId = text(member(payload, 'matchId'));
      const count = member(payload, 'questionCount');
      this.announced = { matchId, player1, player2, questionCount: typeof count === 'number' ? count : null };
      socket.emit('matchReady', { matchId }, logged('matchReady '));
      return;
    }
    if (event === 'prepareStartMatch') {
      const room = this.announced;
      // A start without an announcement since the listeners were installed has no room to open.
      if (!room) {
        logger.warn('prepareStartMatch before any newMatch', { event: 'prepareStartMatch' });
        return;
      }
      this.findMatchAt = null;
      this.reloadDataStream.add(true);
      this.onHandOff?.({ kind: 'match', room });
    }
  }

  private onFmMessage(payload: unknown): void {
    logger.debug(`message ${withoutPersonalData(payload)}`);
    if (member(payload, 'event') !== 'playerInfo') return;
    const players = readPlayers(payload, 'playerInfo');
    if (!players) return;
    const [roomMaster, joined] = players;
    if (this.isCurrentUser(roomMaster)) {
      roomMaster.isCurrentUser = true;
      return;
    }
    joined.isCurrentUser = true;
    this.onHandOff?.({ kind: 'friendly', roomMaster, userPlayer: joined });
  }
}
