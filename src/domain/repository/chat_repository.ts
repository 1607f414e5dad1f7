import type { ChatApiService } from '@/data/datasources/remote/chat_api_service';

/** The chat rooms and the past messages of a room. */
export type ChatRepository = Pick<ChatApiService, 'getChatRoomCategories' | 'getChatMessages'>;
