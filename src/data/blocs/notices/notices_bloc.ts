import type { GameEventRepository } from '@/domain/repository/game_event_repository';
import { BaseRepositoryImpl } from '../../repositories/base_repository_impl';
import { Bloc } from '../bloc';
import { NoticesState } from './notices_state';

export { NoticesState, NoticesStateData, NoticesStateLoading } from './notices_state';

/** One game page's prize notices: loading until the first answer, then the list of the last answer. */
export class NoticesBloc extends Bloc<NoticesState> {
  constructor(private readonly repository: Pick<GameEventRepository, 'getEventNotices'> = new BaseRepositoryImpl()) {
    super(NoticesState.loading());
  }

  /** Loads the event's notices; a reload replaces the list without a loading state, a failure keeps it. */
  async initData(eventId: string): Promise<void> {
    const notices = await this.repository.getEventNotices(eventId);
    this.emit(NoticesState.data(notices));
  }
}
