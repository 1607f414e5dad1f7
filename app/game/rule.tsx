import { GameRulePage } from '../../src/pages/main/game_event/game_rule_page';
import { readAttached } from '../../src/router/route_args';
import { useRouteState } from '../../src/router/route_state';

export default function GameRulePageRoute() {
  const state = useRouteState();
  const a = readAttached(state);
  return <GameRulePage rule={a.text('rule')} />;
}
