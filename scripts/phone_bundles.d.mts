export type PhonePlatform = 'android' | 'ios';
export function exportArgs(platform: PhonePlatform, outDir: string): string[];
export const EXPORT_ENV: Record<string, string>;
export function exportPhoneBundle(options: { cwd: string; platform: PhonePlatform; outDir: string }): void;
export function hermesBytes(outDir: string, platform: PhonePlatform): number;
