/*
 * Pages through one mentor's ratings: the base class supplies the page number, and the mentor id
 * fixed at construction goes with every request.
 */
import type { MentorRatingModel } from '@/domain/model/mentor/mentor_rating_model';
import type { MentorMissionRepository } from '@/domain/repository/mentor_mission_repository';
import { BaseRepositoryImpl } from '../../repositories/base_repository_impl';
import { NumberedPageSource } from './page_source';

type Calls = Pick<MentorMissionRepository, 'mentorRating'>;

/** A mentor's reviews, 20 a page; the mentor id as for the posts. */
export class RatingMentorDataSource extends NumberedPageSource<MentorRatingModel> {
  constructor(
    readonly mentorId: string,
    private readonly repository: () => Calls = () => new BaseRepositoryImpl(),
  ) {
    super();
  }

  /**
   * The factory runs here, once a page, so building the source makes no repository yet.
   */
  protected fetchPage(page: number): Promise<readonly MentorRatingModel[]> {
    return this.repository().mentorRating(page, this.mentorId);
  }
}
