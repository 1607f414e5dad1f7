/*
 * Runs the box store against an in-memory file system and checks both what a box returns and which
 * files are left behind. Tests plant file texts directly or make the next read, write or move
 * fail, then open, write or empty the box. Closing the store drops its open boxes, so opening one
 * again reads the files as a new run would.
 */
import { captureLogs } from '@/test_support/log_capture';
import { failNext, files, wipeFiles } from '@/test_support/memory_file_system';
import { BoxStore } from './box_store';

// The factory loads the same module instance the test imports, so the files and failures set here
// are the ones the storage code meets.
jest.mock('expo-file-system', () => jest.requireActual('@/test_support/memory_file_system'));

const BOX = 'file:///documents/boxes/favoriteBox.json';
const TEMP = `${BOX.slice(0, -'.json'.length)}.json.tmp`;
const DAMAGED = 'file:///documents/boxes/favoriteBox.damaged.json';

beforeEach(async () => {
  await BoxStore.closeAll();
  wipeFiles();
});
afterAll(() => BoxStore.closeAll());

describe('the box store on a device', () => {
  it.each([
    ['open, with a watcher', true],
    ['not yet opened in this run', false],
  ])('empties a box %s, with the copy set aside from a damaged file', async (_case, opened) => {
    files.set(BOX, '{"pupil-a": [{"index": 1}], "pupil-b": []}');
    files.set(DAMAGED, '{"pupil-a": [{"index": 3');
    const seen: unknown[] = [];
    if (opened) (await BoxStore.openBox('favoriteBox')).watch('pupil-a', (v) => seen.push(v));
    await BoxStore.emptyAll();
    // The watcher hears of the emptying once, with undefined for its key; a box that was never
    // opened has no watcher, yet its file is still emptied.
    expect([JSON.parse(files.get(BOX)!), files.has(DAMAGED), seen]).toEqual([{}, false, opened ? [undefined] : []]);
    expect(BoxStore.box('favoriteBox').containsKey('pupil-b')).toBe(false);
  });

  it.each([
    ['empty', ''],
    ['cut off', '{"pupil-a": [{"index": 1'],
    ['not JSON', 'not json at all'],
    ['a list', '[{"index": 1}]'],
    ['a number', '42'],
    ['null', 'null'],
  ])('opens the box empty when its file is %s, with the file set aside and one warning', async (_case, text) => {
    files.set(BOX, text);
    const logs = captureLogs();
    const box = await BoxStore.openBox('favoriteBox');
    expect(box.containsKey('pupil-a')).toBe(false);
    expect(files.has(BOX)).toBe(false);
    expect(files.get(DAMAGED)).toBe(text);
    expect(logs.lines.map((l) => [l.level, l.fields?.code])).toEqual([['warn', 'favoriteBox']]);
    // The next write makes a whole file again.
    await box.put('pupil-a', [{ index: 2 }]);
    expect(JSON.parse(files.get(BOX)!)).toEqual({ 'pupil-a': [{ index: 2 }] });
  });

  it('opens a box whose file the device can\'t read empty', async () => {
    files.set(BOX, '{"pupil-a": []}');
    // A failed read is handled as an empty text, so it takes the same path as a damaged file.
    failNext.read = true;
    const box = await BoxStore.openBox('favoriteBox');
    expect(box.containsKey('pupil-a')).toBe(false);
  });

  it('writes a temporary file and renames it over the old one', async () => {
    const box = await BoxStore.openBox('favoriteBox');
    await box.put('pupil-a', [{ index: 1 }]);
    await box.put('pupil-b', [{ index: 3 }]);
    expect([...files.keys()]).toEqual([BOX]);
    await BoxStore.closeAll();
    expect((await BoxStore.openBox('favoriteBox')).get('pupil-b')).toEqual([{ index: 3 }]);
  });

  it('keeps the last whole file when a write is cut off, and the new one when only its rename was left', async () => {
    const box = await BoxStore.openBox('favoriteBox');
    await box.put('pupil-a', [{ index: 1 }]);
    // This failure hits the temporary file, before any rename, so the box's own file isn't
    // touched.
    failNext.write = true;
    await expect(box.put('pupil-a', [{ index: 5 }])).rejects.toThrow('disk full');
    // The writes after a failed one still go.
    failNext.move = true;
    // Here the temporary file is written whole and only the rename fails: the box's file still
    // holds index 1, while the new entries wait beside it.
    await expect(box.put('pupil-b', [{ index: 6 }])).rejects.toThrow('interrupted');
    expect(JSON.parse(files.get(BOX)!)).toEqual({ 'pupil-a': [{ index: 1 }] });

    // Killed between taking the old file away and the rename: the new whole file is read.
    files.delete(BOX);
    await BoxStore.closeAll();
    const reopened = await BoxStore.openBox('favoriteBox');
    expect(reopened.get('pupil-b')).toEqual([{ index: 6 }]);
    // Reading falls back to the temporary file without renaming it; it stays until the next write
    // replaces and moves it.
    expect(files.has(TEMP)).toBe(true);
  });
});
