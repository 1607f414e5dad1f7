import { PlaceholderPage } from '../../../placeholder_page';

export function ContestResult(props: { points: number; rights: number; nQuestions: number; time: number; bg?: string; contest: object }) {
  return <PlaceholderPage name="ContestResult" args={props} />;
}
