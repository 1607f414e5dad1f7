import { PendingPlayer } from './pending_player';

export type MpConversationContainerProps = Record<string, unknown>;

export function MpConversationContainer(props: MpConversationContainerProps) {
  return <PendingPlayer name="MpConversationContainer" args={props} />;
}
