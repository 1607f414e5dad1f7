import type { FastifyInstance, FastifyReply } from 'fastify';

import { loadFixture } from '../fixtures';
import { userFromRequest } from '../session';
import type { StandInState } from '../state';
import { pageOfList } from './paging';

type Json = Record<string, unknown>;
type Query = Record<string, string | undefined>;

/** The three lists; news carries no seen marks and takes none. */
export type NotificationKind = 'individual' | 'system' | 'news';

type Fixture = Record<NotificationKind, Json[]>;

/**
 * Every pupil's notifications: the fixture's lists, newest first, with the seen marks each pupil has set
 * by opening a notification. Pupils share the texts; the marks are their own.
 */
export class NotificationStore {
  private readonly lists: Fixture = loadFixture<Fixture>('notifications');
  private readonly seenBy = new Map<string, Set<string>>();

  /** The list of a kind as one pupil sees it. */
  listOf(userId: string, kind: NotificationKind): Json[] {
    const seen = this.seenBy.get(userId);
    return this.lists[kind].map((n) => (kind !== 'news' && seen?.has(String(n._id)) ? { ...n, seen: true } : n));
  }

  /** Marks one of the pupil's notifications seen; false when the list has no such notification. */
  markSeen(userId: string, kind: Exclude<NotificationKind, 'news'>, id: string): boolean {
    if (!this.lists[kind].some((n) => n._id === id)) return false;
    let seen = this.seenBy.get(userId);
    if (!seen) this.seenBy.set(userId, (seen = new Set()));
    seen.add(id);
    return true;
  }

  /** Forgets the pupil's seen marks, as for a pupil who never opened one. */
  forget(userId: string): void {
    this.seenBy.delete(userId);
  }
}

const stores = new WeakMap<StandInState, NotificationStore>();

export function notificationsOf(state: StandInState): NotificationStore {
  let store = stores.get(state);
  if (!store) stores.set(state, (store = new NotificationStore()));
  return store;
}

function badPage(reply: FastifyReply) {
  return reply.code(400).send({ error: { code: 'E_BAD_REQUEST', msg: 'page and limit must be positive whole numbers' } });
}

/** The personal, system and news notifications, twenty (or "limit") to a page, and the seen marks. */
export function registerNotifications(app: FastifyInstance, state: StandInState): void {
  const store = notificationsOf(state);
  const lists: [string, NotificationKind][] = [
    ['/rivovadevevo/notifications', 'system'],
    ['/rivovadevevo/notifications/individual', 'individual'],
    ['/rivovadevevo/notifications/news', 'news'],
  ];
  for (const [path, kind] of lists) {
    app.get<{ Querystring: Query }>(path, async (request, reply) => {
      const user = userFromRequest(request);
      const all = store.listOf(user.id, kind);
      const docs = pageOfList(request.query, reply, all);
      if (!docs) return badPage(reply);
      const limit = Number(request.query.limit ?? '10');
      return {
        notifications: { docs, page: Number(request.query.page ?? '1'), limit, total: all.length, pages: Math.ceil(all.length / limit) },
      };
    });
  }
  const marks: [string, Exclude<NotificationKind, 'news'>][] = [
    ['/rivovadevevo/notifications/system/:id', 'system'],
    ['/rivovadevevo/notifications/individual/:id', 'individual'],
  ];
  for (const [path, kind] of marks) {
    app.put<{ Params: { id: string } }>(path, async (request, reply) => {
      const user = userFromRequest(request);
      if (!store.markSeen(user.id, kind, request.params.id)) {
        return reply.code(404).send({ error: { code: 'E_NOT_FOUND', msg: 'Không tìm thấy thông báo' } });
      }
      return { success: true };
    });
  }
}
