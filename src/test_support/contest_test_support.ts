// Test support of contest play: the app's connection code on real WebSocket traffic (the ws client in
// the place of the platform's WebSocket), the stand-in's contest switches, and waiting for what arrives.
import { WebSocket as NodeWebSocket } from 'ws';

/** Puts Node's WebSocket client where the app's code finds the platform's. */
export function nodeWebSocketForTests(): void {
  let before: unknown;
  beforeAll(() => {
    before = globalThis.WebSocket;
    (globalThis as { WebSocket: unknown }).WebSocket = NodeWebSocket;
  });
  afterAll(() => {
    (globalThis as { WebSocket: unknown }).WebSocket = before;
  });
}

/** Posts to a contest switch of the stand-in ("/__standin/contest/<route>") and gives its answer. */
export async function contestControl(origin: string, route: string, body: unknown = {}): Promise<Record<string, any>> {
  const res = await fetch(`${origin}/__standin/contest/${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`contest control ${route}: ${res.status}`);
  return (await res.json()) as Record<string, any>;
}

/** The frames the app sent to the contest server, parsed, oldest first. */
export async function framesSent(origin: string): Promise<Record<string, unknown>[]> {
  const { frames } = await contestControl(origin, 'received');
  return (frames as string[]).map((f) => JSON.parse(f) as Record<string, unknown>);
}

/** Waits until the condition holds, polling on real time. */
export async function until(condition: () => boolean, timeoutMs = 8000, what = 'the condition'): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 10));
  }
}

export const CONTESTS = {
  /** Open, registered, results shown; three questions. */
  public: '66d100000000000000000001',
  /** Open, no registration, results hidden from plain pupils. */
  hidden: '66d100000000000000000002',
  /** Registration required, the demo pupil not registered. */
  unregistered: '66d100000000000000000003',
  /** The exam-room class's contest; the demo pupil must join the class first. */
  inClass: '66d100000000000000000005',
} as const;

export const CONTEST_QUESTIONS = {
  bird: '66d400000000000000000001',
  sky: '66d400000000000000000002',
  spider: '66d400000000000000000003',
} as const;
