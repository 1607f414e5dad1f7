import { standInForTests } from '../test_support';

const stand = standInForTests({ control: false });

describe('the media of the fixtures', () => {
  it.each([
    ['/media/tests/classroom.png', 200, 'image/png'],
    ['/media-next/tests/listening.wav', 200, 'audio/wav'],
    ['/vocab-media/tests/lesson.webm', 200, 'video/webm'],
    ['/media//tests/classroom.png', 200, 'image/png'],
    ['/media/tests/missing.png', 404, null],
    ['/media/..%2Fsrc%2Fserver.ts', 404, null],
    ['/media/tests%2F..%2F..%2F..%2Fpackage.json', 404, null],
  ])('%s answers %i', async (path, status, type) => {
    const res = await fetch(stand.origin + path);
    expect(res.status).toBe(status);
    if (type) {
      expect(res.headers.get('content-type')).toBe(type);
      expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(1000);
    }
  });
});
