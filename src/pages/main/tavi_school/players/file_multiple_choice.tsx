import { PendingPlayer } from './pending_player';

export type FileMultipleChoiceProps = Record<string, unknown>;

export function FileMultipleChoice(props: FileMultipleChoiceProps) {
  return <PendingPlayer name="FileMultipleChoice" args={props} />;
}
