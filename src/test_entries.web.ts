import type { ContestPlayTestArgs, SchoolEventTestArgs } from '@/pages/main/contest/contest_play_test_entry';
import type { WordPageTestArgs } from '@/pages/main/vocabulary/word_page_test_entry';
import type { ConversationPageTestArgs } from '@/pages/mainCourse/conversation/conversation_page_test_entry';
import type { SchoolTestTestArgs } from '@/pages/main/tavi_school/players/school_test_entry';
import { injector } from '@/module_container';
import { NavigationService } from '@/services/navigation_service';
import { consoleSink, setLogSink, type LogLevel } from '@/utils/logger';

/** The route of the one-question test player, with its attached map. */
export type TestDetailTestArgs = { isNew: boolean; testId: string };
/** The whole-paper test player. */
export type TestPaperTestArgs = { isNew: boolean; id: string };
/** The route of the extra-course test player, with its attached map. */
export type ExtTestTestArgs = { testId: string; courseId: string };

type TestEntries = {
  __wordPageTestEntry?: (args: WordPageTestArgs) => Promise<void>;
  __contestPlayTestEntry?: (args: ContestPlayTestArgs) => Promise<void>;
  __schoolEventTestEntry?: (args: SchoolEventTestArgs) => Promise<void>;
  __testDetailTestEntry?: (args: TestDetailTestArgs) => void;
  __testPaperTestEntry?: (args: TestPaperTestArgs) => Promise<void>;
  __extTestTestEntry?: (args: ExtTestTestArgs) => void;
  __conversationPageTestEntry?: (args: ConversationPageTestArgs) => Promise<void>;
  __schoolTestTestEntry?: (args: SchoolTestTestArgs) => Promise<void>;
  __logLevelTestEntry?: (level: LogLevel) => void;
};

/**
 * Ways in for the browser tests to pages that no page of the app opens yet, beside the scriptable speech
 * stand-in. Each loads its page only when called.
 */
export function installTestEntries(): void {
  // Read at bundle time: the release build's code holds none of this, nor the pages it loads.
  if (process.env.EXPO_PUBLIC_TEST_ENTRIES === '1') {
    const entries = globalThis as TestEntries;
    entries.__wordPageTestEntry = (args) =>
      import('@/pages/main/vocabulary/word_page_test_entry').then((entry) => entry.openWordPageForTest(args));
    entries.__contestPlayTestEntry = (args) =>
      import('@/pages/main/contest/contest_play_test_entry').then((entry) => entry.openContestPlayForTest(args));
    entries.__schoolEventTestEntry = (args) =>
      import('@/pages/main/contest/contest_play_test_entry').then((entry) => entry.openSchoolEventForTest(args));
    entries.__testDetailTestEntry = (args) => injector.get(NavigationService).navigateTo(null, '/school-book/test/detail', args);
    entries.__testPaperTestEntry = (args) =>
      import('@/pages/main/test/test_detail_page_new_view').then((page) => page.openTestDetailPageNewView(args));
    entries.__extTestTestEntry = (args) => injector.get(NavigationService).navigateTo(null, '/ext-course/ex-test/detail', args);
    entries.__conversationPageTestEntry = (args) =>
      import('@/pages/mainCourse/conversation/conversation_page_test_entry').then((entry) => entry.openConversationPageForTest(args));
    entries.__schoolTestTestEntry = (args) =>
      import('@/pages/main/tavi_school/players/school_test_entry').then((entry) => entry.openSchoolTestForTest(args));
    // The arena benchmark reads the acknowledgements and arrivals from the debug lines a release build leaves out.
    entries.__logLevelTestEntry = (level) => void setLogSink(consoleSink, level);
  }
}
