import type { Page } from '@playwright/test';

/** The route faults the stand-in can put on a path (see backend/src/faults.ts). */
export type RouteFault = 'refuse' | 'error-500' | 'service-error' | 'stall' | 'malformed' | 'end-sessions' | 'done-but-unanswered';

/** Puts a fault on the next request(s) for a path; `count` 1 by default. */
export async function arm(origin: string, path: string, kind: RouteFault, extra: { method?: string; count?: number; stallMs?: number } = {}): Promise<void> {
  const res = await fetch(`${origin}/__standin/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path, kind, count: 1, ...extra }), // count undefined: until lifted
  });
  if (!res.ok) throw new Error(`arming ${kind} on ${path} failed: ${res.status}`);
  // Arming it closes the connections kept alive: a moment lets this side's own clients see them go.
  if (kind === 'done-but-unanswered') await new Promise((resolve) => setTimeout(resolve, 100));
}

export async function liftFaults(origin: string): Promise<void> {
  await fetch(`${origin}/__standin/faults/clear`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
}

/** How many requests of the page went to a path (with any query) and method. */
export function countRequests(page: Page, path: string, method = 'POST'): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (request.method() === method && new URL(request.url()).pathname === path) count += 1;
  });
  return () => count;
}
