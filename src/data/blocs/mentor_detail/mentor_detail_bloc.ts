import type { MentorModel } from '@/domain/model/mentor/mentor_model';
import type { MentorRatingModel } from '@/domain/model/mentor/mentor_rating_model';
import type { MentorMissionRepository } from '@/domain/repository/mentor_mission_repository';
import { BaseRepositoryImpl } from '../../repositories/base_repository_impl';
import { Bloc } from '../bloc';
import { MentorDetailState } from './mentor_detail_state';

export { MentorDetailState } from './mentor_detail_state';

/** What the holder asks of the repository. */
export type MentorDetailCalls = Pick<MentorMissionRepository, 'mentorDetail' | 'sendReviewMentor'>;

/** One mentor's details for the mentor detail page, which creates it with the mentor's id. */
export class MentorDetailBloc extends Bloc<MentorDetailState> {
  /** The last mentor loaded. */
  mentorModel: MentorModel | null = null;
  /**
   * The tab the pupil chose, kept across reloads by its name: a reload may add or remove a tab, so a
   * position would name another one.
   */
  tabName: string | null = null;

  rememberTab(name: string): void {
    this.tabName = name;
  }

  constructor(
    readonly mentorId: string,
    private readonly repository: MentorDetailCalls = new BaseRepositoryImpl(),
  ) {
    super(MentorDetailState.loading());
  }

  /** Loads the mentor and emits it; run again after the pupil rates or connects. A failure stays in loading. */
  async initData(): Promise<void> {
    this.emit(MentorDetailState.loading());
    const mentor = await this.repository.mentorDetail(this.mentorId);
    this.mentorModel = mentor;
    this.emit(MentorDetailState.data(mentor));
  }

  /** Sends the pupil's review; emits nothing. */
  sendReviewMentor(...review: Parameters<MentorDetailCalls['sendReviewMentor']>): Promise<MentorRatingModel> {
    return this.repository.sendReviewMentor(...review);
  }
}
