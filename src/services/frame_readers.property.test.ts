import fc from 'fast-check';
import { io, type Socket } from 'socket.io-client';

import { FakeArenaSocket, fakeArenaRepository } from '@/data/blocs/brawl_arena/arena_test_support';
import { type ArenaHandOff, BrawlArenaBloc } from '@/data/blocs/brawl_arena/brawl_arena_bloc';
import { signInDemo, standInForTests, startApp, wipeDevice } from '@/data/datasources/test_support';
import { ChatMessageDto } from '@/data/dto/chat/chat_message_dto';
import { ContestPlayModel, type ContestPlayUi } from '@/pages/main/contest/contest_play_model';
import { RoomSession } from '@/pages/main/chat/room_session';
import { eventOf, roomDataOf, sideResult } from '@/pages/main/challenge/challenge_start/room_context';
import { openContestSocket } from '@/platform/contest_socket/contest_socket.web';
import { CONTESTS, contestControl, nodeWebSocketForTests, until } from '@/test_support/contest_test_support';
import { captureLogs } from '@/test_support/log_capture';
import type { JsonMap } from '@/utils/constants';

// Jest lifts this call above the imports, so the factory loads the memory store itself instead of
// using an imported name.
jest.mock('expo-secure-store', () => jest.requireActual('@/data/datasources/local/memory_secure_store'));

// Frames of every socket the app reads, fuzzed: the readers drop what they can't read, log it without
// the token, and the page goes on with the next good frame.

nodeWebSocketForTests();
const standIn = standInForTests();
let token = '';
let logs = captureLogs();

beforeAll(async () => {
  // Wiping comes before the start so that the app can't pick up a session left on the device.
  await wipeDevice();
  await startApp(standIn.origin);
  token = await signInDemo(standIn.origin);
});
afterAll(() => jest.restoreAllMocks());
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => {
  // Comparing the filtered lines with an empty list, rather than counting them, makes a failure
  // show which lines held the token.
  expect(logs.texts().filter((line) => line.includes(token))).toEqual([]);
});

const anyJson = fc.jsonValue({ maxDepth: 3 });
/** What arrives on a socket: texts that are no JSON, JSON of any shape, objects with odd members. */
const junkText = fc.oneof(
  fc.string(),
  fc.constantFrom('', '{', '{"type": ', 'null', '[]', '"CONTEST_DATA"', '{"type":"CONTEST_DATA"}'),
  anyJson.map((v) => JSON.stringify(v)),
);

/** Members a CONTEST_DATA frame can't do without, and values none of them takes. */
const NEEDED = [['contest'], ['user'], ['questionCount'], ['user', 'currentQuestion'], ['user', 'startAt'], ['user', 'endAt']];

/** A copy of a good frame with one needed member taken away or given a value of a type it can't have. */
function spoilt(frame: JsonMap): fc.Arbitrary<JsonMap> {
  // Here undefined stands for taking the member away, since JSON has no such value.
  const wrong = fc.constantFrom<unknown>(undefined, null, 'x', true, [1, 2]);
  return fc.tuple(fc.constantFrom(...NEEDED), wrong).map(([path, value]) => {
    // The same good frame serves every run, so it is copied in depth; changing it in place would
    // spoil the later ones.
    const copy = JSON.parse(JSON.stringify(frame)) as JsonMap;
    // For ['user', 'startAt'] with null the parent is copy.user and only its startAt becomes null;
    // for ['contest'] the parent is the copy itself. All other members stay good, so a refusal is
    // down to that one member.
    const parent = path.length === 1 ? copy : (copy[path[0]] as JsonMap);
    const last = path[path.length - 1];
    if (value === undefined) delete parent[last];
    else parent[last] = value;
    return copy;
  });
}

