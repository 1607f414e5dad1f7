/*
 * Checks the news, help and configuration answers against the shapes a client relies on, and the
 * control route that makes one request fail. One stand is shared, so a one-off answer left unused
 * would hit a later request for its path.
 */
import { standInForTests } from '../test_support';

const stand = standInForTests({ webRoot: null, control: true });

describe('the news, help and contact data of the stand-in', () => {
  it('serves a news article by id with a UTC time and an HTML body; an unknown id is E_NOT_FOUND, no session 401', async () => {
    const found = await stand.call('/tavi-arena/news/detail?newsId=65f100000000000000000001');
    expect(found.body.news).toMatchObject({ createdAt: expect.stringMatching(/Z$/), content: expect.stringContaining('<a href="https://') });
    expect(await stand.call('/tavi-arena/news/detail?newsId=nope')).toMatchObject({ status: 404, body: { error: { code: 'E_NOT_FOUND' } } });
    // An explicit null token sends no session; the calls above leave the option out and are let
    // in.
    expect((await stand.call('/tavi-arena/news/detail?newsId=65f100000000000000000001', { token: null })).status).toBe(401);
  });

  it('gives help videos of known and unknown categories, one without a video, and a contact e-mail with parameters', async () => {
    const { instructions } = (await stand.call('/rivovadevevo/app/instructions')).body;
    const categories = new Set(instructions.map((i: { category: string }) => i.category));
    // Sets ignore order and repeats, so a new category in the data breaks this line while another
    // video of a listed one does not.
    expect(categories).toEqual(new Set(['main_course', 'setup', 'parent_corner', 'personal_chat', 'contest']));
    expect(instructions.filter((i: { videoUrl: string | null }) => !i.videoUrl)).toHaveLength(1);
    expect(instructions.every((i: { videoUrl: string | null }) => !i.videoUrl || /^https:\/\/(www\.youtube\.com|youtu\.be)\//.test(i.videoUrl))).toBe(true);
    const { contact } = (await stand.call('/rivovadevevo/config')).body.config.appConfig;
    expect(contact.email).toMatch(/^hotro@taviclass\.vn\?subject=/);
  });

  it('a one-off answer is given to the next request for its path only', async () => {
    // Only a path is given, and the answer then defaults to 503 with E_UNAVAILABLE; the next call
    // uses it up and the one after gets the usual data.
    const put = await fetch(`${stand.origin}/__standin/answer-once`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/rivovadevevo/app/instructions' }),
    });
    expect(put.status).toBe(200);
    expect(await stand.call('/rivovadevevo/app/instructions')).toMatchObject({ status: 503, body: { error: { code: 'E_UNAVAILABLE' } } });
    expect((await stand.call('/rivovadevevo/app/instructions')).status).toBe(200);
  });
});
