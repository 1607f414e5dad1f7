/*
 * Plays the prize events over HTTP and checks what a spin returns and what it changes: turns,
 * coins, the ledger and the list of won turns. Control requests prepare the server first, by
 * setting turns, scripting prizes or switching the event list, and the pupil-facing routes are
 * then called and read back. Scripted draws make results predictable; one case leaves them out to
 * check that prize and symbols still agree. Pupils are told apart by their tokens.
 */
import { standInForTests } from '../test_support';

const stand = standInForTests({ webRoot: null, control: true });

const MACHINE = '66c400000000000000000001';
const WHEEL = '66c400000000000000000002';
const MACHINE_COIN_50 = '66c500000000000000000001';
const WHEEL_COIN_50 = '66c500000000000000000011';
const WHEEL_BOOK = '66c500000000000000000012';
const WHEEL_EMAIL_GIFT = '66c500000000000000000014';
const HANOI = { _id: '65c100000000000000000001', name: 'Hà Nội', id: null };

/**
 * The cases do not look at the reply, so a control request that failed would show only in the
 * expectations after it.
 */
const control = (route: string, body: unknown) => stand.call(`/__standin/${route}`, { method: 'POST', body });
/**
 * Sends a JSON content type with no body. The status is returned with the parsed body so that
 * refusals can be compared whole; without a token the handle's own pupil spins.
 */
