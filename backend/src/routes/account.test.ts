import { standInForTests } from '../test_support';

const stand = standInForTests({ webRoot: null, control: false });

async function call(path: string, init: RequestInit & { token?: string } = {}): Promise<{ status: number; body: any }> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (init.token) headers.authorization = `Bearer ${init.token}`;
  const res = await fetch(`${stand.origin}${path}`, { ...init, headers });
  return { status: res.status, body: await res.json() };
}

const login = (username: string, password: string) =>
  call('/tavi-id/auth/login?platform=tavi-class', {
    method: 'POST',
    body: JSON.stringify({ authProvider: 'tavi-id', username, password, onesignalId: null }),
  });

describe('sign-in and the account of the stand-in', () => {
  it.each([
    ['the demo pupil', 'hocsinh', 'Trường Tiểu học Kim Đồng', '65a1d0000000000000000003'],
    ['the new pupil, without a city or school', 'hocsinhmoi', undefined, null],
  ])('signs in %s and serves their own account and learning record', async (_case, username, school, gradeId) => {
    const { status, body } = await login(username, 'tavi2024');
    expect(status).toBe(200);
    const account = await call('/tavi-id/account?os=android', { token: body.token });
    expect(account.body.platformProfile.school?.name).toBe(school);
    expect(account.body.platformProfile.city === undefined).toBe(school === undefined);
    const info = await call('/rivovadevevo/account/info?os=android', { token: body.token });
    expect(info.body.info.gradeId).toBe(gradeId);
  });

  it('refuses a wrong password in the service\'s shape, and an account read without a session', async () => {
    expect(await login('hocsinh', 'wrong')).toEqual({
      status: 400,
      body: { error: { code: 'E_INCORRECT_USER_NAME_OR_PASSWORD', msg: 'Tên tài khoản hoặc mật khẩu không đúng' } },
    });
    expect((await call('/tavi-id/account')).body.error.code).toBe('E_SESSION_EXPIRED');
  });

  it('keeps a pupil\'s grade choice and profile edit for that pupil only', async () => {
    const mine = (await login('hocsinhmoi', 'tavi2024')).body.token;
    const other = (await login('hocsinh', 'tavi2024')).body.token;
    const choice = { gradeId: 'g4', bookCategoryId: null, studentBookId: 'b7', exerciseBookId: 'b8', coins: 9999 };
    await call('/rivovadevevo/account/info', { method: 'PUT', token: mine, body: JSON.stringify(choice) });
    await call('/tavi-id/account', { method: 'PUT', token: mine, body: JSON.stringify({ profile: { fullname: 'Mai' }, _id: 'x' }) });
    const info = (await call('/rivovadevevo/account/info', { token: mine })).body.info;
    expect(info).toMatchObject({ gradeId: 'g4', bookCategoryId: null, studentBookId: 'b7', exerciseBookId: 'b8', coins: 0 });
    const account = (await call('/tavi-id/account', { token: mine })).body;
    expect([account._id, account.profile.fullname]).toEqual(['66b100000000000000000002', 'Mai']);
    expect((await call('/rivovadevevo/account/info', { token: other })).body.info.gradeId).toBe('65a1d0000000000000000003');
  });
});
