import type { ContestPlayTestArgs } from '@/pages/main/contest/contest_play_test_entry';
import type { WordPageTestArgs } from '@/pages/main/vocabulary/word_page_test_entry';

type TestEntries = {
  __wordPageTestEntry?: (args: WordPageTestArgs) => Promise<void>;
  __contestPlayTestEntry?: (args: ContestPlayTestArgs) => Promise<void>;
  __arenaQuestionsTestEntry?: (records: unknown[]) => Promise<void>;
};

/**
 * Ways in for the browser tests to pages that no page of the app opens yet, beside the scriptable speech
 * stand-in. Each loads its page only when called.
 */
export function installTestEntries(): void {
  (globalThis as TestEntries).__wordPageTestEntry = (args) =>
    import('@/pages/main/vocabulary/word_page_test_entry').then((entry) => entry.openWordPageForTest(args));
  (globalThis as TestEntries).__contestPlayTestEntry = (args) =>
    import('@/pages/main/contest/contest_play_test_entry').then((entry) => entry.openContestPlayForTest(args));
  (globalThis as TestEntries).__arenaQuestionsTestEntry = (records) =>
    import('@/pages/main/challenge/brawl_content/arena_question_test_entry').then((entry) => {
      // Opened without waiting for it to close: the test drives it.
      void entry.openArenaQuestionsForTest(records);
    });
}
