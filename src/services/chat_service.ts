import type { Socket } from 'socket.io-client';

import { Config } from '@/config';
import { closeSocket, openSocket } from './socket_connection';

/** The chat socket connection; opened after sign-in, closed at sign-out. The chat room page uses it. */
export class ChatService {
  socket: Socket | null = null;

  createConnection(): void {
    if (this.socket) closeSocket(this.socket);
    this.socket = openSocket(Config.TAVI_CHAT_WS_URI, Config.TAVI_CHAT_WS_URI_PATH, {
      connect: (data) => `ChatService connect: ${data} =====`,
      error: (data) => `ChatService error: ${data} =====`,
    });
  }

  dispose(): void {
    if (this.socket) closeSocket(this.socket);
  }
}
