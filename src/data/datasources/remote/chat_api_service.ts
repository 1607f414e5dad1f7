import { ApiService } from './api_service';
import { ChatApi } from './base_api/chat_api';

/** Chat room categories and message histories on the chat client. */
export class ChatApiService extends ChatApi(ApiService) {}
