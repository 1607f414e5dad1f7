export function buildWeb(options?: { outDir?: string; quiet?: boolean; cwd?: string }): void;
export function compressBuild(dir: string): void;
