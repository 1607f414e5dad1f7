import type { BaseApiService } from '@/data/datasources/remote/base_api_service';

/** The school book's wordbook, conversations, listening practice and grammar. */
export type VocabularyRepository = Pick<
  BaseApiService,
  | 'getVocabularies' | 'getVocabulary' | 'submitVocabulary' | 'getConversationUnits' | 'getConversations'
  | 'getConversation' | 'getConversationStatistic' | 'submitConversation' | 'getPracticeAudios' | 'getGrammarTopics'
  | 'getGrammarLesson'
>;
