import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import type { TTExamModel } from '@/domain/model/testing_center/tt_exam_model';
import type { JsonMap } from '@/utils/constants';
import { logger } from '@/utils/logger';
import { ViewStore } from '@/utils/view_store';
import type { Choice } from '../test/test_dropdown';

// The exam list of one category: the three most taken papers and the newest ones page by page, under the
// conditions of one filter map that the search field, the year chips and the filter sheet change.

export const HOT_LIMIT = 3;
export const NEW_WITHIN_S = 259_200;
export const ALL_CITIES: Choice = { value: null, label: 'Tất cả các tỉnh/ thành phố' };
export const ALL_DISTRICTS: Choice = { value: null, label: 'Tất cả các quận/ huyện' };
export const ALL_YEARS_TEXT = 'Tất cả các năm';

export type FilterMap = Readonly<Record<string, unknown>>;

/** The calls the list makes; the repository's by default. */
export interface ExamListCalls {
  getExams(query: Record<string, unknown>): Promise<JsonMap>;
  getCities(): Promise<readonly { oid: string | null; name: string | null }[]>;
  getDistricts(cityId: string): Promise<readonly { oid: string | null; name: string | null }[]>;
  getTestOrganizations(cityId: string): Promise<JsonMap[]>;
}

export const repositoryExamCalls = (): ExamListCalls => {
  const repository = new BaseRepositoryImpl();
  return {
    getExams: (query) => repository.testingCenterApi.getExams(query),
    getCities: () => repository.getCities(),
    getDistricts: (cityId) => repository.getDistricts(cityId),
    getTestOrganizations: (cityId) => repository.testingCenterApi.getTestOrganizations(cityId),
  };
};

/** The filter map's conditions with a value, in their order, then the list's own keys (a key present keeps its place). */
function conditionsOf(filter: FilterMap, own: Record<string, unknown>): Record<string, unknown> {
  const query: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(filter)) if (value !== null && value !== undefined && value !== '') query[key] = value;
  return Object.assign(query, own);
}

export const newListQuery = (filter: FilterMap, categoryId: string) => conditionsOf(filter, { _sort: '-releasedAt', categoryId });
export const hotListQuery = (filter: FilterMap, categoryId: string) =>
  conditionsOf(filter, { _sort: '-takenCount', categoryId, page: 1, limit: HOT_LIMIT });

/** This year and the two before it, by the device's clock. */
export const yearsOf = (now: number): number[] => {
  const year = new Date(now).getFullYear();
  return [year, year - 1, year - 2];
};

/** The year field's label: the condition in force. */
export const yearLabel = (filter: FilterMap): string => (typeof filter.year === 'number' ? String(filter.year) : ALL_YEARS_TEXT);

const roundHalfAway = (x: number) => Math.sign(x) * Math.round(Math.abs(x));

/** How long ago a paper came out, in Vietnamese, followed by "trước"; a time ahead reads as just now. */
export function releasedAgo(releasedAt: string | null | undefined, now: number): string {
  const at = typeof releasedAt === 'string' ? Date.parse(releasedAt) : NaN;
  const s = Number.isNaN(at) ? 0 : Math.max(0, (now - at) / 1000);
  const m = s / 60;
  const h = m / 60;
  const d = h / 24;
  let text: string;
  if (s < 45) text = 'một phút';
  else if (s < 90) text = 'khoảng một phút';
  else if (m < 45) text = `${roundHalfAway(m)} phút`;
  else if (m < 90) text = 'khoảng 1 tiếng';
  else if (h < 24) text = `${roundHalfAway(h)} tiếng`;
  else if (h < 48) text = 'một ngày';
  else if (d < 30) text = `${roundHalfAway(d)} ngày`;
  else if (d < 60) text = 'khoảng 1 tháng';
  else if (d < 365) text = `${roundHalfAway(d / 30)} tháng`;
  else if (d / 365 < 2) text = 'khoảng 1 năm';
  else text = `${roundHalfAway(d / 365)} năm`;
  return `${text} trước`;
}

/** Whether a paper is new: out for at most 72 hours, both instants in whole seconds. */
export function isNewlyReleased(releasedAt: string | null | undefined, now: number): boolean {
  const at = typeof releasedAt === 'string' ? Date.parse(releasedAt) : NaN;
  if (Number.isNaN(at)) return false;
  return Math.round(now / 1000) - Math.round(at / 1000) <= NEW_WITHIN_S;
}

