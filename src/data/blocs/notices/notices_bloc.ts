import type { GameEventRepository } from '@/domain/repository/game_event_repository';
import { BaseRepositoryImpl } from '../../repositories/base_repository_impl';
import { Bloc } from '../bloc';
import { NoticesState } from './notices_state';

export { NoticesState } from './notices_state';

/** What the holder asks of the repository. */
export type NoticesCalls = Pick<GameEventRepository, 'getEventNotices'>;

/** The prize notices of the wheel game's event; the wheel page creates it. */
export class NoticesBloc extends Bloc<NoticesState> {
  /** The last list loaded. */
  data: unknown[] = [];

  constructor(private readonly repository: NoticesCalls = new BaseRepositoryImpl()) {
    super(NoticesState.loading());
  }

  /** Loads the event's notices, keeps them and emits them; a failed load keeps the state and fails. */
  async initData(gameEventId: string): Promise<void> {
    const notices = await this.repository.getEventNotices(gameEventId);
    this.data = notices;
    this.emit(NoticesState.data(notices));
  }
}
