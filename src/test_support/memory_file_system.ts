// For tests: expo-file-system's File, Directory and Paths over files kept in memory, with the calls the
// app makes. Use with jest.mock('expo-file-system', () => jest.requireActual('@/test_support/memory_file_system')).
// `files` holds every file by its address; `failNext` makes the next call of a kind throw, as a full disk
// or a killed process would leave it.
export const files = new Map<string, string>();
const folders = new Set<string>();
export const failNext: { write?: boolean; move?: boolean; read?: boolean } = {};

type Place = { uri: string };

function child(parent: Place, name: string): string {
  return `${parent.uri.replace(/\/$/, '')}/${name}`;
}

export const Paths = { document: { uri: 'file:///documents' }, cache: { uri: 'file:///cache' } };

export class Directory {
  readonly uri: string;
  constructor(parent: Place, name: string) {
    this.uri = child(parent, name);
  }
  get exists(): boolean {
    return folders.has(this.uri);
  }
  create(): void {
    folders.add(this.uri);
  }
}

export class File {
  uri: string;
  constructor(parent: Place, name: string) {
    this.uri = child(parent, name);
  }
  get exists(): boolean {
    return files.has(this.uri);
  }
  async text(): Promise<string> {
    if (failNext.read) {
      failNext.read = false;
      throw new Error('I/O error');
    }
    const text = files.get(this.uri);
    if (text === undefined) throw new Error(`no file ${this.uri}`);
    return text;
  }
  write(text: string): void {
    if (failNext.write) {
      failNext.write = false;
      // Half of it reaches the disk.
      files.set(this.uri, text.slice(0, Math.floor(text.length / 2)));
      throw new Error('disk full');
    }
    files.set(this.uri, text);
  }
  move(to: File, options: { overwrite?: boolean } = {}): void {
    if (failNext.move) {
      failNext.move = false;
      throw new Error('interrupted');
    }
    if (files.has(to.uri) && !options.overwrite) throw new Error('destination exists');
    const text = files.get(this.uri);
    if (text === undefined) throw new Error(`no file ${this.uri}`);
    files.delete(this.uri);
    files.set(to.uri, text);
    this.uri = to.uri;
  }
  delete(): void {
    files.delete(this.uri);
  }
}

/** Empties the disk. */
export function wipeFiles(): void {
  files.clear();
  folders.clear();
  delete failNext.write;
  delete failNext.move;
  delete failNext.read;
}
