import type { Socket } from 'socket.io-client';

import { apiOrigin } from '@/settings';
import { closeSocket, openSocket } from './socket_connection';

/** The challenge arena's connection, open while the arena home page is. */
export class BrawlArenaService {
  socket: Socket | null = null;

  createConnection(): void {
    if (this.socket) closeSocket(this.socket, true);
    this.socket = openSocket(apiOrigin(), '/brawl-arena-ws/socket.io', {
      connect: (data) => `brawl_socket_connect_success ${data}`,
      disconnect: () => 'brawl_socket_connect_disconnect',
      error: (data) => `brawl_socket_connect_error ${data}`,
    });
  }

  /** The arena's handlers go first, so none of them sees its own connection closing. */
  dispose(): void {
    if (this.socket) closeSocket(this.socket, true);
  }
}
