import { WordDetailImgPage } from '@/pages/main/vocabulary/word_detail_img';
import { readAttached } from '@/router/route_args';
import { useRouteState } from '@/router/route_state';

export default function WordDetailImgPageRoute() {
  const state = useRouteState();
  const a = readAttached(state);
  return <WordDetailImgPage key={a.viewKey('key')} wordDetail={a.model('wordDetail')} wordList={a.list('wordList')} wordIndex={a.int('wordIndex')} type={a.text('type')} />;
}
