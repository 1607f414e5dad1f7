/*
 * Renders the root ranking page for its route, passing no props.
 */
import { RootRanking } from '@/pages/ranking/root_ranking';

export default function RootRankingRoute() {
  return <RootRanking />;
}