const spin = (eventId: string, token?: string) =>
  fetch(`${stand.origin}/rivovadevevo/events/${eventId}/spin`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token ?? stand.token}`, 'content-type': 'application/json' },
  }).then(async (r) => ({ status: r.status, body: (await r.json()) as any }));
const turns = async (eventId: string, token?: string) =>
  (await stand.call(`/rivovadevevo/events/${eventId}/turns`, { token })).body.userEvent.turnCount as number;
const coins = async (token?: string) => (await stand.call('/rivovadevevo/account/info', { token })).body.info.coins as number;

/**
 * Logs in and then asks the account route for the id: control requests name a pupil by id, while
 * the game routes go by the token.
 */
async function pupil(username: string) {
  const res = await stand.call('/tavi-id/auth/login?platform=tavi-class', {
    method: 'POST',
    token: null,
    body: { authProvider: 'tavi-id', username, password: 'tavi2024' },
  });
  const token = res.body.token as string;
  const id = (await stand.call('/tavi-id/account', { token })).body._id as string;
  return { token, id };
}

describe('the prize games of the stand-in', () => {
  it('lists the events in their order, or none, or fails, as switched', async () => {
    // Asked for without a body, with a JSON type.
    const list = () =>
      fetch(`${stand.origin}/rivovadevevo/events/list`, { method: 'POST', headers: stand.headers }).then(async (r) => ({ status: r.status, body: (await r.json()) as any }));
    expect((await list()).body.events.map((e: any) => e.type)).toEqual(['spinning_machine', 'random_wheel']);
    await control('game-events', { mode: 'empty' });
    expect((await list()).body.events).toEqual([]);
    await control('game-events', { mode: 'error' });
    expect((await list()).status).toBe(500);
    // Puts the list back to normal so that the error mode does not outlast this case.
    await control('game-events', { mode: 'ok' });
  });

  it('draws a scripted prize, takes a turn, credits V-Coin and lists the won turn as the pupil\'s own', async () => {
    // Starting values are read first so that the checks below compare differences and do not
    // depend on a fixed balance.
    const before = { turns: await turns(MACHINE), coins: await coins() };
    // Scripts two draws, used in order: the coin prize for the first spin and null, a miss, for
    // the second.
    await control('game-draws', { eventId: MACHINE, prizeIds: [MACHINE_COIN_50, null] });

    const won = await spin(MACHINE);
    expect(won.status).toBe(200);
    // Three equal symbols stand for a win on the machine.
    expect(won.body.result).toMatchObject({ prize: { _id: MACHINE_COIN_50, type: 'coin', amount: 50 }, win: true, spinning: [0, 0, 0], msg: null });
    expect(await turns(MACHINE)).toBe(before.turns - 1);
    expect(await coins()).toBe(before.coins + 50);
    // The prize is a line of the coin ledger, which ends at the balance the account shows.
    const [line] = (await stand.call('/rivovadevevo/account/coinHistory')).body.history;
    // Takes the first ledger line, so the newest entry is expected at the top.
    expect(line).toMatchObject({ amount: 50, available: before.coins + 50 });

    const missed = await spin(MACHINE);
    expect(missed.body.result.prize).toBeNull();
    const [a, b, c] = missed.body.result.spinning;
    // A miss may still show two equal symbols; only three of a kind is ruled out.
    expect(a === b && b === c).toBe(false);

    const histories = (await stand.call(`/rivovadevevo/events/${MACHINE}/turn-histories`)).body.histories;
    // The win is first although the miss was spun later, because missed turns are not listed.
    expect(histories[0]).toMatchObject({ prizeId: MACHINE_COIN_50, symbol: '/games/symbols/coin.png', code: '' });
    expect(histories.some((h: any) => h.prize === null)).toBe(false);
    expect((await stand.call(`/rivovadevevo/events/${MACHINE}/prize-notice`)).body.notices[0]).toBe('Bạn Nguyễn Văn Nam vừa nhận được 50 V-Coin');
    const other = await pupil('hocsinhmoi');
    // Another pupil's list for the same event stays empty, so turns are kept per pupil.
    expect((await stand.call(`/rivovadevevo/events/${MACHINE}/turn-histories`, { token: other.token })).body.histories).toEqual([]);
  });

  it('names the wheel segment and sends e-mail prizes with a code', async () => {
    await control('game-draws', { eventId: WHEEL, prizeIds: [WHEEL_EMAIL_GIFT] });
    const { body } = await spin(WHEEL);
    // The wheel answers with a single number, the segment, where the machine gives three symbols.
    expect(body.result).toMatchObject({ spinning: [3], msg: 'REWARD_SENT_THROUGH_EMAIL', win: true });
    const [latest] = (await stand.call(`/rivovadevevo/events/${WHEEL}/turn-histories`)).body.histories;
    // Checks the form of the code, a prefix and eight upper-case hex digits, since its value is
    // not known in advance.
    expect(latest.code).toMatch(/^TAVI-[0-9A-F]{8}$/);
  });

  it('draws from its own table when nothing is scripted, each answer fitting its prize', async () => {
    const { token, id } = await pupil('hocsinh');
    // Gives as many turns as the loop spins, so that no spin is refused for lack of turns.
    await control('game-turns', { userId: id, eventId: MACHINE, turns: 30 });
    for (let i = 0; i < 30; i++) {
      const { result } = (await spin(MACHINE, token)).body;
      const same = new Set(result.spinning).size === 1;
      // Checks both directions: `[0, 0, 0]` has one distinct symbol and needs a prize, `[0, 0, 1]`
      // has two and needs null.
      expect(same).toBe(result.prize !== null);
    }
  });

  // The first column fills `%s` in the title and also selects the pupil and the number of turns
  // inside the case.
  it.each([
    ['no turns left', 400, 'E_OUT_OF_TURNS', 'Bạn đã hết lượt quay'],
    ['an unverified e-mail', 403, 'E_EMAIL_NOT_VERIFIED', 'Bạn cần xác thực email để tham gia'],
  ])('refuses a spin with %s and takes nothing', async (what, status, code, msg) => {
    const { token, id } = await pupil(what === 'no turns left' ? 'hocsinh' : 'hocsinhmoi');
    // The pupil with the unverified e-mail gets 2 turns, so running out cannot be the cause of
    // that refusal.
    await control('game-turns', { userId: id, eventId: WHEEL, turns: what === 'no turns left' ? 0 : 2 });
    const answer = await spin(WHEEL, token);
    expect(answer).toEqual({ status, body: { error: { code, msg } } });
    // Reads the count again afterwards, because a refused spin must not use up a turn.
    expect(await turns(WHEEL, token)).toBe(what === 'no turns left' ? 0 : 2);
  });

  it('takes a recipient only for the pupil\'s own won book, with every field checked', async () => {
    const { id } = await pupil('hocsinh');
    await control('game-turns', { userId: id, eventId: WHEEL, turns: 5 });
    // Both prizes are won by the same pupil, so the refusal of the coin turn below is due to its
    // prize and not to its owner.
    await control('game-draws', { eventId: WHEEL, prizeIds: [WHEEL_BOOK, WHEEL_COIN_50] });
    const book = (await spin(WHEEL)).body.result._id as string;
    const coin = (await spin(WHEEL)).body.result._id as string;
    const put = (body: unknown, token?: string) => stand.call(`/rivovadevevo/events/${WHEEL}/turn-histories`, { method: 'PUT', body, token });
    const good = { _id: book, name: 'Nguyễn Văn Nam', phone: '0912345678', city: HANOI, address: '12 Phan Đình Phùng' };

    const other = await pupil('hocsinhmoi');
    // Someone else's turn gets the same 404 as a turn that takes no recipient.
    expect((await put(good, other.token)).status).toBe(404);
    expect((await put({ ...good, _id: coin })).status).toBe(404);
    // Each entry spoils one field of an otherwise valid request: an empty name, a phone number
    // with another prefix, an unlisted city and an address that is not text.
    for (const bad of [{ name: '' }, { phone: '0412345678' }, { city: { _id: 'x', name: 'Nơi khác', id: null } }, { address: 7 }]) {
      expect((await put({ ...good, ...bad })).body.error.code).toBe('E_BAD_REQUEST');
    }
    // Comes after the refusals, which shows that they leave the turn open for a valid recipient.
    expect((await put(good)).body).toEqual({ success: true });
    const entry = (await stand.call(`/rivovadevevo/events/${WHEEL}/turn-histories`)).body.histories.find((h: any) => h.prizeId === WHEEL_BOOK);
    // The list must not give the recipient's details back, even once they are stored.
    expect(entry).not.toHaveProperty('delivery');
  });

});
