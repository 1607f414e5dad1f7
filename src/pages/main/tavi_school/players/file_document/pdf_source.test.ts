/*
 * Runs the device's PDF download over a mocked file system, where a map from address to bytes
 * stands for the disk. A test sets the answer the download will give, calls the loader, then looks
 * at the map to see which file was kept or removed.
 */
import { loadPdfSource } from './pdf_source';

// The device's file system, as far as the download uses it: one file by name, which a test fills.
const mockDisk = new Map<string, Uint8Array>();
/**
 * The "mock" prefix matters: Jest hoists the factory below above these declarations and lets it
 * refer only to outer names that begin this way.
 */
let mockAnswer: { status: number; bytes: Uint8Array } = { status: 200, bytes: new Uint8Array() };

jest.mock('expo-file-system', () => {
  class File {
    readonly uri: string;
    constructor(dir: { uri: string }, name: string) {
      this.uri = `${dir.uri}/${name}`;
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    delete() {
      mockDisk.delete(this.uri);
    }
    open() {
      const bytes = mockDisk.get(this.uri) ?? new Uint8Array();
      // A slice past the end just gives fewer bytes, so a short or empty file reads without an
      // error.
      return { readBytes: (n: number) => bytes.slice(0, n), close: () => undefined };
    }
    // Like the platform's: a non-2xx mockAnswer rejects, possibly after part of the body was written.
    static async downloadFileAsync(_url: string, target: File) {
      // The bytes are stored before the status is checked, so a rejected download leaves a file
      // that the loader has to remove.
      mockDisk.set(target.uri, mockAnswer.bytes);
      if (mockAnswer.status < 200 || mockAnswer.status > 299) throw new Error(`status ${mockAnswer.status}`);
      return target;
    }
  }
  return { File, Paths: { document: { uri: 'file:///documents' } } };
});
jest.mock('expo-file-system/legacy', () => ({ getContentUriAsync: async (uri: string) => `content://${uri}` }));

const PDF = new TextEncoder().encode('%PDF-1.4 …');
const TARGET = 'file:///documents/tmp_grammar.pdf';

describe('the PDF download on a device', () => {
  beforeEach(() => mockDisk.clear());

  it('keeps a PDF as "tmp_grammar.pdf" in the documents folder, replacing the earlier one', async () => {
    mockDisk.set(TARGET, new TextEncoder().encode('%PDF old'));
    mockAnswer = { status: 200, bytes: PDF };
    const source = await loadPdfSource('https://media.test/a.pdf');
    expect(source.uri).toBe(TARGET);
    // The new bytes differ from the "%PDF old" put there first, which proves the replacement.
    expect(mockDisk.get(TARGET)).toEqual(PDF);
    expect(await source.contentUri?.()).toBe(`content://${TARGET}`);
  });

  it.each([
    ['an answer other than 2xx', { status: 404, bytes: new TextEncoder().encode('<html>gone') }],
    ['an answer that is not a PDF', { status: 200, bytes: new TextEncoder().encode('<html>login') }],
  ])('refuses %s and leaves no file behind', async (_case, given) => {
    mockAnswer = given;
    // The 404 rejects inside the download; the 200 gets through and fails on its first bytes,
    // "<html". Both end in the same cleanup.
    await expect(loadPdfSource('https://media.test/a.pdf')).rejects.toThrow();
    expect(mockDisk.has(TARGET)).toBe(false);
  });
});
