import { RankingLine } from '../../src/pages/ranking/ranking_line';

export default function RankingLineRoute() {
  return <RankingLine />;
}
