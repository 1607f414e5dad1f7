import { ListeningPracticeFile } from '@/pages/main/pratice/listening_practice_file';
import { readAttached } from '@/router/route_args';
import { useRouteState } from '@/router/route_state';

export default function ListeningPracticeFileRoute() {
  const state = useRouteState();
  const a = readAttached(state);
  return <ListeningPracticeFile unit={a.model('unit')} index={a.int('index')} data={a.list('data')} />;
}
