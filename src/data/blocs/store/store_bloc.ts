import { Bloc } from '../bloc';

export type StoreState = { readonly type: 'Loading' };

/** State holder of the gift store cart. */
export class StoreBloc extends Bloc<StoreState> {
  constructor() {
    super({ type: 'Loading' });
  }
}
