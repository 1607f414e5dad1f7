export function buildWeb(options?: { outDir?: string; quiet?: boolean; cwd?: string }): void;
