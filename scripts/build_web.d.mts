export function buildWeb(options?: { outDir?: string; quiet?: boolean; cwd?: string; sourceMaps?: boolean; appFonts?: boolean; testEntries?: boolean }): void;
export function compressBuild(dir: string): void;
export function buildBlank(options?: { quiet?: boolean }): string;
