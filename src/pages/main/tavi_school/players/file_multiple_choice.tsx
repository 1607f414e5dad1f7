import { PendingPlayer } from './pending_player';

export function FileMultipleChoice(props: Record<string, unknown>) {
  return <PendingPlayer name="FileMultipleChoice" args={props} />;
}
