import type { MentorModel } from '@/domain/model/mentor/mentor_model';
import type { MentorMissionRepository } from '@/domain/repository/mentor_mission_repository';
import { BaseRepositoryImpl } from '../../repositories/base_repository_impl';
import { NumberedPageSource } from './page_source';

type Calls = Pick<MentorMissionRepository, 'searchMentor'>;

/** The mentors a search finds, 20 a page: the text (none sends no "search"), a province id and a gender. */
export class SearchMentorsDataSource extends NumberedPageSource<MentorModel> {
  constructor(
    readonly search: string | null,
    readonly cityId: string | null,
    readonly gender: number | null,
    private readonly repository: () => Calls = () => new BaseRepositoryImpl(),
  ) {
    super();
  }

  protected fetchPage(page: number): Promise<readonly MentorModel[]> {
    return this.repository().searchMentor(page, this.cityId, this.gender, this.search);
  }
}