describe('the live contest page', () => {
  const post = (route: string, body: unknown) => contestControl(standIn.origin, route, body);

  it('drops frames it cannot read, keeps the pupil\'s answer and takes the next good frame', async () => {
    await post('reset', {});
    const texts: string[] = [];
    // Collects page closings, opened results and alert kinds in one list, so a single check at the
    // end covers them all.
    const alerts: string[] = [];
    const ui: ContestPlayUi = {
      rebuild: () => {},
      closePage: () => alerts.push('closed'),
      openResult: () => alerts.push('result'),
      playResultSound: () => {},
      alert: (alert) => alerts.push(alert.kind),
      strip: () => ({ width: 0, offset: 0 }),
      scrollStrip: () => {},
      afterFrame: () => {},
    };
    const model = new ContestPlayModel({
      variant: 'public',
      contestId: CONTESTS.public,
      event: {} as never,
      user: () => null,
      ui,
      connection: {
        openSocket: (target) => {
          const socket = openContestSocket(target);
          // Keeps the raw text of each frame beside the model's own reading. This is how the test
          // knows that a frame the model drops has arrived at all.
          socket.addEventListener('message', (e) => texts.push(String(e.data)));
          return socket;
        },
      },
    });
    model.start();
    try {
      // A contest in place means the first frame was read, so texts[0] below can serve as the
      // pattern for good and spoilt frames.
      await until(() => model.contest !== null);
      const good = JSON.parse(texts[0]) as JsonMap;
      // Put in by hand to stand for an answer already given; its serialized form must be the same
      // after every run.
      model.answerMap.setEntry('q-held', { answer: { id: 'q-held', answer: 2 } as never });
      const answersBefore = JSON.stringify(model.answerMap.entry('q-held'));
      // Gives each run its own points, 1001, then 1002 and so on. With a fixed number the wait for
      // the good frame would be met at once by the previous run's value.
      let marker = 0;
      await fc.assert(
        fc.asyncProperty(fc.array(fc.oneof(junkText, spoilt(good).map((f) => JSON.stringify(f))), { minLength: 1, maxLength: 4 }), async (frames) => {
          const before = { contest: model.contest, index: model.currentIndex, count: model.questionCount, question: model.currentQuestion };
          // Posted one at a time, so the last text of the array is also the last to arrive, which
          // the wait below depends on.
          for (const text of frames) await post('frame', { text });
          marker += 1;
          const next = { ...good, user: { ...(good.user as JsonMap), points: 1000 + marker } };
          // A frame that did read would have replaced the page's records; the spoilt ones must not have.
          await until(() => texts[texts.length - 1] === frames[frames.length - 1]);
          // Compares identity, not content: even a frame with equal data would have put a new
          // contest object here.
          expect(model.contest).toBe(before.contest);
          expect([model.currentIndex, model.questionCount, model.currentQuestion]).toEqual([before.index, before.count, before.question]);
          await post('frame', { frame: next });
          await until(() => model.points === 1000 + marker);
          expect(JSON.stringify(model.answerMap.entry('q-held'))).toBe(answersBefore);
        }),
        { numRuns: 25 },
      );
      // 'finished' is the one kind tolerated; a closed page, an opened result or any other alert
      // fails the case.
      expect(alerts.filter((a) => a !== 'finished')).toEqual([]);
    } finally {
      model.dispose();
    }
  });
});

describe('a chat room', () => {
  it('shows only the messages it can read, in order, and the next peer message after any junk', async () => {
    // forceNew gives this case a connection of its own, so disconnecting it at the end can't cut
    // one used elsewhere.
    const socket: Socket = io(standIn.origin, { path: '/tavi-chat-ws/socket.io', transports: ['websocket'], forceNew: true, auth: { token } });
    const roomId = '66c1000000000000000000r5';
    // The history is empty, so every message line counted below came in through the socket.
    const session = new RoomSession(roomId, socket, { history: async () => [], userId: () => 'me' });
    session.start();
    try {
      await until(() => !session.getView().loading);
      const messageLines = () => session.getView().lines.filter((l) => l.kind === 'message');
      await fc.assert(
        fc.asyncProperty(fc.array(fc.oneof(anyJson, fc.record({ _id: fc.oneof(fc.string(), fc.integer()), content: anyJson, sender: anyJson })), { maxLength: 4 }), async (payloads) => {
          const before = messageLines().length;
          // The app's own parser decides what counts as readable, so a random payload that happens
          // to be valid is expected on the page and not taken for an error.
          const readable = payloads.filter((p) => {
            try {
              ChatMessageDto.fromJson(p);
              return true;
            } catch {
              return false;
            }
          }).length;
          for (const payload of payloads) {
            await fetch(`${standIn.origin}/__standin/socket-fault`, {
              method: 'POST',
              headers: { 'content-type': 'application/json' },
              body: JSON.stringify({ service: 'chat', kind: 'malformed', event: 'NEW_MESSAGE', payload }),
            });
          }
          // Every run adds at least the peer's message, so `before` grows and each run waits for a
          // text not used by an earlier one.
          const content = `sau lỗi ${before}`;
          await fetch(`${standIn.origin}/__standin/chat/peer-message`, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({ roomId, content }),
          });
          await until(() => messageLines().some((l) => l.kind === 'message' && l.message.content === content));
          // With 5 lines before and 3 payloads of which 1 parses, 7 are expected: 5, the readable
          // one and the peer's. The peer message is sent last, so its arrival means the payloads
          // can be counted.
          expect(messageLines().length).toBe(before + readable + 1);
        }),
        { numRuns: 25 },
      );
    } finally {
      session.close();
      socket.disconnect();
    }
  });
});

