import type { ContestModel } from '@/domain/model/contest/contest_model';
import { ContestResult } from '@/pages/main/tavi_school/contest/contest_result';
import { readAttached } from '@/router/route_args';
import { useRouteState } from '@/router/route_state';

export default function ContestResultRoute() {
  const state = useRouteState();
  const a = readAttached(state);
  // The event must come with the result, though the page doesn't show it.
  a.model('event');
  return (
    <ContestResult
      points={a.int('points')}
      rights={a.int('rights')}
      nQuestions={a.int('nQuestions')}
      time={a.int('time')}
      bg={a.optText('bg')}
      contest={a.model<ContestModel>('contest')}
    />
  );
}
