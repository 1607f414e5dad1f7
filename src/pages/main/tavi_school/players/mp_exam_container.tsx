import { PendingPlayer } from './pending_player';

export function MpExamContainer(props: Record<string, unknown>) {
  return <PendingPlayer name="MpExamContainer" args={props} />;
}
