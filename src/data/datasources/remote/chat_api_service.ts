import { ApiService } from './api_service';

/** Chat room categories and message histories on the chat client. */
export class ChatApiService extends ApiService {}
