/*
 * Pages through the pupil's missions by handing each page number to the repository; the base class
 * does the counting.
 */
import type { MissionModel } from '@/domain/model/mission/mission_model';
import type { MentorMissionRepository } from '@/domain/repository/mentor_mission_repository';
import { BaseRepositoryImpl } from '../../repositories/base_repository_impl';
import { NumberedPageSource } from './page_source';

type Calls = Pick<MentorMissionRepository, 'missionsHistories'>;

/** The pupil's mission diary: every mission given, 20 a page. */
export class MissionHistories extends NumberedPageSource<MissionModel> {
  /**
   * A factory, not an instance: it is called for each page, so by default every fetch builds a new
   * repository.
   */
  constructor(private readonly repository: () => Calls = () => new BaseRepositoryImpl()) {
    super();
  }

  protected fetchPage(page: number): Promise<readonly MissionModel[]> {
    return this.repository().missionsHistories(page);
  }
}
