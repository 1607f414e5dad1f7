import { Bloc } from './bloc';

/**
 * A holder whose only news is "load again": its pages rebuild, and reload their lists, each time it passes
 * through loading to its one data value.
 */
export abstract class ReloadSignalBloc<S> extends Bloc<S> {
  protected constructor(
    private readonly loadingState: S,
    private readonly hasDataState: S,
  ) {
    super(loadingState);
  }

  /** Loading, then the data value: every call makes the pages rebuild. */
  async initData(): Promise<void> {
    await this.clear();
    this.emit(this.hasDataState);
  }

  async clear(): Promise<void> {
    this.emit(this.loadingState);
  }
}
