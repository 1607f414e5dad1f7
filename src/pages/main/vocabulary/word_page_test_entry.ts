import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import type { VocabularyModel } from '@/domain/model/vocabulary/vocabulary_model';
import { globalKey } from '@/global_key';
import { fetchWord, openWordDetailImgPage } from './word_detail_img';

export type WordPageTestArgs = { type: 'school-book' | 'ext-course'; index: number; courseId?: string };

/**
 * Opens the word page as its openers will: the list first, then the whole word, then the page. Browser
 * tests reach it through the build's test entry, since no page of the app leads there yet.
 */
export async function openWordPageForTest({ type, index, courseId }: WordPageTestArgs): Promise<void> {
  const repository = new BaseRepositoryImpl();
  const list: VocabularyModel[] =
    type === 'ext-course' ? await repository.getExtVocabularies(courseId ?? '') : await repository.getVocabularies({});
  const word = await fetchWord(list[index], type, courseId, globalKey.currentContext() ?? { router: null });
  void openWordDetailImgPage({ wordDetail: word, wordList: list, wordIndex: index, type, courseId });
}
