import { PlaceholderPage } from '../../placeholder_page';

export function ContestHistoryDetail(props: { contestId: string }) {
  return <PlaceholderPage name="ContestHistoryDetail" args={props} />;
}
