import { Bloc } from '../bloc';
import { SectionDetailStates, type SectionDetailState } from './section_detail_state';

/**
 * Tells an open assignment page to fetch its exercises again. The page registers its instance in the
 * service locator while it is open; the word and vocabulary players, which get no refresh callback, call
 * `changeValue` when the pupil leaves them.
 */
export class SectionDetailBloc extends Bloc<SectionDetailState> {
  constructor() {
    super(SectionDetailStates.loading());
  }

  async initData(): Promise<void> {
    this.emit(SectionDetailStates.loading());
    this.emit(SectionDetailStates.data(false));
  }

  async changeValue(): Promise<void> {
    this.emit(SectionDetailStates.data(true));
  }
}
