import { RootRanking } from '../../src/pages/ranking/root_ranking';

export default function RootRankingRoute() {
  return <RootRanking />;
}
