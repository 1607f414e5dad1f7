import type { CityModel } from '@/domain/model/address/city_model';
import type { MentorModel } from '@/domain/model/mentor/mentor_model';
import type { MentorMissionRepository } from '@/domain/repository/mentor_mission_repository';
import { BaseRepositoryImpl } from '../../repositories/base_repository_impl';
import { Bloc } from '../bloc';
import { MentorsState } from './mentors_state';

export { MentorsState } from './mentors_state';

/** What the holder asks of the repository. */
export type MentorsCalls = Pick<MentorMissionRepository, 'mentors'>;

/**
 * The mentor list page's search and filter, and the pupil's own mentors. It filters no list itself: the page
 * pages through the search with the state's key, city and gender.
 */
export class MentorsBloc extends Bloc<MentorsState> {
  myMentors: MentorModel[] = [];

  constructor(private readonly repository: MentorsCalls = new BaseRepositoryImpl()) {
    super(MentorsState.loading());
  }

  private loads = 0;

  /**
   * Loads the pupil's mentors and shows the default groups; a failed load stays in loading and fails. An
   * answer that comes after a search or a filter only updates the mentors: it never undoes the search.
   */
  async initData(): Promise<void> {
    const load = ++this.loads;
    this.emit(MentorsState.loading());
    const mentors = await this.repository.mentors();
    if (load !== this.loads) return;
    this.myMentors = mentors;
    if (this.state.type === 'MentorsStateLoading') this.emit(MentorsState.initial());
  }

  /** Searches by the text, keeping the city and gender. */
  async searchMentor(keySearch: string): Promise<void> {
    const { city, gender } = this.filters();
    this.emit(MentorsState.data(false, keySearch, city, gender));
  }

  /** Filters by city and gender (none for either clears it), keeping the search text. */
  async filterMentor(city: CityModel | null, gender: number | null): Promise<void> {
    this.emit(MentorsState.data(false, this.filters().keySearch, city, gender));
  }

  /** The search and filter now in force; none while loading. */
  private filters(): { keySearch: string | null; city: CityModel | null; gender: number | null } {
    const state = this.state;
    if (state.type === 'MentorsStateData') return state;
    return { keySearch: null, city: null, gender: null };
  }
}
