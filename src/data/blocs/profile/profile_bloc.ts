import type { UserModel } from '@/domain/model/user/user_model';
import type { JsonMap } from '@/utils/constants';
import { Constants } from '@/utils/constants';
import { logger } from '@/utils/logger';
import { getIt } from '@/utils/registry';
import { SharedPreferencesUtils } from '@/utils/shared_preferences_utils';
import { sundayOf, weekQuery } from '@/utils/week_query';
import { DioApp } from '../../datasources/remote/dio_app';
import { FetchDataException } from '../../datasources/remote/http_exception';
import { membershipApiOf } from '../../datasources/remote/api_services';
import type { MembershipApi } from '../../datasources/remote/membership_api';
import { AuthRepository } from '../../repositories/auth_repository';
import { BaseRepositoryImpl } from '../../repositories/base_repository_impl';
import { Bloc } from '../bloc';
import { ProfileState } from './profile_state';
import { asJsonMap, jsonMember } from '@/utils/json_map';

export { ProfileState, ProfileStateData, ProfileStateLoading } from './profile_state';

/** The grade and book choice saved on the main API; each may be null. */
export interface VCProfileChoice {
  bookCategoryId: string | null;
  exerciseBookId: string | null;
  gradeId: string | null;
  studentBookId: string | null;
}

/**
 * The open-app report of the signed-in run: one on its way is shared by the home tabs that arrive meanwhile, and
 * prizes of an answer that came after its home tab had closed wait here for the next one to show.
 */
export interface OpeningReport {
  onItsWay: Promise<void> | null;
  unshown: JsonMap[];
}

/** The account calls this holder makes. */
export type ProfileCalls = Pick<AuthRepository, 'getProfile' | 'updateVDProfile' | 'updateVCProfile' | 'recordOpenApp'>;

export type MembershipCalls = Pick<MembershipApi, 'getMembershipStatistics' | 'getStatistic'>;

export type PointHistoryCalls = Pick<BaseRepositoryImpl, 'getUserPointHistory'>;

/** Where the holder finds its services; tests hand in their own. */
export interface ProfileServices {
  account: () => ProfileCalls;
  membership: () => MembershipCalls;
  pointHistory: () => PointHistoryCalls;
}

function member(map: unknown, key: string): unknown {
  return jsonMember(map, key);
}

function whole(value: unknown): number {
  return typeof value === 'number' ? value : 0;
}

/**
 * The signed-in pupil's record for the whole app, with the figures of the personal tab. Everything the
 * holder keeps about the pupil goes at sign-out, so the next pupil never sees it.
 */
export class ProfileBloc extends Bloc<ProfileState> {
  statistics: JsonMap | null = null;
  openingReport: OpeningReport = { onItsWay: null, unshown: [] };
  missionsDone = 0;
  missionsTotal = 0;
  missionPoints = 0;
  missionPointsTotal = 0;
  statWeek: number | null = null;
  statMonth: number | null = null;
  statYear: number | null = null;
  weekPoints: unknown[] | null = null;
  weekTimes: unknown[] | null = null;
  referenceDay: Date | null = null;
  weekStart: Date | null = null;
  weekEnd: Date | null = null;
  historyFailed = false;
  historyError: string | null = null;
  maxWeekPoints = 0;
  maxWeekTimes = 0;
  user: UserModel | null = null;
  histories: JsonMap[] = [];
  private kept: UserModel | null = null;

  private readonly calls: ProfileServices;
  private membershipClient: MembershipCalls | null = null;

  /** The services are found when first used, so the holder can exist before they are registered. */
  constructor(calls: Partial<ProfileServices> = {}) {
    super(ProfileState.loading());
    this.calls = {
      account: calls.account ?? (() => getIt.get(AuthRepository)),
      membership:
        calls.membership ??
        (() => (this.membershipClient ??= membershipApiOf(getIt.get(DioApp)))),
      pointHistory: calls.pointHistory ?? (() => new BaseRepositoryImpl()),
    };
  }

  /** The loaded user record. */
  get data(): UserModel | null {
    return this.kept;
  }

  async getProfile(): Promise<UserModel> {
    const record = await this.calls.account().getProfile();
    this.kept = record;
    if (record.roles) Constants.isTester = record.roles.includes('content') || record.roles.includes('admin');
    const stored = (what: string) => (e: unknown) =>
      logger.warn(`${what} not stored`, { message: e instanceof Error ? e.message : String(e) });
    if (record.bookCategoryId != null) {
      SharedPreferencesUtils.setData('bookCategoryId', record.bookCategoryId).catch(stored('bookCategoryId'));
    }
    SharedPreferencesUtils.setData('gradeIdSelected', record.gradeId ?? null).catch(stored('gradeIdSelected'));
    this.user = record;
    this.emit(ProfileState.data(record));
    return record;
  }

