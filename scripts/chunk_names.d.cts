/**
 * Types for mapping chunk names in memory and renaming them on disk.
 */
export function shortNames(names: string[]): { files: Map<string, string>; hashes: Map<string, string> };
export function shortenChunkNames(webRoot: string): void;
