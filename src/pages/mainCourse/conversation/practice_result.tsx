/*
 * Fetches the pupil's conversation statistics and lays them out on the result sheet shared with
 * the exercises. The filter and the profile come from the same bloc, one for the request and one
 * for the header. FetchView stands between the fetch and the sheet, so the figures are read only
 * once an answer is there.
 */
import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import { useBloc } from '@/data/blocs/bloc_providers';
import { ProfileBloc } from '@/data/blocs/profile/profile_bloc';
import { percentOf, ResultSheet } from '../exercise/exercise_result_page';
import { FetchView, useLatestFetch } from './conversation_lists';
import { useGradeFilter } from './practice_list_conversation';

/**
 * Shown when the fetch fails without a message from the service.
 */
const BUSY_TEXT = 'Server is busy. Try again later';

/**
 * The values stay unknown: the fields are passed on unchecked, and the sheet and percentOf take
 * them as they come.
 */
type Statistic = Record<string, unknown>;

/**
 * The pupil's conversation results for the grade and book category, as the server counts them, under
 * the header of the result pages. Course progress counts dialogues, not units.
 */
export function PracticeResult() {
  const filter = useGradeFilter();
  const profile = useBloc(ProfileBloc);
  // An empty answer becomes an empty record, so reading a figure gives undefined instead of
  // throwing.
  const { fetched } = useLatestFetch(async () => ((await new BaseRepositoryImpl().getConversationStatistic(filter)) ?? {}) as Statistic);
  return (
    <FetchView fetched={fetched} fallback={BUSY_TEXT} testID="conversation_result">
      {(s) => (
        <ResultSheet
          testID="conversation_result_page"
          currentUser={profile.data}
          subheading="Luyện hội thoại"
          rows={[
            { icon: 'menu-book', label: 'Unit hoàn thành', part: s.nCompletedUnit, whole: s.nUnits, testID: 'result_units' },
            { icon: 'forum', label: 'Hội thoại hoàn thành', part: s.nCompletedConversations, whole: s.nConversations, testID: 'result_conversations' },
            { icon: 'star', label: 'Tổng số điểm', part: s.points, whole: s.total, testID: 'result_points' },
          ]}
          progress={percentOf(s.nCompletedConversations, s.nConversations)}
          points={percentOf(s.points, s.total)}
        />
      )}
    </FetchView>
  );
}
