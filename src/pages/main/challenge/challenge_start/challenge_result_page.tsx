import { PlaceholderPage } from '../../../placeholder_page';

export function ChallengeResultPage(props: { data: Readonly<Record<string, unknown>> }) {
  return <PlaceholderPage name="ChallengeResultPage" args={props} />;
}
