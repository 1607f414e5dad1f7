import { PendingPlayer } from './pending_player';

export function MpConversationContainer(props: Record<string, unknown>) {
  return <PendingPlayer name="MpConversationContainer" args={props} />;
}
