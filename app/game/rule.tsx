/*
 * Draws a game's rules from the attached 'rule' text itself, not from an event or id.
 */
import { GameRulePage } from '@/pages/main/game_event/game_rule_page';
import { readAttached } from '@/router/route_args';
import { useRouteState } from '@/router/route_state';

export default function GameRulePageRoute() {
  const state = useRouteState();
  const a = readAttached(state);
  return <GameRulePage rule={a.text('rule')} />;
}
