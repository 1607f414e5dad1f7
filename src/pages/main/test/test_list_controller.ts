import type { TestListPage } from '@/data/datasources/remote/base_api/tests_api';
import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import type { BookModel } from '@/domain/model/book/book_model';
import type { GradeCategoryModel } from '@/domain/model/grade/grade_model';
import type { TestModel } from '@/domain/model/test/test_model';
import type { TTCategoryModel } from '@/domain/model/testing_center/tt_category_model';
import { logger } from '@/utils/logger';
import { ViewStore } from '@/utils/view_store';
import type { Choice } from './test_dropdown';

// The state and loads of the test list: the choice lists, the selections the filters edit, and the
// pages of tests. Only the latest load of a kind is applied; an answer that comes after a newer request
// of its kind is dropped.

export type TestListCalls = Pick<BaseRepositoryImpl, 'getTestCategories' | 'getGrades' | 'getStudentBooks' | 'getCities' | 'getDistricts' | 'getTests'>;

/** What the list reads of the pupil's profile. */
export type TestListUser = { readonly gradeId?: string | null; readonly bookCategoryId?: string | null } | null;

export const PAGE_SIZE = 10;

export const ALL_CATEGORIES: Choice = { value: null, label: 'Tất cả đề thi' };
export const ALL_PROGRAMMES: Choice = { value: null, label: 'Tất cả chương trình' };
export const ALL_BOOKS: Choice = { value: null, label: 'Tất cả các sách' };
export const ALL_GRADES: Choice = { value: null, label: 'Tất cả các khối' };
export const ALL_CITIES: Choice = { value: null, label: 'Tất cả các tỉnh/ thành phố' };
export const ALL_DISTRICTS: Choice = { value: null, label: 'Tất cả các quận/ huyện' };

export type Selections = {
  readonly category: Choice;
  readonly grade: Choice;
  readonly book: Choice;
  readonly city: Choice;
  readonly district: Choice;
};

export type TestListState = Selections & {
  readonly loading: boolean;
  /** The last load's failure, until a load starts again. */
  readonly failure: unknown;
  readonly tests: readonly TestModel[];
  readonly page: number;
  readonly total: number;
  /** Every category's id, joined by ";". */
  readonly categoryIds: string;
  readonly categoryChoices: readonly Choice[];
  readonly gradeChoices: readonly Choice[];
  readonly bookChoices: readonly Choice[];
  readonly cityChoices: readonly Choice[];
  readonly districtChoices: readonly Choice[];
  /** Grows each time a first page shown by a filter asks the list to go back to its top. */
  readonly toTop: number;
};

const given = (value: string | null | undefined): value is string => typeof value === 'string' && value !== '';

/**
 * The query of the opening load: the profile's grade and book (each only when the profile has one), the
 * page, the page size and every category.
 */
export function openingQuery(user: TestListUser, page: number, categoryIds: string): Record<string, unknown> {
  return {
    ...(given(user?.gradeId) ? { gradeId: user.gradeId } : {}),
    ...(given(user?.bookCategoryId) ? { bookCategoryId: user.bookCategoryId } : {}),
    page,
    limit: PAGE_SIZE,
    categoryIds,
  };
}

/** The query of the filters on screen: a selection of "all" takes no part, except that the categories then go as the list. */
export function filterQuery(s: Selections, categoryIds: string, page: number): Record<string, unknown> {
  const query: Record<string, unknown> = { page, limit: PAGE_SIZE };
  if (s.category.value === null) query.categoryIds = categoryIds;
  else query.categoryId = s.category.value;
  if (s.grade.value !== null) query.gradeId = s.grade.value;
  if (s.book.value !== null) query.bookCategoryId = s.book.value;
  if (s.city.value !== null) query.cityId = s.city.value;
  if (s.district.value !== null) query.districtId = s.district.value;
  return query;
}

export const pageCount = (total: number): number => Math.ceil(total / PAGE_SIZE);

/** The page to ask for at the end of the list; none while a load runs or once the last page is in. */
export function nextPage(page: number, total: number, loading: boolean): number | null {
  if (loading || page >= pageCount(total)) return null;
  return page + 1;
}

