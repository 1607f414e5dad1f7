// Between the app and the stand-in: records every request and passes it on, except those a test holds
// back until it lets them go.
import { sendJson, startLoopbackServer, type Handler } from './loopback_server';

export type StandInProxy = {
  origin: string;
  /** Path and query of every request, in the order they came. */
  seen: string[];
  /** Path and query with the parsed JSON body of every request that had one, in the order they came. */
  bodies: { url: string; body: unknown }[];
  /** Holds back the requests whose path and query match, until the returned function lets them go. */
  hold(match: RegExp): () => void;
  /** Answers the requests whose path and query match with this status and body, until the returned function ends it. */
  refuse(match: RegExp, status: number, body: unknown): () => void;
  close(): Promise<void>;
};

export async function startStandInProxy(target: () => string): Promise<StandInProxy> {
  const seen: string[] = [];
  const bodies: { url: string; body: unknown }[] = [];
  const held: { match: RegExp; waiting: (() => void)[]; released: boolean }[] = [];
  const refused: { match: RegExp; status: number; body: unknown; ended: boolean }[] = [];
  const forward: Handler = (req, res, body) => {
    const url = req.url ?? '';
    seen.push(url);
    if (body !== '') {
      try {
        bodies.push({ url, body: JSON.parse(body) as unknown });
      } catch {
        // Not JSON: only its address is kept.
      }
    }
    const pass = () => {
      const headers: Record<string, string> = {};
      for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string' && k !== 'host') headers[k] = v;
      fetch(`${target()}${url}`, { method: req.method, headers, body: body === '' ? undefined : body })
        .then(async (answer) => {
          res.writeHead(answer.status, { 'content-type': answer.headers.get('content-type') ?? 'application/json' });
          res.end(await answer.text());
        })
        .catch(() => sendJson(res, 502, {}));
    };
    const refusal = refused.find((r) => !r.ended && r.match.test(url));
    if (refusal) return sendJson(res, refusal.status, refusal.body);
    const hold = held.find((h) => !h.released && h.match.test(url));
    if (hold) hold.waiting.push(pass);
    else pass();
  };
  const server = await startLoopbackServer(forward);
  return {
    origin: server.origin,
    seen,
    bodies,
    hold(match) {
      const entry = { match, waiting: [] as (() => void)[], released: false };
      held.push(entry);
      return () => {
        entry.released = true;
        for (const pass of entry.waiting.splice(0)) pass();
      };
    },
    refuse(match, status, body) {
      const entry = { match, status, body, ended: false };
      refused.push(entry);
      return () => void (entry.ended = true);
    },
    close: server.close,
  };
}
