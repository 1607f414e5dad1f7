import { PendingPlayer } from './pending_player';

export function HomeworkQuestionPage(props: Record<string, unknown>) {
  return <PendingPlayer name="HomeworkQuestionPage" args={props} />;
}
