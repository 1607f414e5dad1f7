import { PendingPlayer } from './pending_player';

export function MpTestContainer(props: Record<string, unknown>) {
  return <PendingPlayer name="MpTestContainer" args={props} />;
}
