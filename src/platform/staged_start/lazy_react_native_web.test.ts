/*
 * Checks the lazy module first by its source text, comparing the export lines of both files as
 * lists, then by loading it with two parts mocked, where a shared list notes when each part is set
 * up.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

// The browser build's 'react-native' (metro/react_native_web.js): react-native-web's exports, each set up when
// first read.
const root = path.resolve(__dirname, '../../..');
const LAZY = path.join(root, 'metro/react_native_web.js');

/**
 * Gives one "name part" string per match: `export { default as View } from './exports/View'`
 * becomes "View View", so comparing two lists covers names, parts and order.
 */
const exported = (file: string, pattern: RegExp) => [...readFileSync(file, 'utf8').matchAll(pattern)].map((m) => `${m[1]} ${m[2]}`);

describe("the browser build's react-native-web", () => {
  it("has every export of the library's index, each from its own part", () => {
    const library = exported(path.join(root, 'node_modules/react-native-web/dist/index.js'), /export \{ default as (\w+) \} from '\.\/exports\/(\w+)'/g);
    // Without this floor, patterns that matched nothing in either file would compare two empty
    // lists and pass.
    expect(library.length).toBeGreaterThan(50);
    expect(exported(LAZY, /lazy\('(\w+)', \(\) => require\('react-native-web\/dist\/exports\/(\w+)'\)\)/g)).toEqual(library);
  });

  it('sets a part up when it is first read, and gives the part itself', () => {
    jest.isolateModules(() => {
      const setUp: string[] = [];
      // doMock isn't hoisted, so its factory can use setUp, but it has to come before the require
      // below.
      jest.doMock('react-native-web/dist/exports/FlatList', () => {
        setUp.push('FlatList');
        return { __esModule: true, default: 'the list' };
      });
      jest.doMock('react-native-web/dist/exports/Platform', () => {
        setUp.push('Platform');
        return { __esModule: true, default: { OS: 'web' } };
      });
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- the module under test, loaded as Metro loads it
      const reactNative = require(LAZY) as Record<string, unknown>;
      expect(setUp).toEqual([]);
      // Listing the names must not set a part up: FlatList is still missing from setUp after the
      // Platform read.
      expect(Object.keys(reactNative)).toContain('FlatList');
      expect(reactNative.Platform).toEqual({ OS: 'web' });
      expect(setUp).toEqual(['Platform']);
      expect(reactNative.FlatList).toBe('the list');
      expect(reactNative.FlatList).toBe('the list');
      expect(setUp).toEqual(['Platform', 'FlatList']);
    });
  });
});
