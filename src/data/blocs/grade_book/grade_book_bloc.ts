import { Bloc } from '../bloc';

export type GradeBookState = { readonly type: 'Loading' };

/** State holder of the chosen grade and book. */
export class GradeBookBloc extends Bloc<GradeBookState> {
  constructor() {
    super({ type: 'Loading' });
  }
}
