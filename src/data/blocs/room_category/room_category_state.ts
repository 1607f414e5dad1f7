import type { ChatRoomCategoryModel } from '@/domain/model/chat/chat_room_model';
import { UnionState, fieldlessVariant } from '../bloc';

type RoomCategoryCases = { data: (data: ChatRoomCategoryModel[]) => unknown; loading: () => unknown };

export class RoomCategoryStateData extends UnionState<RoomCategoryCases> {
  readonly type = 'RoomCategoryStateData';

  constructor(readonly data: ChatRoomCategoryModel[]) {
    super('RoomCategoryState', 'data');
  }

  protected fields() {
    return [['data', this.data]] as const;
  }
}

export class RoomCategoryStateLoading extends fieldlessVariant<RoomCategoryCases, 'RoomCategoryStateLoading'>('RoomCategoryState', 'loading', 'RoomCategoryStateLoading') {}

/** The chat room groups, or loading before the first load. */
export type RoomCategoryState = RoomCategoryStateData | RoomCategoryStateLoading;

const LOADING = new RoomCategoryStateLoading();

// The union's type and its constructors share the name, as the views read them.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const RoomCategoryState = {
  data: (data: ChatRoomCategoryModel[]): RoomCategoryState => new RoomCategoryStateData(data),
  loading: (): RoomCategoryState => LOADING,
};
