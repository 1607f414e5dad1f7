/*
 * Draws the detailed instruction of one study section, handing on the section model that was
 * attached to the navigation.
 */
import { DetailInstructionStudying } from '@/pages/mainCourse/study/detail_instruction_studying';
import { readAttached } from '@/router/route_args';
import { useRouteState } from '@/router/route_state';

export default function DetailInstructionStudyingRoute() {
  const state = useRouteState();
  const a = readAttached(state);
  return <DetailInstructionStudying section={a.model('section')} />;
}
