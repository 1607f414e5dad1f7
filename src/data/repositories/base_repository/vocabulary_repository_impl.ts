/*
 * Forms the layer of the repository chain between school-book content and public contests, resting
 * on `baseApiService`. A `filters` object passes through uninterpreted, and the calls that open or
 * submit a vocabulary or a conversation also take a view context. Omitted arguments aren't filled
 * in here, so the service receives `undefined` for them.
 */
import type { VocabularyRepository } from '@/domain/repository/vocabulary_repository';
import type { RepositoryBase } from '../repository_services';

type Api = VocabularyRepository;

/** Hands each wordbook, conversation, listening and grammar call to the main API service, unchanged. */
export function VocabularyRepositoryImpl<TBase extends RepositoryBase>(Base: TBase) {
  return class VocabularyRepositoryImpl extends Base implements VocabularyRepository {
    getVocabularies: Api['getVocabularies'] = (filters) => this.baseApiService.getVocabularies(filters);
    getVocabulary: Api['getVocabulary'] = (filters, context) => this.baseApiService.getVocabulary(filters, context);
    /**
     * The id and `type` travel beside `data`, whereas `submitConversation` takes everything but
     * the context in one `values` argument.
     */
    submitVocabulary: Api['submitVocabulary'] = (vocabularyId, data, type, context) =>
      this.baseApiService.submitVocabulary(vocabularyId, data, type, context);
    getConversationUnits: Api['getConversationUnits'] = (filters) => this.baseApiService.getConversationUnits(filters);
    getConversations: Api['getConversations'] = (filters) => this.baseApiService.getConversations(filters);
    getConversation: Api['getConversation'] = (id, context) => this.baseApiService.getConversation(id, context);
    getConversationStatistic: Api['getConversationStatistic'] = (filters) =>
      this.baseApiService.getConversationStatistic(filters);
    submitConversation: Api['submitConversation'] = (values, context) => this.baseApiService.submitConversation(values, context);
    getPracticeAudios: Api['getPracticeAudios'] = (filters) => this.baseApiService.getPracticeAudios(filters);
    getGrammarTopics: Api['getGrammarTopics'] = () => this.baseApiService.getGrammarTopics();
    getGrammarLesson: Api['getGrammarLesson'] = (query) => this.baseApiService.getGrammarLesson(query);
  };
}
