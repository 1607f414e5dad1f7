// Test support of the extra-course pages: their fixture ids on the stand-in and a router that keeps each
// opening with its query or attached object.
import { DioApp } from '@/data/datasources/remote/dio_app';
import { getIt } from '@/utils/registry';

/**
 * Each entry names one record by a fixed id, so a page's requests, its test ids and the
 * expectations in a test can all be built from the same constant.
 */
export const IDS = {
  typeTalk: '65e700000000000000000001',
  typeExam: '65e700000000000000000002',
  talk: '65e710000000000000000001',
  sounds: '65e710000000000000000002',
  cambridge: '65e710000000000000000003',
  circle: '65e100000000000000000001',
  list: '65e720000000000000000002',
  sounds1: '65e720000000000000000003',
  testCourse: '65e600000000000000000001',
  flyers: '65e720000000000000000004',
  courseTest: '65e100000000000000000090',
  lessonTest: '65e100000000000000000091',
  // The number is padded to three digits, so lesson(5) ends in 005.
  lesson: (n: number) => `65e730000000000000000${String(n).padStart(3, '0')}`,
  // Two digits here: section(3) ends in 03.
  section: (n: number) => `65e7400000000000000000${String(n).padStart(2, '0')}`,
  conversationSection: '65e300000000000000000c01',
} as const;

export type Opened = { how: 'push' | 'pushNamed' | 'go' | 'replace'; location: string; query?: Record<string, string>; extra?: unknown };

/**
 * Navigation is recorded instead of carried out. Pops go to `calls` and openings to `opened`, in
 * the order they happen; both arrays are filled in place, so a test may keep them and look later.
 */
export function extRouter() {
  const opened: Opened[] = [];
  const calls: string[] = [];
  return {
    opened,
    calls,
    canPop: () => true,
    namedLocation: (name: string, options?: { queryParameters?: Record<string, string> }) =>
      `${name}?${new URLSearchParams(options?.queryParameters ?? {}).toString()}`,
    pop: () => void calls.push('pop'),
    go: (location: string) => void opened.push({ how: 'go', location }),
    replace: (location: string) => void opened.push({ how: 'replace', location }),
    push: (location: string, extra?: unknown) => void opened.push({ how: 'push', location, extra }),
    pushNamed: (location: string, options?: { queryParameters?: Record<string, string>; extra?: unknown }) =>
      void opened.push({ how: 'pushNamed', location, query: options?.queryParameters, extra: options?.extra }),
  };
}

/** Holds the answers of requests whose address matches until `release` runs; the rest go through. */
export function holdRequests(matches: (url: string) => boolean) {
  // One resolver for each request being held.
  const waiting: (() => void)[] = [];
  const id = getIt.get(DioApp).dio.interceptors.request.use(async (config) => {
    // A matching request stays in the interceptor until its resolver runs, so it has not gone out
    // yet.
    if (matches(config.url ?? '')) await new Promise<void>((resolve) => waiting.push(resolve));
    return config;
  });
  return {
    held: () => waiting.length,
    // Splicing empties the queue before the resolvers run, so none runs twice and a later match is
    // held afresh.
    release: () => waiting.splice(0).forEach((go) => go()),
    // Ejecting ends the holding of new requests but frees none already waiting, so `release` has
    // to run as well.
    stop: () => getIt.get(DioApp).dio.interceptors.request.eject(id),
  };
}

/** Every request the main client sends, by address. */
export function sentRequests(): string[] {
  // The list starts empty at this call and grows as requests pass; what was sent earlier isn't in
  // it.
  const sent: string[] = [];
  getIt.get(DioApp).dio.interceptors.request.use((config) => {
    sent.push(config.url ?? '');
    return config;
  });
  return sent;
}
