import { loadFixture } from '../fixtures';
import { standInForTests } from '../test_support';

const stand = standInForTests({ control: true });
const BOOK = '65a2b0000000000000000001';

/**
 * Nearly everything is optional because the query decides which lists a unit carries. An audio may
 * hold its path under either url or audioUrl, and key is the guide text that listings leave out.
 */
type Lesson = { _id: string; iconUrl?: string; audios?: { url?: string; audioUrl?: string }[]; sections?: { _id: string; key?: string }[] };

const media = (path: string, headers: Record<string, string> = {}) => fetch(`${stand.origin}/media-next/${path}`, { headers });

describe('the student book of the study pages', () => {
  it('lists the units with their audios or their sections, as asked', async () => {
    const listening = (await stand.call(`/rivovadevevo/sb/lessons?bookId=${BOOK}&audio=true`)).body.lessons as Lesson[];
    // The third unit gives 0 and not undefined: a unit without sounds still carries an empty list
    // when audios are asked for.
    expect(listening.map((l) => l.audios?.length)).toEqual([4, 3, 0, 1]);
    expect(listening[0]).not.toHaveProperty('sections');
    const guides = (await stand.call(`/rivovadevevo/sb/lessons?bookId=${BOOK}&audio=false&section=true`)).body.lessons as Lesson[];
    expect(guides[0]).not.toHaveProperty('audios');
    expect(guides[0].sections?.[0]).not.toHaveProperty('key');
    // Another book still gets the exercise units.
    const exercise = (await stand.call('/rivovadevevo/sb/lessons?bookId=other&audio=false&section=true')).body.lessons as Lesson[];
    expect(exercise[0]._id).not.toBe(guides[0]._id);
  });

  it('has the detail, with its guide text, of every listed section', async () => {
    const guides = (await stand.call(`/rivovadevevo/sb/lessons?bookId=${BOOK}&audio=false&section=true`)).body.lessons as Lesson[];
    const sections = guides.flatMap((l) => l.sections ?? []);
    // Guards the loop below, which would pass without checking anything if the listing came back
    // empty.
    expect(sections.length).toBeGreaterThan(4);
    for (const s of sections) {
      const { status, body } = await stand.call(`/rivovadevevo/sb/sections/detail?_id=${s._id}`);
      expect(status).toBe(200);
      expect(body.section._id).toBe(s._id);
    }
    const first = await stand.call(`/rivovadevevo/sb/sections/detail?_id=${sections[0]._id}`);
    expect(first.body.section.key).toContain('<b>hello</b>');
  });

  it('serves every picture and sound the units name, except the audio meant to fail', async () => {
    const { lessons, failingAudio } = loadFixture<{ lessons: Lesson[]; failingAudio: string }>('study_book');
    // A missing path becomes an empty string and is still requested, so a unit without a picture
    // is not silently skipped.
    const named = lessons.flatMap((l) => [l.iconUrl ?? '', ...(l.audios ?? []).map((a) => a.url ?? a.audioUrl ?? '')]);
    for (const path of named) {
      const res = await media(path);
      // The path is part of the compared pair so that a failure names the file concerned.
      expect([path, res.status]).toEqual([path, path === failingAudio ? 404 : 200]);
      if (res.ok) expect(res.headers.get('content-type')).toMatch(path.endsWith('.wav') ? /^audio\/wav/ : /^image\/png/);
    }
    expect((await fetch(`${stand.origin}/media/study/units/none.png`)).status).toBe(404);
  });

  it('answers byte ranges of a sound so a player can seek', async () => {
    const whole = Buffer.from(await (await media('study/audio/unit-1-1.wav')).arrayBuffer());
    expect(whole.subarray(0, 4).toString()).toBe('RIFF');
    // Both ends of a byte range are inclusive, so 100-199 asks for 100 bytes. The end of subarray
    // is exclusive, which is why the comparison below uses 200.
    const part = await media('study/audio/unit-1-1.wav', { range: 'bytes=100-199' });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 100-199/${whole.length}`);
    expect(Buffer.from(await part.arrayBuffer())).toEqual(whole.subarray(100, 200));
    // Offsets start at 0, so a range starting at the length begins just past the last byte and
    // can't be satisfied.
    expect((await media('study/audio/unit-1-1.wav', { range: `bytes=${whole.length}-` })).status).toBe(416);
  });

  it('adds the listening popup to the configuration only while switched on', async () => {
    // Fetches the configuration anew on each call, so every check sees the switch as it stands at
    // that moment.
    const popups = async () => (await stand.call('/rivovadevevo/config')).body.config.appConfig.popup.popup as { page: string }[];
    expect(await popups()).toEqual([]);
    await stand.call('/__standin/library-popups', { method: 'POST', body: { 'book.learn': true } });
    expect((await popups()).map((p) => p.page)).toEqual(['book.learn']);
    // Switching the popup off again also leaves the configuration as the test found it.
    await stand.call('/__standin/library-popups', { method: 'POST', body: { 'book.learn': false } });
    expect(await popups()).toEqual([]);
  });
});
