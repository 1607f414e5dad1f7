import { Readable } from 'node:stream';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Server } from 'socket.io';

import { type ContestServer, userIdOfName } from './contest_server';
import { socketUser, type StandInSockets } from './sockets';
import type { StandInState } from './state';

/** What a faulty route does to the requests it meets. */
export const FAULT_KINDS = ['refuse', 'error-500', 'service-error', 'stall', 'malformed', 'end-sessions', 'done-but-unanswered'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export type Fault = {
  /** An exact path (no query), or a prefix ending in "*". */
  path: string;
  /** Only requests of this method; any when absent. */
  method?: string;
  kind: FaultKind;
  /** How many requests meet it before it lifts; every one until cleared when absent. */
  count?: number;
  /** How long a stalled request is held before its service error (longer than the app's request limit). */
  stallMs?: number;
};

/** A stall outlasts the app's 20 s request limit by default. */
export const DEFAULT_STALL_MS = 30_000;

const SERVICE_ERROR = { error: { code: 'E_UNAVAILABLE', msg: 'Dịch vụ tạm thời không phản hồi' } };

export const SOCKET_SERVICES = ['main', 'identity', 'chat', 'arena', 'contest'] as const;
export type SocketService = (typeof SOCKET_SERVICES)[number];

type Armed = Fault & { left: number };

/** A socket message whose handler runs and whose connection then ends before the handler's answer. */
export type SocketCut = { service: SocketService; event: string; username?: string };

/** Requests whose answers are cut off on the way out. */
const malformed = new WeakSet<FastifyRequest>();
/** Requests whose connection ends once their route has done its work, before a byte of the answer (a browser's: of its body). */
const unanswered = new WeakSet<FastifyRequest>();
const CUT_OFF = '{"data": [{"id": ';

/**
 * A browser sends a request that died before a byte of its answer once more by itself when it went out on a
 * connection it had opened beforehand (even one that carried nothing yet), so closing kept-alive connections
 * can't stop every such resend. Once the head of an answer has come it sends nothing again.
 */
function resendsOnItsOwn(request: FastifyRequest): boolean {
  return /^Mozilla\//.test(request.headers['user-agent'] ?? '');
}

/** The answer's head, promising its whole length; the connection then ends before a byte of its body. */
function headThenCut(request: FastifyRequest, reply: FastifyReply, payload: unknown): Readable {
  const length = typeof payload === 'string' || Buffer.isBuffer(payload) ? Buffer.byteLength(payload) : 0;
  reply.header('content-length', String(Math.max(length, 1)));
  return new Readable({
    read() {
      reply.raw.flushHeaders();
      setImmediate(() => request.raw.socket?.destroy());
    },
  });
}

function matches(fault: Armed, request: FastifyRequest): boolean {
  if (fault.method && fault.method.toUpperCase() !== request.method) return false;
  const path = request.url.split('?')[0];
  return fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : path === fault.path;
}

/**
 * The faults a test has put on routes and sockets. Control routes are never touched, so a test can always
 * lift what it set.
 */
export class FaultTable {
  private readonly armed: Armed[] = [];
  private readonly stalled = new Set<{ timer: ReturnType<typeof setTimeout>; reply: FastifyReply }>();
  /** Faults met so far, by kind and path, for tests that check a fault was really provoked. */
  readonly met: { kind: FaultKind; path: string }[] = [];
  /** Socket messages armed with "done-but-unanswered", each met once. */
  readonly socketCuts: SocketCut[] = [];

  constructor(private readonly state: StandInState) {}

  arm(fault: Fault): void {
    this.armed.push({ ...fault, left: fault.count ?? Number.POSITIVE_INFINITY });
  }

  /**
   * While a "done-but-unanswered" fault waits, no connection is kept alive: a browser sends a request that
   * died on a kept-alive connection once more by itself, and that second run is not the app's doing.
   */
  get closesConnections(): boolean {
    return this.armed.some((f) => f.kind === 'done-but-unanswered');
  }

  /** Lifts every fault and answers the stalled requests with a service error. */
  clear(): void {
    this.armed.length = 0;
    this.socketCuts.length = 0;
    for (const stall of this.stalled) {
      clearTimeout(stall.timer);
      if (!stall.reply.sent) stall.reply.code(503).send(SERVICE_ERROR);
    }
    this.stalled.clear();
  }

  /** Ends stalled requests without an answer (the server is closing). */
  drop(): void {
    for (const stall of this.stalled) {
      clearTimeout(stall.timer);
      stall.reply.raw.destroy();
    }
    this.stalled.clear();
  }

  /** Applies the first fault that a request meets; true when the request was taken. */
  async apply(request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
    if (request.url.startsWith('/__standin/')) return false;
    const fault = this.armed.find((f) => matches(f, request));
    if (!fault) return false;
    fault.left -= 1;
    if (fault.left <= 0) this.armed.splice(this.armed.indexOf(fault), 1);
    this.met.push({ kind: fault.kind, path: request.url.split('?')[0] });
    switch (fault.kind) {
      case 'refuse':
        // The connection ends with no answer at all, as an unreachable host's would.
        reply.hijack();
        request.raw.socket.destroy();
        return true;
      case 'error-500':
        reply.code(500).type('text/html').send('<html><body>Internal Server Error</body></html>');
        return true;
      case 'service-error':
        reply.code(503).send(SERVICE_ERROR);
        return true;
      case 'malformed':
        // The service does its work; only its answer is cut off, as a broken proxy would leave it.
        malformed.add(request);
        return false;
      case 'end-sessions':
        // Every session ends; the request itself goes on and meets the expiry.
        this.state.expireSessions();
        return false;
      case 'done-but-unanswered':
        // The service does all its work; the connection then ends before its answer, as a lost network ends it.
        unanswered.add(request);
        return false;
      case 'stall': {
        const stall = {
          reply,
          timer: setTimeout(() => {
            this.stalled.delete(stall);
            if (!reply.sent) reply.code(503).send(SERVICE_ERROR);
          }, fault.stallMs ?? DEFAULT_STALL_MS),
        };
        this.stalled.add(stall);
        return true;
      }
    }
  }
}

function faultOf(body: Record<string, unknown>): Fault | string {
  const { path, method, kind, count, stallMs } = body;
  if (typeof path !== 'string' || !path.startsWith('/') || path.startsWith('/__standin/')) return 'path must start with "/" and not be a control route';
  if (!FAULT_KINDS.includes(kind as FaultKind)) return `kind must be one of ${FAULT_KINDS.join(', ')}`;
  if (method !== undefined && typeof method !== 'string') return 'method must be a text';
  if (count !== undefined && (!Number.isInteger(count) || (count as number) < 1)) return 'count must be a whole number of at least 1';
  if (stallMs !== undefined && (!Number.isInteger(stallMs) || (stallMs as number) < 0)) return 'stallMs must be a whole number';
  return { path, method, kind: kind as FaultKind, count: count as number | undefined, stallMs: stallMs as number | undefined };
}

type SocketFaultBody = { service?: unknown; kind?: unknown; username?: unknown; event?: unknown; payload?: unknown };

/** Sends a frame that no reader can take whole: a text where a record belongs, by default. */
const MALFORMED_PAYLOAD = '{"type": ';

function socketServer(sockets: StandInSockets, service: Exclude<SocketService, 'contest'>): Server {
  return service === 'arena' ? sockets.brawlArena : sockets[service];
}

/** What "/__standin/socket-fault" does; "flap" (contest only) drops every new connection after its data. */
export const SOCKET_FAULT_KINDS = ['drop', 'malformed', 'flap'] as const;

/**
 * Lets each armed cut meet its message on a socket.io service: the handler runs, and the connection ends
 * in place of its acknowledgement (or right after it, when the message asks for none).
 */
function cutSocketMessages(table: FaultTable, sockets: StandInSockets): void {
  for (const service of SOCKET_SERVICES) {
    if (service === 'contest') continue;
    socketServer(sockets, service).on('connection', (socket) => {
      socket.use((packet, next) => {
        const username = socketUser(socket).username;
        const at = table.socketCuts.findIndex((c) => c.service === service && c.event === packet[0] && (c.username === undefined || c.username === username));
        if (at < 0) return next();
        table.socketCuts.splice(at, 1);
        const cut = () => socket.conn.close();
        if (typeof packet[packet.length - 1] === 'function') packet[packet.length - 1] = cut;
        next();
        // The handler runs on the next tick; an acknowledgement-less message is cut after it.
        if (packet[packet.length - 1] !== cut) setImmediate(cut);
      });
    });
  }
}

/**
 * Test switches (control on only): POST "/__standin/fault" arms a fault on a route, "/__standin/faults/clear"
 * lifts them all, GET "/__standin/faults/met" lists what was met; POST "/__standin/socket-fault" drops the
 * connections of a service (of one pupil or all), sends them a malformed frame, (contest) keeps dropping
 * each new connection right after its data until the faults are cleared, or ("done-but-unanswered") lets the
 * next `event` message be handled and then ends its connection before the answer.
 */
export function registerFaults(
  app: FastifyInstance,
  state: StandInState,
  sockets: StandInSockets,
  contests: ContestServer,
): FaultTable {
  const table = new FaultTable(state);
  const bad = (reply: FastifyReply, msg: string) => reply.code(400).send({ error: { code: 'E_BAD_CONTROL', msg } });

  app.addHook('onRequest', async (request, reply) => {
    if (await table.apply(request, reply)) return reply;
  });
  app.addHook('onSend', async (request, reply, payload) => {
    if (unanswered.has(request)) {
      unanswered.delete(request);
      if (resendsOnItsOwn(request)) return headThenCut(request, reply, payload);
      request.raw.socket?.destroy();
      return payload;
    }
    if (table.closesConnections) reply.header('connection', 'close');
    if (!malformed.has(request)) return undefined;
    malformed.delete(request);
    reply.type('application/json; charset=utf-8');
    return CUT_OFF;
  });
  app.addHook('preClose', async () => table.drop());
  cutSocketMessages(table, sockets);

  app.post<{ Body: Record<string, unknown> }>('/__standin/fault', async (request, reply) => {
    const fault = faultOf(request.body ?? {});
    if (typeof fault === 'string') return bad(reply, fault);
    table.arm(fault);
    // Connections kept alive from before would let the browser send the cut request again.
    if (fault.kind === 'done-but-unanswered') reply.raw.once('finish', () => app.server.closeIdleConnections());
    return { armed: fault };
  });
  app.post('/__standin/faults/clear', async () => {
    table.clear();
    contests.stopFlapping();
    contests.liftCut();
    return { ok: true };
  });
  app.get('/__standin/faults/met', async () => ({ met: table.met }));

  const armSocketCut = (service: SocketService, event: unknown, username: unknown, reply: FastifyReply) => {
    if (typeof event !== 'string' || event === '' || event === 'message') return bad(reply, 'event must name the message to cut');
    if (username !== undefined && typeof username !== 'string') return bad(reply, 'username must be a text');
    if (service === 'contest') {
      const userId = username === undefined ? null : (userIdOfName(state, username) ?? '');
      contests.cutAfterNext(userId, event);
    } else {
      table.socketCuts.push({ service, event, username });
    }
    return { armed: { service, event, username } };
  };

  app.post<{ Body: SocketFaultBody }>('/__standin/socket-fault', async (request, reply) => {
    const { service, kind, username, event = 'message', payload = MALFORMED_PAYLOAD } = request.body ?? {};
    if (!SOCKET_SERVICES.includes(service as SocketService)) return bad(reply, `service must be one of ${SOCKET_SERVICES.join(', ')}`);
    if (kind === 'done-but-unanswered') return armSocketCut(service as SocketService, event, username, reply);
    if (!SOCKET_FAULT_KINDS.includes(kind as (typeof SOCKET_FAULT_KINDS)[number])) return bad(reply, `kind must be one of ${SOCKET_FAULT_KINDS.join(', ')}`);
    if (kind === 'flap' && service !== 'contest') return bad(reply, 'flap is for the contest service');
    if (username !== undefined && typeof username !== 'string') return bad(reply, 'username must be a text');
    if (typeof event !== 'string' || event === '') return bad(reply, 'event must be a text');
    if (service === 'contest') {
      const userId = username === undefined ? null : (userIdOfName(state, username) ?? '');
      const text = typeof payload === 'string' ? payload : JSON.stringify(payload);
      if (kind === 'flap') {
        contests.flap(userId);
        return { affected: contests.drop(userId) };
      }
      return { affected: kind === 'drop' ? contests.drop(userId) : contests.sendText(userId, text) };
    }
    let affected = 0;
    for (const socket of socketServer(sockets, service as Exclude<SocketService, 'contest'>).sockets.sockets.values()) {
      if (username !== undefined && socketUser(socket).username !== username) continue;
      // The connection itself ends, as a lost network ends it; the client is free to connect again.
      if (kind === 'drop') socket.conn.close();
      else socket.emit(event, payload);
      affected += 1;
    }
    return { affected };
  });
  return table;
}
