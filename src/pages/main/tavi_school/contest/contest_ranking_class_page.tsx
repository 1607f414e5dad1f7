import { useEffect, useState } from 'react';

import { useBloc } from '@/data/blocs/bloc_providers';
import { ProfileBloc } from '@/data/blocs/profile/profile_bloc';
import type { ProfileStateData } from '@/data/blocs/profile/profile_state';
import { useBlocState } from '@/data/blocs/use_bloc';
import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import type { ContestModel } from '@/domain/model/contest/contest_model';
import { CLASS_ROW_KEYS, RankingView, rankingRows } from '@/pages/main/contest/contest_ranking_view';
import { logger } from '@/utils/logger';

export const CLASS_RANKING_REFRESH_MS = 20_000;

type Shown = { rankings: unknown; userRank: unknown; userResult: unknown };

/**
 * An in-class contest's leaderboard, asked again every 20 s while the page is open. A failed request
 * leaves what is shown (the next tick tries again); an empty answer changes nothing either.
 */
export function ContestRankingClassPage({ contest }: { contest: ContestModel }) {
  const state = useBlocState(useBloc(ProfileBloc)) as Partial<ProfileStateData>;
  const user = state.type === 'ProfileStateData' ? (state.user ?? null) : null;
  // Only the first load shows the indicator (null until an answer came); later ones replace the rows in place.
  const [shown, setShown] = useState<Shown | null>(null);

  useEffect(() => {
    let open = true;
    const init = () => {
      new BaseRepositoryImpl().getVContestRanking(contest.oid).then(
        (answer) => {
          if (!open) return;
          if (answer && Object.keys(answer).length > 0) {
            setShown({ rankings: answer.rankings, userRank: answer.userRank, userResult: answer.userResult });
          } else {
            setShown((before) => before ?? { rankings: [], userRank: undefined, userResult: undefined });
          }
        },
        (e: unknown) => logger.warn('class ranking failed', { message: e instanceof Error ? e.message : String(e) }),
      );
    };
    init();
    const timer = setInterval(init, CLASS_RANKING_REFRESH_MS);
    return () => {
      open = false;
      clearInterval(timer);
    };
  }, [contest.oid]);

  return (
    <RankingView
      loading={shown === null}
      firstBar={`Vòng ${contest.round} - ${(contest.name ?? '').toUpperCase()}`}
      secondBar=" "
      rows={rankingRows(shown?.rankings, CLASS_ROW_KEYS)}
      userRank={shown?.userRank}
      userResult={shown?.userResult}
      user={user}
      scrollNames={false}
      testID="page-ContestRankingClassPage"
      avatarSize={36}
    />
  );
}
