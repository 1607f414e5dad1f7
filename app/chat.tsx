/*
 * Draws the chat page, with no arguments from the route.
 */
import { ChatPage } from '@/pages/main/chat/chat_page';

export default function ChatPageRoute() {
  return <ChatPage />;
}
