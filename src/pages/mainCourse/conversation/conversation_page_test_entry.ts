import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import { openConversationPage } from './conversation_page';

export type ConversationPageTestArgs = { sectionId: string; courseId: string };

/**
 * Opens the extra-course role-play as its openers will: the conversation of the section first, then the
 * page. Browser tests reach it through the build's test entry, since no page of the app leads there yet.
 */
export async function openConversationPageForTest({ sectionId, courseId }: ConversationPageTestArgs): Promise<void> {
  const conversation = await new BaseRepositoryImpl().getCourseConversation(sectionId, courseId);
  void openConversationPage({ conversation });
}
