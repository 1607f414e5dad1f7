import type { ChatRepository } from '@/domain/repository/chat_repository';
import { getIt } from '@/utils/registry';
import { BaseRepositoryImpl } from '../../repositories/base_repository_impl';
import { Bloc } from '../bloc';
import { RoomCategoryState } from './room_category_state';

export { RoomCategoryState } from './room_category_state';

/** What the holder asks of the repository. */
export type RoomCategoryCalls = Pick<ChatRepository, 'getChatRoomCategories'>;

/** The chat room groups; one for the whole app, emptied at sign-out. */
export class RoomCategoryBloc extends Bloc<RoomCategoryState> {
  // An answer to a request made before the last sign-out is dropped, so the next pupil never sees it.
  private generation = 0;

  constructor(private readonly repository: RoomCategoryCalls = getIt.get(BaseRepositoryImpl)) {
    super(RoomCategoryState.loading());
  }

  /** Loads the groups and emits them; a failed load keeps the state and fails. */
  async initRooms(): Promise<void> {
    const generation = this.generation;
    const rooms = await this.repository.getChatRoomCategories();
    if (generation === this.generation) this.emit(RoomCategoryState.data(rooms));
  }

  /** Back to loading, forgetting the signed-out pupil's groups. */
  clear(): void {
    this.generation++;
    this.emit(RoomCategoryState.loading());
  }
}
