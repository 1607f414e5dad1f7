/*
 * Renders the ranking line page for its route, passing no props.
 */
import { RankingLine } from '@/pages/ranking/ranking_line';

export default function RankingLineRoute() {
  return <RankingLine />;
}