/** A page of the list; its "page" and "total" headers must be whole numbers. */
export function listPageOf(answer: TestListPage): { tests: TestModel[]; page: number; total: number } {
  const whole = (name: string, text: string | null) => {
    const value = text !== null && /^\d+$/.test(text.trim()) ? Number(text) : NaN;
    if (!Number.isSafeInteger(value)) throw new Error(`The list's "${name}" header is not a whole number`);
    return value;
  };
  return { tests: answer.test, page: whole('page', answer.page), total: whole('total', answer.total) };
}

export const categoryChoices = (categories: readonly TTCategoryModel[]): Choice[] => [
  ALL_CATEGORIES,
  ...categories.map((c) => ({ value: c.oid, label: c.name ?? '' })),
];
export const gradeChoices = (categories: readonly GradeCategoryModel[]): Choice[] =>
  categories.flatMap((c) => (c.grades ?? []).map((g) => ({ value: g.oid, label: g.name ?? '' })));
/** Only the pupils' books (type 0) are offered. */
export const bookChoices = (books: readonly BookModel[]): Choice[] =>
  books.filter((b) => b.type === 0).map((b) => ({ value: b.bookCategoryId, label: b.name ?? '', grade: b.gradeId }));
const placeChoices = (places: readonly { oid: string | null; name: string | null }[]): Choice[] =>
  places.map((p) => ({ value: p.oid, label: p.name ?? '' }));

function profileGrade(categories: readonly GradeCategoryModel[], user: TestListUser): Choice | null {
  if (!given(user?.gradeId)) return null;
  return gradeChoices(categories).find((g) => g.value === user.gradeId) ?? null;
}

function profileBook(books: readonly BookModel[], user: TestListUser): Choice | null {
  if (!given(user?.bookCategoryId)) return null;
  return bookChoices(books).find((b) => b.value === user.bookCategoryId && b.grade === user.gradeId) ?? null;
}

const initialState: TestListState = {
  loading: false,
  failure: null,
  tests: [],
  page: 1,
  total: 0,
  categoryIds: '',
  category: ALL_CATEGORIES,
  grade: ALL_GRADES,
  book: ALL_PROGRAMMES,
  city: ALL_CITIES,
  district: ALL_DISTRICTS,
  categoryChoices: [],
  gradeChoices: [],
  bookChoices: [],
  cityChoices: [],
  districtChoices: [],
  toTop: 0,
};

const warn = (what: string) => (e: unknown) => logger.warn(what, { message: e instanceof Error ? e.message : String(e) });

export class TestListController {
  readonly store = new ViewStore<TestListState>(initialState);
  private gradeCategories: readonly GradeCategoryModel[] = [];
  private listTicket = 0;
  private booksTicket = 0;
  private districtsTicket = 0;
  private alive = true;
  private retryLast: (() => void) | null = null;

  constructor(
    private user: TestListUser,
    private readonly calls: () => TestListCalls = () => new BaseRepositoryImpl(),
  ) {}

  get state(): TestListState {
    return this.store.state;
  }

  setUser(user: TestListUser): void {
    this.user = user;
  }

  /** Runs the opening load; the returned stop drops every answer that comes after it. */
  start(): () => void {
    this.alive = true;
    void this.init();
    return () => {
      this.alive = false;
    };
  }

  /** A list load begins: earlier ones are superseded; the returned check tells whether this one still counts. */
  private beginList(retry: () => void): () => boolean {
    const ticket = ++this.listTicket;
    this.retryLast = retry;
    this.store.update({ loading: true, failure: null });
    return () => this.alive && ticket === this.listTicket;
  }

  private failed(current: () => boolean, error: unknown): void {
    if (!current()) return;
    warn('test list not loaded')(error);
    this.store.update({ loading: false, failure: error });
  }

