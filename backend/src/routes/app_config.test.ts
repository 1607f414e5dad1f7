import { standInForTests } from '../test_support';

const stand = standInForTests({ webRoot: null, control: false });

async function get(path: string): Promise<Record<string, unknown>> {
  const res = await fetch(`${stand.origin}${path}`, { headers: stand.headers });
  expect(res.status).toBe(200);
  return (await res.json()) as Record<string, unknown>;
}

async function post(path: string, body: unknown): Promise<{ status: number; body: Record<string, unknown> }> {
  const res = await fetch(`${stand.origin}${path}`, { method: 'POST', headers: stand.headers, body: JSON.stringify(body) });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

const ids = (list: unknown) => (list as { _id: string }[]).map((item) => item._id.slice(-2));

describe('the app configuration and lookups of the stand-in', () => {
  it('serves the remote configuration and the arena switch', async () => {
    const config = (await get('/rivovadevevo/config')).config as { appConfig: Record<string, unknown> };
    expect(config.appConfig.conversation).toHaveProperty('interactive');
    expect(await get('/rivovadevevo/config/advance-config?name=maintaining_challenge')).toEqual({
      name: 'maintaining_challenge',
      status: false,
    });
    expect(await get('/rivovadevevo/config/advance-config?name=nothing')).toEqual({});
  });

  it.each([
    ['/app/districts?cityId=65c100000000000000000002', 'districts', ['04', '05']],
    ['/app/organizations?type=0', 'schools', ['01', '02', '03', '04', '05', '06', '07']],
    ['/app/organizations?type=0&cityId=65c100000000000000000001', 'schools', ['01', '02', '03', '04']],
    ['/app/organizations?type=0&districtId=65c200000000000000000001', 'schools', ['01', '02']],
  ])('filters %s', async (path, key, expected) => {
    expect(ids((await get(path))[key])).toEqual(expected);
  });

  it('compares pronunciation word by word', async () => {
    expect((await post('/app/vm-pronunciation/distance', { s1: 'Hello, my friend!', s2: 'hello my friend' })).body).toEqual({ distance: 0 });
    expect((await post('/app/vm-pronunciation/distance', { s1: 'hello my friend', s2: 'hello friend' })).body).toEqual({ distance: 1 });
    const analysis = (await post('/app/vm-pronunciation/analyze', { s1: 'i like cats', s2: ['good morning', 'I like cats.'] })).body;
    expect(analysis).toMatchObject({ accuracy: 100, rightIndex: 1, ipa: { origin: 'i like cats' } });
    expect((analysis.analyzeResult as unknown[]).length).toBe(3);
    expect((await post('/app/vm-pronunciation/analyze', { s1: 'x', s2: 'not a list' })).status).toBe(400);
  });
});
