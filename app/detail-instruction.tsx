import { DetailInstructionStudying } from '../src/pages/mainCourse/study/detail_instruction_studying';
import { readAttached } from '../src/router/route_args';
import { useRouteState } from '../src/router/route_state';

export default function DetailInstructionStudyingRoute() {
  const state = useRouteState();
  const a = readAttached(state);
  return <DetailInstructionStudying section={a.model('section')} />;
}
