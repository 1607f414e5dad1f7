import { PlaceholderPage } from '../../placeholder_page';

export function InstructionPage() {
  return <PlaceholderPage name="InstructionPage" />;
}
