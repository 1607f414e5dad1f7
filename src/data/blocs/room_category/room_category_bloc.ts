import { Bloc } from '../bloc';

export type RoomCategoryState = { readonly type: 'Loading' };

/** State holder of the chat room categories. */
export class RoomCategoryBloc extends Bloc<RoomCategoryState> {
  constructor() {
    super({ type: 'Loading' });
  }
}
