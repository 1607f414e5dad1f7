import { ReloadSignalBloc } from '../reload_signal_bloc';
import { BugsState } from './bugs_state';

export { BugsState } from './bugs_state';

/**
 * Tells the content-error report lists to load again. The content-error report page registers its instance while it is open;
 * the form runs `initData` of the registered one after sending, before it closes.
 */
export class BugsBloc extends ReloadSignalBloc<BugsState> {
  constructor() {
    super(BugsState.loading(), BugsState.hasData());
  }
}
