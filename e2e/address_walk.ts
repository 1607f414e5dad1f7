import type { Page, WebSocket } from '@playwright/test';

/** Lists the services give only to a POST, their filters in its body: reads all the same. */
export const POSTED_READS: readonly string[] = ['/rivovadevevo/store/products', '/rivovadevevo/events/list'];

/**
 * What a page opened by an address did of its own accord: every request other than a read, every 404, and
 * every socket.io event or acknowledgement it sent (connecting and keeping alive aside). Start it before the page loads.
 */
export function recordActs(page: Page) {
  const acts: string[] = [];
  let inFlight = 0;
  let lastChange = Date.now();
  const moved = () => {
    lastChange = Date.now();
  };
  const settle = () => {
    inFlight = Math.max(0, inFlight - 1);
    moved();
  };
  page.on('request', (request) => {
    inFlight += 1;
    moved();
    const method = request.method();
    const { pathname } = new URL(request.url());
    // The app's own report that it was opened is sent on every start.
    if (method === 'POST' && (pathname === '/rivovadevevo/account/open-app' || POSTED_READS.includes(pathname))) return;
    if (method !== 'GET' && method !== 'HEAD' && method !== 'OPTIONS') acts.push(`${method} ${pathname}`);
  });
  page.on('requestfinished', settle);
  page.on('requestfailed', settle);
  page.on('response', (response) => {
    if (response.status() === 404) acts.push(`404 ${response.request().method()} ${new URL(response.url()).pathname}`);
  });
  page.on('websocket', (socket: WebSocket) => {
    const { pathname, searchParams } = new URL(socket.url());
    // A contest connection is the pupil's entry into its round: opening one is already joining.
    if (!pathname.includes('/socket.io/')) {
      acts.push(`WebSocket ${pathname}${searchParams.has('contest_id') ? ' (a contest)' : ''}`);
      return;
    }
    socket.on('framesent', ({ payload }) => {
      const event = socketIoEvent(typeof payload === 'string' ? payload : payload.toString());
      if (event !== null) acts.push(`socket.io "${event}" on ${pathname}`);
    });
  });
  return {
    get acts(): readonly string[] {
      return acts;
    },
    /** Waits until no request has started or ended for `quietMs`, at most `maxMs`. */
    async quiet(quietMs = 1200, maxMs = 6000): Promise<void> {
      const end = Date.now() + maxMs;
      while (Date.now() < end && (inFlight > 0 || Date.now() - lastChange < quietMs)) await page.waitForTimeout(100);
    },
  };
}

/**
 * The event of a socket.io message or acknowledgement frame ("42", "43", with a namespace and an ack id),
 * or null for the transport's own frames (open, ping, pong, connect, disconnect).
 */
export function socketIoEvent(frame: string): string | null {
  const match = /^4([2-6])(?:\/[^,]*,)?\d*(.*)$/s.exec(frame);
  if (!match) return null;
  // An acknowledgement answers something the server asked.
  if (match[1] !== '2') return '(an acknowledgement or binary frame)';
  try {
    const body: unknown = JSON.parse(match[2]);
    return Array.isArray(body) && typeof body[0] === 'string' ? body[0] : '(unreadable)';
  } catch {
    return '(unreadable)';
  }
}
