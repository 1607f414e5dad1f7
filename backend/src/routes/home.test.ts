/*
 * Exercises the home tab's routes over HTTP: the open-app prize and popups, grades and books, coin
 * vouchers, and the refusal without a session. Prizes and used vouchers are remembered per pupil
 * id, so tests that depend on a first use choose ids that no earlier test has spent. The popup and
 * prize switches are flipped through a control route partway through the first test and are not
 * switched back.
 */
import { standInForTests } from '../test_support';

const stand = standInForTests({ webRoot: null, control: true });

/**
 * Takes the username first and the id second; the prize and voucher records go by the id.
 */
function as(username: string, id: string) {
  const token = stand.standIn.state.issueToken({ id, username });
  return async (method: string, path: string, body?: unknown) => {
    const res = await fetch(`${stand.origin}${path}`, {
      method,
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, body: (await res.json()) as Record<string, unknown> };
  };
}

describe('the home routes of the stand-in', () => {
  it('grants the open-app prize once per pupil, and the home popup, only when switched on', async () => {
    const call = as('a', 'pupil-a');
    // An opening made while prizes are off is not recorded, so it does not use up this pupil's
    // prize.
    expect((await call('POST', '/rivovadevevo/account/open-app', {})).body).not.toHaveProperty('addPrize');
    expect((await call('GET', '/rivovadevevo/config')).body).toMatchObject({ config: { appConfig: { popup: { popup: [] } } } });
    // Besides setting both switches, this route forgets which pupils have already opened the app.
    await fetch(`${stand.origin}/__standin/home-extras`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ popup: true, prizes: true }),
    });
    const config = (await call('GET', '/rivovadevevo/config')).body as { config: { appConfig: Record<string, unknown> } };
    expect(config.config.appConfig.popup).toEqual({ popup: [expect.objectContaining({ page: 'home' }), expect.objectContaining({ page: 'book.test' })] });
    // Switching popups on replaces only the popup entry, so the rest of the configuration must
    // survive.
    expect(config.config.appConfig).toHaveProperty('contact');
    expect((await call('POST', '/rivovadevevo/account/open-app', {})).body.addPrize).toHaveLength(1);
    expect((await call('POST', '/rivovadevevo/account/open-app', {})).body).not.toHaveProperty('addPrize');
    expect((await as('b', 'pupil-b')('POST', '/rivovadevevo/account/open-app', {})).body.addPrize).toHaveLength(1);
  });

  it('serves grade categories and the books of one grade and type', async () => {
    const call = as('a', 'pupil-a');
    const grades = await call('GET', '/rivovadevevo/grades-v2');
    expect((grades.body.categories as unknown[]).length).toBeGreaterThan(0);
    // The type arrives as the text "0", and the route compares it with the book's type turned into
    // text.
    const books = await call('GET', '/rivovadevevo/sb/books?subjectId=5e8b570863056ab612d35002&gradeId=65a1d0000000000000000004&type=0');
    expect((books.body.books as { _id: string }[]).map((b) => b._id)).toEqual(['65a2b0000000000000000005']);
  });

  it('credits a voucher once per pupil and refuses unknown or used codes with a reason', async () => {
    const call = as('a', 'pupil-c');
    expect(await call('POST', '/rivovadevevo/vcoin/add', { code: 'TAVI100' })).toEqual({
      status: 200,
      body: { success: true, addCoin: 100 },
    });
    // The second attempt must send the same code as the same pupil, because a used voucher is
    // recorded under that pair.
    const again = await call('POST', '/rivovadevevo/vcoin/add', { code: 'TAVI100' });
    expect(again.status).toBe(400);
    expect(again.body).toEqual({ error: { code: 'E_VOUCHER_USED', msg: 'Mã nạp đã được sử dụng' } });
    // An empty code matches no voucher, so it is refused as invalid, not as used.
    expect((await call('POST', '/rivovadevevo/vcoin/add', { code: '' })).body.error).toMatchObject({ code: 'E_VOUCHER_INVALID' });
  });

  it('adds a credited voucher to the pupil\'s coins', async () => {
    // Fetches the balance anew on each call, so the test compares a difference of 50 and does not
    // rely on the starting amount.
    const coins = async () => (await stand.call('/rivovadevevo/account/info')).body.info.coins as number;
    const before = await coins();
    expect((await stand.call('/rivovadevevo/vcoin/add', { method: 'POST', body: { code: 'TAVI50' } })).body.addCoin).toBe(50);
    expect(await coins()).toBe(before + 50);
  });

  it('needs a session', async () => {
    // Sends a well-formed JSON body and leaves out just the authorization header, so the 401 comes
    // from the missing session.
    const res = await fetch(`${stand.origin}/rivovadevevo/account/open-app`, { method: 'POST', body: '{}', headers: { 'content-type': 'application/json' } });
    expect(res.status).toBe(401);
  });
});
