import { Bloc } from '../bloc';

export type TurnIdeaState = { readonly type: 'Loading' };

/** State holder of the turns of the ideas box. */
export class TurnIdeaBloc extends Bloc<TurnIdeaState> {
  constructor() {
    super({ type: 'Loading' });
  }
}
