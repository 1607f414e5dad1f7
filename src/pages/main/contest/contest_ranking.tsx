/*
 * Fetches a contest's ranking and picks the screen from a single state, `answer`: null gives the
 * spinner, an empty map the error page with its retry, and anything else the board. The reply's
 * rows pass through rankingRows before RankingView draws them, while the pupil's rank and result
 * go on as received. Retrying clears the state and runs the same load again.
 */
import { useCallback, useEffect, useState } from 'react';

import { useBloc } from '@/data/blocs/bloc_providers';
import { ProfileBloc } from '@/data/blocs/profile/profile_bloc';
import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import type { ContestModel } from '@/domain/model/contest/contest_model';
import { useMounted } from '@/pages/authentication/widget/account_form';
import { fixSizeApp } from '@/widgets/fix_size_app';
import { RetryErrorView } from '@/widgets/startup_error_view';
import { ContestAppBar } from './contest_app_bar';
import { PUBLIC_ROW_KEYS, RankingView, rankingRows } from './contest_ranking_view';

/**
 * The reply's shape isn't checked here, so the fields stay unknown; rankingRows turns a non-array
 * into no rows.
 */
type Answer = { rankings?: unknown; userRank?: unknown; userResult?: unknown };

const RANKING_ERROR = {
  title: 'Không tải được bảng xếp hạng',
  message: 'Vui lòng kiểm tra kết nối mạng rồi thử lại.',
  retry: 'Thử lại',
};

/** A public contest's leaderboard, loaded once; the service answers an empty map when it can't. */
export function ContestRanking({ contest }: { contest: ContestModel }) {
  // Opened from the lobby in a frame of its own whose text doesn't follow the device's size.
  return fixSizeApp(<ContestRankingBody contest={contest} />);
}

function ContestRankingBody({ contest }: { contest: ContestModel }) {
  const user = useBloc(ProfileBloc).data;
  const mounted = useMounted();
  // null while a request is under way.
  const [answer, setAnswer] = useState<Answer | null>(null);

  const load = useCallback(() => {
    void new BaseRepositoryImpl().getContestRanking(contest.oid).then((data: Answer) => {
      if (mounted()) setAnswer(data);
    });
  }, [contest.oid, mounted]);
  // load changes only when contest.oid or mounted does, so a re-render alone sends no new request.
  useEffect(load, [load]);

  // An answer of { rankings: [] } has one key, so it shows an empty board, not the error.
  if (answer && Object.keys(answer).length === 0) {
    const retry = () => {
      // Back to null, so the spinner replaces the error while the new request runs.
      setAnswer(null);
      load();
    };
    return (
      <>
        <ContestAppBar title={'Bảng xếp hạng'.toUpperCase()} />
        <RetryErrorView texts={RANKING_ERROR} onRetry={retry} testID="ranking_error" />
      </>
    );
  }
  return (
    <RankingView
      loading={answer === null}
      firstBar={(contest.name ?? '').toUpperCase()}
      secondBar={`Vòng ${contest.round} - Lượt ${contest.subRound}`}
      rows={rankingRows(answer?.rankings, PUBLIC_ROW_KEYS)}
      userRank={answer?.userRank}
      userResult={answer?.userResult}
      user={user}
      scrollNames
      testID="page-ContestRanking"
      avatarSize={32}
    />
  );
}
