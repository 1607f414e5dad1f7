import { parseLocation, queryValue } from './location';

/** The "id" values of a link's query and what each opens. */
export const LinkTargets = {
  news: 'vc-news-detail',
  event: 'vc-events-detail',
  course: 'vc-courses-detail',
  lesson: 'vc-lessons-detail',
} as const;

/** Identifiers from outside links are taken only in this shape. */
const IDENTIFIER = /^[A-Za-z0-9_-]{1,128}$/;

export function isIdentifier(value: string | undefined | null): value is string {
  return typeof value === 'string' && IDENTIFIER.test(value);
}

/** A web page's link may carry its query after "/#/": it is read as if that were "/". */
export function convertDeepLink(link: string | null): string | null {
  if (link === null) return null;
  return link.includes('/#/') ? link.split('/#/').join('/') : link;
}

/** The target named by a link's "id", or null when the address names none of them. */
export function linkTargetOf(link: string | null | undefined): string | null {
  const address = convertDeepLink(link ?? null);
  if (!address) return null;
  const id = queryValue(parseLocation(address).query, 'id');
  return id && (Object.values(LinkTargets) as string[]).includes(id) ? id : null;
}
