import type { FastifyInstance } from 'fastify';

import { loadFixture } from '../fixtures';
import { userFromRequest } from '../session';
import { pageOfList } from './paging';
import type { StandInState } from '../state';

type Json = Record<string, unknown>;
type Query = Record<string, string | undefined>;

const PREFIX = '/rivovadevevo/testing-center-v2';
const badRequest = (msg: string) => ({ error: { code: 'E_BAD_REQUEST', msg } });

/** An exam in a list: its questions are only handed out with an attempt. */
function listed({ questionGroups: _g, questionGroupObjs: _o, ...rest }: Json): Json {
  return rest;
}

/** The testing centre's categories and its exam list, paged with the pagination headers. */
export function registerTestingCenter(app: FastifyInstance, _state: StandInState): void {
  const { masterCategories } = loadFixture<{ masterCategories: (Json & { categories: Json[] })[] }>('exam_master_categories');
  const { exams } = loadFixture<{ exams: Json[] }>('exams');

  app.get(`${PREFIX}/master-categories`, async (request) => {
    userFromRequest(request);
    return { masterCategories };
  });

  app.get(`${PREFIX}/categories`, async (request) => {
    userFromRequest(request);
    return { categories: masterCategories.flatMap((m) => m.categories) };
  });

  app.get<{ Querystring: Query }>(`${PREFIX}/exams`, async (request, reply) => {
    userFromRequest(request);
    const { categoryId } = request.query;
    const page = pageOfList(request.query, reply, exams.filter((e) => !categoryId || e.categoryId === categoryId));
    if (!page) return reply.code(400).send(badRequest('page and limit must be positive whole numbers'));
    return { exams: page.map(listed) };
  });
}