  /** The opening load: the choice lists, the profile's grade and book as the selections, and the first page. */
  async init(): Promise<void> {
    const current = this.beginList(() => void this.init());
    const user = this.user;
    try {
      const categories = await this.calls().getTestCategories();
      if (!this.alive) return;
      this.store.update({ categoryIds: categories.map((c) => c.oid).join(';'), categoryChoices: categoryChoices(categories) });

      this.gradeCategories = await this.calls().getGrades();
      if (!this.alive) return;
      const grade = profileGrade(this.gradeCategories, user);
      this.store.update({ gradeChoices: gradeChoices(this.gradeCategories), ...(grade ? { grade } : {}) });

      const booksTicket = ++this.booksTicket;
      const books = await this.calls().getStudentBooks(user?.gradeId ?? null);
      if (!this.alive) return;
      if (booksTicket === this.booksTicket) {
        const book = profileBook(books, user);
        this.store.update({ bookChoices: bookChoices(books), ...(book ? { book } : {}) });
      }

      const cities = await this.calls().getCities();
      if (!this.alive) return;
      this.store.update({ cityChoices: placeChoices(cities) });

      // A filter that was applied meanwhile has asked for the list already.
      if (!current()) return;
      const answer = listPageOf(await this.calls().getTests(openingQuery(user, this.state.page, this.state.categoryIds)));
      if (!current()) return;
      this.store.update({ tests: answer.tests, page: answer.page, total: answer.total, loading: false });
    } catch (error) {
      this.failed(current, error);
    }
  }

  /** Fetches a page with the filters on screen: the first replaces the list, a later one is added to it. */
  async loadPage(page: number, { toTop = false }: { toTop?: boolean } = {}): Promise<void> {
    const current = this.beginList(() => void this.loadPage(page, { toTop }));
    const s = this.state;
    try {
      const answer = listPageOf(await this.calls().getTests(filterQuery(s, s.categoryIds, page)));
      if (!current()) return;
      const tests = answer.page === 1 ? answer.tests : [...this.state.tests, ...answer.tests];
      this.store.update({ tests, page: answer.page, total: answer.total, loading: false, ...(toTop ? { toTop: this.state.toTop + 1 } : {}) });
    } catch (error) {
      this.failed(current, error);
    }
  }

  /** At the end of the list: the next page, when there is one and nothing is loading; the page asked, or null. */
  reachedEnd(): number | null {
    const { page, total, loading } = this.state;
    const next = nextPage(page, total, loading);
    if (next !== null) void this.loadPage(next);
    return next;
  }

  /** The first page with the filters on screen, shown from the top. */
  setFilter(): Promise<void> {
    return this.loadPage(1, { toTop: true });
  }

  setBook(book: Choice): Promise<void> {
    this.store.update({ book });
    return this.setFilter();
  }

  /** Back from the player: the first page again, with the filters on screen. */
  afterPlayer(): Promise<void> {
    return this.loadPage(1);
  }

  retry(): void {
    this.retryLast?.();
  }

  chooseCategory(category: Choice): void {
    this.store.update({ category });
  }

  chooseBook(book: Choice): void {
    this.store.update({ book });
  }

  chooseDistrict(district: Choice): void {
    this.store.update({ district });
  }

  /** A grade: every book of it, and the books of that grade to choose from. */
  async chooseGrade(grade: Choice): Promise<void> {
    this.store.update({ grade, book: ALL_BOOKS });
    const ticket = ++this.booksTicket;
    try {
      const books = await this.calls().getStudentBooks(grade.value);
      if (this.alive && ticket === this.booksTicket) this.store.update({ bookChoices: bookChoices(books) });
    } catch (error) {
      warn('books not loaded')(error);
    }
  }

  /** A city: its districts to choose from, every district of it chosen. */
  async chooseCity(city: Choice): Promise<void> {
    this.store.update({ city });
    const ticket = ++this.districtsTicket;
    try {
      const districts = await this.calls().getDistricts(city.value ?? '');
      if (this.alive && ticket === this.districtsTicket) {
        this.store.update({ district: ALL_DISTRICTS, districtChoices: placeChoices(districts) });
      }
    } catch (error) {
      warn('districts not loaded')(error);
    }
  }

  /** "Mặc định": the profile's grade and book, every category and place, then the first page. */
  async resetToProfile(): Promise<void> {
    const user = this.user;
    const ticket = ++this.booksTicket;
    ++this.districtsTicket;
    let books: BookModel[];
    try {
      books = await this.calls().getStudentBooks(user?.gradeId ?? null);
    } catch (error) {
      warn('books not loaded')(error);
      return;
    }
    if (!this.alive || ticket !== this.booksTicket) return;
    const grade = profileGrade(this.gradeCategories, user);
    const book = profileBook(books, user);
    this.store.update({
      district: ALL_DISTRICTS,
      city: ALL_CITIES,
      category: ALL_CATEGORIES,
      bookChoices: bookChoices(books),
      ...(grade ? { grade } : {}),
      ...(book ? { book } : {}),
    });
    await this.setFilter();
  }
}
