import { PendingPlayer } from './pending_player';

export function MpVocabularyContainer(props: Record<string, unknown>) {
  return <PendingPlayer name="MpVocabularyContainer" args={props} />;
}
