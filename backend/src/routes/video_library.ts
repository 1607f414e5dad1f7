import type { FastifyInstance } from 'fastify';

import { loadFixture } from '../fixtures';
import { userFromRequest } from '../session';
import type { StandInState } from '../state';
import { pageOfList } from './paging';
import { requestOrigin } from './startup_config';

type Json = Record<string, unknown>;
type Query = Record<string, string | undefined>;
type Video = Json & { _id: string; categoryId: string; subcategoryId: string; views?: number; thumbnail?: { medium?: { url?: string } } };
type Category = Json & { _id: string; type: string; subcategories?: Json[] | null };

/** What the pupil has done with a video; the service reports it and the app only reads it. */
export type WatchStatus = 'viewing' | 'viewed' | 'not-seen';
const WATCH_STATUSES: readonly WatchStatus[] = ['viewing', 'viewed', 'not-seen'];

type Library = {
  categories: Category[];
  videos: Video[];
  generated: { subcategoryId: string; categoryId: string; count: number; titlePrefix: string };
  watchStatus: Record<'viewing' | 'viewed', string[]>;
};

const VIDEO_SUBJECT_ID = '5e8b570863056ab612d35002';
const badRequest = (msg: string) => ({ error: { code: 'E_BAD_REQUEST', msg } });

/** The long subcategory: its videos are made here, each with a YouTube-shaped address and a picture. */
function generatedVideos({ subcategoryId, categoryId, count, titlePrefix }: Library['generated']): Video[] {
  return Array.from({ length: count }, (_, i) => {
    const n = i + 1;
    const thumb = `video_library/thumbs/thumb-${n % 8}.png`;
    return {
      _id: `65f4${String(n).padStart(20, '0')}`,
      categoryId,
      subcategoryId,
      index: n,
      status: 'ACTIVE',
      title: `${titlePrefix} ${n}`,
      url: `https://www.youtube.com/watch?v=gen${String(n).padStart(8, '0')}`,
      thumbnail: { medium: { url: thumb, width: 320, height: 180 } },
      thumbnailUrl: thumb,
      // Most viewed first is the order of their numbers.
      views: 40000 - n * 7,
    };
  });
}

/**
 * The video library: categories, subcategories and the videos, most viewed first, with each pupil's
 * watch status kept in memory. The app reports no watching; tests set a status through the control
 * route, and can make the next page of videos fail.
 */
export function registerVideoLibrary(app: FastifyInstance, state: StandInState): void {
  const library = loadFixture<Library>('video_library');
  const videos = [...library.videos, ...generatedVideos(library.generated)];
  const byId = new Map(videos.map((v) => [v._id, v]));
  const subcategories = library.categories.flatMap((c) => c.subcategories ?? []);

  const seeded = new Map<string, WatchStatus>();
  for (const status of ['viewing', 'viewed'] as const) for (const id of library.watchStatus[status]) seeded.set(id, status);
  /** Per pupil: the statuses that differ from the seeded ones. */
  const watched = new Map<string, Map<string, WatchStatus>>();
  const statusOf = (userId: string, videoId: string): WatchStatus =>
    watched.get(userId)?.get(videoId) ?? seeded.get(videoId) ?? 'not-seen';
  let failNextPages = 0;

  // The service gives pictures as full addresses; the stored paths are ours under the media base.
  const view = (video: Video, status: WatchStatus, origin: string): Json => {
    const medium = video.thumbnail?.medium;
    const thumbnail = medium?.url ? { ...video.thumbnail, medium: { ...medium, url: `${origin}/media/${medium.url}` } } : video.thumbnail;
    return { ...video, status, ...(video.thumbnail ? { thumbnail } : {}) };
  };

  app.get<{ Querystring: Query }>('/app/video-storages/categories', async (request) => {
    userFromRequest(request);
    const { subjectId, type } = request.query;
    if (subjectId !== VIDEO_SUBJECT_ID) return { categories: [] };
    return { categories: library.categories.filter((c) => type === undefined || c.type === type) };
  });

  app.get<{ Querystring: Query }>('/app/video-storages/subcategories', async (request) => {
    userFromRequest(request);
    const { categoryId } = request.query;
    return { subcategories: subcategories.filter((s) => categoryId === undefined || s.categoryId === categoryId) };
  });

  app.get<{ Querystring: Query }>('/app/video-storages/videos', async (request, reply) => {
    const user = userFromRequest(request);
    const { categoryId, subcategoryId, status, sort } = request.query;
    if (failNextPages > 0) {
      failNextPages -= 1;
      return reply.code(503).send({ error: { code: 'E_UNAVAILABLE', msg: 'Máy chủ đang bận' } });
    }
    const found = videos.filter(
      (v) =>
        (categoryId === undefined || v.categoryId === categoryId) &&
        (subcategoryId === undefined || v.subcategoryId === subcategoryId) &&
        (status === undefined || statusOf(user.id, v._id) === status),
    );
    if (sort === '-views') found.sort((a, b) => Number(b.views ?? 0) - Number(a.views ?? 0));
    const page = pageOfList(request.query, reply, found);
    if (page === null) return reply.code(400).send(badRequest('limit and page must be positive'));
    const origin = requestOrigin(request);
    return { videos: page.map((v) => view(v, statusOf(user.id, v._id), origin)) };
  });

  if (!state.settings.control) return;

  // Sets a pupil's watch status of one video (the demo pupil unless another is named).
  app.post<{ Body: { videoId?: unknown; status?: unknown; userId?: unknown } }>('/__standin/video-watch', async (request, reply) => {
    const { videoId, status, userId } = request.body ?? {};
    if (typeof videoId !== 'string' || !byId.has(videoId)) return reply.code(400).send(badRequest('unknown video'));
    if (!WATCH_STATUSES.includes(status as WatchStatus)) return reply.code(400).send(badRequest('unknown status'));
    const user = typeof userId === 'string' ? userId : state.demoPupil.id;
    let statuses = watched.get(user);
    if (!statuses) watched.set(user, (statuses = new Map()));
    statuses.set(videoId, status as WatchStatus);
    return { ok: true };
  });

  // The next page (or the next `count` pages) of videos answers 503.
  app.post<{ Body: { count?: unknown } }>('/__standin/video-page-failure', async (request) => {
    const count = request.body?.count;
    failNextPages = typeof count === 'number' && Number.isInteger(count) && count >= 0 ? count : 1;
    return { ok: true, failNextPages };
  });
}
