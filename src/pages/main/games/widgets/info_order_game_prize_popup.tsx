import { PlaceholderPage } from '../../../placeholder_page';

export function InfoOrderGamePrizePage(props: { idPrize: string; eventId: string }) {
  return <PlaceholderPage name="InfoOrderGamePrizePage" args={props} />;
}
