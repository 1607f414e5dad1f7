import type { FastifyReply } from 'fastify';

type Query = Record<string, string | undefined>;

/**
 * One page of a list, "page" and "limit" from the query (1 and 10 by default), with the pagination
 * headers set; null when either is not a positive whole number.
 */
export function pageOfList<T>(query: Query, reply: FastifyReply, list: readonly T[]): T[] | null {
  const page = Number(query.page ?? '1');
  const limit = Number(query.limit ?? '10');
  if (!(Number.isInteger(page) && page > 0 && Number.isInteger(limit) && limit > 0)) return null;
  reply.headers({ 'x-pagination-page': String(page), 'x-pagination-limit': String(limit), 'x-pagination-total': String(list.length) });
  return list.slice((page - 1) * limit, page * limit);
}
