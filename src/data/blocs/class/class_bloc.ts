import { Bloc } from '../bloc';

export type ClassState = { readonly type: 'Loading' };

/** State holder of the pupil's classes. */
export class ClassBloc extends Bloc<ClassState> {
  constructor() {
    super({ type: 'Loading' });
  }
}