describe('the arena', () => {
  it('reads match events of any shape without failing', () => {
    // fc.anything goes beyond JSON, with values such as undefined and NaN. There is no expectation
    // inside, since a throw alone fails the property; the two further readers get only what
    // eventOf accepts.
    fc.assert(
      fc.property(fc.anything(), (payload) => {
        const read = eventOf(payload);
        if (read) {
          sideResult(read.map, 'player1');
          roomDataOf(read.map);
        }
      }),
    );
  });

  it.each([
    ['no entries', { event: 'questionResult', questionIndex: 0 }, false],
    ['one side a text', { event: 'questionResult', player1: 'x', player2: { right: true } }, false],
    ['both entries', { event: 'questionResult', player1: { right: false }, player2: { right: true } }, true],
  ])('takes a question result with %s only when both sides have an entry', (_what, payload, taken) => {
    expect(eventOf(payload) !== null).toBe(taken);
  });

  it('ignores arena frames it cannot read: no match or friendly hand-off, nothing sent', () => {
    const { repository } = fakeArenaRepository({});
    const socket = new FakeArenaSocket();
    const handOffs: ArenaHandOff[] = [];
    const bloc = new BrawlArenaBloc({ repository: () => repository, socket: () => socket.asSocket(), userId: () => 'me' });
    bloc.startListenSocket((h) => handOffs.push(h));
    // In the record branch player2 is a text or a number, never an object, so these payloads can't
    // describe a real pair of players.
    const oddPlayers = fc.oneof(anyJson, fc.record({ player1: anyJson, player2: fc.oneof(fc.string(), fc.integer()) }));
    // The event name is set after the spread, so it wins over a random one and the payload gets
    // past a check by name. Texts and arrays go through as they are, because spreading them would
    // turn their indexes into members.
    const junk = fc.oneof(
      fc.tuple(fc.constantFrom('message', 'fmMessage', 'exception'), fc.oneof(fc.string(), fc.integer(), fc.constant(null), fc.array(anyJson))),
      fc.tuple(fc.constantFrom('message', 'fmMessage'), oddPlayers.map((p) => (p && typeof p === 'object' && !Array.isArray(p) ? { ...p, event: 'newMatch' } : p))),
      fc.tuple(fc.constant('fmMessage'), oddPlayers.map((p) => (p && typeof p === 'object' && !Array.isArray(p) ? { ...p, event: 'playerInfo' } : p))),
      fc.tuple(fc.constant('exception'), fc.dictionary(fc.constantFrom('code', 'event', 'status'), anyJson)),
    );
    fc.assert(
      fc.property(fc.array(junk, { maxLength: 5 }), (frames) => {
        // One bloc and one socket serve all runs, so both checks below cover every frame served so
        // far, not just this run's.
        for (const [event, payload] of frames) socket.serve(event, payload);
        // Any refusal is passed on, with its message when it has one.
        expect(handOffs.filter((h) => h.kind !== 'exception')).toEqual([]);
        expect(socket.sentEvents()).toEqual([]);
      }),
    );
  });
});
