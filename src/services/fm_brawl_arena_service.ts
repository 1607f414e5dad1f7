/*
 * Holds at most one live socket to the identity service: createConnection closes the one it has
 * before opening another, and dispose closes the last.
 */
import type { Socket } from 'socket.io-client';

import { apiOrigin } from '@/settings';
import { closeSocket, openSocket } from './socket_connection';

/** The identity service's connection, which carries friendly-match invitations while signed in. */
export class FmBrawlArenaService {
  socket: Socket | null = null;

  createConnection(): void {
    // Has to come first: once the field is overwritten, nothing here could close the old socket.
    if (this.socket) closeSocket(this.socket);
    this.socket = openSocket(apiOrigin(), '/tavi-id-ws/socket.io', {
      connect: (data) => `fm_brawl_socket_connect_success ${data}`,
      disconnect: () => 'fm_brawl_socket_connect_disconnect',
      error: (data) => `fm_brawl_socket_connect_error ${data}`,
    });
  }

  dispose(): void {
    if (this.socket) closeSocket(this.socket);
  }
}
