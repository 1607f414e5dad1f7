/**
 * Types for exporting a phone bundle and measuring the result: exportPhoneBundle fills outDir
 * first, then the size and font functions read it, and hermesFiles throws if it finds no bytecode.
 */
export type PhonePlatform = 'android' | 'ios';
export function exportArgs(platform: PhonePlatform, outDir: string, options?: { sourceMaps?: boolean }): string[];
export const EXPORT_ENV: Record<string, string>;
export function exportPhoneBundle(options: { cwd: string; platform: PhonePlatform; outDir: string; sourceMaps?: boolean }): void;
export function hermesFiles(outDir: string, platform: PhonePlatform): string[];
export function hermesBytes(outDir: string, platform: PhonePlatform): number;
export function assetBytes(outDir: string): number;
export function unusedIconFonts(outDir: string, root: string): string[];
