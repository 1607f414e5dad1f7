import type { MentorTopicModel } from '@/domain/model/mentor/mentor_topic_model';
import type { MentorMissionRepository } from '@/domain/repository/mentor_mission_repository';
import { BaseRepositoryImpl } from '../../repositories/base_repository_impl';
import { NumberedPageSource } from './page_source';

type Calls = Pick<MentorMissionRepository, 'mentorTopic'>;

/** A mentor's posts, 20 a page; the mentor id is the mentor record's "eid" (empty when it has none). */
export class MentorTopicDataSource extends NumberedPageSource<MentorTopicModel> {
  constructor(
    readonly mentorId: string,
    private readonly repository: () => Calls = () => new BaseRepositoryImpl(),
  ) {
    super();
  }

  protected fetchPage(page: number): Promise<readonly MentorTopicModel[]> {
    return this.repository().mentorTopic(page, this.mentorId);
  }
}
