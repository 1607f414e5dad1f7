import type { ConversationModel } from '@/domain/model/conversation/conversation_model';
import type { ConversationUnitModel } from '@/domain/model/conversation/conversation_unit_model';
import type { PracticeAudioModel } from '@/domain/model/listen/practice_audio_model';
import type { ViewContext } from './view_context';
import type { JsonMap } from '@/utils/constants';
import { ConversationDto } from '../../../dto/conversation/conversation_dto';
import { ConversationUnitDto } from '../../../dto/conversation/conversation_unit_dto';
import { PracticeAudioDto } from '../../../dto/listen/practice_audio_dto';
import { UserVocabularyDto } from '../../../dto/vocabulary/user_vocabulary_dto';
import { VocabularyDto } from '../../../dto/vocabulary/vocabulary_dto';
import { listOf, optionalMember, recordOf } from '../answer_reading';
import type { ServiceBase } from '../api_service';
import { apiPath, givenQuery } from '../request_address';
import { objectBody } from './contest_api';
import { missingSubmitKeys, submissionBody } from './content_api';
import { showErrorDialog, showPointsPopup } from './screen_effects';
import { requireId } from './required_id';

type Filters = Readonly<Record<string, unknown>>;

/** Shows the error dialog for a failed read and, once it is closed, fails with the same error. */
async function withErrorDialog<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (e) {
    await showErrorDialog(e);
    throw e;
  }
}

/** The word-list filters, in the order they are sent; only one of "gradeId" and "gradeIds" goes. */
function vocabularyQuery(filters: Filters): string {
  const given = (key: string) => filters[key] !== null && filters[key] !== undefined;
  for (const key of ['_select', 'gradeId', 'gradeIds', 'bookCategoryId', 'lessonId', 'sublesson', 'keyword']) {
    if (given(key) && typeof filters[key] !== 'string') throw new TypeError(`The word filter ${key} must be a text`);
  }
  return givenQuery('/rivovadevevo/sb/vocabularies?appName=tavilearning', {
    _select: filters._select,
    gradeId: filters.gradeId,
    gradeIds: given('gradeId') ? null : filters.gradeIds,
    bookCategoryId: filters.bookCategoryId,
    lessonId: filters.lessonId,
    sublesson: filters.sublesson,
    _search: filters.keyword === '' ? null : filters.keyword,
  });
}

/** Re-encodes a ready "key=value&key=value" query so that each value stays one value. */
function encodedQuery(query: string): string {
  return query
    .split('&')
    .filter((part) => part !== '')
    .map((part) => {
      const eq = part.indexOf('=');
      return eq < 0
        ? encodeURIComponent(part)
        : `${encodeURIComponent(part.slice(0, eq))}=${encodeURIComponent(part.slice(eq + 1))}`;
    })
    .join('&');
}

/** The word path of a submission's source: extra course, class homework ("mp…") or school book. */
function vocabularySubmitPath(vocabularyId: string, data: Filters, type: string): string {
  if (type === 'ext-course') {
    return apiPath`/rivovadevevo/ext/vocabularies/submit?appName=tavilearning&vocabularyId=${requireId('vocabularyId', vocabularyId)}`;
  }
  if (type.startsWith('mp')) {
    return apiPath`/rivovadevevo/vclass/homeworks/submit?homeworkId=${requireId('homeworkId', data.homeworkId)}`;
  }
  return apiPath`/rivovadevevo/sb/vocabularies/submit?appName=tavilearning&vocabularyId=${requireId('vocabularyId', vocabularyId)}`;
}

