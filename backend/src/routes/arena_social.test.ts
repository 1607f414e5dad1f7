import type { Socket } from 'socket.io-client';

import { ask, connectArenaClient, type Client } from '../arena_test_clients';
import { BOT_FRIEND, INVITED_ONLY, ROOM_CLOSED } from '../arena_rooms';
import { SOCKET_PATHS } from '../sockets';
import { standInForTests } from '../test_support';
import { SECOND_PUPIL_ID } from './pupils';

const stand = standInForTests({ webRoot: null, control: true });
const A = '/brawl-arena-service';
const opened: Socket[] = [];
const control = (route: string, body: unknown) => stand.call(`/__standin/${route}`, { method: 'POST', body });

beforeEach(async () => {
  await control('arena/reset', {});
  await control('arena/social-reset', {});
});
afterEach(() => {
  for (const socket of opened.splice(0)) socket.disconnect();
});

const DEMO_ID = () => stand.standIn.state.demoPupil.id;
let serial = 0;
function pupil(id?: string): { token: string; userId: string } {
  serial += 1;
  const userId = id ?? `66b1000000000000000b${String(serial).padStart(4, '0')}`;
  return { userId, token: stand.standIn.state.issueToken({ id: userId, username: `social${serial}` }) };
}
const arena = (token: string) => connectArenaClient(stand.origin, token, opened);
const identity = (token: string) => connectArenaClient(stand.origin, token, opened, SOCKET_PATHS.identity);
const seasonId = async () => (await stand.call(`${A}/ranked-season/current`)).body.season._id;

/** A room of `master` that `joiner` has joined, both having heard "playerInfo". */
async function joinedRoom(master: Client, masterId: string, joiner: Client) {
  expect(await ask(master, 'fmCreateMatchRoom', { rivalUserId: '' })).toMatchObject({ expireAt: expect.any(Number) });
  expect(await ask(joiner, 'fmJoinMatchRoom', { roomMasterUserId: masterId })).toEqual({ success: true });
  const [a, b] = [await master.next('fmMessage', 'playerInfo'), await joiner.next('fmMessage', 'playerInfo')];
  expect(a).toEqual(b);
  return a;
}

describe('arena friends on the identity service', () => {
  it('lists the demo pupil’s friends with "online" from the identity connections, and adds and deletes', async () => {
    const demo = pupil(DEMO_ID());
    const lan = pupil(SECOND_PUPIL_ID);
    const list = async () => (await stand.call('/tavi-id/friend/list', { token: demo.token })).body.list;
    expect((await list()).map((f: any) => [f._id, f.online])).toEqual([[SECOND_PUPIL_ID, false], [BOT_FRIEND.userId, false]]);
    await identity(lan.token);
    await control('arena/bot-friend', { online: true });
    expect((await list()).map((f: any) => [f.profile.fullname, f.online])).toEqual([['Trần Thị Lan', true], ['Bạn Tavi', true]]);

    const add = (friendId: unknown) => stand.call('/tavi-id/friend', { method: 'POST', token: demo.token, body: { friendId } });
    expect((await add('66b100000000000000000005')).status).toBe(200);
    expect([(await add('66b100000000000000000005')).status, (await add(DEMO_ID())).status, (await add('nobody')).status, (await add('  ')).status]).toEqual([409, 400, 404, 400]);
    const remove = (friendId: string) => stand.call('/tavi-id/friend', { method: 'DELETE', token: demo.token, body: { friendId } });
    expect((await remove(SECOND_PUPIL_ID)).body).toEqual({ success: true });
    expect((await remove(SECOND_PUPIL_ID)).status).toBe(404);
    expect((await list()).map((f: any) => f._id)).toEqual([BOT_FRIEND.userId, '66b100000000000000000005']);
    // The friendship goes both ways.
    expect((await stand.call('/tavi-id/friend/list', { token: pupil('66b100000000000000000005').token })).body.list[0]._id).toBe(DEMO_ID());
  });
});

