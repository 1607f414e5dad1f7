import type { Socket } from 'socket.io-client';

import { signInDemo, standInForTests, startApp, wipeDevice } from '@/data/datasources/test_support';
import { injector } from '@/module_container';
import { socketClient, socketClientReady } from '@/platform/socket/socket_client';
import { getIt } from '@/utils/registry';
import { FmBrawlArenaService } from './fm_brawl_arena_service';
import { closeSessionSockets, openSessionSockets, prepareSessionSockets } from './session_sockets';
import { SocketService } from './socket_service';

// The browser build's client, whose code loads late.
jest.mock('@/platform/socket/socket_client', () => jest.requireActual('@/platform/socket/socket_client.web'));
jest.mock('expo-secure-store', () => jest.requireActual('@/data/datasources/local/memory_secure_store'));

const standIn = standInForTests();
beforeEach(async () => {
  await wipeDevice();
  await startApp(standIn.origin);
  await signInDemo(standIn.origin);
});
afterEach(() => closeSessionSockets());

function connected(socket: Socket | null | undefined): Promise<boolean> {
  return new Promise((resolve) => {
    if (!socket) return resolve(false);
    if (socket.connected) return resolve(true);
    socket.once('connect', () => resolve(true));
    socket.once('connect_error', () => resolve(false));
  });
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('the session connections with a client whose code loads late', () => {
  // In this order: the client is loaded by the first test's opening.
  it('a closing before the code arrives keeps them closed; an opening after it opens them', async () => {
    expect(socketClientReady()).toBe(false);
    expect(() => socketClient()).toThrow('not loaded');
    openSessionSockets();
    closeSessionSockets();
    await settle();
    expect(socketClientReady()).toBe(true);
    expect(getIt.isRegistered(FmBrawlArenaService)).toBe(false);
    expect(injector.get(SocketService).socket).toBeNull();

    openSessionSockets();
    expect(await connected(getIt.get(FmBrawlArenaService).socket)).toBe(true);
    expect(await connected(injector.get(SocketService).socket)).toBe(true);
  });

  it('once prepared, they open at once, as on the devices', async () => {
    await prepareSessionSockets();
    openSessionSockets();
    expect(getIt.get(FmBrawlArenaService).socket).not.toBeNull();
    expect(await connected(injector.get(SocketService).socket)).toBe(true);
  });
});