  private loaded(): UserModel {
    if (!this.kept) throw new Error('No user is loaded');
    return this.kept;
  }

  async profileUser(): Promise<UserModel> {
    return this.loaded();
  }

  getUserId(): string {
    return this.loaded().oid ?? '';
  }

  async updateVDProfile(body: JsonMap): Promise<void> {
    await this.calls.account().updateVDProfile(body);
    await this.getProfile();
  }

  async updateVCProfile(choice: VCProfileChoice): Promise<void> {
    await this.calls.account().updateVCProfile(choice);
    await this.getProfile();
  }

  /** The service's answer to an opening of the home tab (it may carry "addPrize"). */
  async recordOpenApp(): Promise<JsonMap | null> {
    const answer = await this.calls.account().recordOpenApp();
    return asJsonMap(answer);
  }

  /** A new load starts clean, so a success after a failure shows the history again. */
  async getHistories(): Promise<void> {
    this.histories = [];
    this.historyFailed = false;
    this.historyError = null;
    try {
      const answer = await this.calls.pointHistory().getUserPointHistory({
        userId: this.user?.oid ?? null,
        limit: 20,
        page: 1,
      });
      const entries = member(answer, 'histories');
      if (Array.isArray(entries)) this.histories.push(...(entries as JsonMap[]));
    } catch (e) {
      this.historyFailed = true;
      if (!(e instanceof FetchDataException)) throw e;
      this.historyError = e.message;
    }
  }

  async init(): Promise<void> {
    // A pupil without a grade asks for the grade "null", as the service expects.
    const answer = await this.calls.membership().getMembershipStatistics(String(this.user?.gradeId ?? null));
    this.statistics = answer;
    if (answer) {
      const done = member(answer, 'completedStatistic');
      if (done !== undefined && done !== null) {
        this.missionsDone = whole(member(done, 'nCompleted'));
        this.missionPoints = whole(member(done, 'pts'));
      }
      const total = member(answer, 'totalStatistic');
      if (total !== undefined && total !== null) {
        this.missionsTotal = whole(member(total, 'totalMissions'));
        this.missionPointsTotal = whole(member(total, 'totalPts'));
      }
    }
    await this.timeNavigate();
  }

  /** The statistics of the reference day's week, Sunday to Saturday; the day is fixed by the first call. */
  async timeNavigate(): Promise<boolean> {
    this.referenceDay ??= new Date();
    const start = sundayOf(this.referenceDay);
    this.weekStart = start;
    const query = weekQuery(this.referenceDay);
    [this.statWeek, this.statMonth, this.statYear] = [query.w, query.m, query.y];
    this.weekEnd = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 6, 23, 59, 59, 999);
    const answer = await this.calls.membership().getStatistic(query);
    if (answer !== null && answer !== undefined) {
      const points = member(answer, 'points');
      const times = member(answer, 'times');
      this.weekPoints = Array.isArray(points) ? points : null;
      this.weekTimes = Array.isArray(times) ? times : null;
    }
    for (const v of this.weekPoints ?? []) this.maxWeekPoints = Math.max(this.maxWeekPoints, Number(v) || 0);
    for (const v of this.weekTimes ?? []) this.maxWeekTimes = Math.max(this.maxWeekTimes, Number(v) || 0);
    return true;
  }

  /** Forgets the pupil and every figure kept for them. */
  async clear(): Promise<void> {
    this.emit(ProfileState.loading());
    this.user = null;
    this.kept = null;
    this.statistics = null;
    this.openingReport = { onItsWay: null, unshown: [] };
    this.missionsDone = 0;
    this.missionsTotal = 0;
    this.missionPoints = 0;
    this.missionPointsTotal = 0;
    this.statWeek = null;
    this.statMonth = null;
    this.statYear = null;
    this.weekPoints = null;
    this.weekTimes = null;
    this.referenceDay = null;
    this.weekStart = null;
    this.weekEnd = null;
    this.historyFailed = false;
    this.historyError = null;
    this.maxWeekPoints = 0;
    this.maxWeekTimes = 0;
    this.histories = [];
  }
}
