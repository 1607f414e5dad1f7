// Contest connection benchmark, in Node against the stand-in on loopback: the answer round trip, from
// "UPDATE_ANSWER" going out to its "QUESTION_RESULT" handed to the page's handler, through the app's
// connection code and through a bare ws client exchanging the same text. Target: the app's median within
// 2x the bare client's. Run with `npm run bench:contest` (`BENCH_SMALL=1`: a few answers).
import { performance } from 'node:perf_hooks';
import WebSocket from 'ws';

import { buildStandIn } from '../backend/src/server';
import { startupConfig } from '../backend/src/routes/startup_config';
import { Config } from '../src/config';
import { ContestConnection, updateAnswerText } from '../src/services/contest_connection';
import type { JsonMap } from '../src/utils/constants';
import { sized } from './timing';

const CONTEST = '66d100000000000000000001';
const ROUNDS = sized(150, 5);
const WARM_UP = sized(10, 1);
const TURNS = sized(3, 1);
const TARGET = 2;

type Json = Record<string, any>;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const p95 = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length * 0.95)];

/** One attempt's answers, timed one by one; `open` gives a way to send a text and wait for the verdict. */
interface Player {
  open(): Promise<{ questionId: string; count: number }>;
  /** Sends the answer text; resolves with the next question's id once the verdict has been handed over. */
  answer(text: string): Promise<string | null>;
  close(): void;
}

/** The app's own connection code, with Node's ws client as the platform's WebSocket. */
function appPlayer(token: string): Player {
  let connection: ContestConnection | null = null;
  let waiting: ((frame: JsonMap) => void) | null = null;
  let opened: ((frame: JsonMap) => void) | null = null;
  const idOf = (frame: JsonMap, key: 'question' | 'nextQuestion') => ((frame[key] as Json | null)?.question?._id as string | undefined) ?? null;
  return {
    open: () =>
      new Promise((resolve) => {
        opened = (frame) => resolve({ questionId: idOf(frame, 'question')!, count: frame.questionCount as number });
        connection = new ContestConnection({
          variant: 'public',
          contestId: CONTEST,
          token: () => token,
          events: {
            onConnecting: () => undefined,
            onReconnecting: () => undefined,
            onGaveUp: () => undefined,
            CONTEST_DATA: (frame) => opened?.(frame),
            QUESTION_RESULT: (frame) => waiting?.(frame),
            CONTEST_ERROR: () => undefined,
            CONTEST_RESULT: () => undefined,
            error: () => undefined,
          },
        });
        connection.start();
      }),
    answer: (text) =>
      new Promise((resolve) => {
        waiting = (frame) => resolve(idOf(frame, 'nextQuestion'));
        const { questionId, answer } = JSON.parse(text) as Json;
        connection!.updateAnswer(questionId, answer);
      }),
    close: () => connection?.close(),
  };
}

/** A bare ws client: the same address and texts, the frames read with JSON.parse and a type test. */
function barePlayer(token: string): Player {
  let socket: WebSocket | null = null;
  let waiting: ((frame: Json) => void) | null = null;
  return {
    open: () =>
      new Promise((resolve) => {
        socket = new WebSocket(`${Config.TAVI_ARENA_WS_URI}?access_token=${token}&contest_id=${CONTEST}&platform=tavi-class`);
        socket.on('message', (data) => {
          const frame = JSON.parse(data.toString()) as Json;
          if (frame.type === 'CONTEST_DATA') resolve({ questionId: frame.question.question._id, count: frame.questionCount });
          else if (frame.type === 'QUESTION_RESULT') waiting?.(frame);
        });
      }),
    answer: (text) =>
      new Promise((resolve) => {
        waiting = (frame) => resolve(frame.nextQuestion?.question?._id ?? null);
        socket!.send(text);
      }),
    close: () => socket?.terminate(),
  };
}

async function measure(make: (token: string) => Player, standIn: Awaited<ReturnType<typeof buildStandIn>>, token: string): Promise<number[]> {
  const times: number[] = [];
  while (times.length < ROUNDS + WARM_UP) {
    standIn.contests.forget(standIn.state.demoPupil.id, CONTEST);
    const player = make(token);
    let { questionId } = await player.open();
    let next: string | null = questionId;
    while (next && times.length < ROUNDS + WARM_UP) {
      const text = updateAnswerText(questionId, 0);
      const start = performance.now();
      next = await player.answer(text);
      times.push(performance.now() - start);
      if (next) questionId = next;
    }
    player.close();
  }
  return times.slice(WARM_UP);
}

async function main(): Promise<void> {
  const standIn = await buildStandIn({ webRoot: null, control: false });
  const origin = await standIn.app.listen({ host: '127.0.0.1', port: 0 });
  Config.apply(startupConfig(origin));
  (globalThis as { WebSocket: unknown }).WebSocket = WebSocket;
  const token = standIn.state.issueToken(standIn.state.demoPupil);
  // The connection's debug lines (one per opening) would bury the figures.
  const print = console.log;
  console.log = () => undefined;
  try {
    // Alternate the two so that neither has the machine to itself.
    const app: number[] = [];
    const bare: number[] = [];
    for (let i = 0; i < TURNS; i++) {
      bare.push(...(await measure(barePlayer, standIn, token)));
      app.push(...(await measure(appPlayer, standIn, token)));
    }
    console.log = print;
    const ratio = median(app) / median(bare);
    console.log(`answer round trip, ${app.length} answers each (UPDATE_ANSWER out to QUESTION_RESULT handed over):`);
    console.log(`  bare ws client:   median ${median(bare).toFixed(3)} ms, p95 ${p95(bare).toFixed(3)} ms`);
    console.log(`  app's connection: median ${median(app).toFixed(3)} ms, p95 ${p95(app).toFixed(3)} ms`);
    console.log(`  ratio ${ratio.toFixed(2)}x (target: within ${TARGET}x) — ${ratio <= TARGET ? 'met' : 'not met'}`);
  } finally {
    console.log = print;
    await standIn.app.close();
  }
}

void main();
