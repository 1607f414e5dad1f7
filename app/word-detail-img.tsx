import type { VocabularyModel } from '@/domain/model/vocabulary/vocabulary_model';
import { WordDetailImgPage } from '@/pages/main/vocabulary/word_detail_img';
import { readAttached } from '@/router/route_args';
import { useRouteState } from '@/router/route_state';

export default function WordDetailImgPageRoute() {
  const state = useRouteState();
  const a = readAttached(state);
  // The map names its word's id too; the page takes the id from the word itself.
  a.text('oid');
  return (
    <WordDetailImgPage
      key={a.viewKey('key')}
      wordDetail={a.model<VocabularyModel>('wordDetail')}
      wordList={a.list<VocabularyModel>('wordList')}
      wordIndex={a.int('wordIndex')}
      type={a.text('type')}
    />
  );
}
