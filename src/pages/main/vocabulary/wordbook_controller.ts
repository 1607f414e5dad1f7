import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import type { VocabularyModel } from '@/domain/model/vocabulary/vocabulary_model';
import { logger } from '@/utils/logger';
import { SharedPreferencesUtils } from '@/utils/shared_preferences_utils';
import { ViewStore } from '@/utils/view_store';
import { loadFailureMessage } from '@/widgets/load_failure_view';
import {
  ALL_LESSONS,
  ALL_UNITS,
  bookOptions,
  bookSelection,
  chooseBook,
  chooseGrade,
  chooseLesson,
  chooseUnit,
  gradeOptions,
  INITIAL_FILTERS,
  matchingBook,
  withBooks,
  withUnits,
  wordQuery,
  type FilterOption,
  type Filters,
  type FollowUp,
} from './wordbook_filters';
import { BROWSE, FILTERED, sortWordList, type SortType, type WordbookMode } from './word_list';

export type WordbookState = {
  /** Start-up: under way, failed (with its error), or done. */
  readonly phase: 'starting' | 'startFailed' | 'ready';
  readonly startError: unknown;
  readonly keyword: string;
  readonly words: VocabularyModel[];
  readonly sortType: SortType;
  readonly mode: WordbookMode;
  /** A filter was applied or a search is out: the list waits for its answer. */
  readonly loading: boolean;
  readonly searching: boolean;
  /** The last search failed, with this message. */
  readonly error: string | null;
  /** Nothing chosen and no keyword: the list is empty and invites a filter, nothing was asked. */
  readonly invite: boolean;
  readonly filters: Filters;
  /** Grows when the words' records change in place (the word page writes the pupil's new levels). */
  readonly version: number;
};

export const APPLY_REFUSED_TEXT = 'Bắt buộc chọn chương trình học hoặc nhập từ khóa!';

const INITIAL: WordbookState = {
  phase: 'starting',
  startError: null,
  keyword: '',
  words: [],
  sortType: 'lesson',
  mode: BROWSE,
  loading: true,
  searching: false,
  error: null,
  invite: false,
  filters: INITIAL_FILTERS,
  version: 0,
};

/** The stored grade of the school book, "" when none. */
function storedGradeId(): string {
  try {
    const value = SharedPreferencesUtils.getData('gradeIdSelected');
    return typeof value === 'string' ? value : '';
  } catch {
    return '';
  }
}

/**
 * The wordbook's state and operations, outside the view so the filter sheet shows the same state as the
 * page. Answers that come after a newer request of the same kind, or after the page closed, are dropped.
 */
export class WordbookController {
  readonly store = new ViewStore<WordbookState>(INITIAL);
  private readonly repository = new BaseRepositoryImpl();
  private live = true;
  private tickets = { search: 0, books: 0, units: 0 };

  constructor(private readonly bookCategoryId: () => string | null | undefined) {}

  get state(): WordbookState {
    return this.store.state;
  }

  dispose(): void {
    this.live = false;
  }

  private update(change: Partial<WordbookState>): void {
    if (this.live) this.store.update(change);
  }

  private ticket(kind: keyof WordbookController['tickets']): () => boolean {
    const mine = ++this.tickets[kind];
    return () => this.live && this.tickets[kind] === mine;
  }

  /** The grades, the stored grade's books, the pupil's book with its units, then the first search. */
  async start(): Promise<void> {
    this.update({ phase: 'starting', startError: null, loading: true });
    try {
      const stored = storedGradeId();
      const categories = await this.repository.getGrades();
      const grades = gradeOptions(categories);
      let filters: Filters = { ...this.state.filters, gradeOptions: grades, grade: grades.find((g) => g.value !== null && g.value === stored) ?? this.state.filters.grade };
      const books = await this.repository.getStudentBooks(stored);
      filters = { ...filters, bookOptions: bookOptions(books) };
      const book = matchingBook(books, stored, this.bookCategoryId());
      if (book) filters = withUnits({ ...filters, book: bookSelection(book) }, await this.repository.getExerciseUnits(book.oid));
      if (!this.live) return;
      this.update({ filters, phase: 'ready' });
      void this.searchWords(filters, '');
    } catch (error) {
      logger.warn('wordbook start-up failed', { message: loadFailureMessage(error) });
      this.update({ phase: 'startFailed', startError: error, loading: false });
    }
  }

