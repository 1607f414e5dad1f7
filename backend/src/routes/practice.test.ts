import { standInForTests } from '../test_support';

const stand = standInForTests({ control: true });
const UNIT_1 = '65b200000000000000000001';
const GRADE_3 = '65a1d0000000000000000003';
const GRADE_4 = '65a1d0000000000000000004';

type Lesson = { title: string; unitIds: { bookId: { gradeId: { _id: string } } }[]; pdfUrl: string; thumbnailUrl: string };
/** A media file, read whole: an answer left unread would keep its connection, and the stand-in, open. */
async function media(path: string): Promise<{ status: number; type: string | null; bytes: Buffer }> {
  const res = await fetch(`${stand.origin}/media-next${path}`);
  return { status: res.status, type: res.headers.get('content-type'), bytes: Buffer.from(await res.arrayBuffer()) };
}
/**
 * Neither the status nor the text is checked here, so a switch that was refused shows only in the
 * expectations after it.
 */
const control = async (route: string, body: unknown) =>
  (await fetch(`${stand.origin}/__standin/${route}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).text();

describe('listening practice and grammar', () => {
  it("lists a unit's practice audios, every one with a sound and a picture", async () => {
    const { body } = await stand.call(`/rivovadevevo/sb/practice-audio?lessonId=${UNIT_1}`);
    const audios = body.practiceAudios as { url: string; thumbnailUrl: string; lessonId: string }[];
    // Needed before the checks below: every() holds on an empty list and the loop would then run
    // no expectation at all.
    expect(audios.length).toBeGreaterThan(1);
    expect(audios.every((a) => a.lessonId === UNIT_1)).toBe(true);
    for (const a of audios) {
      expect((await media(a.url)).type).toBe('audio/wav');
      expect((await media(a.thumbnailUrl)).type).toBe('image/png');
    }
    // A lessonId that no audio carries gives an empty list, not an error.
    expect((await stand.call('/rivovadevevo/sb/practice-audio?lessonId=65b200000000000000000003')).body.practiceAudios).toEqual([]);
    expect((await stand.call(`/rivovadevevo/sb/practice-audio?lessonId=${UNIT_1}`, { token: null })).status).toBe(401);
  });

  it('answers grammar lessons by comma-separated grades and by topic, with their PDF sheets', async () => {
    const topics = (await stand.call('/rivovadevevo/sb/grammar/topics?')).body.topics as { _id: string }[];
    const ofGrade = async (query: string) =>
      ((await stand.call(`/rivovadevevo/sb/grammar/lessons?${query}`)).body.lessons as Lesson[]).map((l) => l.title);
    const grade3 = await ofGrade(`gradeId=${GRADE_3}`);
    const grade4 = await ofGrade(`gradeId=${GRADE_4}`);
    expect(grade3).toContain('Động Từ Khuyết Thiếu');
    expect(grade4).not.toContain('Động Từ Khuyết Thiếu');
    // %2C is an encoded comma, which the route splits into two grade ids. Sets are compared
    // because a lesson with units in both grades comes once in the combined answer but twice in
    // the joined lists, and the order may differ.
    expect(new Set(await ofGrade(`gradeId=${GRADE_3}%2C${GRADE_4}`))).toEqual(new Set([...grade3, ...grade4]));
    // An empty gradeId differs from an absent one: it becomes an empty set of grades, which no
    // lesson matches, while leaving it out lifts the grade filter.
    expect(await ofGrade('gradeId=')).toEqual([]);
    expect((await ofGrade(`topicId=${topics[0]._id}`)).length).toBeGreaterThan(0);

    const { lessons } = (await stand.call(`/rivovadevevo/sb/grammar/lessons?gradeId=${GRADE_3}`)).body as { lessons: Lesson[] };
    const pdf = await media(lessons[0].pdfUrl);
    expect(pdf.type).toBe('application/pdf');
    // Latin-1 turns each byte into one character, so a byte offset written in the PDF can be used
    // directly as an index into the text.
    const text = pdf.bytes.toString('latin1');
    expect(text.startsWith('%PDF-1.4')).toBe(true);
    // The cross-reference points at the objects where they stand, so a viewer reads the file as it is.
    const xref = Number(/startxref\n(\d+)/.exec(text)?.[1]);
    expect(text.slice(xref, xref + 4)).toBe('xref');
    // The row after the free entry of object 0 starts with the ten-digit offset of object 1.
    // Without a match the offset is NaN, the slice is empty and the expectation fails.
    const firstObject = Number(/0000000000 65535 f \n(\d{10})/.exec(text)?.[1]);
    expect(text.slice(firstObject, firstObject + 7)).toBe('1 0 obj');
    expect((await media('/grammar/pdf/not-a-lesson.pdf')).status).toBe(404);
  });

  it('switches the listening-practice popup into the remote configuration', async () => {
    // The configuration may hold no popup entry at all, which counts as an empty list.
    const popups = async () => ((await stand.call('/rivovadevevo/config')).body.config.appConfig.popup?.popup ?? []) as { page: string }[];
    expect((await popups()).map((p) => p.page)).not.toContain('practice-audio');
    await control('library-popups', { 'practice-audio': true });
    expect((await popups()).map((p) => p.page)).toContain('practice-audio');
  });
});

describe('the wordbook', () => {
  type Word = { word: string; user: { pronunciationLevel: string | null }; book: { name: string }; lesson: { name: string } };
  // The query must start with "&", since it is appended after appName.
  const search = async (query: string) =>
    ((await stand.call(`/rivovadevevo/sb/vocabularies?appName=tavilearning${query}`)).body.words as Word[]).map((w) => w.word);

  it('filters the words by grade, book category, unit, lesson and keyword', async () => {
    const grade3 = await search(`&gradeId=${GRADE_3}&bookCategoryId=65a2c0000000000000000001`);
    expect(grade3).toEqual(expect.arrayContaining(['apple', 'hello', "'bye"]));
    expect(grade3).not.toContain('orange');
    expect(await search(`&gradeId=${GRADE_3}&lessonId=65b200000000000000000004&sublesson=3`)).toEqual(['hand', 'head']);
    // An upper-case keyword finds the lower-case word.
    expect(await search('&_search=APPLE')).toEqual(['apple']);
  });

  it("carries the pupil's own pronunciation levels, and adds a bulk catalogue on request", async () => {
    const { body } = await stand.call(`/rivovadevevo/sb/vocabularies?appName=tavilearning&gradeId=${GRADE_3}`);
    const levels = Object.fromEntries((body.words as Word[]).map((w) => [w.word, w.user.pronunciationLevel]));
    expect(levels).toMatchObject({ cat: 'master', hello: 'master', hi: 'intermediate', book: 'intermediate', apple: null });

    await control('vocabulary-bulk', { count: 1000 });
    // This asks for another book category than the test above. The length is exact, so any further
    // word matching this grade and category would break it.
    const bulk = await search(`&gradeId=${GRADE_3}&bookCategoryId=65a2c0000000000000000002`);
    expect(bulk).toHaveLength(1000);
    expect((await stand.call('/rivovadevevo/sb/vocabularies/detail?_id=65fb00000000000000000001')).body.word).toBe('apple 1');
  });
});