/** The dialog's title: the code, else the paper's position in its list. */
export const examDialogTitle = (exam: Pick<TTExamModel, 'code'>, position: number) =>
  `Mã đề: ${exam.code !== null && exam.code !== '' ? exam.code : position}`;

export interface ExamListState {
  readonly filter: FilterMap;
  readonly newExams: readonly TTExamModel[];
  readonly hotExams: readonly TTExamModel[];
  readonly page: number;
  readonly limit: number;
  readonly total: number;
  readonly loading: boolean;
  readonly newFailure: unknown;
  readonly hotFailure: unknown;
  /** Bumped when the list should go back to its top. */
  readonly toTop: number;
  readonly cityItems: readonly Choice[];
  readonly districtItems: readonly Choice[];
  readonly sourceItems: readonly JsonMap[];
  readonly city: Choice;
  readonly district: Choice;
  readonly source: JsonMap | null;
}

const num = (value: unknown): number => {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
};
const message = (e: unknown) => ({ message: e instanceof Error ? e.message : String(e) });
const choicesOf = (list: readonly { oid: string | null; name: string | null }[]): Choice[] => list.map((p) => ({ value: p.oid, label: p.name ?? '' }));

export class ExamListController {
  readonly store: ViewStore<ExamListState>;
  private readonly categoryId: string;
  private readonly calls: () => ExamListCalls;
  private readonly now: () => number;
  // Only the latest request of each kind is applied; an earlier answer that comes later is dropped.
  private newTicket = 0;
  private hotTicket = 0;
  private cityTicket = 0;
  private lastFromStart = true;

  constructor(categoryId: string | null | undefined, calls: () => ExamListCalls = repositoryExamCalls, now: () => number = Date.now) {
    this.categoryId = categoryId ?? '';
    this.calls = calls;
    this.now = now;
    this.store = new ViewStore<ExamListState>({
      filter: {},
      newExams: [],
      hotExams: [],
      page: 0,
      limit: 0,
      total: 0,
      loading: false,
      newFailure: null,
      hotFailure: null,
      toTop: 0,
      cityItems: [],
      districtItems: [],
      sourceItems: [],
      city: ALL_CITIES,
      district: ALL_DISTRICTS,
      source: null,
    });
  }

  get state(): ExamListState {
    return this.store.state;
  }

  private setFilter(change: (filter: Record<string, unknown>) => void): void {
    const filter = { ...this.state.filter };
    change(filter);
    this.store.update({ filter });
  }

  /** Both lists for this year, and the cities for the sheet. */
  async start(): Promise<void> {
    this.setFilter((f) => (f.year = yearsOf(this.now())[0]));
    void this.newExamFilter();
    void this.hotExamFilter();
    try {
      this.store.update({ cityItems: choicesOf(await this.calls().getCities()), sourceItems: [] });
    } catch (e) {
      logger.warn('cities not loaded', message(e));
    }
  }

  /** The new list from page 1, or its next page appended. */
  async newExamFilter(fromStart = true): Promise<void> {
    if (fromStart) {
      this.setFilter((f) => {
        f.page = 1;
        delete f.limit;
      });
    }
    this.lastFromStart = fromStart;
    const mine = ++this.newTicket;
    const query = newListQuery(this.state.filter, this.categoryId);
    this.store.update({ loading: true, newFailure: null });
    try {
      const answer = await this.calls().getExams(query);
      if (mine !== this.newTicket) return;
      const exams = (answer.exams as TTExamModel[] | undefined) ?? [];
      this.store.update({
        loading: false,
        newExams: fromStart ? exams : [...this.state.newExams, ...exams],
        page: num(answer.page),
        total: num(answer.total),
        limit: num(answer.limit),
      });
    } catch (e) {
      if (mine !== this.newTicket) return;
      logger.warn('new exams not loaded', message(e));
      this.store.update({ loading: false, newFailure: e });
    }
  }

