import { PendingPlayer } from './pending_player';

export function MpHomeworkContainer(props: Record<string, unknown>) {
  return <PendingPlayer name="MpHomeworkContainer" args={props} />;
}
