import { PlaceholderPage } from '../../placeholder_page';

export function ContestPlay(props: { contestId: string; event: object }) {
  return <PlaceholderPage name="ContestPlay" args={props} />;
}
