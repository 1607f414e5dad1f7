import { ReloadSignalBloc } from '../reload_signal_bloc';
import { IdeasState } from './ideas_state';

export { IdeasState } from './ideas_state';

/**
 * Tells the ideas lists to load again. The ideas page registers its instance while it is open;
 * the form runs `initData` of the registered one after sending, before it closes.
 */
export class IdeasBloc extends ReloadSignalBloc<IdeasState> {
  constructor() {
    super(IdeasState.loading(), IdeasState.hasData());
  }
}
