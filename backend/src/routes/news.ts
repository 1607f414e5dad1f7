/*
 * Answers a request for one news article, found by its _id in a list read from the fixture once,
 * when the route is registered. The session check comes first, and an id that matches no article
 * gives 404.
 */
import type { FastifyInstance } from 'fastify';

import { loadFixture } from '../fixtures';
import { userFromRequest } from '../session';
import type { StandInState } from '../state';

type Json = Record<string, unknown>;

/** The news articles of the arena service, which share links open. */
export function registerNews(app: FastifyInstance, _state: StandInState): void {
  const { news } = loadFixture<{ news: Json[] }>('news');

  app.get<{ Querystring: { newsId?: string } }>('/tavi-arena/news/detail', async (request, reply) => {
    userFromRequest(request);
    const found = news.find((n) => n._id === request.query.newsId);
    if (!found) return reply.code(404).send({ error: { code: 'E_NOT_FOUND', msg: 'Không tìm thấy bài viết' } });
    return { news: found };
  });
}
