import { Bloc } from '../bloc';

export type BrawlArenaState = { readonly type: 'Loading' };

/** State holder of the challenge arena. */
export class BrawlArenaBloc extends Bloc<BrawlArenaState> {
  constructor() {
    super({ type: 'Loading' });
  }
}
