/*
 * Adds the chat calls as one layer of the `BaseRepositoryImpl` chain, reading the `chatApiService`
 * that `RepositoryServices` sets in its constructor. The layer holds no state of its own.
 */
import type { ChatRepository } from '@/domain/repository/chat_repository';
import type { RepositoryBase } from '../repository_services';

type Api = ChatRepository;

/** Hands each chat history call to the chat service, unchanged. */
export function ChatRepositoryImpl<TBase extends RepositoryBase>(Base: TBase) {
  return class ChatRepositoryImpl extends Base implements ChatRepository {
    getChatRoomCategories: Api['getChatRoomCategories'] = () => this.chatApiService.getChatRoomCategories();
    getChatMessages: Api['getChatMessages'] = (roomId) => this.chatApiService.getChatMessages(roomId);
  };
}