/** The wordbook, conversations, listening practice and grammar of the school book, on the main API. */
export function VocabularyApi<TBase extends ServiceBase>(Base: TBase) {
  return class VocabularyApi extends Base {
    /** Filters: "_select", "gradeId" (else "gradeIds"), "bookCategoryId", "lessonId", "sublesson", "keyword". */
    async getVocabularies(filters: Filters): Promise<VocabularyDto[]> {
      const { data } = await this.main.get<unknown>(vocabularyQuery(filters));
      return listOf(VocabularyDto, data, 'words');
    }

    /** One word ("vocabularyId"); a failure is shown in the error dialog before it reaches the caller. */
    async getVocabulary(filters: Filters, context?: ViewContext | null): Promise<VocabularyDto> {
      void context;
      const path = apiPath`/rivovadevevo/sb/vocabularies/detail?_id=${requireId('vocabularyId', filters.vocabularyId)}`;
      return withErrorDialog(async () => VocabularyDto.fromJson((await this.main.get<unknown>(path)).data));
    }

    /**
     * Submits a spoken word; `data` is the body as it stands. The answer is read whole before a right
     * answer opens the points popup, so a popup never celebrates an answer that then fails.
     */
    async submitVocabulary(vocabularyId: string, data: Filters, type: string, context?: ViewContext | null): Promise<JsonMap> {
      void context;
      const { data: body } = await this.main.post<unknown>(vocabularySubmitPath(vocabularyId, data, type), data);
      const answer = { ...objectBody(body) };
      // An answer without the pupil's record is still a scored attempt: it just brings no new record.
      if (!type.startsWith('mp') && answer.user !== undefined && answer.user !== null) answer.user = UserVocabularyDto.fromJson(answer.user);
      if (answer.right === true) showPointsPopup(answer);
      return answer;
    }

    /** Filters: "gradeId", "bookCategoryId". */
    async getConversationUnits(filters: Filters): Promise<ConversationUnitModel[]> {
      const path = givenQuery('/rivovadevevo/sb/conversations/units', {
        gradeId: filters.gradeId,
        bookCategoryId: filters.bookCategoryId,
      });
      const { data } = await this.main.get<unknown>(path);
      return listOf(ConversationUnitDto, data, 'units');
    }

    /** Filters: "gradeId", "unitId". */
    async getConversations(filters: Filters): Promise<ConversationModel[]> {
      const path = givenQuery('/rivovadevevo/sb/conversations', { gradeId: filters.gradeId, unitId: filters.unitId });
      const { data } = await this.main.get<unknown>(path);
      return listOf(ConversationDto, data, 'conversations');
    }

    /** One conversation; a failure is shown in the error dialog before it reaches the caller. */
    async getConversation(id: string, context?: ViewContext | null): Promise<ConversationModel> {
      void context;
      const path = apiPath`/rivovadevevo/sb/conversations/detail?_id=${requireId('conversationId', id)}`;
      return withErrorDialog(async () => recordOf(ConversationDto, (await this.main.get<unknown>(path)).data, 'conversation'));
    }

    /** Filters: "gradeId", "bookCategoryId"; the statistic as the service sends it. */
    async getConversationStatistic(filters: Filters): Promise<unknown> {
      const path = givenQuery('/rivovadevevo/sb/conversations/statistics', {
        gradeId: filters.gradeId,
        bookCategoryId: filters.bookCategoryId,
      });
      const { data } = await this.main.get<unknown>(path);
      return data;
    }

    /**
     * Submits a finished role-play ("conversationId", "phrases"; the homework keys for homework). The points
     * popup is started, not awaited; the answer comes back whatever it does.
     */
    async submitConversation(values: Filters, context?: ViewContext | null): Promise<unknown> {
      void context;
      const missing = missingSubmitKeys(values, 'conversationId', 'phrases');
      if (missing) return missing;
      const { data } = await this.main.post<unknown>(
        apiPath`/rivovadevevo/sb/conversations/submit?conversationId=${values.conversationId}`,
        submissionBody(values, 'phrases'),
      );
      const answer = objectBody(data);
      showPointsPopup(answer);
      return answer;
    }

    /** Filter: "lessonId". */
    async getPracticeAudios(filters: Filters): Promise<PracticeAudioModel[]> {
      const { data } = await this.main.get<unknown>(givenQuery('/rivovadevevo/sb/practice-audio', { lessonId: filters.lessonId }));
      return listOf(PracticeAudioDto, data, 'practiceAudios');
    }

    /** The grammar topics as the service sends them; null when the answer has none. */
    async getGrammarTopics(): Promise<unknown> {
      const { data } = await this.main.get<unknown>('/rivovadevevo/sb/grammar/topics?');
      return optionalMember(data, 'topics') ?? null;
    }

    /** Lessons of a ready query ("gradeId=a,b" or "topicId=t"); null when the answer has none. */
    async getGrammarLesson(query: string): Promise<unknown> {
      const { data } = await this.main.get<unknown>(`/rivovadevevo/sb/grammar/lessons?${encodedQuery(query)}`);
      return optionalMember(data, 'lessons') ?? null;
    }
  };
}
