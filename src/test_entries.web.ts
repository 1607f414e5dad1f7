import type { WordPageTestArgs } from '@/pages/main/vocabulary/word_page_test_entry';
import type { ConversationPageTestArgs } from '@/pages/mainCourse/conversation/conversation_page_test_entry';

type TestEntries = {
  __wordPageTestEntry?: (args: WordPageTestArgs) => Promise<void>;
  __conversationPageTestEntry?: (args: ConversationPageTestArgs) => Promise<void>;
  __arenaQuestionsTestEntry?: (records: unknown[]) => Promise<void>;
};

/**
 * Ways in for the browser tests to pages that no page of the app opens yet, beside the scriptable speech
 * stand-in. Each loads its page only when called.
 */
export function installTestEntries(): void {
  (globalThis as TestEntries).__wordPageTestEntry = (args) =>
    import('@/pages/main/vocabulary/word_page_test_entry').then((entry) => entry.openWordPageForTest(args));
  (globalThis as TestEntries).__conversationPageTestEntry = (args) =>
    import('@/pages/mainCourse/conversation/conversation_page_test_entry').then((entry) => entry.openConversationPageForTest(args));
  (globalThis as TestEntries).__arenaQuestionsTestEntry = (records) =>
    import('@/pages/main/challenge/brawl_content/arena_question_test_entry').then((entry) => {
      // Opened without waiting for it to close: the test drives it.
      void entry.openArenaQuestionsForTest(records);
    });
}
