import { NumberedPageSource, type LoadResult } from '@/data/datasources/paged/page_source';
import type { TurnIdeaBloc } from '@/data/blocs/turn_idea/turn_idea_bloc';
import type { IdeaModel } from '@/domain/model/idea/idea_model';
import { AppConstants } from '@/utils/constants';
import { isInWeek, turnsLeft } from '../widgets/submission_rules';

/** The allowance of ideas a week; 5 when the configuration has none. */
export function maxIdea(config: Record<string, unknown> = AppConstants.appConfig): number {
  const value = config.maxIdea ?? 5;
  if (!Number.isInteger(value)) throw new TypeError('maxIdea is not an integer');
  return value as number;
}

/** The pupil's ideas, 20 a page; the first page also sets the turns left this week. */
export class IdeasDataSource extends NumberedPageSource<IdeaModel> {
  /** The week is judged against the source's creation. */
  readonly createdAt: Date;

  constructor(
    private readonly repo: { getIdeas(page: number): Promise<IdeaModel[]> },
    private readonly turns: Pick<TurnIdeaBloc, 'initData'>,
    now: Date = new Date(),
  ) {
    super();
    this.createdAt = now;
  }

  isInWeek(t: Date | null | undefined): boolean {
    return isInWeek(t, this.createdAt);
  }

  protected fetchPage(page: number) {
    return this.repo.getIdeas(page);
  }

  override async loadInitial(pageSize: number): Promise<LoadResult<IdeaModel>> {
    const first = await super.loadInitial(pageSize);
    await this.turns.initData(turnsLeft(maxIdea(), first.items.map((i) => i.createdAt), this.createdAt));
    return first;
  }
}