  async hotExamFilter(): Promise<void> {
    const mine = ++this.hotTicket;
    this.store.update({ hotFailure: null });
    try {
      const answer = await this.calls().getExams(hotListQuery(this.state.filter, this.categoryId));
      if (mine !== this.hotTicket) return;
      this.store.update({ hotExams: (answer.exams as TTExamModel[] | undefined) ?? [] });
    } catch (e) {
      if (mine !== this.hotTicket) return;
      logger.warn('hot exams not loaded', message(e));
      this.store.update({ hotFailure: e });
    }
  }

  /** At the very end of the list: the next page when there is one and none is loading. True when one was asked for. */
  reachedEnd(): boolean {
    const { loading, limit, total, page, newFailure } = this.state;
    if (loading || newFailure !== null || limit <= 0) return false;
    if (page >= Math.ceil(total / limit)) return false;
    this.setFilter((f) => {
      f.page = page + 1;
      f.limit = limit;
    });
    void this.newExamFilter(false);
    return true;
  }

  retryNew(): void {
    void this.newExamFilter(this.lastFromStart);
  }

  retryHot(): void {
    void this.hotExamFilter();
  }

  private reloadBoth(): void {
    void this.newExamFilter();
    void this.hotExamFilter();
  }

  /** The search as typed; an empty text lifts it. */
  search(text: string): void {
    this.setFilter((f) => {
      if (text !== '') f._search = text;
      else delete f._search;
    });
    this.reloadBoth();
  }

  /** A year chip: the chosen year again lifts the condition. */
  tapYear(year: number): void {
    this.setFilter((f) => {
      if (f.year === year) delete f.year;
      else f.year = year;
    });
    this.store.update({ toTop: this.state.toTop + 1 });
    this.reloadBoth();
  }

  /** A type toggle: 0 official, 1 practice; the one in force again lifts it. */
  toggleType(type: 0 | 1): void {
    this.setFilter((f) => {
      if (f.type === type) delete f.type;
      else f.type = type;
    });
  }

  async chooseCity(city: Choice): Promise<void> {
    const mine = ++this.cityTicket;
    this.store.update({ city });
    let districts: readonly { oid: string | null; name: string | null }[];
    try {
      districts = await this.calls().getDistricts(city.value ?? '');
    } catch (e) {
      logger.warn('districts not loaded', message(e));
      return;
    }
    if (mine !== this.cityTicket) return;
    this.store.update({ districtItems: choicesOf(districts), district: ALL_DISTRICTS, source: null });
    this.setFilter((f) => {
      delete f.districtId;
      delete f.organizationId;
      f.cityId = city.value;
    });
    const sources = await this.calls()
      .getTestOrganizations(city.value ?? '')
      .catch(() => []);
    if (mine !== this.cityTicket) return;
    this.store.update({ sourceItems: sources });
  }

  chooseDistrict(district: Choice): void {
    this.store.update({ district });
    this.setFilter((f) => (f.districtId = district.value));
  }

  chooseSource(source: JsonMap): void {
    this.store.update({ source });
    this.setFilter((f) => (f.organizationId = source._id));
  }

  chooseYear(year: Choice): void {
    this.setFilter((f) => (f.year = year.value === null ? null : Number(year.value)));
  }

  /** "Áp dụng": the new list empties, the list goes up and both load again. */
  apply(): void {
    this.store.update({ newExams: [], toTop: this.state.toTop + 1 });
    this.reloadBoth();
  }

  /** "Mặc định": every condition lifted, the search's included (its field keeps the text). */
  reset(): void {
    this.cityTicket++;
    this.store.update({ filter: {}, city: ALL_CITIES, district: ALL_DISTRICTS, source: null });
    this.reloadBoth();
  }

  /** A paper fetched afresh by its id, put in place of the tapped one; null when it could not be had. */
  async refetch(list: 'hot' | 'new', position: number, exam: TTExamModel): Promise<TTExamModel | null> {
    try {
      const answer = await this.calls().getExams({ _id: exam.oid });
      const fresh = (answer.exams as TTExamModel[] | undefined)?.[0];
      if (!fresh) return null;
      const key = list === 'hot' ? 'hotExams' : 'newExams';
      const current = this.state[key];
      if (current[position]?.oid === exam.oid) this.store.update({ [key]: current.map((e, i) => (i === position ? fresh : e)) });
      return fresh;
    } catch (e) {
      logger.warn('exam not refetched', message(e));
      return null;
    }
  }
}
