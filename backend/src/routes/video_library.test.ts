import { standInForTests } from '../test_support';

const stand = standInForTests({ control: true });

type Video = { _id: string; views?: number; status: string; url: string; thumbnail?: { medium: { url: string } } };

const LONG = '65f200000000000000000003';
/**
 * `query` is appended to an address that already has a parameter, so it must begin with `&`.
 */
const videos = async (query: string, token?: string) => {
  const { status, body } = await stand.call(`/app/video-storages/videos?sort=-views${query}`, { token });
  expect(status).toBe(200);
  return body.videos as Video[];
};
const control = (route: string, body: unknown) => stand.call(`/__standin/${route}`, { method: 'POST', body });

describe('the video library of the stand-in', () => {
  it('lists the categories of the library and the subcategories of one or of all', async () => {
    const categories = (await stand.call('/app/video-storages/categories?subjectId=5e8b570863056ab612d35002&type=0')).body.categories;
    expect(categories.length).toBeGreaterThanOrEqual(4);
    // A subject the library does not know gives an empty list with no error.
    expect((await stand.call('/app/video-storages/categories?subjectId=other&type=0')).body.categories).toEqual([]);
    const all = (await stand.call('/app/video-storages/subcategories')).body.subcategories;
    expect(all.length).toBeGreaterThanOrEqual(7);
    const one = (await stand.call(`/app/video-storages/subcategories?categoryId=${categories[1]._id}`)).body.subcategories;
    expect(one.map((s: { categoryId: string }) => s.categoryId)).toEqual(one.map(() => categories[1]._id));
  });

  it('pages the 1,000 videos of the long subcategory, most viewed first, with pictures under the media base', async () => {
    // 1,000 videos at ten a page fill pages 1 to 100; page 101 lies past the end and must come
    // back empty.
    const pages = await Promise.all(Array.from({ length: 101 }, (_, i) => videos(`&subcategoryId=${LONG}&limit=10&page=${i + 1}`)));
    const list = pages.flat();
    expect(list).toHaveLength(1000);
    expect(pages[100]).toEqual([]);
    // Distinct ids show that no video turns up on two pages.
    expect(new Set(list.map((v) => v._id)).size).toBe(1000);
    const views = list.map((v) => v.views ?? 0);
    // The copy matters: `sort` works in place, so sorting `views` itself would compare the array
    // with itself.
    expect(views).toEqual([...views].sort((a, b) => b - a));
    expect(list[0].url).toMatch(/^https:\/\/www\.youtube\.com\/watch\?v=[\w-]{11}$/);
    const picture = await fetch(list[0].thumbnail!.medium.url);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
  });

  it('serves every picture that the library names', async () => {
    const all = (await Promise.all(Array.from({ length: 5 }, (_, i) => videos(`&limit=10&page=${i + 1}`)))).flat();
    const categories = (await stand.call('/app/video-storages/categories?subjectId=5e8b570863056ab612d35002&type=0')).body.categories;
    const addresses = [
      ...all.flatMap((v) => (v.thumbnail ? [v.thumbnail.medium.url] : [])),
      ...categories.flatMap((c: { icon?: string }) => (c.icon ? [`${stand.origin}/media/${c.icon}`] : [])),
      `${stand.origin}/media/video_library/popup.png`,
    ];
    // The set fetches a shared picture once, and pairing the address with its status names the
    // broken one when the test fails.
    for (const address of new Set(addresses)) expect([address, (await fetch(address)).status]).toEqual([address, 200]);
  });

  it('keeps a watch status per pupil, seeded and set by the control switch', async () => {
    const viewing = await videos('&status=viewing');
    expect(viewing.length).toBeGreaterThan(0);
    expect(viewing.every((v) => v.status === 'viewing')).toBe(true);
    // The video must start as not seen, or finding it under `viewing` later would prove nothing.
    const chosen = (await videos('&status=not-seen'))[0];
    // Without a `userId` the route sets the status for `state.demoPupil`.
    await control('video-watch', { videoId: chosen._id, status: 'viewing' });
    expect((await videos('&status=viewing')).map((v) => v._id)).toContain(chosen._id);
    // Another pupil still has the seeded status.
    const other = stand.standIn.state.issueToken({ id: 'pupil-b', username: 'b' });
    expect((await videos('&status=viewing', other)).map((v) => v._id)).not.toContain(chosen._id);
    expect((await control('video-watch', { videoId: chosen._id, status: 'liked' })).status).toBe(400);
  });

  it('fails the next page when switched, then answers again', async () => {
    // An empty body has no numeric `count`, so exactly one page fails.
    await control('video-page-failure', {});
    expect((await stand.call(`/app/video-storages/videos?subcategoryId=${LONG}&page=2`)).status).toBe(503);
    // The counter drops before the 503 is sent, so the same request now succeeds.
    expect(await videos(`&subcategoryId=${LONG}&page=2`)).toHaveLength(10);
  });

  it('refuses a malformed page', async () => {
    expect((await stand.call('/app/video-storages/videos?limit=0')).status).toBe(400);
  });
});