describe('friendly rooms on the arena socket', () => {
  it('refuses a stranger’s start, leave and answer; plays the master’s match on "fmMessage" into the friendly history', async () => {
    const [m, j, s] = [pupil(), pupil(), pupil()];
    const [master, joiner, stranger] = [await arena(m.token), await arena(j.token), await arena(s.token)];
    const info = await joinedRoom(master, m.userId, joiner);
    expect([info.player1.userId, info.player2.userId]).toEqual([m.userId, j.userId]);
    // A third pupil can't take the seat, start the match or send the joiner away.
    await ask(stranger, 'fmJoinMatchRoom', { roomMasterUserId: m.userId });
    expect((await stranger.next('exception')).message).toBe('Phòng đấu đã đủ người.');
    expect(await ask(stranger, 'fmLeaveMatchRoom', { roomMasterUserId: m.userId })).toEqual({ success: false });
    expect(await ask(joiner, 'fmStartMatch', { rivalUserId: j.userId })).toEqual({ success: false });
    // Starting names the joiner's userId, not a record id.
    expect(await ask(master, 'fmStartMatch', { rivalUserId: info.player2._id })).toEqual({ success: false });

    await control('arena/match', { startDelayMs: 0, resultGapMs: 0, questionIds: ['aq_multi_choice'], questionSeconds: 5 });
    expect(await ask(master, 'fmStartMatch', { rivalUserId: j.userId })).toEqual({ success: true });
    const start = await master.next('fmMessage', 'prepareStartMatch');
    expect(await joiner.next('fmMessage', 'prepareStartMatch')).toEqual(start);
    const question = await joiner.next('fmMessage', 'new_question');
    const answer = { matchId: start.matchId, questionIndex: question.questionIndex, answer: '-1' };
    expect(await ask(stranger, 'fmAnswerQuestion', answer)).toMatchObject({ success: false });
    // The ranked carrier doesn't count in a friendly match.
    expect(await ask(joiner, 'answerQuestion', answer)).toMatchObject({ success: false });
    expect(await ask(joiner, 'fmAnswerQuestion', answer)).toEqual({ success: true });
    expect(await ask(stranger, 'fmSurrender', { matchId: start.matchId })).toMatchObject({ success: false });
    expect(await ask(joiner, 'fmSurrender', { matchId: start.matchId })).toEqual({ success: true });
    const result = await master.next('fmMessage', 'matchResult');
    expect(result).toMatchObject({ winner: 1, player1Result: { vPts: 0 }, player2Result: { vPts: 0 } });
    expect(master.events.some((e) => e.name === 'message')).toBe(false);

    const friendly = (await stand.call(`${A}/player/friendly-matches`, { token: j.token })).body.matches;
    expect(friendly).toEqual([expect.objectContaining({ _id: start.matchId, result: 1, questionCount: 1, startedAt: expect.any(String) })]);
    expect(friendly[0].player2).toMatchObject({ userId: j.userId, rightCount: 0 });
    const ranked = await stand.call(`${A}/player/season-matches?seasonId=${await seasonId()}`, { token: j.token });
    expect(ranked.body.matches).toEqual([]);
    // The stars stay as they were.
    expect((await stand.call(`${A}/player/season-overview?seasonId=${await seasonId()}`, { token: m.token })).body.overview.vPts).toBe(0);
  });

  it('tells the other side when one leaves: "leaveRoom" to the master, "cancelRoom" to the joiner', async () => {
    const [m, j] = [pupil(), pupil()];
    const [master, joiner] = [await arena(m.token), await arena(j.token)];
    await joinedRoom(master, m.userId, joiner);
    expect(await ask(joiner, 'fmLeaveMatchRoom', { roomMasterUserId: m.userId })).toEqual({ success: true });
    expect((await master.next('fmMessage', 'leaveRoom')).message).toContain('đã rời phòng đấu');
    expect(await ask(joiner, 'fmJoinMatchRoom', { roomMasterUserId: m.userId })).toEqual({ success: true });
    expect(await ask(master, 'fmLeaveMatchRoom', { roomMasterUserId: m.userId })).toEqual({ success: true });
    expect((await joiner.next('fmMessage', 'cancelRoom')).message).toBe('Chủ phòng đã rời phòng đấu.');
    await ask(joiner, 'fmJoinMatchRoom', { roomMasterUserId: m.userId });
    expect((await joiner.next('exception')).message).toBe('Phòng đấu không tồn tại hoặc đã hết hạn.');
  });

  it('refuses a join after the room expired, and tells a joiner the room has closed', async () => {
    await control('arena/room-seconds', { seconds: 1 });
    const [m, j, late] = [pupil(), pupil(), pupil()];
    const [master, joiner, lateClient] = [await arena(m.token), await arena(j.token), await arena(late.token)];
    const ack = await ask(master, 'fmCreateMatchRoom', { rivalUserId: '' });
    expect(ack.expireAt - Date.now() / 1000).toBeLessThanOrEqual(1);
    await ask(joiner, 'fmJoinMatchRoom', { roomMasterUserId: m.userId });
    expect((await joiner.next('fmMessage', 'cancelRoom')).message).toBe('Phòng đấu đã hết hạn.');
    expect(await ask(lateClient, 'fmJoinMatchRoom', { roomMasterUserId: m.userId })).toEqual({ success: false });
  });

  it('invites a named rival on the identity socket; a decline reaches the master with a "description"', async () => {
    const demo = pupil(DEMO_ID());
    const lan = pupil(SECOND_PUPIL_ID);
    const [master, masterIdentity, lanIdentity] = [await arena(demo.token), await identity(demo.token), await identity(lan.token)];
    await ask(master, 'fmCreateMatchRoom', { rivalUserId: SECOND_PUPIL_ID });
    const invitation = await lanIdentity.next('message');
    expect(invitation).toMatchObject({
      category: 'brawl_arena:new_friendly_match_invitation',
      senderId: DEMO_ID(),
      description: 'Nguyễn Văn Nam mời bạn một trận giao hữu',
      data: { roomMasterUserId: DEMO_ID() },
    });
    // Only the invited pupil can decline it.
    masterIdentity.socket.emit('cancelBrawlArenaInvitation', { id: invitation.id });
    lanIdentity.socket.emit('cancelBrawlArenaInvitation', { id: invitation.id });
    const declined = await masterIdentity.next('message');
    expect(declined).toMatchObject({ category: 'brawl_arena:cancel_friendly_match_invitation', description: 'Trần Thị Lan đã từ chối lời mời giao hữu' });
    expect(masterIdentity.events.filter((e) => e.name === 'message')).toHaveLength(1);
  });

  it('keeps a room to its kind: an invitation\'s room admits only the invited rival, a room opened to its code the first who comes', async () => {
    const [m, lan, stranger, late] = [pupil(DEMO_ID()), pupil(SECOND_PUPIL_ID), pupil(), pupil()];
    const [master, lanArena, strangerArena, lateArena] = [await arena(m.token), await arena(lan.token), await arena(stranger.token), await arena(late.token)];
    await ask(master, 'fmCreateMatchRoom', { rivalUserId: SECOND_PUPIL_ID });
    expect(await ask(strangerArena, 'fmJoinMatchRoom', { roomMasterUserId: m.userId })).toEqual({ success: false });
    expect((await strangerArena.next('exception')).message).toBe(INVITED_ONLY);
    expect(await ask(lanArena, 'fmJoinMatchRoom', { roomMasterUserId: m.userId })).toEqual({ success: true });
    await master.next('fmMessage', 'playerInfo');

    // Opened to its code, the first who comes takes it.
    await ask(lanArena, 'fmLeaveMatchRoom', { roomMasterUserId: m.userId });
    await ask(master, 'fmCreateMatchRoom', { rivalUserId: '' });
    expect(await ask(strangerArena, 'fmJoinMatchRoom', { roomMasterUserId: m.userId })).toEqual({ success: true });
    expect(await ask(lateArena, 'fmJoinMatchRoom', { roomMasterUserId: m.userId })).toEqual({ success: false });
    expect((await lateArena.next('exception')).message).toBe('Phòng đấu đã đủ người.');

    const seen = (await control('arena/rooms', {})).body;
    expect(seen.rooms).toEqual([{ masterId: m.userId, admits: 'code', invited: null, joiner: stranger.userId }]);
    expect(seen.joins.map((j: { userId: string; admitted: boolean }) => [j.userId, j.admitted])).toEqual([
      [stranger.userId, false],
      [SECOND_PUPIL_ID, true],
      [stranger.userId, true],
      [late.userId, false],
    ]);
  });

  // The room's code is its master's user id, which the ranking table shows to every pupil.
  describe.each([
    ['the invited rival declined', 'decline'],
    ['the invited rival joined and left', 'leave'],
  ] as const)('once %s, the room is closed to everyone but its master', (_case, road) => {
    async function closedRoom() {
      const [m, lan, stranger] = [pupil(DEMO_ID()), pupil(SECOND_PUPIL_ID), pupil()];
      const [master, masterIdentity, lanArena, lanIdentity, strangerArena] = [
        await arena(m.token),
        await identity(m.token),
        await arena(lan.token),
        await identity(lan.token),
        await arena(stranger.token),
      ];
      await ask(master, 'fmCreateMatchRoom', { rivalUserId: SECOND_PUPIL_ID });
      const invitation = await lanIdentity.next('message');
      if (road === 'decline') {
        lanIdentity.socket.emit('cancelBrawlArenaInvitation', { id: invitation.id });
        await masterIdentity.next('message');
      } else {
        expect(await ask(lanArena, 'fmJoinMatchRoom', { roomMasterUserId: m.userId })).toEqual({ success: true });
        expect(await ask(lanArena, 'fmLeaveMatchRoom', { roomMasterUserId: m.userId })).toEqual({ success: true });
      }
      const refused = async (client: Client) => {
        expect(await ask(client, 'fmJoinMatchRoom', { roomMasterUserId: m.userId })).toEqual({ success: false });
        expect((await client.next('exception')).message).toBe(ROOM_CLOSED);
      };
      await refused(strangerArena);
      await refused(lanArena);
      expect(master.events.filter((e) => e.name === 'fmMessage' && e.payload.event === 'playerInfo')).toHaveLength(road === 'leave' ? 1 : 0);
      return { m, master, lanArena, strangerArena };
    }

    it('until he invites again: then only the new invitation\'s rival comes in', async () => {
      const { m, master, lanArena, strangerArena } = await closedRoom();
      await ask(master, 'fmCreateMatchRoom', { rivalUserId: SECOND_PUPIL_ID });
      expect(await ask(strangerArena, 'fmJoinMatchRoom', { roomMasterUserId: m.userId })).toEqual({ success: false });
      expect((await strangerArena.next('exception')).message).toBe(INVITED_ONLY);
      expect(await ask(lanArena, 'fmJoinMatchRoom', { roomMasterUserId: m.userId })).toEqual({ success: true });
    });

    it('until he opens it to its code: then the first who comes', async () => {
      const { m, master, strangerArena } = await closedRoom();
      expect((await control('arena/rooms', {})).body.rooms).toEqual([{ masterId: m.userId, admits: 'closed', invited: null, joiner: null }]);
      await ask(master, 'fmCreateMatchRoom', { rivalUserId: '' });
      expect(await ask(strangerArena, 'fmJoinMatchRoom', { roomMasterUserId: m.userId })).toEqual({ success: true });
    });
  });

  it('lets nobody into an invitation\'s room once it has run out', async () => {
    await control('arena/room-seconds', { seconds: 1 });
    const [m, lan, stranger] = [pupil(DEMO_ID()), pupil(SECOND_PUPIL_ID), pupil()];
    const [master, lanArena, strangerArena] = [await arena(m.token), await arena(lan.token), await arena(stranger.token)];
    await ask(master, 'fmCreateMatchRoom', { rivalUserId: SECOND_PUPIL_ID });
    await new Promise((resolve) => setTimeout(resolve, 1100));
    for (const client of [lanArena, strangerArena]) {
      expect(await ask(client, 'fmJoinMatchRoom', { roomMasterUserId: m.userId })).toEqual({ success: false });
      expect((await client.next('exception')).message).toBe('Phòng đấu không tồn tại hoặc đã hết hạn.');
    }
  });

  it('lets the bot friend accept an invitation, or join and leave a room as told', async () => {
    const demo = pupil(DEMO_ID());
    const master = await arena(demo.token);
    await control('arena/bot-friend', { answer: 'accept' });
    await ask(master, 'fmCreateMatchRoom', { rivalUserId: BOT_FRIEND.userId });
    expect((await master.next('fmMessage', 'playerInfo')).player2).toMatchObject({ userId: BOT_FRIEND.userId, fullname: 'Bạn Tavi' });
    expect((await control('arena/bot-friend/leave', { roomMasterUserId: DEMO_ID() })).body).toEqual({ success: true });
    await master.next('fmMessage', 'leaveRoom');
    await ask(master, 'fmCreateMatchRoom', { rivalUserId: '' });
    expect((await control('arena/bot-friend/join', { roomMasterUserId: DEMO_ID() })).body).toEqual({ success: true });
    await master.next('fmMessage', 'playerInfo');
  });
});

describe('the season ranking table', () => {
  it('ranks every player of the season by stars, of one city by its "id" or "_id"', async () => {
    const season = await seasonId();
    const { token } = pupil();
    const table = async (query: string) => (await stand.call(`${A}/player/ranking-table?seasonId=${season}${query}`, { token })).body.rankingTable;
    const all = await table('');
    expect(all.map((p: any) => p.vPts)).toEqual([...all.map((p: any) => p.vPts)].sort((a: number, b: number) => b - a));
    const hanoi = await table('&cityId=01');
    expect(hanoi.length).toBeGreaterThan(0);
    expect(hanoi.every((p: any) => p.city.id === '01')).toBe(true);
    expect(await table('&cityId=65f400000000000000000001')).toEqual(hanoi);
    await control('arena/crowd', { count: 30 });
    expect((await table('')).length).toBe(all.length + 30);
  });
});
