import type { Socket } from 'socket.io-client';

import { Config } from '@/config';
import { closeSocket, openSocket } from './socket_connection';

/** The main socket connection; opened after sign-in, closed at sign-out. */
export class SocketService {
  socket: Socket | null = null;

  createConnection(): void {
    // A connection left open here would keep retrying unseen; the new one takes its place.
    if (this.socket) closeSocket(this.socket);
    this.socket = openSocket(Config.BASE_WS_URI, Config.BASE_WS_URI_PATH, {
      connect: (data) => `SocketService connect: ${data} =====`,
      disconnect: (data) => `SocketService disconnect: ${data} =====`,
      error: (data) => `SocketService error: ${data} =====`,
    });
  }

  dispose(): void {
    if (this.socket) closeSocket(this.socket);
  }
}
