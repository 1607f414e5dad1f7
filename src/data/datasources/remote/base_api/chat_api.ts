import type { ChatMessageModel } from '@/domain/model/chat/chat_message_model';
import type { ChatRoomCategoryModel } from '@/domain/model/chat/chat_room_model';
import { ChatMessageDto } from '../../../dto/chat/chat_message_dto';
import { ChatRoomCategoryDto } from '../../../dto/chat/chat_room_dto';
import { listOf } from '../answer_reading';
import type { ServiceBase } from '../api_service';
import { apiPath } from '../request_address';
import { requireId } from './required_id';

/** The chat service's rooms and the past messages of a room; live messages come over the chat socket. */
export function ChatApi<TBase extends ServiceBase>(Base: TBase) {
  return class ChatApi extends Base {
    async getChatRoomCategories(): Promise<ChatRoomCategoryModel[]> {
      const { data } = await this.chat.get<unknown>('/rooms');
      return listOf(ChatRoomCategoryDto, data, 'roomCategories');
    }

    /** The room's history in the order the service sends it. */
    async getChatMessages(roomId: string): Promise<ChatMessageModel[]> {
      const { data } = await this.chat.get<unknown>(apiPath`/messages/histories?roomId=${requireId('roomId', roomId)}`);
      return listOf(ChatMessageDto, data, 'messages');
    }
  };
}