  setKeyword(keyword: string): void {
    this.update({ keyword });
  }

  /** The search of the values chosen and the keyword; without a grade or a keyword nothing is asked. */
  async searchWords(filters: Filters, keyword: string): Promise<void> {
    const current = this.ticket('search');
    if (filters.grade.value === null && keyword === '') {
      this.update({ searching: false, loading: false, error: null, invite: true, words: [] });
      return;
    }
    this.update({ searching: true, error: null, invite: false });
    try {
      const words = await this.repository.getVocabularies(wordQuery(filters, keyword));
      if (!current()) return;
      const { mode, sortType } = this.state;
      this.update({ words: sortWordList([...words], mode, sortType), searching: false, loading: false });
    } catch (error) {
      if (!current()) return;
      this.update({ searching: false, loading: false, error: loadFailureMessage(error) });
    }
  }

  setFilter(filters: Filters, keyword: string): Promise<void> {
    this.update({ loading: true });
    return this.searchWords(filters, keyword);
  }

  /** "Áp dụng": false (and the error dialog) when neither a book nor a keyword is given. */
  apply(showRefusal: (text: string) => void): boolean {
    const { filters, keyword } = this.state;
    if (filters.book.value === null && keyword === '') {
      showRefusal(APPLY_REFUSED_TEXT);
      return false;
    }
    this.update({ mode: FILTERED });
    void this.setFilter(filters, keyword);
    return true;
  }

  /** "Mặc định": the pupil's grade and book again, no keyword, browse mode, and the search at once. */
  async defaults(): Promise<void> {
    const stored = storedGradeId();
    try {
      const books = await this.repository.getStudentBooks(stored);
      let filters: Filters = { ...this.state.filters, lesson: ALL_LESSONS, unit: ALL_UNITS };
      filters = { ...filters, grade: filters.gradeOptions.find((g) => g.value !== null && g.value === stored) ?? filters.grade, bookOptions: bookOptions(books) };
      const book = matchingBook(books, stored, this.bookCategoryId());
      if (book) filters = withUnits({ ...filters, book: bookSelection(book) }, await this.repository.getExerciseUnits(book.oid));
      if (!this.live) return;
      this.update({ filters, keyword: '', mode: BROWSE });
      await this.setFilter(filters, '');
    } catch (error) {
      logger.warn('wordbook defaults failed', { message: loadFailureMessage(error) });
    }
  }

  // A choice drops what is still coming for the pickers below it.
  chooseGrade(option: FilterOption): Promise<void> {
    this.tickets.books += 1;
    this.tickets.units += 1;
    return this.follow(chooseGrade(this.state.filters, option));
  }

  chooseBook(option: FilterOption): Promise<void> {
    this.tickets.units += 1;
    return this.follow(chooseBook(this.state.filters, option));
  }

  chooseUnit(option: FilterOption): void {
    this.tickets.units += 1;
    this.update({ filters: chooseUnit(this.state.filters, option) });
  }

  chooseLesson(option: FilterOption): void {
    this.update({ filters: chooseLesson(this.state.filters, option) });
  }

  /** A choice's fetch; a failed one leaves the lists as they are, a superseded one is dropped. */
  private async follow([filters, next]: [Filters, FollowUp]): Promise<void> {
    this.update({ filters });
    if (next === null) return;
    const kind = 'books' in next ? 'books' : 'units';
    const current = this.ticket(kind);
    try {
      if ('books' in next) {
        const books = await this.repository.getStudentBooks(next.books);
        if (current()) this.update({ filters: withBooks(this.state.filters, books) });
      } else {
        const units = await this.repository.getExerciseUnits(next.units);
        if (current()) this.update({ filters: withUnits(this.state.filters, units) });
      }
    } catch (error) {
      logger.warn('wordbook picker fetch failed', { message: loadFailureMessage(error) });
    }
  }

  setSortType(sortType: SortType): void {
    const { words, mode } = this.state;
    this.update({ sortType, words: sortWordList([...words], mode, sortType) });
  }

  /** The words' records changed in place: draw them again. */
  refreshWords(): void {
    this.update({ version: this.state.version + 1 });
  }
}
