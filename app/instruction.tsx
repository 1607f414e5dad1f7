/*
 * Draws the instruction page without reading any route state.
 */
import { InstructionPage } from '@/pages/main/info/instruction_page';

export default function InstructionPageRoute() {
  return <InstructionPage />;
}
